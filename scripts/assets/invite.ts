// The share poster, the share targets, and the dividend-cat page's picture and banners.
import { catAura, catFigure, catLook, catShadow } from './cats';
import {
  type Asset,
  coin,
  linearGradient,
  pawPrint,
  pngAsset,
  radialGradient,
  seeded,
  shade,
  sparkle,
  star,
  words,
} from './svg';

/**
 * Ends the gradient of the promote banner, and because banner derives its disc and caption outline
 * from that same end colour, a change here shifts those too.
 */
const ACCENT = '#0282E0';

/** A treasure bowl brimming with coins, centred on (cx, cy), about 2r wide. */
function treasureBowl(cx: number, cy: number, r: number): string {
  // Each triple is an x offset, a y offset and a radius, all as fractions of r. With the poster's
  // bowl at (255, 470) and r = 120, the first coin sits at (189, 424.4) with radius 28.8.
  const coins = [
    [-0.55, -0.38, 0.24],
    [-0.15, -0.62, 0.27],
    [0.3, -0.5, 0.25],
    [0.62, -0.3, 0.2],
    [0.05, -0.28, 0.26],
  ]
    .map(([x, y, s], i) => coin(cx + x * r, cy + y * r, s * r, `bowl-coin-${i}`))
    .join('');
  // Paint order makes the bowl look full: the body and the rim come after the coins and hide their
  // lower parts, so only what rises above the rim shows.
  return (
    `<defs>${linearGradient('bowl', [
      [0, '#E53935'],
      [1, '#8E1A16'],
    ])}</defs>` +
    `<ellipse cx="${cx}" cy="${cy + r * 0.72}" rx="${r * 0.8}" ry="${r * 0.12}" fill="#000" opacity="0.18"/>` +
    coins +
    `<path d="M${cx - r},${cy - r * 0.1} Q${cx - r * 0.95},${cy + r * 0.65} ${cx},${cy + r * 0.68} Q${cx + r * 0.95},${cy + r * 0.65} ${cx + r},${cy - r * 0.1} Z" fill="url(#bowl)"/>` +
    `<ellipse cx="${cx}" cy="${cy - r * 0.1}" rx="${r}" ry="${r * 0.2}" fill="#FFC107" stroke="#B27700" stroke-width="${r * 0.04}"/>` +
    `<path d="M${cx - r * 0.6},${cy + r * 0.25} Q${cx},${cy + r * 0.45} ${cx + r * 0.6},${cy + r * 0.25}" fill="none" stroke="#FFD54F" stroke-width="${r * 0.06}" stroke-linecap="round"/>`
  );
}

/**
 * The base ellipse reaches s to either side of cx, so a cloud at x = 90 with s = 60 spans 30 to
 * 150. Opacity sits on the group, not the shapes, so their overlaps don't show as brighter
 * patches.
 */
function cloud(cx: number, cy: number, s: number, opacity: number): string {
  return (
    `<g fill="#fff" opacity="${opacity}">` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${s}" ry="${s * 0.42}"/>` +
    `<circle cx="${cx - s * 0.35}" cy="${cy - s * 0.22}" r="${s * 0.36}"/>` +
    `<circle cx="${cx + s * 0.2}" cy="${cy - s * 0.32}" r="${s * 0.46}"/>` +
    '</g>'
  );
}

/** The poster's green background; its lower part stays calm for the code and the card. */
function shareBackground(): string {
  // Paws and twinkles draw from this one generator in turn, so changing the number of paws, or the
  // rand() calls per paw, also moves the twinkles.
  const rand = seeded(14);
  const paws = Array.from({ length: 14 }, () =>
    pawPrint(20 + rand() * 470, 330 + rand() * 480, 18 + rand() * 16, '#ffffff', 0.12),
  ).join('');
  // For rand() between 0 and 1 the twinkles stay at y 20 to 340, while the paws start at 330, so
  // the two hardly mix.
  const twinkles = Array.from({ length: 10 }, () =>
    sparkle(20 + rand() * 470, 20 + rand() * 320, 5 + rand() * 7, '#FFF9C4', 0.85),
  ).join('');
  const look = catLook(1038);
  // Later pieces cover earlier ones: the paws lie on the dark hill, and the bowl stands in front
  // of the cat. The cat's 300-unit square, scaled by 0.87 and moved by (125, 140), has its middle
  // at x = 255.5, almost exactly over the bowl's centre at 255.
  return (
    `<defs>${linearGradient('sky', [
      [0, '#7BD88F'],
      [0.55, '#2FB36B'],
      [1, '#137A4A'],
    ])}${radialGradient('sun', [
      [0, '#FFFDE7', 0.95],
      [1, '#FFFDE7', 0],
    ])}</defs>` +
    '<rect width="510" height="840" fill="url(#sky)"/>' +
    '<circle cx="255" cy="250" r="230" fill="url(#sun)"/>' +
    cloud(90, 110, 60, 0.85) +
    cloud(420, 70, 48, 0.7) +
    cloud(440, 330, 40, 0.5) +
    twinkles +
    `<path d="M0,560 Q130,500 255,540 T510,520 L510,840 L0,840 Z" fill="#0F6B3F" opacity="0.55"/>` +
    paws +
    `<g transform="translate(125,140) scale(0.87)">${catAura(look)}${catShadow()}${catFigure(look, 'poster')}</g>` +
    treasureBowl(255, 470, 120) +
    [
      [70, 420, 14],
      [450, 450, 12],
      [400, 210, 10],
    ]
      .map(([x, y, r]) => star(x, y, r, '#FFE082', '#FFB300', 2))
      .join('')
  );
}

