// Writes the launcher icons and splash screens of the Android and iOS projects from the application's own icon.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { linearGradient, renderPng, svgDoc } from './assets/svg';
import { launcherIcon } from './assets/ui';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The icon's own blue, behind adaptive icons and splash screens. */
export const ICON_BACKGROUND = '#1E9BF0';

// The icon is drawn in a 208-unit box whose rounded square spans 6..202.
const ICON_BOX = 208;
/**
 * The square starts at 6 and ends at 6 + 196 = 202, which leaves a margin of 6 on both sides of
 * the box.
 */
const SQUARE = { x: 6, size: 196 };

function fullBleedIcon(px: number): string {
  // The square fills the frame; its corners are filled too, since the platform applies its own mask.
  const bg =
    `<defs>${linearGradient('nb', [
      [0, '#5EC8FF'],
      [1, '#0282E0'],
    ])}</defs>` + `<rect x="0" y="0" width="${ICON_BOX}" height="${ICON_BOX}" fill="url(#nb)"/>`;
  // The factor is 208 / 196, about 1.061. SVG applies the rightmost transform first, so the square
  // is moved by -6 and then enlarged: its edge at 6 lands on 0 and the one at 202 on 196 × 1.061 =
  // 208. The background goes through the same transform and still overlaps the frame on all sides.
  const k = ICON_BOX / SQUARE.size;
  return svgDoc(
    px,
    px,
    `<g transform="scale(${k}) translate(${-SQUARE.x},${-SQUARE.x})">${bg}${launcherIcon()}</g>`,
    ICON_BOX,
    ICON_BOX,
  );
}

/**
 * The clip circle has radius 98 around 104, so it spans 6 to 202 and touches the sides of the
 * icon's square. What lies outside it stays transparent.
 */
function roundIcon(px: number): string {
  const c = ICON_BOX / 2;
  return svgDoc(
    px,
    px,
    `<defs><clipPath id="rc"><circle cx="${c}" cy="${c}" r="${SQUARE.size / 2}"/></clipPath></defs>` +
      `<g clip-path="url(#rc)"><rect x="0" y="0" width="${ICON_BOX}" height="${ICON_BOX}" fill="${ICON_BACKGROUND}"/>${launcherIcon()}</g>`,
    ICON_BOX,
    ICON_BOX,
  );
}

/** Adaptive foreground: the icon inside the 66/108 safe circle, transparent around it. */
function adaptiveForeground(px: number): string {
  // The whole 208-unit box shrinks to about 127.1 units. Half of the remaining 80.9 is the offset,
  // about 40.4, which centres it.
  const scale = 66 / 108;
  const offset = (ICON_BOX * (1 - scale)) / 2;
  return svgDoc(
    px,
    px,
    `<g transform="translate(${offset},${offset}) scale(${scale})">${launcherIcon()}</g>`,
    ICON_BOX,
    ICON_BOX,
  );
}

function splash(w: number, h: number): string {
  // Sizing by the shorter side gives the icon the same size in portrait and landscape. For 320 ×
  // 480 it is 102.4 wide, placed at x = 108.8 and y = 188.8.
  const size = Math.min(w, h) * 0.32;
  const x = (w - size) / 2;
  const y = (h - size) / 2;
  return svgDoc(
    w,
    h,
    `<defs>${linearGradient('sp', [
      [0, '#E6F6FF'],
      [1, '#BFE6FF'],
    ])}</defs><rect width="${w}" height="${h}" fill="url(#sp)"/>` +
      `<g transform="translate(${x},${y}) scale(${size / ICON_BOX})">${launcherIcon()}</g>`,
  );
}

/**
 * Holds the CRC-32 remainder of each possible byte, worked out bit by bit from the low end, so
 * that `crc32` can take a whole byte per step. The final `>>> 0` turns the signed result of the
 * XOR into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts with all bits set and is inverted at the end, as PNG requires. Empty data
 * therefore gives 0. The result must be unsigned because `writeUInt32BE` throws on negative
 * numbers.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const b of data) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data, hence `subarray(4)`. An empty IEND chunk comes to 12 bytes with a
 * length of 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An opaque PNG without an alpha channel, as the App Store asks of an application icon. */
