// Pictures of the mine tab and its pages: header, dividend card, menu icons, wallet and help pictures.
import { type Asset, coin, linearGradient, pawPrint, pngAsset, sparkle, star, words } from './svg';

/**
 * Shared by the lower stop of the header gradient and by the shield tile with its tick, so these
 * change together.
 */
const ACCENT = '#0282E0';

/** A round tile of one colour holding a white glyph, in a 48 x 48 box. */
const tile = (colour: string, glyph: string) =>
  `<rect x="2" y="2" width="44" height="44" rx="13" fill="${colour}"/>${glyph}`;

/**
 * Draws an unfilled line with round caps and joins. The default white suits a glyph lying on a
 * coloured tile; callers pass the tile's own colour instead when the line has to show on a white
 * shape, as the envelope flap in `invite` does.
 */
const stroke = (d: string, width = 3.2, colour = '#fff') =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

const bell = () =>
  tile(
    '#FF9F1C',
    `<path d="M14,31 C16,28 16,24 16,20 C16,15 19.5,12 24,12 C28.5,12 32,15 32,20 C32,24 32,28 34,31 Z" fill="#fff"/>` +
      `<circle cx="24" cy="34.5" r="3" fill="#fff"/>`,
  );

/**
 * The clasp is filled with the tile colour, so it reads as a hole in the white purse. A change of
 * the tile colour has to be made in both places.
 */
const purse = () =>
  tile(
    '#FF6B6B',
    `<rect x="11" y="16" width="26" height="19" rx="4" fill="#fff"/><rect x="27" y="22" width="10" height="7" rx="2" fill="#FF6B6B"/>` +
      stroke('M14,16 L30,11 L32,16', 2.6),
  );

/**
 * The second figure has 0.8 opacity, which lets the violet tile through and tells the two apart
 * where they meet.
 */
const partner = () =>
  tile(
    '#7B61FF',
    `<circle cx="19" cy="19" r="5" fill="#fff"/><circle cx="30" cy="19" r="5" fill="#fff" opacity="0.8"/>` +
      `<path d="M10,35 C10,28 14,25 19,25 C24,25 28,28 28,35 Z" fill="#fff"/>` +
      `<path d="M24,35 C24,29 27,25 30,25 C35,25 38,28 38,35 Z" fill="#fff" opacity="0.8"/>`,
  );

const invite = () =>
  tile(
    '#00B894',
    `<rect x="11" y="15" width="26" height="19" rx="3" fill="#fff"/>` +
      stroke('M12,17 L24,26 L36,17', 2.6, '#00B894'),
  );

/**
 * The upright ribbon uses the tile colour to split the white lid and box; the bow is two white
 * loops that both start at (24,16), the middle of the lid's top edge.
 */
const gift = () =>
  tile(
    '#E84393',
    `<rect x="12" y="21" width="24" height="15" rx="2" fill="#fff"/><rect x="10" y="16" width="28" height="6" rx="2" fill="#fff"/>` +
      `<rect x="22.5" y="16" width="3" height="20" fill="#E84393"/>` +
      stroke('M24,16 C20,9 14,12 18,16 M24,16 C28,9 34,12 30,16', 2.4),
  );

const shield = () =>
  tile(
    ACCENT,
    `<path d="M24,10 L36,14 L36,23 C36,30 31,35 24,38 C17,35 12,30 12,23 L12,14 Z" fill="#fff"/>` +
      stroke('M18.5,24 L22.5,28 L30,20', 3, ACCENT),
  );

const help = () =>
  tile(
    '#0FB9B1',
    `<circle cx="24" cy="24" r="13" fill="#fff"/>` +
      stroke(
        'M19.5,20.5 C19.5,17.5 21.5,16 24,16 C26.8,16 28.5,17.8 28.5,20 C28.5,23.5 24,23.5 24,27',
        3,
        '#0FB9B1',
      ) +
      `<circle cx="24" cy="31.5" r="1.9" fill="#0FB9B1"/>`,
  );

const gear = () => {
  // Eight teeth at steps of 45 degrees on a circle of radius 12 around the middle (24,24). For i =
  // 1 both offsets are 12 x 0.7071 = 8.49, so that tooth sits at (32.49, 32.49).
  const teeth = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const x = 24 + Math.cos(a) * 12;
    const y = 24 + Math.sin(a) * 12;
    return `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="3.4" fill="#fff"/>`;
  }).join('');
  // The body of radius 11 comes after the teeth and covers their inner parts, leaving bumps that
  // reach 12 + 3.4 = 15.4 from the middle. The hole is a dot in the tile colour.
  return tile(
    '#636E72',
    `${teeth}<circle cx="24" cy="24" r="11" fill="#fff"/><circle cx="24" cy="24" r="4.5" fill="#636E72"/>`,
  );
};

/**
 * Painted back to front on 750 x 400 units. The two pale circles run past the edges on purpose of
 * the layout and are cut by the view box: the first spans x 540 to 780.
 */
const headerBg = () =>
  `<defs>${linearGradient('mh', [
    [0, '#2FA4FF'],
    [1, ACCENT],
  ])}</defs><rect width="750" height="400" fill="url(#mh)"/>` +
  `<circle cx="660" cy="60" r="120" fill="#fff" opacity="0.08"/><circle cx="80" cy="360" r="90" fill="#fff" opacity="0.07"/>` +
  pawPrint(600, 300, 70, '#fff', 0.12) +
  pawPrint(150, 110, 46, '#fff', 0.1) +
  sparkle(420, 80, 10, '#fff', 0.5) +
  sparkle(520, 190, 7, '#fff', 0.4);

