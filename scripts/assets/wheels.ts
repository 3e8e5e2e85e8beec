// The roulette, the synthesis wheel of two level-37 cats and the five-cat astrolabe.
import { catFigure, catLook } from './cats';
import { type Asset, coin, digits, linearGradient, pngAsset, radialGradient, sparkle, star } from './svg';

// Roulette wheel.

export const WHEEL_SIZE = 490;
/**
 * Centre of the square wheel picture on both axes, 245 for a size of 490. The sectors, icons,
 * bulbs and hub are placed around it.
 */
const WC = WHEEL_SIZE / 2;
/** Radius of the prize sectors; the rim with its lights lies outside it. */
export const SECTOR_RADIUS = 212;
/**
 * Nine sectors of 40 degrees close the circle of 360. A different width needs as many entries in
 * SECTOR_COLOURS and SECTOR_ICONS, or the wedges leave a gap or overlap.
 */
export const SECTOR_DEGREES = 40;
/** The pointer stands over this image angle (degrees clockwise from the top) at the end of a spin onto sector i. */
export const sectorCentre = (i: number) => SECTOR_DEGREES * i + 10 - (0.12 * 180) / Math.PI;

/** One fill per sector, so a picture test can tell every sector from its neighbours. */
export const SECTOR_COLOURS = [
  '#FFE082',
  '#FFAB91',
  '#FFCC80',
  '#CE93D8',
  '#A5D6A7',
  '#90CAF9',
  '#F48FB1',
  '#80DEEA',
  '#EF5350',
];

/**
 * Turns a clockwise angle from the top into picture coordinates. Cosine and sine start at the
 * right-hand side, hence the 90 degrees taken off; SVG's y axis points down, so growing angles run
 * clockwise. polar(0, 212) gives (245, 33) and polar(90, 212) gives (457, 245).
 */
const polar = (deg: number, r: number): [number, number] => {
  const a = ((deg - 90) * Math.PI) / 180;
  return [WC + r * Math.cos(a), WC + r * Math.sin(a)];
};
/**
 * Path data needs "x,y" pairs; two decimals keep the text short and avoid exponent notation for
 * tiny values.
 */
const pt = ([x, y]: [number, number]) => `${x.toFixed(2)},${y.toFixed(2)}`;

/**
 * Draws the sector 20 degrees to either side of its centre. Sector 0 is centred at about 3.12
 * degrees and so runs from -16.88 to 23.12. The arc flags "0 1" ask for the short way round,
 * clockwise; a sector of more than 180 degrees would need the first flag set.
 */
function wedge(i: number): string {
  const c = sectorCentre(i);
  const a = polar(c - SECTOR_DEGREES / 2, SECTOR_RADIUS);
  const b = polar(c + SECTOR_DEGREES / 2, SECTOR_RADIUS);
  return (
    `<path d="M${WC},${WC} L${pt(a)} A${SECTOR_RADIUS},${SECTOR_RADIUS} 0 0 1 ${pt(b)} Z" ` +
    `fill="${SECTOR_COLOURS[i]}" stroke="#FFF8E1" stroke-width="3"/>`
  );
}

/**
 * Takes the first n of six fixed spots, so an n above 6 still draws six coins. Later coins are
 * painted over earlier ones, which makes the lower rows overlap the upper.
 */
function coinPile(n: number, id: string): string {
  const spots = [
    [0, 0],
    [-22, 10],
    [22, 10],
    [0, 24],
    [-22, 34],
    [22, 34],
  ].slice(0, n);
  // Each coin gets its own id, such as zp40 to zp45 for sector 4. These stay distinct while sector
  // numbers have one digit: a chest in a sector 10 would use zp10, which is already the first coin
  // of sector 1.
  return spots.map(([x, y], k) => coin(x, y - 12, 17, `${id}${k}`)).join('');
}

