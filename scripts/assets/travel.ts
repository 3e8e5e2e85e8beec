// Pictures of the city map and the exploration page, and the two exploration animations.
import type { AnimationKeyframe as Keyframe } from '../../src/platform/vector_animation';
import type { AnimLayer, Animation } from './animations';
import { catFigure, catLook } from './cats';
import {
  type Asset,
  coin,
  linearGradient,
  pngAsset,
  radialGradient,
  seeded,
  shade,
  sparkle,
  star,
  svgDoc,
  words,
} from './svg';

const ACCENT = '#0282E0';
const ORANGE = '#FF8F00';
const AMBER = '#FFB300';

// The map background: 2100 x 1334 units, the height of the screen; the city table's places lie on it.
const MAP_W = 2100;
/**
 * Together with the width this is the view box of the map. The PNG is 1890 x 1200, about 0.9
 * pixels per unit, so positions on the map are given in these units and not in pixels.
 */
const MAP_H = 1334;

/** A closed blob around (cx, cy), its radius wobbling by a seeded sum of waves. */
function blob(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  seed: number,
  fill: string,
  extra = '',
): string {
  // The shape depends on the seed alone, not on the centre or the radii. Two blobs with the same
  // seed and different radii therefore have matching outlines, which `mapBackground` uses to put a
  // rim of sand around the grass.
  const rand = seeded(seed);
  // Each wave takes two draws, first its strength and then its phase, so reordering them changes
  // the shapes. Faster waves are weaker: for k = 2 the strength lies between about 0.035 and
  // 0.106, for k = 7 between about 0.019 and 0.057.
  const waves = [2, 3, 5, 7].map((k) => ({ k, a: (0.05 + rand() * 0.1) / Math.sqrt(k), p: rand() * 6.283 }));
  const pts: string[] = [];
  // One point every 5 degrees. The wave numbers are whole, so the radius after a full turn equals
  // the radius at the start and the closing segment shows no step.
  for (let i = 0; i < 72; i++) {
    const t = (i / 72) * Math.PI * 2;
    // Even if all four waves peaked together, the factor would stay between about 0.68 and 1.32,
    // so the outline cannot collapse or cross the centre.
    const r = 1 + waves.reduce((s, w) => s + w.a * Math.sin(w.k * t + w.p), 0);
    pts.push(`${(cx + Math.cos(t) * rx * r).toFixed(1)},${(cy + Math.sin(t) * ry * r).toFixed(1)}`);
  }
  return `<path d="M${pts.join(' L')} Z" fill="${fill}" ${extra}/>`;
}

/**
 * The point (x, y) is the middle of the foot, and at s = 1 the mountain is 80 wide and 55 high.
 * The darker right face and the snow cap are painted over the full triangle, so the order matters.
 */
function mountain(x: number, y: number, s: number): string {
  return (
    `<path d="M${x - 40 * s},${y} L${x},${y - 55 * s} L${x + 40 * s},${y} Z" fill="#8D9F62"/>` +
    `<path d="M${x},${y - 55 * s} L${x + 40 * s},${y} L${x + 8 * s},${y} Z" fill="#6F8148"/>` +
    `<path d="M${x - 12 * s},${y - 38 * s} L${x},${y - 55 * s} L${x + 12 * s},${y - 38 * s} L${x + 4 * s},${y - 34 * s} L${x - 4 * s},${y - 38 * s} Z" fill="#fff"/>`
  );
}

/**
 * The point (x, y) lies near the foot of the trunk, which reaches 2 units below it at s = 1, while
 * the crown's top is 31 above.
 */
function tree(x: number, y: number, s: number): string {
  return (
    `<rect x="${x - 3 * s}" y="${y - 10 * s}" width="${6 * s}" height="${12 * s}" fill="#7B5534"/>` +
    `<circle cx="${x}" cy="${y - 18 * s}" r="${13 * s}" fill="#4E9A45"/>` +
    `<circle cx="${x - 4 * s}" cy="${y - 22 * s}" r="${5 * s}" fill="#6DBA5F"/>`
  );
}