export function renderOpaquePng(svg: string): Buffer {
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  const { width, height, pixels } = image;
  // PNG puts a filter byte before each row, and the zero from `alloc` means no filter. With 3
  // bytes per pixel, a width of 1024 makes rows of 3073 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      // The source has four bytes per pixel and no row prefix, so its offsets differ from those of
      // `rows`.
      const i = (y * width + x) * 4;
      const a = pixels[i + 3] / 255;
      // composite on white, so a stray translucent edge never turns black
      for (let c = 0; c < 3; c++) rows[row + 1 + x * 3 + c] = Math.round(pixels[i + c] * a + 255 * (1 - a));
    }
  }
  // The last three bytes stay 0: the standard compression and filter methods, and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * `make` is called on demand, so building the list renders nothing.
 */
export interface NativeAsset {
  path: string;
  make: () => Buffer | string;
}

/**
 * The factors multiply the base sizes of 48 for launcher icons and 108 for adaptive foregrounds:
 * hdpi gives 72 and 162, xxxhdpi gives 192 and 432.
 */
const DENSITIES: Array<[string, number]> = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

/**
 * Needs a key for each name in `DENSITIES`. The `Record<string, …>` type doesn't check this, and a
 * missing one would make the destructuring in `nativeAssets` throw.
 */
const SPLASH_PORTRAIT: Record<string, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

export function nativeAssets(): NativeAsset[] {
  const res = 'android/app/src/main/res';
  const list: NativeAsset[] = [];
  for (const [d, k] of DENSITIES) {
    list.push({ path: `${res}/mipmap-${d}/ic_launcher.png`, make: () => renderPng(fullBleedIcon(48 * k)) });
    list.push({ path: `${res}/mipmap-${d}/ic_launcher_round.png`, make: () => renderPng(roundIcon(48 * k)) });
    list.push({
      path: `${res}/mipmap-${d}/ic_launcher_foreground.png`,
      make: () => renderPng(adaptiveForeground(108 * k)),
    });
    const [w, h] = SPLASH_PORTRAIT[d];
    list.push({ path: `${res}/drawable-port-${d}/splash.png`, make: () => renderPng(splash(w, h)) });
    // Landscape is the portrait size with its sides swapped.
    list.push({ path: `${res}/drawable-land-${d}/splash.png`, make: () => renderPng(splash(h, w)) });
  }
  // Android falls back to this folder without qualifiers when no more specific one matches.
  list.push({ path: `${res}/drawable/splash.png`, make: () => renderPng(splash(480, 320)) });
  list.push({
    path: `${res}/values/ic_launcher_background.xml`,
    make: () =>
      `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${ICON_BACKGROUND}</color>\n</resources>\n`,
  });
  const xc = 'ios/App/App/Assets.xcassets';
  list.push({
    path: `${xc}/AppIcon.appiconset/AppIcon-512@2x.png`,
    make: () => renderOpaquePng(fullBleedIcon(1024)),
  });
  // The three files hold the same picture, each rendered anew when its `make` runs.
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    list.push({ path: `${xc}/Splash.imageset/${name}`, make: () => renderOpaquePng(splash(2732, 2732)) });
  }
  return list;
}

function main(): void {
  for (const a of nativeAssets()) {
    const file = join(root, a.path);
    mkdirSync(dirname(file), { recursive: true });
    const data = a.make();
    writeFileSync(file, typeof data === 'string' ? Buffer.from(data, 'utf8') : data);
  }
  console.log(`${nativeAssets().length} native icon and splash files written`);
}

// Runs only when the script is started directly. The tests import `nativeAssets` from this module,
// and that import must not write any files.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
