// The cats: one look per level, drawn in a 300 x 300 frame from shared body parts.
import { type Asset, heart, pngAsset, shade, sparkle, star, digits, digitsWidth } from './svg';

/**
 * Both the width and the height handed to pngAsset. The shapes do not read it: their coordinates,
 * and the 300 inside mirror, are written for this frame, so changing the number alone does not
 * rescale the cat.
 */
export const CAT_SIZE = 300;
/**
 * Levels 1 to 37, one for each entry of FURS. Add a fur before raising the length, because catLook
 * throws for a level past the end of that list.
 */
export const ORDINARY_LEVELS = Array.from({ length: 37 }, (_, i) => i + 1);
/**
 * Each of these needs an entry under the same key in SPECIAL_LOOKS; without one, catLook falls
 * through to the range check and throws.
 */
export const SPECIAL_LEVELS = [138, 238, 338, 438, 538, 638, 738, 838, 938, 1038];
export const ALL_LEVELS = [...ORDINARY_LEVELS, ...SPECIAL_LEVELS];

export const catImagePath = (level: number) => `assets/index/ic_dog_level${level}.png`;

/**
 * The marks tables in bodyPart and headPart are keyed by this type, so a new pattern will not
 * compile until both have an entry. The tail, paws, belly, ears and eyelids compare by name
 * instead and quietly fall back to the fur or light colour.
 */
type Pattern = 'plain' | 'tabby' | 'spots' | 'patch' | 'tuxedo' | 'siamese' | 'socks';
/**
 * Drawing code looks these up with includes, spread over behind, collarAndTag, headwear, face and
 * catAura. Nothing checks that every name is handled, so an accessory without its own branch
 * simply draws nothing.
 */
type Accessory =
  | 'bow'
  | 'flower'
  | 'bandana'
  | 'partyHat'
  | 'topHat'
  | 'silverCrown'
  | 'goldCrown'
  | 'cape'
  | 'strawHat'
  | 'cowboyHat'
  | 'mane'
  | 'lei'
  | 'beret'
  | 'scarf'
  | 'balloon'
  | 'headBow'
  | 'bowTie'
  | 'lashes'
  | 'sparkles';
/**
 * In CatLook the tag field widens to a plain string, because it also holds digits. A misspelt
 * symbol therefore compiles, reaches the default case of tagSymbol and leaves an empty gold plate,
 * whereas 'none' removes the plate altogether.
 */
type TagSymbol = 'clock' | 'star' | 'heart' | 'globe' | 'wave' | 'leaf' | 'sun' | 'none';

export interface CatLook {
  level: number;
  fur: string;
  pattern: Pattern;
  collar: string;
  accent: string;
  /** Digits on the collar tag, or a symbol for the special cats. */
  tag: string | TagSymbol;
  accessories: Accessory[];
  aura?: string;
}

// Fur by level; a name that says a colour gets that colour (橘子猫 orange, 芝麻猫 sesame grey, 雪球猫 snow white).
const FURS = [
  '#F2E3C6', '#F4A340', '#B5707A', '#F6D37A', '#5A5F6E', '#F4F1E8', '#8B5A3C', '#F2F6FB', '#F7B7C5', '#D9A066',
  '#EBD5A8', '#F3EAD3', '#D9B8F0', '#FAF6F0', '#C7A17A', '#9CCC65', '#6F4E37', '#FFB4A2', '#FFE45C', '#E53950',
  '#FFB300', '#A1887F', '#5C6BC0', '#8E5CC2', '#66BB6A', '#FFD54F', '#FFF3B0', '#FF9800', '#F06292', '#E3F2FD',
  '#FFEB3B', '#7986CB', '#4DB6AC', '#26C6DA', '#FFC107', '#9575CD', '#FFB74D',
]; // prettier-ignore
const PATTERNS: Pattern[] = ['plain', 'tabby', 'socks', 'spots', 'tuxedo', 'patch', 'siamese'];
/**
 * Seven colours, as many as there are patterns, so pattern and collar advance together. Level 8
 * has the same pattern and collar as level 1 and differs by fur and accessories.
 */
const COLLARS = ['#E53935', '#1E88E5', '#43A047', '#8E24AA', '#FB8C00', '#00ACC1', '#D81B60'];

/**
 * Thresholds are tested from low to high and the first match wins, so their order matters. Levels
 * up to 25 get no aura key at all, which makes catAura return an empty string. Level 27 fails the
 * tests up to 25, passes the one for 30, and gets a top hat with a pale yellow glow.
 */
function tierAccessories(level: number): { accessories: Accessory[]; aura?: string } {
  if (level <= 5) return { accessories: [] };
  if (level <= 10) return { accessories: ['bow'] };
  if (level <= 15) return { accessories: ['flower'] };
  if (level <= 20) return { accessories: ['bandana'] };
  if (level <= 25) return { accessories: ['partyHat'] };
  if (level <= 30) return { accessories: ['topHat'], aura: '#FFF59D' };
  if (level <= 34) return { accessories: ['silverCrown', 'sparkles'], aura: '#B3E5FC' };
  // Reached by levels 35 to 37, since catLook has already refused anything higher that is not
  // special.
  return { accessories: ['cape', 'goldCrown', 'sparkles'], aura: '#FFD54F' };
}