/**
 * The `t` command mirrors the previous control point, so the line first rises and then dips, 40
 * units from end to end.
 */
function wave(x: number, y: number): string {
  return `<path d="M${x},${y} q10,-8 20,0 t20,0" fill="none" stroke="#BFE6FF" stroke-width="4" stroke-linecap="round" opacity="0.7"/>`;
}

function mapBackground(): string {
  // One random sequence serves the waves first and then the trees and mountains. Changing the
  // number of waves, or the draws each takes, moves everything placed later.
  const rand = seeded(1503);
  let s = `<defs>${linearGradient('sea', [
    [0, '#3FA2D9'],
    [1, '#2A7FB8'],
  ])}</defs><rect width="${MAP_W}" height="${MAP_H}" fill="url(#sea)"/>`;
  // Waves are scattered over the whole map, and the lands painted afterwards hide those that fall
  // beneath them.
  for (let i = 0; i < 60; i++) s += wave(rand() * MAP_W, rand() * MAP_H);
  // Three lands: shore, grass, then lighter fields inside.
  const lands: [number, number, number, number, number][] = [
    [560, 520, 520, 420, 11],
    [1300, 640, 560, 520, 23],
    [1780, 560, 300, 470, 37],
  ];
  // Each layer is painted for all three lands before the next layer begins. The first two lands
  // overlap, so finishing them one by one would draw the sand of the second across the grass of
  // the first.
  for (const [cx, cy, rx, ry, seed] of lands) s += blob(cx, cy, rx + 26, ry + 26, seed, '#F1DFA6');
  // Uses the same seeds as the sand, with radii 26 smaller, so the grass follows the shoreline and
  // leaves an even-looking beach.
  for (const [cx, cy, rx, ry, seed] of lands) s += blob(cx, cy, rx, ry, seed, '#9CCB6B');
  for (const [cx, cy, rx, ry, seed] of lands)
    s += blob(cx + 20, cy - 10, rx * 0.55, ry * 0.5, seed + 5, '#B5D985');
  // A small island on the same principle: both blobs use seed 51, with radii 170 x 90 for the sand
  // and 150 x 72 for the grass.
  s += blob(1020, 1200, 170, 90, 51, '#F1DFA6') + blob(1020, 1200, 150, 72, 51, '#9CCB6B');
  // A river across the big land.
  s += `<path d="M900,300 C1050,420 1150,380 1260,520 S1500,700 1600,960" fill="none" stroke="#5DB7E8" stroke-width="18" stroke-linecap="round"/>`;
  // Items go to the three lands in turn, and odd ones are mountains, even ones trees. Item 4, for
  // example, is a tree on the second land.
  for (let i = 0; i < 26; i++) {
    const [cx, cy, rx, ry] = lands[i % 3];
    const a = rand() * Math.PI * 2;
    // The square root spreads the items evenly over the area; a plain random radius would crowd
    // them around the centre. The factor 0.75 holds them back from the shore.
    const r = Math.sqrt(rand()) * 0.75;
    const x = cx + Math.cos(a) * rx * r;
    const y = cy + Math.sin(a) * ry * r;
    // Either branch takes exactly one more draw, for the size, so each item uses three. Mountains
    // get scales from 0.8 to 1.4, trees from 1 to 1.6.
    s += i % 2 ? mountain(x, y, 0.8 + rand() * 0.6) : tree(x, y, 1 + rand() * 0.6);
  }
  // A compass rose in the corner.
  s +=
    `<g transform="translate(120,1180)"><circle r="62" fill="#fff" opacity="0.35"/>` +
    `<path d="M0,-56 L12,0 L0,56 L-12,0 Z" fill="#fff"/><path d="M0,-56 L12,0 L-12,0 Z" fill="#E53935"/>` +
    `<path d="M-56,0 L0,-10 L56,0 L0,10 Z" fill="#fff" opacity="0.8"/></g>`;
  return s;
}

/**
 * The tip is at (26,58) in a 52 x 60 picture, so the spot it points at is the middle of the bottom
 * edge, not the middle of the picture.
 */