/**
 * The id names the gradient of the chest body and must be unique within the whole wheel, because
 * url(#id) is looked up across the picture. The small cross before the number moves left as the
 * text grows: it starts at x = -24 for "5" and at -32 for "10".
 */
function chestIcon(times: string, id: string): string {
  return (
    `<defs>${linearGradient(id, [
      [0, '#C1773A'],
      [1, '#8E4A22'],
    ])}</defs>` +
    `<path d="M-30,-6 L-26,-26 Q-25,-30 -20,-30 L20,-30 Q25,-30 26,-26 L30,-6 Z" fill="#8E4A22" stroke="#5D2E0C" stroke-width="3"/>` +
    `<rect x="-30" y="-8" width="60" height="36" rx="4" fill="url(#${id})" stroke="#5D2E0C" stroke-width="3"/>` +
    `<path d="M-30,2 L30,2" stroke="#FFC107" stroke-width="5"/>` +
    `<rect x="-6" y="-4" width="12" height="14" rx="2" fill="#FFD54F" stroke="#B8860B" stroke-width="2"/>` +
    `<g transform="translate(0,44)">` +
    `<path d="M${-digitsWidthOf(times) / 2 - 16},-7 l10,14 m0,-14 l-10,14" stroke="#B71C1C" stroke-width="4" stroke-linecap="round"/>` +
    digits(times, 6, 0, 22, '#B71C1C', '#FFFFFF') +
    `</g>`
  );
}

/**
 * An estimate of 16 units per character, used to place the cross in chestIcon and not to size the
 * digits. It goes with the digit size of 22 used there, so change both together.
 */
const digitsWidthOf = (t: string) => t.length * 16;

/**
 * Takes no id because its own shapes use plain fills and define no gradient.
 */
function packetIcon(): string {
  return (
    `<rect x="-24" y="-32" width="48" height="64" rx="6" fill="#D32F2F" stroke="#8E1B1B" stroke-width="3"/>` +
    `<path d="M-24,-16 Q0,4 24,-16" fill="none" stroke="#8E1B1B" stroke-width="3"/>` +
    `<circle cx="0" cy="-6" r="10" fill="#FFD54F" stroke="#E0A000" stroke-width="2.5"/>` +
    star(0, -5.5, 6, '#D32F2F') +
    sparkle(30, -30, 8, '#FFF59D')
  );
}

/**
 * Entry i belongs to sector i, in the same order as SECTOR_COLOURS. The lists must stay equally
 * long: sectorIcon calls its entry unchecked and would throw on a missing one.
 */
const SECTOR_ICONS: ((id: string) => string)[] = [
  (id) => coinPile(1, id),
  (id) => coinPile(2, id),
  (id) => coinPile(3, id),
  (id) => chestIcon('5', id),
  (id) => coinPile(6, id),
  (id) => coinPile(2, id),
  (id) => coinPile(3, id),
  (id) => chestIcon('10', id),
  () => packetIcon(),
];

/**
 * Draws the icon around (0, 0), then scales, turns and moves it, since SVG applies the transform
 * list from right to left. Turning by the sector's centre angle makes the icon's top face the rim,
 * so it stands upright when its sector is at the top.
 */
function sectorIcon(i: number): string {
  const c = sectorCentre(i);
  // Radius 132 lies between the hub and the sector edge at 212. For sector 0 this is about (252,
  // 113).
  const [x, y] = polar(c, 132);
  return `<g transform="translate(${x.toFixed(2)},${y.toFixed(2)}) rotate(${c.toFixed(3)}) scale(0.9)">${SECTOR_ICONS[i](`zp${i}`)}</g>`;
}