/**
 * The level is left out of each entry because it is the key, and catLook puts it back. Tags here
 * are symbols rather than digits, which keeps these cats out of the corner medal branch. An entry
 * without an aura, such as 738, gets no glow.
 */
const SPECIAL_LOOKS: Record<number, Omit<CatLook, 'level'>> = {
  138: { fur: '#FFCA28', pattern: 'tabby', collar: '#E53935', accent: '#E53935', tag: 'clock', accessories: ['sparkles'], aura: '#FFE082' }, // prettier-ignore
  238: { fur: '#FFE082', pattern: 'plain', collar: '#D32F2F', accent: '#D32F2F', tag: 'sun', accessories: ['strawHat'], aura: '#FFF8E1' }, // prettier-ignore
  338: { fur: '#81C784', pattern: 'spots', collar: '#FF7043', accent: '#FF4081', tag: 'wave', accessories: ['lei', 'flower'], aura: '#E0F7FA' }, // prettier-ignore
  438: { fur: '#EF7B62', pattern: 'socks', collar: '#5D4037', accent: '#6D4C41', tag: 'star', accessories: ['bandana', 'cowboyHat'], aura: '#FFE0B2' }, // prettier-ignore
  538: { fur: '#8D6E63', pattern: 'plain', collar: '#43A047', accent: '#FFB300', tag: 'leaf', accessories: ['mane'], aura: '#FFF3E0' }, // prettier-ignore
  638: { fur: '#64B5F6', pattern: 'tuxedo', collar: '#3949AB', accent: '#C62828', tag: 'star', accessories: ['scarf', 'beret'], aura: '#E8EAF6' }, // prettier-ignore
  738: { fur: '#90A4AE', pattern: 'plain', collar: '#546E7A', accent: '#E53935', tag: 'heart', accessories: ['balloon'] }, // prettier-ignore
  838: { fur: '#F8BBD0', pattern: 'plain', collar: '#EC407A', accent: '#E91E63', tag: 'heart', accessories: ['headBow', 'lashes'], aura: '#FCE4EC' }, // prettier-ignore
  938: { fur: '#90CAF9', pattern: 'tabby', collar: '#1565C0', accent: '#1565C0', tag: 'heart', accessories: ['bowTie'], aura: '#E3F2FD' }, // prettier-ignore
  1038: { fur: '#FFC107', pattern: 'tabby', collar: '#C62828', accent: '#C62828', tag: 'globe', accessories: ['cape', 'goldCrown', 'sparkles'], aura: '#FFD54F' }, // prettier-ignore
};

/**
 * Turns a level into the full description that the drawing functions take. Levels index the arrays
 * directly, so they must be whole numbers. Level 9 gives fur index 8, pattern and collar index 2
 * (socks, green), accent index 12 % 7 = 5 and the tag '9'.
 */
export function catLook(level: number): CatLook {
  const special = SPECIAL_LOOKS[level];
  // Special cats are looked up before the range check, which would otherwise reject 138 and above.
  // The spread is shallow: the accessories array is the one in the table, so changing it on a
  // returned look would change later looks of that level too.
  if (special) return { level, ...special };
  if (level < 1 || level > FURS.length) throw new Error(`no cat of level ${level}`);
  // The accent is taken three places further round the same seven colours, so it can never equal
  // the collar. The tag must stay a pure digit string, because isLevelTag recognises ordinary cats
  // by it.
  return {
    level,
    fur: FURS[level - 1],
    pattern: PATTERNS[level % PATTERNS.length],
    collar: COLLARS[level % COLLARS.length],
    accent: COLLARS[(level + 3) % COLLARS.length],
    tag: String(level),
    ...tierAccessories(level),
  };
}

/**
 * Left eye first, each 34 units from the centre line at x = 150. Both face and catLids read these
 * points, which keeps the lids over the eyes; catLids also relies on index 0 being the left one.
 * The lashes have fixed coordinates and must be moved by hand.
 */
const EYES = [
  [116, 130],
  [184, 130],
];
/**
 * Shared by the head's clip path, its fill, its outline and the mane. The ears, eyes, whiskers and
 * hats carry their own numbers, fitted to this ellipse from x 58 to 242 and y 52 to 196, so they
 * do not follow a change here.
 */
const HEAD = { cx: 150, cy: 124, rx: 92, ry: 72 };
const BODY =
  'M150,168 C196,168 214,215 212,250 C211,274 190,282 150,282 C110,282 89,274 88,250 C86,215 104,168 150,168 Z';
/**
 * Drawn for the left side only; mirror produces the right ear. Both lower ends, (72,104) and
 * (130,62), lie inside the head ellipse, so the head painted afterwards hides the open base.
 */
const EAR_OUTER = 'M72,104 C60,74 60,42 70,22 C95,28 116,44 130,62 Z';
const EAR_INNER = 'M82,90 C75,68 75,50 80,38 C97,45 108,53 118,64 Z';
/**
 * Flipping x and then shifting by the frame width maps x to 300 - x, so a point at 72 lands at
 * 228. Anything symmetrical about x = 150 stays where it is.
 */
const mirror = (inner: string) => `<g transform="translate(300,0) scale(-1,1)">${inner}</g>`;

/**
 * Colours derived once per drawing and passed to every body part, so that outlines and markings
 * agree. Only white is fixed; the others come from the fur.
 */
interface Palette {
  fur: string;
  line: string;
  mark: string;
  light: string;
  white: string;
}

