// The near layer of each city's backdrop and the exploration backdrop. Both slide sideways
// endlessly, so every shape repeats with the width of one screen (750 design units).
import { CITY_COUNT, cityGround } from './cities';
import { type Asset, linearGradient, pngAsset, seeded, shade } from './svg';

/** One screen width: the period of every repeating shape. */
export const PERIOD = 750;
/**
 * Two periods, so a screen 750 wide can slide from 0 to 750 and end on the view it started with,
 * ready to jump back unseen.
 */
const NEAR_W = 2 * PERIOD;
const NEAR_H = 500;

export const cityNearPath = (n: number) => `assets/jianzhu/bg_${n}_near.png`;
export const EXPLORATION_PATH = 'assets/fajue/beijing.png';

/** `draw(x)` at x and at every copy one period apart that reaches into [0, width). */
function repeated(x: number, span: number, width: number, draw: (x: number) => string): string {
  // Starts one period to the left, so that a shape cut by the right edge goes on at the left one.
  // With x = 700, span = 78 and width = 1500 it draws at -50, 700 and 1450; the copy at -50 still
  // shows 28 units.
  let out = '';
  for (let cx = x - PERIOD; cx < width; cx += PERIOD) if (cx + span > 0) out += draw(cx);
  return out;
}

/** A wavy line that repeats every period, as a closed area down to `bottom`. */
function waves(base: number, amp: number, seed: number, width: number, bottom: number, fill: string): string {
  const rand = seeded(seed);
  // k is a whole number of cycles per period, so the line has the same height at x and x + 750; a
  // fractional k would leave a step at the seam. A higher k gets a smaller swing: with amp 14 at
  // most 14, 7 and about 4.7.
  const parts = [1, 2, 3].map((k) => ({ k, a: (amp * (0.4 + rand() * 0.6)) / k, p: rand() * Math.PI * 2 }));
  const pts: string[] = [];
  for (let x = 0; x <= width; x += 10) {
    // The swing is subtracted because y grows downwards in SVG.
    const y = base - parts.reduce((s, w) => s + w.a * Math.sin((2 * Math.PI * w.k * x) / PERIOD + w.p), 0);
    pts.push(`${x},${y.toFixed(1)}`);
  }
  return `<path d="M0,${bottom} L${pts.join(' L')} L${width},${bottom} Z" fill="${fill}"/>`;
}

/**
 * (x, y) is the foot of the trunk; the crown reaches 40 * s to each side.
 */
function tree(x: number, y: number, s: number, leaf: string): string {
  return (
    `<rect x="${x - 5 * s}" y="${y - 40 * s}" width="${10 * s}" height="${40 * s}" fill="#6D4C41"/>` +
    `<circle cx="${x}" cy="${y - 58 * s}" r="${30 * s}" fill="${leaf}"/>` +
    `<circle cx="${x - 20 * s}" cy="${y - 44 * s}" r="${20 * s}" fill="${shade(leaf, 0.12)}"/>` +
    `<circle cx="${x + 20 * s}" cy="${y - 44 * s}" r="${20 * s}" fill="${shade(leaf, 0.18)}"/>`
  );
}

function lamp(x: number, y: number): string {
  return (
    `<rect x="${x - 3}" y="${y - 110}" width="6" height="110" fill="#37474F"/>` +
    `<path d="M${x},${y - 110} Q${x + 18},${y - 122} ${x + 30},${y - 108}" fill="none" stroke="#37474F" stroke-width="5"/>` +
    `<circle cx="${x + 30}" cy="${y - 104}" r="7" fill="#FFF59D"/>`
  );
}

function house(x: number, y: number, w: number, h: number, wall: string, roof: string): string {
  return (
    `<rect x="${x}" y="${y - h}" width="${w}" height="${h}" fill="${wall}" stroke="${shade(wall, 0.3)}" stroke-width="2"/>` +
    `<path d="M${x - 8},${y - h} L${x + w / 2},${y - h - 34} L${x + w + 8},${y - h} Z" fill="${roof}"/>` +
    `<rect x="${x + w / 2 - 9}" y="${y - 30}" width="18" height="30" fill="${shade(wall, 0.45)}"/>` +
    `<rect x="${x + 10}" y="${y - h + 14}" width="14" height="14" fill="#FFF8E1"/>` +
    `<rect x="${x + w - 24}" y="${y - h + 14}" width="14" height="14" fill="#FFF8E1"/>`
  );
}

const LEAVES = ['#43A047', '#2E7D32', '#66BB6A', '#558B2F', '#7CB342'];
const WALLS = ['#FFCC80', '#F8BBD0', '#B3E5FC', '#DCEDC8', '#FFE0B2', '#D1C4E9'];
const ROOFS = ['#D84315', '#6D4C41', '#C62828', '#455A64', '#8D6E63'];