/** The prize wheel: nine sectors, sector i centred where the pointer stops for prize index i. */
export function rouletteWheel(): string {
  // Eighteen bulbs at 20-degree steps. The count must be even for the two colours to alternate
  // right round the ring. With radius 7 at distance 229 they cover 222 to 236, clear of the
  // sectors that end at 212.
  const bulbs = Array.from({ length: 18 }, (_, k) => {
    const [x, y] = polar(k * 20, 229);
    return `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="7" fill="${k % 2 ? '#FFF59D' : '#FFFFFF'}" stroke="#E0A000" stroke-width="2"/>`;
  }).join('');
  // Order matters, as later shapes cover earlier ones: the rim disc lies at the bottom, icons
  // follow after the last wedge so that no neighbour cuts into them, and the hub hides the point
  // where the wedges meet. The rim radius is WC - 2 so that half of its 4-wide stroke just fits
  // the picture.
  return (
    `<defs>${linearGradient('zprim', [
      [0, '#FF7043'],
      [1, '#C62828'],
    ])}</defs>` +
    `<circle cx="${WC}" cy="${WC}" r="${WC - 2}" fill="url(#zprim)" stroke="#8E1B1B" stroke-width="4"/>` +
    bulbs +
    SECTOR_COLOURS.map((_, i) => wedge(i)).join('') +
    SECTOR_COLOURS.map((_, i) => sectorIcon(i)).join('') +
    `<circle cx="${WC}" cy="${WC}" r="40" fill="#FFD54F" stroke="#E0A000" stroke-width="6"/>` +
    star(WC, WC + 1, 22, '#FF7043')
  );
}

/**
 * The cream panel comes after the glow and covers its lower end: the glow reaches y = 575, the
 * panel starts at 560.
 */
function rouletteFrame(): string {
  return (
    `<defs>${linearGradient('zpbg', [
      [0, '#FF8A65'],
      [1, '#D84315'],
    ])}${radialGradient('zpglow', [
      [0, '#FFF59D', 0.9],
      [1, '#FFF59D', 0],
    ])}</defs>` +
    `<rect x="4" y="4" width="632" height="912" rx="48" fill="url(#zpbg)" stroke="#FFD54F" stroke-width="8"/>` +
    `<circle cx="320" cy="275" r="300" fill="url(#zpglow)"/>` +
    `<rect x="40" y="560" width="560" height="330" rx="36" fill="#FFF8E1" stroke="#FFB74D" stroke-width="5"/>` +
    [
      [40, 40],
      [600, 40],
      [40, 520],
      [600, 520],
    ]
      .map(([x, y]) => sparkle(x, y, 14, '#FFF59D'))
      .join('')
  );
}

/**
 * The shape is symmetric about x = 275, the middle of its 550-wide picture, so centring the
 * picture over the wheel also centres the tip.
 */
function pointer(): string {
  return (
    `<path d="M245,6 L305,6 L285,26 L275,92 L275,92 L265,26 Z" transform="translate(0,0)" fill="#FFD54F" stroke="#B26A00" stroke-width="5" stroke-linejoin="round"/>` +
    `<circle cx="275" cy="20" r="9" fill="#E53935"/>`
  );
}

/**
 * The two arcs of radius 6 have sweep flag 0, which bends them inwards as notches; with 1 they
 * would bulge out of the ticket's sides.
 */
function ticket(): string {
  return (
    `<path d="M4,8 L72,8 L72,20 A6,6 0 0 0 72,32 L72,44 L4,44 L4,32 A6,6 0 0 0 4,20 Z" fill="#FF7043" stroke="#BF360C" stroke-width="3"/>` +
    `<path d="M24,12 L24,40" stroke="#FFE0B2" stroke-width="3" stroke-dasharray="4 3"/>` +
    star(48, 26, 11, '#FFF59D')
  );
}

// Synthesis wheel.

function mergePanel(): string {
  // The border is inset by 3, half its stroke, so it ends exactly at the edge of the 315 by 472
  // picture. The corner sparkles sit 24 from each edge.
  return (
    `<defs>${linearGradient('rmbg', [
      [0, '#7E57C2'],
      [1, '#4527A0'],
    ])}</defs>` +
    `<rect x="3" y="3" width="309" height="466" rx="22" fill="url(#rmbg)" stroke="#FFD54F" stroke-width="6"/>` +
    sparkle(24, 24, 9, '#FFF59D') +
    sparkle(291, 24, 9, '#FFF59D') +
    sparkle(24, 448, 9, '#FFF59D') +
    sparkle(291, 448, 9, '#FFF59D')
  );
}