function pin(fill: string, edge: string): string {
  return (
    `<path d="M26,58 C18,44 4,34 4,22 C4,10 14,2 26,2 C38,2 48,10 48,22 C48,34 34,44 26,58 Z" fill="${fill}" stroke="${edge}" stroke-width="3"/>` +
    `<circle cx="26" cy="22" r="9" fill="#fff"/>`
  );
}

/**
 * Has the same outline as `pin`, so the two pictures can take each other's place without a shift.
 * A change of shape belongs in both.
 */
function ghostPin(): string {
  return `<path d="M26,58 C18,44 4,34 4,22 C4,10 14,2 26,2 C38,2 48,10 48,22 C48,34 34,44 26,58 Z" fill="#fff" opacity="0.35"/><circle cx="26" cy="22" r="8" fill="#fff" opacity="0.5"/>`;
}

function noFigure(): string {
  return (
    `<circle cx="30" cy="30" r="27" fill="#fff" opacity="0.35"/>` +
    `<circle cx="30" cy="23" r="9" fill="#fff" opacity="0.75"/>` +
    `<path d="M14,48 C14,38 21,33 30,33 C39,33 46,38 46,48 Z" fill="#fff" opacity="0.75"/>`
  );
}

/**
 * The cat is shrunk to 0.31 and placed on the disc, and the hat comes last so that it lies over
 * the head. The gradient and the cat receive different ids because they share one document.
 */
function traveller(): string {
  return (
    `<defs>${radialGradient('tg', [
      [0, '#FFF3C4'],
      [1, '#FFC94D'],
    ])}</defs>` +
    `<circle cx="60" cy="60" r="56" fill="url(#tg)" stroke="#fff" stroke-width="5"/>` +
    `<g transform="translate(14,18) scale(0.31)">${catFigure(catLook(1038), 'tv')}</g>` +
    `<path d="M24,34 Q60,-2 96,34 Q60,22 24,34 Z" fill="#C62828"/>` +
    `<circle cx="60" cy="12" r="6" fill="#FFD54F"/>`
  );
}

/**
 * The tail's tip is at (20,46), at the lower left, so the bubble points down from there and not
 * from its middle.
 */
function tagBubble(): string {
  return `<path d="M8,2 H112 Q118,2 118,8 V32 Q118,38 112,38 H30 L20,46 L18,38 H8 Q2,38 2,32 V8 Q2,2 8,2 Z" fill="${ORANGE}" stroke="#fff" stroke-width="2"/>`;
}

function barTrack(): string {
  let s = `<rect x="1" y="1" width="598" height="26" rx="13" fill="#E3ECF5" stroke="#C4D3E2" stroke-width="2"/>`;
  // Slanted stripes every 28 units, the first at 20 and the last at 580. The last one leans to 590
  // and so stays inside the track, which ends at 599.
  for (let x = 20; x < 590; x += 28)
    s += `<path d="M${x},4 L${x + 10},24" stroke="#fff" stroke-width="6" opacity="0.6"/>`;
  return s;
}

function giftBox(colour: string, ribbon: string, locked: boolean): string {
  // The lid is the box colour mixed a quarter of the way to white, since a negative amount
  // lightens: #E53935 becomes #EC6B68. Ribbon and bow follow, so they lie over both.
  const box =
    `<rect x="16" y="44" width="68" height="46" rx="6" fill="${colour}"/>` +
    `<rect x="10" y="30" width="80" height="18" rx="5" fill="${shade(colour, -0.25)}"/>` +
    `<rect x="44" y="30" width="12" height="60" fill="${ribbon}"/>` +
    `<path d="M50,30 C36,8 20,14 30,28 Z M50,30 C64,8 80,14 70,28 Z" fill="${ribbon}"/>`;
  // An open gift gets two sparkles. A locked one instead gets a padlock, drawn after the box so
  // that it covers the lower right corner.
  if (!locked) return sparkle(16, 18, 8, '#FFF59D') + sparkle(86, 22, 6, '#FFF59D') + box;
  return (
    box +
    `<rect x="58" y="58" width="34" height="28" rx="5" fill="#7A838C"/>` +
    `<path d="M64,58 V50 A11,11 0 0 1 86,50 V58" fill="none" stroke="#7A838C" stroke-width="5"/>` +
    `<circle cx="75" cy="71" r="4" fill="#fff"/>`
  );
}