/** A street in front of the city: houses and trees on the verge, the road, the pavement. */
function nearScene(n: number): string {
  const ground = cityGround(n);
  // A fixed seed per city (n = 1 gives 102) makes the same street on each run. The numbers are
  // used in call order, so one extra rand() changes what follows it.
  const rand = seeded(n * 97 + 5);
  const verge = 190;
  let street = '';
  for (let i = 0; i < 5; i++) {
    // The random values are taken here, outside the callback, so that the copies of one house look
    // alike.
    const x = Math.round(i * 150 + rand() * 60);
    const w = 70 + Math.round(rand() * 30);
    const h = 60 + Math.round(rand() * 40);
    const wall = WALLS[Math.floor(rand() * WALLS.length)];
    const roof = ROOFS[Math.floor(rand() * ROOFS.length)];
    street += repeated(x, w + 8, NEAR_W, (cx) => house(cx, verge, w, h, wall, roof));
  }
  for (let i = 0; i < 7; i++) {
    const x = Math.round(rand() * PERIOD);
    const s = 0.8 + rand() * 0.5;
    const leaf = LEAVES[Math.floor(rand() * LEAVES.length)];
    // The tree is placed by its trunk but repeated wants a left edge, so 50 * s is taken off and
    // added back.
    street += repeated(x - 50 * s, 100 * s, NEAR_W, (cx) => tree(cx + 50 * s, verge + 6, s, leaf));
  }
  // Lamps at 60, 310 and 560 stay 250 apart across the seam, since 750 is three times 250.
  for (let x = 60; x < PERIOD; x += 250) street += repeated(x, 40, NEAR_W, (cx) => lamp(cx, verge + 70));
  // Ten dashes, 75 apart, fill one period. Their y of 318 is fixed, not taken from verge: it
  // belongs to the road at 270 to 370, so the two must move together.
  const dashes = repeated(0, PERIOD, NEAR_W, (cx) =>
    Array.from(
      { length: 10 },
      (_, k) => `<rect x="${cx + k * 75 + 10}" y="318" width="40" height="8" fill="#FFFFFF"/>`,
    ).join(''),
  );
  return (
    `<defs>${linearGradient(`nv${n}`, [
      [0, ground],
      [1, shade(ground, 0.15)],
    ])}</defs>` +
    `<rect width="${NEAR_W}" height="${NEAR_H}" fill="url(#nv${n})"/>` +
    waves(120, 14, n * 11, NEAR_W, verge + 10, shade(ground, 0.22)) +
    street +
    `<rect x="0" y="${verge + 70}" width="${NEAR_W}" height="10" fill="#BDBDBD"/>` +
    `<rect x="0" y="${verge + 80}" width="${NEAR_W}" height="100" fill="#546E7A"/>` +
    dashes +
    `<rect x="0" y="${verge + 180}" width="${NEAR_W}" height="14" fill="#BDBDBD"/>` +
    `<rect x="0" y="${verge + 194}" width="${NEAR_W}" height="${NEAR_H - verge - 194}" fill="${shade(ground, 0.3)}"/>`
  );
}

/** The excavation field: dusk sky, dunes, rocks and a few digging flags. */
function explorationScene(): string {
  const rand = seeded(4242);
  let rocks = '';
  for (let i = 0; i < 9; i++) {
    const x = Math.round(rand() * PERIOD);
    const r = 10 + Math.round(rand() * 16);
    const y = 470 + Math.round(rand() * 100);
    rocks += repeated(
      x - r,
      2 * r,
      PERIOD,
      (cx) => `<ellipse cx="${cx + r}" cy="${y}" rx="${r}" ry="${r * 0.6}" fill="#8D6E63"/>`,
    );
  }
  let flags = '';
  for (const x of [120, 420, 640]) {
    flags += repeated(
      x,
      40,
      PERIOD,
      (cx) =>
        `<rect x="${cx}" y="400" width="5" height="70" fill="#5D4037"/><path d="M${cx + 5},402 L${cx + 38},414 L${cx + 5},426 Z" fill="#E53935"/>`,
    );
  }
  // Painted far to near: each dune line starts lower and covers part of the one before, and rocks
  // and flags stand in front. The picture is one period wide and continues into itself when copies
  // are laid side by side.
  return (
    `<defs>${linearGradient('fjsky', [
      [0, '#283593'],
      [0.55, '#FF8A65'],
      [1, '#FFCC80'],
    ])}</defs>` +
    `<rect width="${PERIOD}" height="600" fill="url(#fjsky)"/>` +
    waves(300, 40, 17, PERIOD, 600, '#A1887F') +
    waves(380, 30, 23, PERIOD, 600, '#D7A86E') +
    waves(450, 18, 29, PERIOD, 600, '#C8955A') +
    rocks +
    flags
  );
}

export function backdropAssets(): Asset[] {
  // Cities count from 1 and the array index from 0, hence i + 1.
  return [
    ...Array.from({ length: CITY_COUNT }, (_, i) =>
      pngAsset(cityNearPath(i + 1), NEAR_W, NEAR_H, () => nearScene(i + 1)),
    ),
    pngAsset(EXPLORATION_PATH, PERIOD, 600, explorationScene),
  ];
}