/**
 * Cells start at 12, 82, 152 and 222 and are 66 wide, so the grid ends at 288 and keeps a margin
 * of 12 on both sides of the 300-wide picture.
 */
function mergeGrid(): string {
  let cells = '';
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 4; c++) {
      // Skips the inner two by two cells, which leaves a ring of 12. The centre plate, from 82 to
      // 218, fills exactly that hole.
      if (r > 0 && r < 3 && c > 0 && c < 3) continue;
      cells += `<rect x="${12 + 70 * c}" y="${12 + 70 * r}" width="66" height="66" rx="10" fill="#FFF3E0" stroke="#FFB74D" stroke-width="3"/>`;
    }
  }
  return (
    `<rect x="2" y="2" width="296" height="296" rx="20" fill="#5E35B1" stroke="#B39DDB" stroke-width="4"/>` +
    cells +
    `<rect x="82" y="82" width="136" height="136" rx="18" fill="#311B92" stroke="#FFD54F" stroke-width="4"/>` +
    digits('37', 124, 150, 34, '#FFD54F', '#311B92') +
    digits('37', 176, 150, 34, '#FFD54F', '#311B92') +
    star(150, 120, 12, '#FFF59D') +
    star(150, 184, 12, '#FFF59D')
  );
}

/**
 * The fill is mostly transparent so that whatever lies beneath the light stays visible. The 7-wide
 * stroke spans 0.5 to 79.5 and is not cut off at 80.
 */
function mergeLight(): string {
  return (
    `<rect x="4" y="4" width="72" height="72" rx="12" fill="#FFEB3B" opacity="0.25"/>` +
    `<rect x="4" y="4" width="72" height="72" rx="12" fill="none" stroke="#FFEB3B" stroke-width="7"/>` +
    `<rect x="8" y="8" width="64" height="64" rx="9" fill="none" stroke="#FFFFFF" stroke-width="2.5" opacity="0.9"/>`
  );
}

/**
 * The darker shape reaches lower than the bright one painted over it, so a strip stays visible
 * below as the button's thickness.
 */
function startButton(): string {
  return (
    `<defs>${linearGradient('stb', [
      [0, '#FFD54F'],
      [1, '#FB8C00'],
    ])}</defs>` +
    `<rect x="6" y="10" width="505" height="110" rx="55" fill="#E65100"/>` +
    `<rect x="6" y="4" width="505" height="108" rx="54" fill="url(#stb)" stroke="#FFF3E0" stroke-width="5"/>` +
    `<path d="M236,30 L236,86 L288,58 Z" fill="#FFFFFF" stroke="#E65100" stroke-width="4" stroke-linejoin="round"/>`
  );
}

// Five-cat astrolabe.