// Exploration.

function timeBar(): string {
  return `<rect x="2" y="2" width="296" height="56" rx="28" fill="#000" opacity="0.45"/><rect x="2" y="2" width="296" height="56" rx="28" fill="none" stroke="#fff" stroke-width="2" opacity="0.6"/>`;
}

function signpost(): string {
  return (
    `<rect x="54" y="30" width="10" height="84" fill="#8D6E63"/>` +
    `<path d="M20,30 H92 L104,42 L92,54 H20 Z" fill="#FFCC80" stroke="#8D6E63" stroke-width="3"/>` +
    `<path d="M98,62 H28 L16,74 L28,86 H98 Z" fill="#FFE0B2" stroke="#8D6E63" stroke-width="3"/>` +
    `<ellipse cx="59" cy="114" rx="26" ry="5" fill="#000" opacity="0.2"/>`
  );
}

/**
 * The darker shape behind reaches y = 96 while the face ends at 88, which leaves an 8-unit edge
 * below and makes the button look raised.
 */
function digButton(): string {
  return (
    `<defs>${linearGradient('db', [
      [0, '#FFD54F'],
      [1, '#FF8F00'],
    ])}</defs>` +
    `<rect x="4" y="8" width="292" height="88" rx="44" fill="#C25E00"/>` +
    `<rect x="4" y="2" width="292" height="86" rx="43" fill="url(#db)"/>` +
    `<rect x="24" y="10" width="252" height="22" rx="11" fill="#fff" opacity="0.3"/>`
  );
}

const icon = (body: string) => body;