/** The chat share target: two speech bubbles on a green disc. */
function chatIcon(): string {
  // The second bubble overlaps the first, and its outline in the disc's green cuts a visible gap
  // between the two white shapes. It therefore has to be drawn later.
  return (
    `<circle cx="48" cy="48" r="46" fill="#07C160"/>` +
    `<ellipse cx="39" cy="40" rx="22" ry="18" fill="#fff"/>` +
    `<path d="M26,52 L22,62 L34,55 Z" fill="#fff"/>` +
    `<circle cx="32" cy="38" r="3" fill="#07C160"/><circle cx="46" cy="38" r="3" fill="#07C160"/>` +
    `<ellipse cx="60" cy="58" rx="18" ry="14.5" fill="#fff" stroke="#07C160" stroke-width="3"/>` +
    `<path d="M70,68 L75,76 L64,71 Z" fill="#fff"/>` +
    `<circle cx="55" cy="57" r="2.4" fill="#07C160"/><circle cx="65" cy="57" r="2.4" fill="#07C160"/>`
  );
}

/** The Moments share target: a ring of coloured petals on a white disc. */
function momentsIcon(): string {
  // The count is tied to the wedge shape below: six colours at 60 degrees each fill the circle
  // exactly.
  const colours = ['#F44336', '#FF9800', '#FFEB3B', '#4CAF50', '#2196F3', '#9C27B0'];
  // The wedge runs from the centre to (48, 16) and along a radius-32 arc to (75.7, 32), which is
  // 60 degrees further round. Rotating by i * 60 lays each petal edge to edge with the one before
  // it.
  const petals = colours
    .map(
      (c, i) =>
        `<path d="M48,48 L48,16 A32,32 0 0 1 75.7,32 Z" fill="${c}" transform="rotate(${i * 60} 48 48)"/>`,
    )
    .join('');
  // The white middle goes on last to hide the point where the petals meet, leaving a ring from
  // radius 12 to 32.
  return (
    `<circle cx="48" cy="48" r="46" fill="#fff" stroke="#E0E0E0" stroke-width="2"/>` +
    petals +
    `<circle cx="48" cy="48" r="12" fill="#fff"/>`
  );
}

/** The global dividend cat, large: the globe cat on a golden glow. */
function dividendCat(): string {
  // The same number as on the poster, so change both together if the two pictures are to keep
  // showing one cat.
  const look = catLook(1038);
  return (
    `<defs>${radialGradient('gold', [
      [0, '#FFF8E1', 1],
      [1, '#FFD54F', 0],
    ])}</defs>` +
    '<circle cx="150" cy="150" r="148" fill="url(#gold)"/>' +
    catAura(look) +
    catShadow() +
    catFigure(look, 'big')
  );
}

/**
 * Returns an SVG fragment drawn around (x, y), the point banner picks inside its disc.
 */
type BannerIcon = (x: number, y: number) => string;

/**
 * The fainter figure is drawn first so that the solid one overlaps it. The plus badge is centred
 * on (x + 56, y - 38), which banner's (130, 92) turns into (186, 54).
 */
const friendsIcon: BannerIcon = (x, y) =>
  `<g fill="#fff">` +
  `<circle cx="${x - 26}" cy="${y - 22}" r="18" opacity="0.8"/><path d="M${x - 58},${y + 40} Q${x - 58},${y} ${x - 26},${y} Q${x + 6},${y} ${x + 6},${y + 40} Z" opacity="0.8"/>` +
  `<circle cx="${x + 20}" cy="${y - 16}" r="22"/><path d="M${x - 18},${y + 48} Q${x - 18},${y + 8} ${x + 20},${y + 8} Q${x + 58},${y + 8} ${x + 58},${y + 48} Z"/>` +
  '</g>' +
  `<circle cx="${x + 56}" cy="${y - 38}" r="16" fill="#FFEB3B"/><path d="M${x + 56},${y - 48} v20 M${x + 46},${y - 38} h20" stroke="#E65100" stroke-width="5" stroke-linecap="round"/>`;

/**
 * The flame's control point is at y + 66, but a quadratic curve only gets halfway there from y +
 * 32, so the tip ends at y + 49.
 */
