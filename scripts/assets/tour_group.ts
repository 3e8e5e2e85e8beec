// Pictures of the travel-group tab: the records wallet, the question mark, the speed-up badge and the row arrow.
import { type Asset, linearGradient, pngAsset, shade } from './svg';

const ORANGE = '#FF8A1F';
const GREY = '#B4B9C1';

/** A wallet with a card peeking out, for the blue header band (100 x 100). */
function wallet(): string {
  return (
    linearGradient('wl', [
      [0, '#FFD36B'],
      [1, ORANGE],
    ]) +
    `<circle cx="50" cy="50" r="48" fill="#fff" opacity="0.22"/>` +
    `<rect x="30" y="20" width="40" height="30" rx="5" fill="#fff" transform="rotate(-12 50 35)"/>` +
    `<rect x="36" y="27" width="22" height="4" rx="2" fill="#8FC8F2" transform="rotate(-12 50 35)"/>` +
    `<rect x="18" y="34" width="64" height="46" rx="9" fill="url(#wl)"/>` +
    `<path d="M18,44 Q18,34 28,34 L72,34 Q82,34 82,44" fill="${shade(ORANGE, 0.15)}"/>` +
    `<rect x="58" y="50" width="28" height="18" rx="7" fill="${shade(ORANGE, 0.25)}"/>` +
    `<circle cx="67" cy="59" r="4" fill="#fff"/>`
  );
}

/** A grey ring with a question mark drawn as strokes (48 x 48). */
function question(): string {
  return (
    `<circle cx="24" cy="24" r="20" fill="none" stroke="${GREY}" stroke-width="3.5"/>` +
    `<path d="M17.5,18.5 C17.5,14 20.5,11.5 24,11.5 C27.8,11.5 30.5,14 30.5,17.5 C30.5,21.5 26,22.5 24.5,25.5 L24.5,28.5" fill="none" stroke="${GREY}" stroke-width="3.8" stroke-linecap="round"/>` +
    `<circle cx="24.5" cy="35" r="2.6" fill="${GREY}"/>`
  );
}

/** The speed-up badge: an orange ribbon with a small lightning bolt at its left end, clear of the text (170 x 52). */
function badge(): string {
  return (
    linearGradient(
      'bg',
      [
        [0, '#FFB23E'],
        [1, '#FF5A2A'],
      ],
      false,
    ) +
    `<path d="M8,4 L162,4 Q168,4 166,10 L158,26 L166,42 Q168,48 162,48 L8,48 Q2,48 2,42 L2,10 Q2,4 8,4 Z" fill="url(#bg)"/>` +
    `<path d="M8,8 L150,8" stroke="#fff" stroke-width="3" opacity="0.3" stroke-linecap="round"/>` +
    `<path d="M16,11 L6,28 L13,28 L9,42 L21,23 L14,23 L18,11 Z" fill="#FFF3B0"/>`
  );
}

/** A grey chevron pointing right (32 x 32). */
function arrow(): string {
  return `<path d="M11,6 L21,16 L11,26" fill="none" stroke="${GREY}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`;
}

export function tourGroupAssets(): Asset[] {
  return [
    pngAsset('assets/lvxingtuan/ic_wallet.png', 120, 120, wallet, 100, 100),
    pngAsset('assets/lvxingtuan/question.png', 48, 48, question),
    pngAsset('assets/lvxingtuan/jiasu.png', 340, 104, badge, 170, 52),
    pngAsset('assets/mine/back.png', 48, 48, arrow, 32, 32),
  ];
}