function newsIcon(): string {
  return icon(
    `<rect x="6" y="8" width="36" height="32" rx="5" fill="${ACCENT}"/>` +
      `<path d="M13,18 H35 M13,25 H35 M13,32 H26" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  );
}

function exclaim(): string {
  return `<circle cx="16" cy="16" r="13" fill="none" stroke="#999" stroke-width="2.5"/><path d="M16,8 V18" stroke="#999" stroke-width="3" stroke-linecap="round"/><circle cx="16" cy="23.5" r="2" fill="#999"/>`;
}

function basket(): string {
  return (
    `<path d="M6,20 H42 L37,42 H11 Z" fill="#E0A44A"/>` +
    `<path d="M9,27 H39 M11,34 H37" stroke="#B77A24" stroke-width="2.5"/>` +
    `<path d="M14,20 Q24,2 34,20" fill="none" stroke="#B77A24" stroke-width="3.5"/>` +
    `<circle cx="20" cy="17" r="5" fill="#FFD54F"/><circle cx="29" cy="16" r="4" fill="#E53935"/>`
  );
}

/**
 * Five stars on a ring of radius 15 around (24,25), 72 degrees apart. Subtracting a quarter turn
 * puts the first at the top, at (24,10); the second is at about (38.27, 20.36).
 */
function fiveStars(): string {
  const colours = ['#E53935', '#FB8C00', '#FDD835', '#43A047', '#1E88E5'];
  return colours
    .map((c, i) =>
      star(
        24 + 15 * Math.cos((i * 2 * Math.PI) / 5 - Math.PI / 2),
        25 + 15 * Math.sin((i * 2 * Math.PI) / 5 - Math.PI / 2),
        8,
        c,
      ),
    )
    .join('');
}

function strength(): string {
  return `<circle cx="24" cy="24" r="21" fill="#43A047"/><path d="M27,6 L13,27 H23 L20,42 L35,19 H25 Z" fill="#FFEB3B"/>`;
}

/**
 * The upper coin is drawn last and overlaps the two below. Each coin defines its own gradient, so
 * the ids must differ, also from those in `canGet`, which embeds this drawing.
 */
function coinPile(): string {
  return (
    `<ellipse cx="75" cy="126" rx="58" ry="12" fill="#000" opacity="0.15"/>` +
    coin(48, 96, 30, 'p1') +
    coin(102, 96, 30, 'p2') +
    coin(75, 62, 32, 'p3') +
    sparkle(122, 36, 10, '#FFF59D')
  );
}

/**
 * The darker sheet sits 4 units lower than the front one and shows only as a bottom edge.
 */
function packet(): string {
  return (
    `<rect x="30" y="18" width="90" height="118" rx="12" fill="#C62828"/>` +
    `<rect x="30" y="14" width="90" height="118" rx="12" fill="#E53935"/>` +
    `<path d="M30,28 Q30,14 44,14 H106 Q120,14 120,28 V50 Q75,80 30,50 Z" fill="#F25C54"/>` +
    `<circle cx="75" cy="58" r="16" fill="#FFD54F" stroke="#E0A000" stroke-width="3"/>` +
    star(75, 59, 9, '#E53935')
  );
}

/** What an expedition may bring: coins, a red packet and the special cats, on one card. */
function canGet(): string {
  const cats = [138, 238, 338, 438, 538, 638];
  let s =
    `<defs>${linearGradient('cg', [
      [0, '#FFF8E1'],
      [1, '#FFE0B2'],
    ])}</defs>` +
    `<rect x="6" y="6" width="628" height="628" rx="36" fill="url(#cg)" stroke="${AMBER}" stroke-width="8"/>` +
    `<rect x="40" y="34" width="560" height="70" rx="35" fill="${ORANGE}"/>` +
    star(92, 69, 20, '#FFF59D') +
    star(548, 69, 20, '#FFF59D') +
    words('探险可能获得', 320, 69, { size: 38, fill: '#fff', outline: '#D86A00', outlineWidth: 3 });
  // Both pictures are drawn in their own 150 x 150 units and merely moved here, so editing
  // `coinPile` or `packet` changes this card as well as their separate files.
  s += `<g transform="translate(60,130)">${coinPile()}</g><g transform="translate(260,130)">${packet()}</g>`;
  s += `<g transform="translate(440,140) scale(0.5)">${catFigure(catLook(1038), 'cg0')}</g>`;
  // Three columns 190 apart and two rows 150 apart. Index 4 gives x = 50 + 190 = 240 and y = 320 +
  // 150 = 470. The grid ends at (590, 600), inside the card; a seventh cat would open a row that
  // runs past its lower edge.
  cats.forEach((lvl, i) => {
    const x = 50 + (i % 3) * 190;
    const y = 320 + Math.floor(i / 3) * 150;
    s += `<rect x="${x}" y="${y}" width="160" height="130" rx="20" fill="#fff" opacity="0.8"/>`;
    // The level is part of the id, which keeps the ids of the six cats apart within this one
    // document.
    s += `<g transform="translate(${x + 22},${y}) scale(0.4)">${catFigure(catLook(lvl), `cg${lvl}`)}</g>`;
  });
  return s;
}

// Animations.

const frame = (t: number, x: number, y: number, scale = 1, rotate = 0, opacity = 1): Keyframe => ({
  t,
  x,
  y,
  scale,
  rotate,
  opacity,
});

/** Up and tilted one way, back, up and tilted the other way, back: one pass of duration d. */
const rock = (d: number, x: number, y: number, lift: number, tilt: number): Keyframe[] => [
  frame(0, x, y),
  frame(d / 4, x, y - lift, 1, -tilt),
  frame(d / 2, x, y),
  frame((3 * d) / 4, x, y - lift, 1, tilt),
  frame(d, x, y),
];

/**
 * Returns a whole SVG document, unlike the picture functions above, whose bare bodies are wrapped
 * by `pngAsset`. Its size is repeated in the layer that uses it, so both must change together.
 */
function chestSvg(): string {
  return svgDoc(
    160,
    130,
    `<rect x="14" y="56" width="132" height="66" rx="8" fill="#A1602C"/>` +
      `<path d="M14,60 Q14,14 80,14 Q146,14 146,60 Z" fill="#C17A3A"/>` +
      `<rect x="14" y="54" width="132" height="10" fill="#FFC107"/>` +
      `<rect x="70" y="14" width="20" height="108" fill="#FFC107"/>` +
      `<rect x="66" y="52" width="28" height="26" rx="5" fill="#FFE082" stroke="#B8860B" stroke-width="3"/>`,
  );
}

/**
 * The third value of a stop is its opacity. The glow fades to nothing exactly at the circle's
 * edge, so no rim is visible.
 */
function glowSvg(): string {
  return svgDoc(
    200,
    200,
    `<defs>${radialGradient('gl', [
      [0, '#FFF59D', 0.9],
      [1, '#FFF59D', 0],
    ])}</defs><circle cx="100" cy="100" r="100" fill="url(#gl)"/>`,
  );
}

const sparkSvg = () => svgDoc(40, 40, sparkle(20, 20, 18, '#FFFDE7'));

function treasure(): Animation {
  const D = 2000;
  // The glow and the chest both end in the state in which they began, so the loop restarts without
  // a jump. The glow is largest and brightest halfway through.
  const layers: AnimLayer[] = [
    {
      svg: glowSvg(),
      width: 200,
      height: 200,
      keyframes: [
        frame(0, 110, 110, 0.85, 0, 0.6),
        frame(D / 2, 110, 110, 1.05, 0, 1),
        frame(D, 110, 110, 0.85, 0, 0.6),
      ],
    },
    {
      svg: chestSvg(),
      width: 160,
      height: 130,
      keyframes: rock(D, 110, 130, 8, 3),
    },
  ];
  // Each entry is x, y and the time at which the spark begins to appear.
  const sparks: [number, number, number][] = [
    [44, 60, 100],
    [176, 54, 600],
    [150, 180, 1200],
  ];
  // A spark stays invisible until its time, peaks 300 later and is gone after 600. The start must
  // be above 0 and at most D - 600 for the times to stay in order; the last one, at 1200, is gone
  // by 1800 of 2000. Its angle differs between first and last frame, but the opacity is 0 at both.
  for (const [x, y, at] of sparks) {
    layers.push({
      svg: sparkSvg(),
      width: 40,
      height: 40,
      keyframes: [
        frame(0, x, y, 0.2, 0, 0),
        frame(at, x, y, 0.2, 0, 0),
        frame(at + 300, x, y, 1, 45, 1),
        frame(at + 600, x, y, 0.2, 90, 0),
        frame(D, x, y, 0.2, 90, 0),
      ],
    });
  }
  return {
    format: 'vaskora-anim/1',
    name: 'tx_bx',
    width: 220,
    height: 220,
    duration: D,
    loop: true,
    layers,
  };
}

/**
 * The hat is drawn after the cat so that it sits on the head. The cat itself is scaled to 0.6 and
 * shifted by 10 to fit the 220-unit square.
 */
function diggerSvg(): string {
  return svgDoc(
    220,
    220,
    `<g transform="translate(10,10) scale(0.6)">${catFigure(catLook(338), 'dg')}</g>` +
      `<path d="M58,26 Q100,-6 142,26 Q100,16 58,26 Z" fill="#6D4C41"/>` +
      `<rect x="40" y="150" width="10" height="60" rx="3" fill="#8D6E63" transform="rotate(-25 45 180)"/>`,
  );
}

/**
 * A layer of its own, so that `team` can swing it independently of the digger.
 */
function shovelSvg(): string {
  return svgDoc(
    80,
    120,
    `<rect x="36" y="4" width="8" height="74" rx="3" fill="#8D6E63"/><path d="M22,74 H58 L52,112 Q40,120 28,112 Z" fill="#B0BEC5" stroke="#78909C" stroke-width="3"/>`,
  );
}

function dirtSvg(): string {
  return svgDoc(
    60,
    40,
    `<circle cx="16" cy="24" r="10" fill="#8D6E63"/><circle cx="34" cy="18" r="8" fill="#A1887F"/><circle cx="46" cy="28" r="7" fill="#795548"/>`,
  );
}

function team(): Animation {
  const D = 1600;
  // The shovel turns from -30 to 10 degrees by half time and then swings back. The dirt is
  // invisible up to that moment, flies up to full opacity at three quarters and fades out as it
  // falls. Its jump back to the start is hidden because both end frames have opacity 0.
  const layers: AnimLayer[] = [
    {
      svg: diggerSvg(),
      width: 220,
      height: 220,
      keyframes: rock(D, 170, 160, 8, 2),
    },
    {
      svg: shovelSvg(),
      width: 80,
      height: 120,
      keyframes: [frame(0, 280, 170, 1, -30), frame(D / 2, 286, 196, 1, 10), frame(D, 280, 170, 1, -30)],
    },
    {
      svg: dirtSvg(),
      width: 60,
      height: 40,
      keyframes: [
        frame(0, 300, 250, 0.5, 0, 0),
        frame(D / 2, 300, 246, 0.6, 0, 0),
        frame((3 * D) / 4, 330, 200, 1, 30, 1),
        frame(D, 350, 230, 0.8, 60, 0),
      ],
    },
  ];
  return {
    format: 'vaskora-anim/1',
    name: 'tx_rw',
    width: 420,
    height: 300,
    duration: D,
    loop: true,
    layers,
  };
}

/**
 * Wraps an animation as an asset. It has no `svg` field, since no single drawing stands behind it.
 */
const animation = (path: string, make: () => Animation): Asset => ({
  path,
  // The animation is built and turned into JSON text only when the asset is made; the layers carry
  // their SVG documents as strings.
  make: () => JSON.stringify(make()),
});

/**
 * The pin and the two gifts take arguments, so they are wrapped in arrow functions: `pngAsset`
 * expects a body it can call later without any. Pictures listed without a view box use one unit
 * per pixel, so the size given here must match the box their drawing was laid out for.
 */
export function travelAssets(): Asset[] {
  return [
    pngAsset('assets/map/bg_map.png', 1890, 1200, mapBackground, MAP_W, MAP_H),
    pngAsset('assets/map/icon_tangseng.png', 120, 120, traveller),
    pngAsset('assets/map/xianshitiao.png', 120, 48, tagBubble),
    pngAsset('assets/map/bg_jindutiao.png', 600, 28, barTrack),
    pngAsset('assets/map/nolocation.png', 52, 60, ghostPin),
    pngAsset('assets/index/ic_location.png', 52, 60, () => pin('#E53935', '#fff')),
    pngAsset('assets/map/noren.png', 60, 60, noFigure),
    pngAsset('assets/map/ic_weidabiao.png', 100, 100, () => giftBox('#B0B7BF', '#8E969E', true)),
    pngAsset('assets/map/liwu.png', 100, 100, () => giftBox('#E53935', '#FFD54F', false)),
    pngAsset('assets/fajue/shijiantiao.png', 300, 60, timeBar),
    pngAsset('assets/fajue/st.png', 120, 120, signpost),
    pngAsset('assets/fajue/fajuebtn.png', 300, 100, digButton),
    pngAsset('assets/fajue/dongtai.png', 48, 48, newsIcon),
    pngAsset('assets/fajue/tanhao.png', 32, 32, exclaim),
    pngAsset('assets/fajue/shouhuo.png', 48, 48, basket),
    pngAsset('assets/fajue/wuxingbaobao.png', 48, 48, fiveStars),
    pngAsset('assets/fajue/tili.png', 48, 48, strength),
    pngAsset('assets/fajue/coin.png', 150, 150, coinPile),
    pngAsset('assets/fajue/hongbao.png', 150, 150, packet),
    pngAsset('assets/fajue/canget.png', 640, 640, canGet),
    animation('assets/index/animation/tx_bx.flr', treasure),
    animation('assets/index/animation/tx_rw.flr', team),
  ];
}