/**
 * Weighted brightness of a colour, from 0 to 255, with green counting most. It needs the six-digit
 * form with a leading hash, since the shifts assume eight bits per channel. '#6F4E37' gives about
 * 85 and counts as dark, while '#5C6BC0' gives about 112 and does not.
 */
function isDark(hex: string): boolean {
  const n = parseInt(hex.slice(1), 16);
  return 0.299 * ((n >> 16) & 255) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255) < 110;
}

function palette(look: CatLook): Palette {
  return {
    fur: look.fur,
    line: shade(look.fur, 0.6),
    mark: shade(look.fur, 0.28),
    light: shade(look.fur, -0.55),
    white: '#FFFDF8',
  };
}

/**
 * The id must be the same one that headPart puts in its url reference; catFigure builds it once
 * with the suffix h for the head and b for the body, so the two clips of one cat do not clash.
 */
const headClip = (id: string) =>
  `<clipPath id="${id}"><ellipse cx="${HEAD.cx}" cy="${HEAD.cy}" rx="${HEAD.rx}" ry="${HEAD.ry}"/></clipPath>`;
const bodyClip = (id: string) => `<clipPath id="${id}"><path d="${BODY}"/></clipPath>`;

/**
 * The same curve is stroked twice, 33 wide in the line colour and 24 wide in the fur colour, which
 * leaves an outline of 4.5 on each side. The root at (196,266) is covered later by the body.
 */
function tail(look: CatLook, p: Palette): string {
  const d = 'M196,266 C246,266 262,232 250,200 C243,182 248,164 262,156';
  // Plain, spotted and patched cats end up with the fur colour here, and the comparison further
  // down then skips the third stroke.
  const tip =
    look.pattern === 'socks' || look.pattern === 'tuxedo'
      ? p.white
      : look.pattern === 'siamese' || look.pattern === 'tabby'
        ? p.mark
        : p.fur;
  return (
    `<path d="${d}" fill="none" stroke="${p.line}" stroke-width="33" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="${p.fur}" stroke-width="24" stroke-linecap="round"/>` +
    (tip !== p.fur
      ? `<path d="M251,176 C250,168 254,160 262,156" fill="none" stroke="${tip}" stroke-width="24" stroke-linecap="round"/>`
      : '')
  );
}

/**
 * Uses left-ear coordinates whatever the side; the caller wraps the result in mirror for the right
 * one. The outer colour is a parameter because a patched cat has two different ears.
 */
function ear(p: Palette, outer: string): string {
  return (
    `<path d="${EAR_OUTER}" fill="${outer}" stroke="${p.line}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="${EAR_INNER}" fill="#FFB3C1"/>`
  );
}

/**
 * Fill first, then markings and belly inside the clip, then the outline, so the stroke covers the
 * cut edges of the markings. The patch shows why the clip is needed: its ellipse reaches x = 226,
 * while the body stays below 214. The belly is painted over the markings.
 */
function bodyPart(look: CatLook, p: Palette, id: string): string {
  const marks: Record<Pattern, string> = {
    plain: '',
    tabby: ['M90,214 L112,220', 'M88,236 L110,240', 'M210,214 L188,220', 'M212,236 L190,240']
      .map((d) => `<path d="${d}" stroke="${p.mark}" stroke-width="8" stroke-linecap="round"/>`)
      .join(''),
    spots: `<g fill="${p.mark}"><circle cx="108" cy="252" r="11"/><circle cx="196" cy="228" r="13"/><circle cx="186" cy="264" r="7"/></g>`,
    patch: `<ellipse cx="196" cy="246" rx="30" ry="36" fill="${p.mark}"/>`,
    tuxedo: '',
    siamese: '',
    socks: '',
  };
  const belly =
    look.pattern === 'tuxedo' || look.pattern === 'socks'
      ? p.white
      : look.pattern === 'siamese'
        ? shade(p.fur, -0.7)
        : p.light;
  return (
    `<path d="${BODY}" fill="${p.fur}"/>` +
    `<g clip-path="url(#${id})">${marks[look.pattern]}<ellipse cx="150" cy="246" rx="38" ry="34" fill="${belly}"/></g>` +
    `<path d="${BODY}" fill="none" stroke="${p.line}" stroke-width="5"/>`
  );
}

/**
 * Two paws, 26 units either side of the centre, painted over the lower edge of the body. Tabby
 * paws keep the fur colour even though the tail tip of a tabby takes the marking colour.
 */
function paws(look: CatLook, p: Palette): string {
  const colour =
    look.pattern === 'tuxedo' || look.pattern === 'socks'
      ? p.white
      : look.pattern === 'siamese'
        ? p.mark
        : p.fur;
  return [124, 176]
    .map(
      (x) =>
        `<ellipse cx="${x}" cy="276" rx="22" ry="13" fill="${colour}" stroke="${p.line}" stroke-width="4.5"/>` +
        `<path d="M${x - 6},270 L${x - 6},279 M${x + 6},270 L${x + 6},279" stroke="${p.line}" stroke-width="2.5" stroke-linecap="round" opacity="0.6"/>`,
    )
    .join('');
}

/**
 * Same layering as bodyPart: fill, clipped markings, outline. The tuxedo muzzle runs down to y =
 * 204 and the head ends at 196, so without the clip it would spill over the collar.
 */
