// @vitest-environment node
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { type Animation, displayAnimationPath } from './assets/animations';
import {
  ALL_LEVELS,
  boardCat,
  CAT_SIZE,
  catImagePath,
  catLook,
  MEDAL_ZONE,
  ORDINARY_LEVELS,
} from './assets/cats';
import { cityFarPath } from './assets/cities';
import { allAssets, assetFile } from './assets/manifest';
import { FONT_FAMILY, FONT_FILES, svgDoc } from './assets/svg';
import { parseVectorAnimation } from '../src/platform/vector_animation';

/**
 * The parent of this script's own folder, taken from the module's URL, so the tests don't depend
 * on the folder they are started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = allAssets();
/** The client's paths under public/. */
const paths = new Set(assets.filter((a) => (a.root ?? 'public') === 'public').map((a) => a.path));

/**
 * Walks the folder tree depth first and returns the .ts and .tsx files. Tests are left out, so a
 * path named in a test alone puts no demand on the assets.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

describe('generated assets', () => {
  it('lists every path once', () => {
    // Entries are compared by the file they resolve to, so two that would write the same file
    // shrink the set and fail here. The generator throws on the same condition.
    expect(new Set(assets.map(assetFile)).size).toBe(assets.length);
  });

  it.each([
    ['cat images', ALL_LEVELS.map(catImagePath)],
    ['display animations', ALL_LEVELS.map(displayAnimationPath)],
    ['city pictures', Array.from({ length: 20 }, (_, i) => cityFarPath(i + 1))],
  ])('covers the %s', (_, expected) => {
    // Filtering for what is absent makes a failure print the missing paths themselves instead of
    // two long lists.
    expect(expected.filter((p) => !paths.has(p))).toEqual([]);
  });

  it('makes every asset path that the client names literally', () => {
    const named = new Set<string>();
    for (const file of sourceFiles(join(root, 'src'))) {
      // The character class has no `$`, `{` or `}`, so a path with a template expression after
      // `assets/` doesn't match. Such computed paths need a list of their own, like the ones in
      // the table above.
      for (const m of readFileSync(file, 'utf8').matchAll(/assets\/[A-Za-z0-9_./-]+\.(?:png|mp3|flr)/g))
        named.add(m[0]);
    }
    expect([...named].filter((p) => !paths.has(p))).toEqual([]);
  });

  it('matches the committed files byte for byte', () => {
    const stale = assets.filter((a) => {
      const file = assetFile(a);
      // A file that was never written counts as stale, and returning here keeps the read below
      // from throwing.
      if (!existsSync(file)) return true;
      const made = a.make();
      return !readFileSync(file).equals(typeof made === 'string' ? Buffer.from(made, 'utf8') : made);
    });
    expect(stale.map((a) => a.path)).toEqual([]);
  }, 60_000);

  it('writes animations that the player reads, each named as its file', () => {
    const problems: string[] = [];
    for (const asset of assets.filter((a) => a.path.endsWith('.flr'))) {
      const raw = JSON.parse(asset.make() as string) as Animation;
      const anim = parseVectorAnimation(raw, asset.path);
      // The expected name is the last run of letters, digits and underscores before the extension:
      // a path ending in `/spin.flr` must hold an animation named `spin`.
      if (anim.name !== asset.path.match(/([A-Za-z0-9_]+)\.flr$/)?.[1]) problems.push(`${asset.path}: name`);
      for (const layer of raw.layers)
        if (layer.image && !paths.has(layer.image)) problems.push(`${asset.path}: image`);
      for (const layer of anim.layers) {
        const ts = layer.keyframes.map((k) => k.t);
        // Times must lie within 0 and the duration and rise strictly. With a duration of 1, the
        // times 0, 0.5, 0.5 fail because the third is not greater than the second.
        if (ts.some((t, i) => t < 0 || t > anim.duration || (i > 0 && t <= ts[i - 1])))
          problems.push(`${asset.path}: keyframe times`);
      }
    }
    expect(problems).toEqual([]);
  });
});

/** A drawing rendered with the given fonts only, never the machine's own. */
const rendered = (svg: string, fontFiles: string[] = []) =>
  new Resvg(svg, { font: { loadSystemFonts: false, fontFiles, defaultFontFamily: FONT_FAMILY } }).render();

describe('words in the pictures', () => {
  // Assets without an `svg` function yield undefined here and drop out, so sounds or animations
  // need no special case.
  const worded = assets.filter((a) => a.svg?.().includes('<text'));

  it('stand in the pictures whose design carries words', () => {
    // `arrayContaining` sets a minimum: further worded pictures may exist, but losing the words of
    // a listed one fails.
    expect(worded.map((a) => a.path)).toEqual(
      expect.arrayContaining([
        'assets/index/beijing.png',
        'assets/fajue/canget.png',
        'assets/mine/btn_wx.png',
        'assets/mine/bg_invite_friend.png',
        'assets/mine/bg_promote_active.png',
        'assets/mine/bg_unlock_city.png',
      ]),
    );
  });

  it.each(worded.map((a) => [a.path, a] as const))(
    '%s draws its words with the packaged font alone',
    (_, asset) => {
      const svg = asset.svg!();
      const made = asset.make() as Buffer;
      // The same drawing with its text elements cut out. If the made picture equals it, the words
      // never reached the pixels, as happens when no font is found for them.
      const wordless = rendered(svg.replace(/<text\b[\s\S]*?<\/text>/g, '')).asPng();
      expect(made.equals(wordless)).toBe(false);
      // Equality with a render that sees no system fonts shows that the machine's own fonts had no
      // part in the result.
      expect(made.equals(rendered(svg, FONT_FILES).asPng())).toBe(true);
    },
  );
});

describe('board pictures of the ordinary cats', () => {
  it('wear their level medal in the part that the rising incomes of the row below never reach', () => {
    const pixels = (svg: string) => rendered(svgDoc(CAT_SIZE, CAT_SIZE, svg)).pixels;
    const misplaced = ORDINARY_LEVELS.flatMap((level) => {
      const look = catLook(level);
      // Both drawings differ in `tag` alone, so a differing byte belongs to the medal.
      const [medal, plain] = [pixels(boardCat(look)), pixels(boardCat({ ...look, tag: 'none' }))];
      let lowest = -1;
      // The index counts RGBA bytes, so dividing by 4 gives the pixel and dividing by the width
      // gives its row. At a width of 100, byte 1234 is pixel 308 in row 3. Rows run downwards, so
      // the last difference found is the lowest one.
      for (let i = 0; i < medal.length; i++) if (medal[i] !== plain[i]) lowest = Math.floor(i / 4 / CAT_SIZE);
      // A value still at -1 means that no medal was drawn at all, which is reported like one that
      // hangs too low.
      return lowest >= 0 && lowest < MEDAL_ZONE * CAT_SIZE ? [] : [[level, lowest]];
    });
    expect(misplaced).toEqual([]);
  }, 30_000);
});