/**
 * The `false` turns the gradient from left to right. The coin needs an id other than `fc`, because
 * gradient ids are shared by the whole SVG document and a repeated one would make a fill
 * ambiguous.
 */
const dividendCard = () =>
  `<defs>${linearGradient(
    'fc',
    [
      [0, '#FFE9A8'],
      [1, '#FFC94D'],
    ],
    false,
  )}</defs><rect x="0" y="0" width="690" height="150" rx="20" fill="url(#fc)"/>` +
  coin(630, 75, 42, 'fcc') +
  star(575, 40, 12, '#fff') +
  sparkle(540, 110, 8, '#fff', 0.7);

/**
 * The white edge of the second bubble separates it from the first, which has the same green. The
 * words start at x = 134, to the right of both bubbles, and are centred on 48, half the button's
 * height.
 */
const wechatButton = () =>
  `<rect x="2" y="2" width="296" height="92" rx="14" fill="#fff" stroke="#07C160" stroke-width="4"/>` +
  `<ellipse cx="70" cy="44" rx="26" ry="21" fill="#07C160"/><ellipse cx="94" cy="56" rx="21" ry="17" fill="#07C160" stroke="#fff" stroke-width="3"/>` +
  `<circle cx="61" cy="40" r="3.4" fill="#fff"/><circle cx="78" cy="40" r="3.4" fill="#fff"/>` +
  `<circle cx="88" cy="54" r="2.8" fill="#fff"/><circle cx="101" cy="54" r="2.8" fill="#fff"/>` +
  words('微信支付', 134, 48, { size: 32, fill: '#07C160', anchor: 'start' }) +
  `<circle cx="272" cy="24" r="14" fill="#07C160"/>` +
  stroke('M265,24 L270,29 L279,19', 3);

/**
 * Counterpart of `tile` for a 70 x 70 box: a circle of radius 33 that leaves a margin of 2. Glyphs
 * made for the 48-unit tiles would sit too far up and left here.
 */
const category = (colour: string, glyph: string) =>
  `<circle cx="35" cy="35" r="33" fill="${colour}"/>${glyph}`;

const signUp = () =>
  category(
    '#FF9F1C',
    `<circle cx="31" cy="27" r="8" fill="#fff"/><path d="M17,50 C17,40 23,36 31,36 C39,36 45,40 45,50 Z" fill="#fff"/>` +
      stroke('M48,22 L48,34 M42,28 L54,28', 3.4),
  );
const game = () =>
  category(
    '#7B61FF',
    `<rect x="14" y="24" width="42" height="24" rx="12" fill="#fff"/>` +
      stroke('M25,31 L25,41 M20,36 L30,36', 3.4, '#7B61FF') +
      `<circle cx="45" cy="33" r="3" fill="#7B61FF"/><circle cx="50" cy="39" r="3" fill="#7B61FF"/>`,
  );
const income = () => category('#FFB300', coin(35, 35, 20, 'ic'));
/**
 * The arrow's shaft ends at y = 18, and its round cap adds 1.5, so it stays clear of the card's
 * top edge at 22.
 */
const cashOut = () =>
  category(
    '#00B894',
    `<rect x="15" y="22" width="40" height="27" rx="4" fill="#fff"/>` +
      `<circle cx="35" cy="35.5" r="7" fill="none" stroke="#00B894" stroke-width="3"/>` +
      stroke('M35,8 L35,18 M30,13 L35,8 L40,13', 3),
  );

/**
 * Has no ground of its own, so the PNG is transparent around the dark figure.
 */
const serviceAgent = () =>
  `<circle cx="24" cy="22" r="11" fill="#4A5560"/>` +
  stroke('M10,24 C10,12 16,7 24,7 C32,7 38,12 38,24', 3.2, '#4A5560') +
  `<rect x="7" y="21" width="6" height="11" rx="3" fill="#4A5560"/><rect x="35" y="21" width="6" height="11" rx="3" fill="#4A5560"/>` +
  `<path d="M12,44 C12,36 17,33 24,33 C31,33 36,36 36,44 Z" fill="#4A5560"/>` +
  stroke('M38,31 C38,36 33,38 28,38', 2.4, '#4A5560');

export function mineAssets(): Asset[] {
  // Renders a 48-unit drawing at 96 pixels, two pixels per unit. The body is handed over as a
  // function and runs when the asset's `make` or `svg` is called, not when the list is built.
  const icon = (name: string, body: () => string) =>
    pngAsset(`assets/mine/${name}.png`, 96, 96, body, 48, 48);
  return [
    pngAsset('assets/mine/mine_bg.png', 750, 400, headerBg),
    pngAsset('assets/mine/fenhongquan.png', 690, 150, dividendCard),
    icon('xiaoxi', bell),
    icon('qianbao', purse),
    icon('hehuoren', partner),
    icon('yaoqing', invite),
    icon('gift', gift),
    icon('shiming', shield),
    icon('bangzhu', help),
    icon('shezhi', gear),
    pngAsset('assets/mine/btn_wx.png', 300, 96, wechatButton),
    pngAsset('assets/mine/ic_zhuceyaoqing.png', 140, 140, signUp, 70, 70),
    pngAsset('assets/mine/ic_youxi.png', 140, 140, game, 70, 70),
    pngAsset('assets/mine/ic_shouyi.png', 140, 140, income, 70, 70),
    pngAsset('assets/mine/ic_tixian.png', 140, 140, cashOut, 70, 70),
    pngAsset('assets/mine/ysf_human_service_dark.png', 96, 96, serviceAgent, 48, 48),
  ];
}