function headPart(look: CatLook, p: Palette, id: string): string {
  const marks: Record<Pattern, string> = {
    plain: '',
    tabby: [
      'M150,52 L150,80',
      'M127,56 L132,80',
      'M173,56 L168,80',
      'M58,118 L80,122',
      'M60,134 L78,136',
      'M242,118 L220,122',
      'M240,134 L222,136',
    ]
      .map((d) => `<path d="${d}" stroke="${p.mark}" stroke-width="7" stroke-linecap="round"/>`)
      .join(''),
    spots: `<g fill="${p.mark}"><circle cx="92" cy="90" r="13"/><circle cx="206" cy="92" r="9"/><circle cx="222" cy="112" r="6"/></g>`,
    patch: `<ellipse cx="104" cy="116" rx="42" ry="38" fill="${p.mark}"/>`,
    tuxedo: `<ellipse cx="150" cy="176" rx="44" ry="28" fill="${p.white}"/>`,
    siamese: `<ellipse cx="150" cy="174" rx="38" ry="26" fill="${p.mark}"/>`,
    socks: `<ellipse cx="150" cy="176" rx="36" ry="22" fill="${p.light}"/>`,
  };
  return (
    `<ellipse cx="${HEAD.cx}" cy="${HEAD.cy}" rx="${HEAD.rx}" ry="${HEAD.ry}" fill="${p.fur}"/>` +
    `<g clip-path="url(#${id})">${marks[look.pattern]}</g>` +
    `<ellipse cx="${HEAD.cx}" cy="${HEAD.cy}" rx="${HEAD.rx}" ry="${HEAD.ry}" fill="none" stroke="${p.line}" stroke-width="5"/>`
  );
}

/**
 * Painted after the head and outside its clip, because the whiskers run from x = 34 to 266, well
 * past the head's edges at 58 and 242.
 */
function face(look: CatLook, p: Palette): string {
  // Dark fur gets golden irises so the eyes still read.
  const iris = (x: number, y: number) =>
    isDark(p.fur)
      ? `<ellipse cx="${x}" cy="${y}" rx="13" ry="17" fill="#D4E157" stroke="#2B2B3A" stroke-width="2"/><ellipse cx="${x}" cy="${y + 1}" rx="7" ry="13" fill="#2B2B3A"/>`
      : `<ellipse cx="${x}" cy="${y}" rx="13" ry="17" fill="#2B2B3A"/>`;
  // Each eye gets a large highlight up and to the right and a small one down and to the left. For
  // the left eye at (116,130) they sit at (121,123) and (111,137). They are not mirrored, so both
  // eyes seem lit from the same side.
  const eyes = EYES.map(
    ([x, y]) =>
      iris(x, y) +
      `<circle cx="${x + 5}" cy="${y - 7}" r="5.5" fill="#fff"/><circle cx="${x - 5}" cy="${y + 7}" r="2.5" fill="#fff"/>`,
  ).join('');
  const lashes = look.accessories.includes('lashes')
    ? `<path d="M103,120 L95,114 M106,115 L100,107 M197,120 L205,114 M194,115 L200,107" stroke="#2B2B3A" stroke-width="3.5" stroke-linecap="round"/>`
    : '';
  const whiskers = ['M72,144 L36,136', 'M72,154 L34,156', 'M228,144 L264,136', 'M228,154 L266,156']
    .map((d) => `<path d="${d}" stroke="${p.line}" stroke-width="3" stroke-linecap="round" opacity="0.7"/>`)
    .join('');
  return (
    eyes +
    lashes +
    `<ellipse cx="92" cy="154" rx="14" ry="8" fill="#FF8FA3" opacity="0.5"/><ellipse cx="208" cy="154" rx="14" ry="8" fill="#FF8FA3" opacity="0.5"/>` +
    `<path d="M143,150 Q150,147 157,150 Q154,156 150,158 Q146,156 143,150 Z" fill="#F48FB1" stroke="${p.line}" stroke-width="2"/>` +
    `<path d="M150,158 Q150,167 141,167 Q135,167 134,162 M150,158 Q150,167 159,167 Q165,167 166,162" fill="none" stroke="${p.line}" stroke-width="3" stroke-linecap="round"/>` +
    whiskers
  );
}

/** Closed eyelids over both eyes, for the blink of the display animation. */
export function catLids(look: CatLook): string {
  // The palette is worked out again from the look, so pass the same look as for catFigure or the
  // lids will not match the fur.
  const p = palette(look);
  return EYES.map(([x, y], i) => {
    // The patch drawn by headPart covers the left eye, so that lid takes the marking colour. The
    // lid radii of 16 and 20 exceed the eye's 13 and 17, which hides the outline of a golden iris
    // as well.
    const lid = look.pattern === 'patch' && i === 0 ? p.mark : p.fur;
    return (
      `<ellipse cx="${x}" cy="${y}" rx="16" ry="20" fill="${lid}"/>` +
      `<path d="M${x - 13},${y + 2} Q${x},${y + 11} ${x + 13},${y + 2}" fill="none" stroke="${p.line}" stroke-width="3.5" stroke-linecap="round"/>`
    );
  }).join('');
}

/**
 * Draws around the given centre, sized to fit the 44-unit plate of collarAndTag. Only the clock,
 * heart and star use the accent; the other symbols have fixed colours.
 */