const rocketIcon: BannerIcon = (x, y) =>
  `<path d="M${x},${y - 56} C${x + 26},${y - 30} ${x + 26},${y + 10} ${x + 16},${y + 30} L${x - 16},${y + 30} C${x - 26},${y + 10} ${x - 26},${y - 30} ${x},${y - 56} Z" fill="#fff"/>` +
  `<circle cx="${x}" cy="${y - 14}" r="10" fill="#29B6F6" stroke="#0277BD" stroke-width="3"/>` +
  `<path d="M${x - 16},${y + 6} L${x - 34},${y + 34} L${x - 14},${y + 28} Z M${x + 16},${y + 6} L${x + 34},${y + 34} L${x + 14},${y + 28} Z" fill="#FFCA28"/>` +
  `<path d="M${x - 10},${y + 32} Q${x},${y + 66} ${x + 10},${y + 32} Z" fill="#FF7043"/>`;

/**
 * The pin's tip is at (x + 8, y + 18), right of the map's middle. Its head is a half circle: the
 * arc's ends are 56 apart, twice the radius of 28.
 */
const pinIcon: BannerIcon = (x, y) =>
  `<path d="M${x - 60},${y + 44} L${x - 20},${y + 24} L${x + 20},${y + 44} L${x + 60},${y + 24} L${x + 60},${y - 30} L${x + 20},${y - 10} L${x - 20},${y - 30} L${x - 60},${y - 10} Z" fill="#fff" opacity="0.85"/>` +
  `<path d="M${x - 20},${y - 30} L${x - 20},${y + 24} M${x + 20},${y - 10} L${x + 20},${y + 44}" stroke="#B0BEC5" stroke-width="3"/>` +
  `<path d="M${x + 8},${y + 18} C${x - 18},${y - 10} ${x - 20},${y - 22} ${x - 20},${y - 34} A28,28 0 0 1 ${x + 36},${y - 34} C${x + 36},${y - 22} ${x + 34},${y - 10} ${x + 8},${y + 18} Z" fill="#F44336"/>` +
  `<circle cx="${x + 8}" cy="${y - 34}" r="10" fill="#fff"/>`;

/** A banner 690 x 180 with its picture at the left and its caption beside it. */
function banner(id: string, caption: string, from: string, to: string, icon: BannerIcon): () => string {
  // Drawing waits until the returned function is called, which lets banner(...) be passed to
  // pngAsset just as the plain drawing functions are.
  return () => {
    // The seed depends only on the length of the id: 'invite' gives 42, 'promote' 49 and
    // 'unlockcity' 70. Two ids of equal length would get the same dots. Seeding inside the closure
    // restarts the sequence on each call.
    const rand = seeded(id.length * 7);
    // Starting at x = 260 keeps the dot centres clear of the icon's disc, whose right edge is at
    // 130 + 74 = 204.
    const dots = Array.from(
      { length: 8 },
      () =>
        `<circle cx="${260 + rand() * 420}" cy="${10 + rand() * 160}" r="${4 + rand() * 10}" fill="#fff" opacity="0.14"/>`,
    ).join('');
    // The id also names the gradient that the rectangle refers to, so it must work inside
    // url(#...). The dots come before the icon and caption, so they never cover either.
    return (
      `<defs>${linearGradient(
        id,
        [
          [0, from],
          [1, to],
        ],
        false,
      )}</defs>` +
      `<rect width="690" height="180" rx="24" fill="url(#${id})"/>` +
      `<circle cx="130" cy="90" r="74" fill="${shade(to, 0.15)}" opacity="0.35"/>` +
      dots +
      icon(130, 92) +
      words(caption, 250, 90, {
        size: 46,
        fill: '#fff',
        anchor: 'start',
        outline: shade(to, 0.3),
        outlineWidth: 2,
      }) +
      `<path d="M600,70 L630,90 L600,110" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" opacity="0.9"/>`
    );
  };
}

export function inviteAssets(): Asset[] {
  // Sizes must suit the coordinates used by each drawing function. The dividend cat is the
  // exception in scale: it is drawn in a 300 by 300 space, given by the last two arguments, for a
  // 260 by 260 picture.
  return [
    pngAsset('assets/share/bg_share_green.png', 510, 840, shareBackground),
    pngAsset('assets/share/ic_wx.png', 96, 96, chatIcon),
    pngAsset('assets/share/ic_wx_circle.png', 96, 96, momentsIcon),
    pngAsset('assets/mine/ic_dog_level47_da.png', 260, 260, dividendCat, 300, 300),
    pngAsset(
      'assets/mine/bg_invite_friend.png',
      690,
      180,
      banner('invite', '邀请旅伴', '#FF8A65', '#F4511E', friendsIcon),
    ),
    pngAsset(
      'assets/mine/bg_promote_active.png',
      690,
      180,
      banner('promote', '跳转首页', '#4FC3F7', ACCENT, rocketIcon),
    ),
    pngAsset(
      'assets/mine/bg_unlock_city.png',
      690,
      180,
      banner('unlockcity', '解锁地点', '#81C784', '#2E7D32', pinIcon),
    ),
  ];
}
