// Drawing helpers shared by the image makers: SVG documents, colours, digits, words, coins and PNG rendering.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

/** One generated file, its path relative to its root folder and a lazy maker of its bytes. */
export interface Asset {
  path: string;
  make: () => Buffer | string;
  /** The drawing behind a PNG asset. */
  svg?: () => string;
  /** Where `path` starts: the client's public/ folder unless said otherwise. */
  root?: 'public' | 'server';
}

export function svgDoc(w: number, h: number, body: string, viewW = w, viewH = h): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${viewW} ${viewH}">` +
    body +
    '</svg>'
  );
}

/** The family of the packaged CJK font that every word in a picture is drawn with. */
export const FONT_FAMILY = 'Noto Sans SC';

const fontPackage = dirname(
  createRequire(import.meta.url).resolve('@expo-google-fonts/noto-sans-sc/package.json'),
);

/** The packaged font files (regular and bold), the only fonts a picture is drawn with. */
export const FONT_FILES = ['400Regular/NotoSansSC_400Regular.ttf', '700Bold/NotoSansSC_700Bold.ttf'].map(
  (f) => join(fontPackage, f),
);

/** Renders without system fonts so the output never depends on the machine; words use the packaged font. */
export function renderPng(svg: string): Buffer {
  const font = svg.includes('<text')
    ? { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: FONT_FAMILY }
    : { loadSystemFonts: false };
  return new Resvg(svg, { font }).render().asPng();
}

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export interface WordsStyle {
  size: number;
  fill: string;
  weight?: 400 | 700;
  /** An outline behind the letters, for contrast on a busy ground. */
  outline?: string;
  outlineWidth?: number;
  anchor?: 'start' | 'middle' | 'end';
}

/** Words in the packaged font, their baseline placed so that the letters are centred on `cy`. */
export function words(text: string, x: number, cy: number, style: WordsStyle): string {
  const { size, fill, weight = 700, outline, outlineWidth = size / 8, anchor = 'middle' } = style;
  const stroke = outline
    ? ` stroke="${outline}" stroke-width="${outlineWidth}" stroke-linejoin="round" paint-order="stroke"`
    : '';
  // In this font the baseline lies about 0.36 em below the middle of a CJK letter.
  const y = cy + size * 0.36;
  return (
    `<text x="${x}" y="${y}" font-family="${FONT_FAMILY}" font-size="${size}" font-weight="${weight}" ` +
    `text-anchor="${anchor}" fill="${fill}"${stroke}>${escapeXml(text)}</text>`
  );
}

/** A PNG asset drawn in a view box, rendered at the given pixel size. */
export function pngAsset(
  path: string,
  w: number,
  h: number,
  body: () => string,
  viewW = w,
  viewH = h,
): Asset {
  const svg = () => svgDoc(w, h, body(), viewW, viewH);
  return { path, make: () => renderPng(svg()), svg };
}

function clampByte(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}