function astrolabe(): string {
  // Angles here start at the right and not at the top as in polar. The tick pattern repeats every
  // 30 degrees, so it looks the same either way.
  const ticks = Array.from({ length: 36 }, (_, k) => {
    const a = (k * 10 * Math.PI) / 180;
    // Every third tick starts further in, at 142 and not 150, which gives twelve long ticks among
    // the 36.
    const r0 = k % 3 ? 150 : 142;
    return `<path d="M${(166 + r0 * Math.cos(a)).toFixed(1)},${(166 + r0 * Math.sin(a)).toFixed(1)} L${(166 + 158 * Math.cos(a)).toFixed(1)},${(166 + 158 * Math.sin(a)).toFixed(1)}" stroke="#B3E5FC" stroke-width="2"/>`;
  }).join('');
  // The gold path visits five points about 140 from the centre, skipping one each time, so its
  // lines cross into a five-pointed star.
  return (
    `<defs>${radialGradient('asg', [
      [0, '#1A237E'],
      [1, '#0D47A1'],
    ])}</defs>` +
    `<circle cx="166" cy="166" r="162" fill="url(#asg)" stroke="#81D4FA" stroke-width="4"/>` +
    `<circle cx="166" cy="166" r="118" fill="none" stroke="#4FC3F7" stroke-width="2" stroke-dasharray="6 6"/>` +
    `<circle cx="166" cy="166" r="70" fill="none" stroke="#4FC3F7" stroke-width="2"/>` +
    ticks +
    `<path d="M166,26 L248,278 L34,122 L298,122 L84,278 Z" fill="none" stroke="#FFD54F" stroke-width="2" opacity="0.7"/>` +
    [
      [60, 50],
      [280, 60],
      [300, 260],
      [40, 280],
      [166, 310],
    ]
      .map(([x, y]) => sparkle(x, y, 6, '#FFFFFF'))
      .join('')
  );
}

/**
 * The colour rows ignore the input and yield a constant near-black, while the last row copies
 * alpha. Any figure becomes a flat silhouette with its outline and soft edges kept.
 */
const BLACK =
  '<filter id="black"><feColorMatrix type="matrix" values="0 0 0 0 0.13 0 0 0 0 0.13 0 0 0 0 0.15 0 0 0 1 0"/></filter>';

/**
 * Both variants use the same figure, so the silhouette matches the coloured cat in shape and
 * position.
 */
function continentCat(level: number, missing: boolean): string {
  const figure = catFigure(catLook(level), `k${level}`);
  return missing ? `<defs>${BLACK}</defs><g filter="url(#black)">${figure}</g>` : figure;
}

function closeRound(): string {
  return (
    `<circle cx="34" cy="34" r="30" fill="none" stroke="#fff" stroke-width="4"/>` +
    `<path d="M23,23 L45,45 M45,23 L23,45" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`
  );
}

/**
 * Each level yields two pictures in wheelAssets, the cat and its silhouette.
 */
export const CONTINENT_LEVELS = [238, 338, 438, 538, 638];
/** The missing-cat picture of 438 is named without the underscore before "dog". */
export const missingCatPath = (level: number) =>
  level === 438 ? 'assets/index/ic_438dog_black.png' : `assets/index/ic_${level}_dog_black.png`;

/**
 * The sizes must agree with the coordinates used inside each drawing function; changing one alone
 * crops the picture or leaves a margin. The drawings are passed as functions, not called here.
 */
export function wheelAssets(): Asset[] {
  return [
    pngAsset('assets/zhuanpan/bg_superjiangpin.png', WHEEL_SIZE, WHEEL_SIZE, rouletteWheel),
    pngAsset('assets/zhuanpan/bg_lucky_draw.png', 640, 920, rouletteFrame),
    pngAsset('assets/zhuanpan/ic_pointer.png', 550, 110, pointer),
    pngAsset('assets/zhuanpan/ic_turnplate1.png', 76, 52, ticket),
    pngAsset('assets/home/bg_random_merge.png', 315, 472, mergePanel),
    pngAsset('assets/home/bg_zhuanpan.png', 300, 300, mergeGrid),
    pngAsset('assets/home/ic_merge_light2.png', 80, 80, mergeLight),
    pngAsset('assets/home/ic_start.png', 517, 124, startButton),
    pngAsset('assets/index/bg_astrolabe.png', 332, 332, astrolabe),
    pngAsset('assets/index/ic_guanbi.png', 68, 68, closeRound),
    ...CONTINENT_LEVELS.flatMap((level) => [
      pngAsset(`assets/index/ic_${level}_dog.png`, 180, 180, () => continentCat(level, false), 300, 300),
      pngAsset(missingCatPath(level), 180, 180, () => continentCat(level, true), 300, 300),
    ]),
  ];
}