function tagSymbol(symbol: TagSymbol, cx: number, cy: number, accent: string): string {
  switch (symbol) {
    case 'clock':
      return `<circle cx="${cx}" cy="${cy}" r="13" fill="#fff" stroke="${accent}" stroke-width="3"/><path d="M${cx},${cy - 8} L${cx},${cy} L${cx + 6},${cy + 4}" stroke="#333" stroke-width="3" stroke-linecap="round" fill="none"/>`;
    case 'heart':
      return heart(cx, cy + 1, 26, accent);
    case 'star':
      return star(cx, cy + 1, 15, accent);
    case 'globe':
      return (
        `<circle cx="${cx}" cy="${cy}" r="14" fill="#42A5F5" stroke="#1565C0" stroke-width="2.5"/>` +
        `<path d="M${cx - 9},${cy - 6} C${cx - 3},${cy - 9} ${cx + 1},${cy - 3} ${cx - 3},${cy + 2} C${cx - 7},${cy + 5} ${cx - 10},${cy} ${cx - 9},${cy - 6} Z M${cx + 3},${cy + 4} C${cx + 8},${cy + 2} ${cx + 11},${cy + 6} ${cx + 6},${cy + 11} C${cx + 3},${cy + 10} ${cx + 1},${cy + 7} ${cx + 3},${cy + 4} Z" fill="#66BB6A"/>`
      );
    case 'wave':
      return `<path d="M${cx - 13},${cy + 4} C${cx - 8},${cy - 6} ${cx - 2},${cy - 6} ${cx},${cy + 1} C${cx + 3},${cy - 9} ${cx + 10},${cy - 8} ${cx + 13},${cy - 2}" stroke="#0288D1" stroke-width="4.5" fill="none" stroke-linecap="round"/>`;
    case 'leaf':
      return `<path d="M${cx - 11},${cy + 10} C${cx - 12},${cy - 6} ${cx},${cy - 13} ${cx + 12},${cy - 11} C${cx + 12},${cy + 2} ${cx + 2},${cy + 12} ${cx - 11},${cy + 10} Z" fill="#43A047"/><path d="M${cx - 9},${cy + 8} L${cx + 7},${cy - 6}" stroke="#C8E6C9" stroke-width="2"/>`;
    case 'sun':
      // Eight rays, 45 degrees apart, run from radius 12 to 16 and so leave a gap around the disc
      // of radius 9. As y grows downwards, i = 2 is the ray pointing straight down.
      return `<circle cx="${cx}" cy="${cy}" r="9" fill="#E53935"/>${Array.from({ length: 8 }, (_, i) => {
        const a = (i * Math.PI) / 4;
        return `<path d="M${cx + 12 * Math.cos(a)},${cy + 12 * Math.sin(a)} L${cx + 16 * Math.cos(a)},${cy + 16 * Math.sin(a)}" stroke="#E53935" stroke-width="3" stroke-linecap="round"/>`;
      }).join('')}`;
    default:
      return '';
  }
}

/** Where an ordinary cat wears its level: on a tag hanging from the collar, or on a medal in a top corner. */
export type MedalPlace = 'collar' | 'corner';

/**
 * Tells ordinary cats from special ones by the tag alone. Both the early return in collarAndTag
 * and the medal in catFigure use it, so a level is shown in one place and never in both.
 */
const isLevelTag = (tag: string) => /^\d+$/.test(tag);

/**
 * Lei, scarf and plain collar exclude each other, in that order. Bandana and bow tie are then laid
 * over whichever was drawn, and the tag comes last so that it hangs in front.
 */
