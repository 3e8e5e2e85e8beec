// Pictures of the account pages: the real-name tick, the social-ids backdrop and icons, the sample avatar.
import { type Asset, linearGradient, pawPrint, pngAsset } from './svg';

const ACCENT = '#0282E0';
const WECHAT = '#07C160';
const QQ = '#12B7F5';

/** A tick in a ring of the accent blue, with a soft halo. */
function tick(): string {
  return (
    `<circle cx="110" cy="110" r="104" fill="#D6ECFB"/>` +
    `<circle cx="110" cy="110" r="84" fill="${ACCENT}"/>` +
    `<path d="M68,112 L98,142 L154,84" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/** A pale blue wash with faint paw prints. */
function backdrop(): string {
  const paws = [
    [90, 140, 46],
    [600, 260, 60],
    [220, 620, 52],
    [640, 820, 44],
    [130, 1080, 58],
    [520, 1240, 50],
  ]
    .map(([x, y, s]) => pawPrint(x, y, s, '#ffffff', 0.35))
    .join('');
  return (
    linearGradient('acctBg', [
      [0, '#E6F3FD'],
      [1, '#F7FBFF'],
    ]) +
    `<rect width="750" height="1334" fill="url(#acctBg)"/>` +
    paws
  );
}

/** Two chat bubbles on the WeChat green. */
function wechatIcon(): string {
  return (
    `<rect width="64" height="64" rx="16" fill="${WECHAT}"/>` +
    `<ellipse cx="26" cy="27" rx="16" ry="13" fill="#fff"/>` +
    `<path d="M15,36 L13,43 L21,38 Z" fill="#fff"/>` +
    `<ellipse cx="41" cy="38" rx="13" ry="11" fill="#fff" stroke="${WECHAT}" stroke-width="2"/>` +
    `<circle cx="21" cy="25" r="2.2" fill="${WECHAT}"/><circle cx="31" cy="25" r="2.2" fill="${WECHAT}"/>` +
    `<circle cx="37" cy="37" r="1.8" fill="${WECHAT}"/><circle cx="45" cy="37" r="1.8" fill="${WECHAT}"/>`
  );
}

/** A round penguin-like figure on the QQ blue. */
function qqIcon(): string {
  return (
    `<rect width="64" height="64" rx="16" fill="${QQ}"/>` +
    `<ellipse cx="32" cy="34" rx="15" ry="19" fill="#222"/>` +
    `<ellipse cx="32" cy="39" rx="10" ry="12" fill="#fff"/>` +
    `<circle cx="27" cy="25" r="3" fill="#fff"/><circle cx="37" cy="25" r="3" fill="#fff"/>` +
    `<path d="M27,31 Q32,35 37,31 Z" fill="#FFB300"/>` +
    `<path d="M20,44 Q32,50 44,44 L44,47 Q32,53 20,47 Z" fill="#E53935"/>`
  );
}

/** A neutral head and shoulders on grey. */
function sampleAvatar(): string {
  return (
    `<rect width="140" height="140" rx="20" fill="#E3E7EC"/>` +
    `<circle cx="70" cy="56" r="26" fill="#B8C0CA"/>` +
    `<path d="M26,132 C26,100 46,88 70,88 C94,88 114,100 114,132 Z" fill="#B8C0CA"/>`
  );
}

export function accountAssets(): Asset[] {
  return [
    pngAsset('assets/mine/duihao.png', 220, 220, tick),
    pngAsset('assets/mine/bg.png', 375, 667, backdrop, 750, 1334),
    pngAsset('assets/mine/ic_inviter_wx.png', 64, 64, wechatIcon),
    pngAsset('assets/mine/ic_inviter_qq.png', 64, 64, qqIcon),
    pngAsset('assets/mine/avatar.png', 140, 140, sampleAvatar),
  ];
}
