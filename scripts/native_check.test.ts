// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { capacitorPlugins, copyDifferences, missingFromList } from './native_check';
import { nativeAssets } from './native-assets';

/**
 * Temporary folders of the running test: `tree` adds to the list and `afterEach` empties it.
 */
const dirs: string[] = [];
/**
 * Writes the given files into a fresh temporary folder and returns its path. Parent folders are
 * created on the way, so the keys may be nested paths.
 */
function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'native-check-'));
  dirs.push(dir);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}
// `splice(0)` empties the list while handing over its entries, so a later test doesn't try to
// remove the same folders again.
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The build that the cases below start from. Each one spreads or rewrites it to make a copy that
 * differs in one respect.
 */
const build = { 'index.html': '<html>', 'static/app.js': 'run()', 'assets/a.png': 'png' };

describe('copyDifferences', () => {
  it.each([
    [
      'an exact copy with the files the sync adds',
      { ...build, 'cordova.js': '', 'cordova_plugins.js': '' },
      [],
    ],
    ['a changed built file', { ...build, 'static/app.js': 'old()' }, ['static/app.js: changed']],
    ['a file the build no longer has', { ...build, 'static/stale.js': '' }, ['static/stale.js: added']],
    [
      'a file missing from the copy',
      { 'index.html': '<html>', 'static/app.js': 'run()' },
      ['assets/a.png: removed'],
    ],
  ])('%s', (_, copy, expected) => {
    // The first folder stands for the build and the second for the copy, which decides the
    // wording: a file found just in the copy is `added`, one found just in the build is `removed`.
    expect(copyDifferences(tree(build), tree(copy))).toEqual(expected);
  });

  it('reports a copy that was never made', () => {
    // A path inside a real folder that nothing creates. Without its own check, `copyDifferences`
    // would see an empty copy and report all three built files as removed.
    const missing = join(tree(build), 'nothing');
    expect(copyDifferences(tree(build), missing)).toEqual([`${missing}: missing`]);
  });
});

describe('plugin lists', () => {
  // Each entry tests a different rule: core declares both platforms but is excluded by name, the
  // CLI sits among the development dependencies, which are not read, `web-only` declares no
  // platform, and the last one declares Android alone.
  const project = () =>
    tree({
      'package.json': JSON.stringify({
        dependencies: {
          '@capacitor/core': '7',
          '@capacitor/camera': '7',
          'web-only': '1',
          '@x/android-only': '1',
        },
        devDependencies: { '@capacitor/cli': '7' },
      }),
      'node_modules/@capacitor/core/package.json': JSON.stringify({ capacitor: { ios: {}, android: {} } }),
      'node_modules/@capacitor/camera/package.json': JSON.stringify({ capacitor: { ios: {}, android: {} } }),
      'node_modules/web-only/package.json': JSON.stringify({}),
      'node_modules/@x/android-only/package.json': JSON.stringify({
        capacitor: { android: { src: 'android' } },
      }),
    });

  it('takes the dependencies that bring native sources for the platform', () => {
    const root = project();
    // The result is sorted, so the order in package.json doesn't matter here.
    expect(capacitorPlugins(root, 'android')).toEqual(['@capacitor/camera', '@x/android-only']);
    expect(capacitorPlugins(root, 'ios')).toEqual(['@capacitor/camera']);
  });

  it('names the plugins a list lacks', () => {
    const gradle = `project(':capacitor-camera').projectDir = new File('../node_modules/@capacitor/camera/android')`;
    // The match looks for `node_modules/` followed by the package name. The project name
    // `:capacitor-camera` on the same line would not be enough.
    expect(missingFromList(['@capacitor/camera', '@x/android-only'], gradle)).toEqual(['@x/android-only']);
  });
});

describe('native icons and splash screens', () => {
  it('are committed as the script makes them', () => {
    // Renders everything again and compares bytes. A file that doesn't exist makes the read throw,
    // which fails the test without the list of stale paths.
    const stale = nativeAssets().filter((a) => {
      const data = a.make();
      const want = typeof data === 'string' ? Buffer.from(data, 'utf8') : data;
      return !readFileSync(join(root, a.path)).equals(want);
    });
    expect(stale.map((a) => a.path)).toEqual([]);
    // Rendering every icon and splash takes seconds on a busy machine.
  }, 30_000);
});

describe('the native projects', () => {
  const read = (path: string) => readFileSync(join(root, path), 'utf8');

  it('let the Android activity turn to either portrait and no landscape', () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(
      /android:screenOrientation="sensorPortrait"/,
    );
  });

  it('list both portrait orientations and no landscape for the iPhone', () => {
    const plist = read('ios/App/App/Info.plist');
    // The closing tag right after the name keeps a longer key, such as the variant for the iPad,
    // from matching. If the key is absent, the empty string leads to an empty list and the
    // comparison fails.
    const phone =
      /<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    // Sorting makes the order in the file irrelevant, while the exact comparison rejects any
    // additional orientation.
    expect([...phone.matchAll(/<string>(\w+)<\/string>/g)].map((m) => m[1]).sort()).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
  });
});