function collarAndTag(look: CatLook, medal: MedalPlace): string {
  const has = (a: Accessory) => look.accessories.includes(a);
  let out = '';
  if (has('lei')) {
    const flowers = [100, 122, 150, 178, 200]
      .map((x, i) => {
        // The garland sags towards the middle: the five flowers sit at y 198, 206, 210, 206 and
        // 198. Each position has its own colour by index, so a sixth position needs a sixth
        // colour.
        const y = 198 + (x === 150 ? 12 : x === 122 || x === 178 ? 8 : 0);
        return flowerShape(x, y, 11, ['#FF4081', '#FFEB3B', '#FF7043', '#E040FB', '#FFEB3B'][i]);
      })
      .join('');
    out += flowers;
  } else if (has('scarf')) {
    out +=
      `<path d="M94,192 Q150,222 206,192 L210,208 Q150,238 90,208 Z" fill="${look.accent}" stroke="${shade(look.accent, 0.4)}" stroke-width="3"/>` +
      `<path d="M176,212 L196,262 L174,266 L162,214 Z" fill="${look.accent}" stroke="${shade(look.accent, 0.4)}" stroke-width="3"/>` +
      `<path d="M120,205 L118,218 M150,214 L150,228 M180,205 L182,218 M180,232 L172,236 M186,248 L178,251" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`;
  } else {
    out += `<path d="M98,194 Q150,218 202,194" fill="none" stroke="${shade(look.collar, 0.45)}" stroke-width="16" stroke-linecap="round"/><path d="M98,194 Q150,218 202,194" fill="none" stroke="${look.collar}" stroke-width="10" stroke-linecap="round"/>`;
  }
  if (has('bandana')) {
    out +=
      `<path d="M106,204 Q150,216 194,204 L150,254 Z" fill="${look.accent}" stroke="${shade(look.accent, 0.4)}" stroke-width="3.5" stroke-linejoin="round"/>` +
      `<g fill="#fff" opacity="0.85"><circle cx="132" cy="216" r="3.5"/><circle cx="168" cy="216" r="3.5"/><circle cx="150" cy="230" r="3.5"/><circle cx="150" cy="212" r="3"/></g>`;
  }
  if (has('bowTie')) {
    out += `<path d="M150,210 L122,196 L122,226 Z M150,210 L178,196 L178,226 Z" fill="${look.accent}" stroke="${shade(look.accent, 0.4)}" stroke-width="3" stroke-linejoin="round"/><circle cx="150" cy="210" r="7" fill="${shade(look.accent, 0.2)}"/>`;
  }
  // Leaves before the plate is drawn but keeps the neckwear collected so far. In corner mode only
  // a level tag is dropped; a special cat's symbol stays on its collar.
  if (look.tag === 'none' || (medal === 'corner' && isLevelTag(look.tag))) return out;
  // The plate hangs lower under a bow tie or bandana so that these remain visible.
  const ty = has('bowTie') ? 238 : has('bandana') ? 232 : 226;
  const isNumber = isLevelTag(look.tag);
  // Number plates leave 12 units on each side of the digits but never shrink below 46. Digits 30
  // wide give a plate of 54, and digits 15 wide would give 39 and are raised to 46.
  const w = isNumber ? Math.max(46, digitsWidth(look.tag, 26) + 24) : 44;
  // The link starts at y = 208 and is painted before the plate, which hides its lower end. At the
  // usual ty of 226 it has no length; under a bow tie it runs from 208 to 220.
  out +=
    `<path d="M150,208 L150,${ty - 18}" stroke="#B8860B" stroke-width="4"/>` +
    `<rect x="${150 - w / 2}" y="${ty - 22}" width="${w}" height="44" rx="22" fill="#FFD54F" stroke="#B8860B" stroke-width="3.5"/>` +
    `<ellipse cx="${150 - w / 4}" cy="${ty - 12}" rx="${w / 7}" ry="4" fill="#FFF8D0" opacity="0.8"/>` +
    (isNumber
      ? digits(look.tag, 150, ty + 1, 26, '#7A3E00')
      : tagSymbol(look.tag as TagSymbol, 150, ty, look.accent));
  return out;
}

/**
 * Five petals, 72 degrees apart, starting at the top. Their centres lie at 0.62 r with a radius of
 * 0.52 r, so neighbours overlap and the flower reaches 1.14 r, slightly more than the radius asked
 * for.
 */
function flowerShape(cx: number, cy: number, r: number, petal: string): string {
  const petals = Array.from({ length: 5 }, (_, i) => {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
    return `<circle cx="${(cx + r * 0.62 * Math.cos(a)).toFixed(1)}" cy="${(cy + r * 0.62 * Math.sin(a)).toFixed(1)}" r="${r * 0.52}" fill="${petal}"/>`;
  }).join('');
  return (
    petals +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.36}" fill="#FFF59D" stroke="#F9A825" stroke-width="1.5"/>`
  );
}

/**
 * Drawn around the origin, then scaled, turned and moved, in that order, so the scale also
 * thickens the strokes. At s = 1.35 the loops reach 40.5 units to each side of the knot.
 */
function bowShape(cx: number, cy: number, s: number, colour: string, rotate = 0): string {
  const dark = shade(colour, 0.35);
  return (
    `<g transform="translate(${cx},${cy}) rotate(${rotate}) scale(${s})">` +
    `<path d="M0,0 C-10,-16 -30,-18 -30,0 C-30,18 -10,16 0,0 Z M0,0 C10,-16 30,-18 30,0 C30,18 10,16 0,0 Z" fill="${colour}" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M-4,4 L-12,22 M4,4 L12,22" stroke="${dark}" stroke-width="5" stroke-linecap="round"/>` +
    `<circle r="7" fill="${dark}"/><circle cx="-2" cy="-2" r="2.5" fill="#fff" opacity="0.6"/></g>`
  );
}

function crown(fill: string, line: string, gem: string): string {
  return (
    `<path d="M104,66 L100,22 L126,44 L150,10 L174,44 L200,22 L196,66 Q150,76 104,66 Z" fill="${fill}" stroke="${line}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M106,58 Q150,68 194,58" fill="none" stroke="${line}" stroke-width="3"/>` +
    `<circle cx="150" cy="50" r="7" fill="${gem}" stroke="${line}" stroke-width="2"/>` +
    `<circle cx="124" cy="56" r="4.5" fill="#4FC3F7"/><circle cx="176" cy="56" r="4.5" fill="#66BB6A"/>` +
    `<circle cx="100" cy="22" r="5" fill="${fill}" stroke="${line}" stroke-width="2.5"/><circle cx="150" cy="10" r="5" fill="${fill}" stroke="${line}" stroke-width="2.5"/><circle cx="200" cy="22" r="5" fill="${fill}" stroke="${line}" stroke-width="2.5"/>`
  );
}

/**
 * The checks are independent, so a cat may wear several pieces, later ones covering earlier ones.
 * Accessories handled elsewhere, such as cape or scarf, are ignored here.
 */