function parseHex(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function toHex(r: number, g: number, b: number): string {
  return '#' + [r, g, b].map((c) => clampByte(c).toString(16).padStart(2, '0')).join('');
}

/** Mixes a colour towards black (amount > 0 darkens) or white (amount < 0 lightens). */
export function shade(hex: string, amount: number): string {
  const [r, g, b] = parseHex(hex);
  const target = amount > 0 ? 0 : 255;
  const k = Math.abs(amount);
  return toHex(r + (target - r) * k, g + (target - g) * k, b + (target - b) * k);
}

/** Deterministic pseudo-random numbers in [0, 1). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function linearGradient(id: string, stops: [number, string][], vertical = true): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  return (
    `<linearGradient id="${id}" ${dir}>` +
    stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('') +
    '</linearGradient>'
  );
}

export function radialGradient(id: string, stops: [number, string, number?][]): string {
  return (
    `<radialGradient id="${id}">` +
    stops
      .map(
        ([o, c, op]) =>
          `<stop offset="${o}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`,
      )
      .join('') +
    '</radialGradient>'
  );
}

// Digits as stroked centre lines in a 10 x 16 box, so no font is needed.
const DIGIT_PATHS: Record<string, string> = {
  '0': 'M5,1 C8,1 9,4 9,8 C9,12 8,15 5,15 C2,15 1,12 1,8 C1,4 2,1 5,1 Z',
  '1': 'M2.5,4 L5.5,1 L5.5,15',
  '2': 'M1.5,4.5 C1.5,2 3.5,1 5,1 C7,1 8.5,2.5 8.5,4.5 C8.5,7 6,9 1.5,15 L9,15',
  '3': 'M1.5,3 C3,0.8 8.5,0.5 8.5,4.3 C8.5,6.8 6.3,7.6 4.5,7.6 C6.7,7.6 9,8.6 9,11.3 C9,15.6 3,15.6 1.2,13',
  '4': 'M7,15 L7,1 L1,10.5 L9.5,10.5',
  '5': 'M8.5,1 L2.5,1 L2,7 C3,6.3 4,6 5,6 C7.5,6 9,8 9,10.5 C9,13.5 7,15 4.8,15 C3.2,15 2,14.3 1.2,13.2',
  '6': 'M8,2 C7,1.2 6,1 5,1 C2.5,1 1,4 1,9 C1,13 2.7,15 5,15 C7.5,15 9,13 9,10.5 C9,8 7.5,6.5 5.2,6.5 C3,6.5 1.5,8 1.1,9.5',
  '7': 'M1,1 L9,1 L4,15',
  '8': 'M5,7.6 C2.8,7.6 1.8,6 1.8,4.3 C1.8,2.3 3.2,1 5,1 C6.8,1 8.2,2.3 8.2,4.3 C8.2,6 7.2,7.6 5,7.6 C2.4,7.6 1.2,9.3 1.2,11.3 C1.2,13.6 2.8,15 5,15 C7.2,15 8.8,13.6 8.8,11.3 C8.8,9.3 7.6,7.6 5,7.6 Z',
  '9': 'M2,14 C3,14.8 4,15 5,15 C7.5,15 9,12 9,7 C9,3 7.3,1 5,1 C2.5,1 1,3 1,5.5 C1,8 2.5,9.5 4.8,9.5 C7,9.5 8.5,8 8.9,6.5',
};

const DIGIT_ADVANCE = 11.5;

/** Width of a digit string drawn by `digits` at the given height. */
export function digitsWidth(text: string, height: number): number {
  return ((text.length * DIGIT_ADVANCE - 1.5) * height) / 16;
}

/** A number centred on (cx, cy), `height` tall, drawn with an outline for contrast. */
export function digits(
  text: string,
  cx: number,
  cy: number,
  height: number,
  fill: string,
  outline?: string,
): string {
  const k = height / 16;
  const x0 = cx - digitsWidth(text, height) / 2;
  const d = [...text]
    .map((ch, i) => {
      const path = DIGIT_PATHS[ch];
      if (!path) throw new Error(`no glyph for ${ch}`);
      return `<path transform="translate(${i * DIGIT_ADVANCE},0)" d="${path}"/>`;
    })
    .join('');
  const g = (stroke: string, width: number) =>
    `<g fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${d}</g>`;
  return (
    `<g transform="translate(${x0},${cy - height / 2}) scale(${k})">` +
    (outline ? g(outline, 5.2) : '') +
    g(fill, 2.6) +
    '</g>'
  );
}

/** A gold coin with a paw print, the game's money symbol. */
export function coin(cx: number, cy: number, r: number, id: string): string {
  const paw = pawPrint(cx, cy + r * 0.05, r * 0.55, '#E8A10C');
  return (
    `<defs>${linearGradient(id, [
      [0, '#FFE680'],
      [1, '#F5B31B'],
    ])}</defs>` +
    `<circle cx="${cx}" cy="${cy + r * 0.08}" r="${r}" fill="#C97A00"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})" stroke="#D88C00" stroke-width="${r * 0.08}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.74}" fill="none" stroke="#FFF3B0" stroke-width="${r * 0.07}" opacity="0.8"/>` +
    paw +
    `<ellipse cx="${cx - r * 0.42}" cy="${cy - r * 0.45}" rx="${r * 0.16}" ry="${r * 0.09}" fill="#fff" opacity="0.7" transform="rotate(-40 ${cx - r * 0.42} ${cy - r * 0.45})"/>`
  );
}

/** A cat paw print: one pad and four toes, centred on (cx, cy) within `size`. */
export function pawPrint(cx: number, cy: number, size: number, fill: string, opacity = 1): string {
  const s = size / 2;
  const toes = [
    [-0.62, -0.3],
    [-0.22, -0.68],
    [0.22, -0.68],
    [0.62, -0.3],
  ]
    .map(([x, y]) => `<ellipse cx="${cx + x * s}" cy="${cy + y * s}" rx="${s * 0.2}" ry="${s * 0.26}"/>`)
    .join('');
  return (
    `<g fill="${fill}" opacity="${opacity}">` +
    `<path d="M${cx - s * 0.5},${cy + s * 0.45} C${cx - s * 0.55},${cy - s * 0.05} ${cx - s * 0.2},${cy - s * 0.1} ${cx},${cy - s * 0.1} C${cx + s * 0.2},${cy - s * 0.1} ${cx + s * 0.55},${cy - s * 0.05} ${cx + s * 0.5},${cy + s * 0.45} C${cx + s * 0.45},${cy + s * 0.75} ${cx - s * 0.45},${cy + s * 0.75} ${cx - s * 0.5},${cy + s * 0.45} Z"/>` +
    toes +
    '</g>'
  );
}

/** A four-pointed sparkle. */
export function sparkle(cx: number, cy: number, r: number, fill: string, opacity = 1): string {
  const q = r * 0.22;
  return `<path d="M${cx},${cy - r} Q${cx + q},${cy - q} ${cx + r},${cy} Q${cx + q},${cy + q} ${cx},${cy + r} Q${cx - q},${cy + q} ${cx - r},${cy} Q${cx - q},${cy - q} ${cx},${cy - r} Z" fill="${fill}" opacity="${opacity}"/>`;
}

/** A five-pointed star. */
export function star(
  cx: number,
  cy: number,
  r: number,
  fill: string,
  stroke = 'none',
  strokeWidth = 0,
): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="${stroke}" stroke-width="${strokeWidth}" stroke-linejoin="round"/>`;
}

/** A heart centred on (cx, cy), `size` wide. */
export function heart(
  cx: number,
  cy: number,
  size: number,
  fill: string,
  stroke = 'none',
  strokeWidth = 0,
): string {
  const s = size / 2;
  return `<path d="M${cx},${cy + s * 0.85} C${cx - s * 0.2},${cy + s * 0.65} ${cx - s},${cy + s * 0.15} ${cx - s},${cy - s * 0.3} C${cx - s},${cy - s * 0.8} ${cx - s * 0.45},${cy - s * 0.95} ${cx},${cy - s * 0.45} C${cx + s * 0.45},${cy - s * 0.95} ${cx + s},${cy - s * 0.8} ${cx + s},${cy - s * 0.3} C${cx + s},${cy + s * 0.15} ${cx + s * 0.2},${cy + s * 0.65} ${cx},${cy + s * 0.85} Z" fill="${fill}" stroke="${stroke}" stroke-width="${strokeWidth}" stroke-linejoin="round"/>`;
}