function headwear(look: CatLook): string {
  const has = (a: Accessory) => look.accessories.includes(a);
  const a = look.accent;
  const dark = shade(a, 0.4);
  let out = '';
  if (has('bow')) out += bowShape(216, 60, 1.35, a, 20);
  if (has('flower')) out += flowerShape(88, 60, 27, look.level === 338 ? '#FF4081' : a);
  if (has('partyHat')) {
    out +=
      `<path d="M122,66 L156,8 L184,60 Q152,74 122,66 Z" fill="${a}" stroke="${dark}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M133,47 L170,36 M142,30 L162,24" stroke="#FFF59D" stroke-width="7" stroke-linecap="round"/>` +
      `<circle cx="156" cy="10" r="9" fill="#FFF59D" stroke="${dark}" stroke-width="3"/>`;
  }
  if (has('topHat')) {
    out +=
      `<ellipse cx="150" cy="62" rx="56" ry="11" fill="#37383F" stroke="#17181C" stroke-width="3.5"/>` +
      `<path d="M118,62 L122,12 Q150,4 178,12 L182,62 Z" fill="#37383F" stroke="#17181C" stroke-width="3.5" stroke-linejoin="round"/>` +
      `<path d="M120,44 L180,44 L181,56 L119,56 Z" fill="${a}"/>` +
      `<path d="M130,16 L128,40" stroke="#fff" stroke-width="4" opacity="0.3" stroke-linecap="round"/>`;
  }
  if (has('silverCrown')) out += crown('#E0E6EE', '#7B8794', '#E91E63');
  if (has('goldCrown')) out += crown('#FFD54F', '#B8860B', '#E53935');
  if (has('strawHat')) {
    out +=
      `<path d="M52,78 L150,12 L248,78 Q150,96 52,78 Z" fill="#E8C66A" stroke="#9C7A22" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M150,12 L100,84 M150,12 L150,88 M150,12 L200,84 M150,12 L72,80 M150,12 L228,80" stroke="#B8953A" stroke-width="2.5"/>` +
      `<path d="M78,76 Q150,90 222,76" fill="none" stroke="${a}" stroke-width="6"/>`;
  }
  if (has('cowboyHat')) {
    out +=
      `<path d="M46,62 C60,84 240,84 254,62 C246,52 232,54 220,62 C190,74 110,74 80,62 C68,54 54,52 46,62 Z" fill="#8D5A2B" stroke="#4E2F12" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M106,66 C104,30 118,14 136,20 Q150,28 164,20 C182,14 196,30 194,66 Q150,74 106,66 Z" fill="#A86B35" stroke="#4E2F12" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M106,54 Q150,64 194,54 L194,64 Q150,74 106,64 Z" fill="#4E2F12"/>` +
      star(150, 60, 7, '#FFD54F');
  }
  if (has('beret')) {
    out +=
      `<path d="M96,66 C88,36 130,16 172,22 C214,28 226,52 208,66 Q150,74 96,66 Z" fill="${a}" stroke="${dark}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M158,22 L162,8" stroke="${dark}" stroke-width="5" stroke-linecap="round"/>`;
  }
  if (has('headBow')) out += bowShape(206, 54, 1.35, a, 15);
  return out;
}

/**
 * Pieces that belong behind the cat. catFigure places the result before the tail and body, so they
 * cover most of the cape, the inner part of the mane and the end of the balloon string.
 */
function behind(look: CatLook): string {
  const has = (a: Accessory) => look.accessories.includes(a);
  let out = '';
  if (has('cape')) {
    out += `<path d="M96,196 C66,236 60,268 70,288 L230,288 C240,268 234,236 204,196 Z" fill="${look.accent}" stroke="${shade(look.accent, 0.45)}" stroke-width="4" stroke-linejoin="round"/><path d="M84,282 L216,282" stroke="#FFD54F" stroke-width="5"/>`;
  }
  if (has('mane')) {
    const pts: string[] = [];
    // 28 points alternate between 1.2 and 1.04 times the head radii, giving 14 tips. The number
    // must be even, or two equal points would meet where the ring closes. Both factors exceed 1,
    // so the mane shows all round the head; the first tip is at x = 150 + 92 * 1.2 = 260.4.
    for (let i = 0; i < 28; i++) {
      const ang = (i * Math.PI) / 14;
      const r = i % 2 === 0 ? 1.2 : 1.04;
      pts.push(
        `${(150 + HEAD.rx * r * Math.cos(ang)).toFixed(1)},${(126 + HEAD.ry * r * 1.08 * Math.sin(ang)).toFixed(1)}`,
      );
    }
    out += `<polygon points="${pts.join(' ')}" fill="#E0A030" stroke="#8A5A10" stroke-width="4" stroke-linejoin="round"/>`;
  }
  if (has('balloon')) {
    out +=
      `<path d="M178,270 C200,230 240,170 252,104" fill="none" stroke="#607D8B" stroke-width="2.5"/>` +
      heart(254, 76, 60, look.accent, shade(look.accent, 0.4), 3.5) +
      `<ellipse cx="240" cy="64" rx="7" ry="4" fill="#fff" opacity="0.7" transform="rotate(-30 240 64)"/>`;
  }
  return out;
}

/**
 * The level medal of the board's cats: high in a corner of the frame, where the rising incomes of the row below
 * never stand, on the side away from a flower.
 */
function cornerMedal(look: CatLook): { cx: number; cy: number; r: number } {
  // The flower sits at (88,60) and reaches about 31 units out, which would run into a medal
  // spanning x 18 to 78. The bow is on the right, so those cats keep the medal on the left.
  return { cx: look.accessories.includes('flower') ? 252 : 48, cy: 46, r: 30 };
}

/**
 * Expects a digit tag, which catFigure checks first. The ribbons are painted before the disc so
 * that it hides their upper ends. They reach y = 46 + 30 + 14 = 90, well inside the 165 units that
 * MEDAL_ZONE allows in a 300-unit picture.
 */
function levelMedal(look: CatLook): string {
  const { cx, cy, r } = cornerMedal(look);
  const ribbon = shade(look.collar, 0.1);
  const edge = shade(look.collar, 0.45);
  return (
    `<path d="M${cx - 14},${cy + 8} L${cx - 22},${cy + r + 12} L${cx - 8},${cy + r + 4} L${cx},${cy + r + 14} L${cx + 4},${cy + 10} Z" fill="${ribbon}" stroke="${edge}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M${cx + 14},${cy + 8} L${cx + 22},${cy + r + 12} L${cx + 8},${cy + r + 4} L${cx},${cy + r + 14} L${cx - 4},${cy + 10} Z" fill="${ribbon}" stroke="${edge}" stroke-width="3" stroke-linejoin="round"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFD54F" stroke="#B8860B" stroke-width="4"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r - 7}" fill="none" stroke="#FFF3B0" stroke-width="2.5" opacity="0.9"/>` +
    `<ellipse cx="${cx - r * 0.4}" cy="${cy - r * 0.5}" rx="${r * 0.28}" ry="${r * 0.13}" fill="#FFFDE7" opacity="0.8" transform="rotate(-30 ${cx - r * 0.4} ${cy - r * 0.5})"/>` +
    digits(look.tag, cx, cy + 1, 26, '#7A3E00')
  );
}

/**
 * The cat without shadow or glow, in the 300 x 300 frame; `id` keeps clip ids unique in one document.
 * `medal` "corner" puts an ordinary cat's level on a medal in a top corner instead of on its collar tag.
 */
export function catFigure(look: CatLook, id = 'c', medal: MedalPlace = 'collar'): string {
  // A siamese has both ears in the marking colour, a patched cat only the left one, and the others
  // have fur-coloured ears.
  const p = palette(look);
  const earOuter = look.pattern === 'siamese' ? p.mark : p.fur;
  const leftEar = look.pattern === 'patch' ? p.mark : earOuter;
  // The order is the stacking order, later parts on top. The head must follow the collar and ears
  // to cover their inner edges, and hats must follow the head. The medal is last, so nothing of
  // the cat can hide it.
  return (
    `<defs>${headClip(`${id}h`)}${bodyClip(`${id}b`)}</defs>` +
    behind(look) +
    tail(look, p) +
    bodyPart(look, p, `${id}b`) +
    paws(look, p) +
    collarAndTag(look, medal) +
    ear(p, leftEar) +
    mirror(ear(p, earOuter)) +
    headPart(look, p, `${id}h`) +
    face(look, p) +
    headwear(look) +
    (medal === 'corner' && isLevelTag(look.tag) ? levelMedal(look) : '')
  );
}

export const SHADOW_Y = 284;

/**
 * Not part of catFigure, so a caller adds it first, as boardCat does; otherwise it would darken
 * the paws. At the default height it reaches y = 296, below the paws, which end at 289.
 */
export function catShadow(cx = 150, cy = SHADOW_Y): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="84" ry="12" fill="#000" opacity="0.16"/>`;
}

/** The glow behind the higher and special cats, with its sparkles; empty for the plain ones. */
export function catAura(look: CatLook): string {
  // Without an aura the sparkles are dropped too, even when the accessory is listed.
  if (!look.aura) return '';
  // Three translucent discs of one colour build the falloff: about 66 percent cover where all
  // three overlap, 51 percent in the middle ring and 30 percent at the rim.
  const glow = [146, 124, 102]
    .map((r) => `<circle cx="150" cy="150" r="${r}" fill="${look.aura}" opacity="0.3"/>`)
    .join('');
  // Each sparkle is a white shape with one of 0.55 times its size in the aura colour on top. The
  // cast holds because the early return has ruled out a missing aura.
  const sparkles = look.accessories.includes('sparkles')
    ? [
        [40, 60, 14],
        [262, 200, 11],
        [30, 210, 9],
        [268, 40, 10],
      ]
        .map(([x, y, r]) => sparkle(x, y, r, '#FFFFFF', 0.95) + sparkle(x, y, r * 0.55, look.aura as string))
        .join('')
    : '';
  return glow + sparkles;
}

/**
 * The part of a board picture, from its top, that the rising incomes of the row below never reach on any phone
 * (they stop 50 height units above their own cells): the level medal stays inside it.
 */
export const MEDAL_ZONE = 0.55;

/** A cat's board picture: glow, shadow and the cat with its level medal in a top corner. */
export const boardCat = (look: CatLook): string =>
  catAura(look) + catShadow() + catFigure(look, 'c', 'corner');

/**
 * The look is worked out inside the drawing callback, so an unknown level throws when that
 * callback runs.
 */
export function catImage(level: number): Asset {
  return pngAsset(catImagePath(level), CAT_SIZE, CAT_SIZE, () => boardCat(catLook(level)));
}

/**
 * map also hands over the index, which catImage ignores because it takes one parameter; a second
 * parameter there would start receiving it.
 */
export function catAssets(): Asset[] {
  return ALL_LEVELS.map(catImage);
}
