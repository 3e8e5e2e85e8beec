// What the native-project check compares: copied web assets, plugin lists and committed files.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Files that the sync adds beside the web build in each native project. */
export const SYNC_ADDED = new Set(['cordova.js', 'cordova_plugins.js']);

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listFiles(join(dir, e.name)) : [join(dir, e.name)],
  );
}

export const fileHash = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** Hashes of every file below a folder, by path relative to it. */
export function treeHashes(dir: string, skip: (path: string) => boolean = () => false): Map<string, string> {
  const out = new Map<string, string>();
  for (const file of listFiles(dir)) {
    const path = relative(dir, file).split('\\').join('/');
    if (!skip(path)) out.set(path, fileHash(file));
  }
  return out;
}

/** Paths that differ between two snapshots, each with what happened to it. */
export function snapshotDifferences(before: Map<string, string>, after: Map<string, string>): string[] {
  const out: string[] = [];
  for (const [path, h] of before) {
    if (!after.has(path)) out.push(`${path}: removed`);
    else if (after.get(path) !== h) out.push(`${path}: changed`);
  }
  for (const path of after.keys()) if (!before.has(path)) out.push(`${path}: added`);
  return out.sort();
}

/** How a native project's copy of the web build differs from the build. */
export function copyDifferences(buildDir: string, copyDir: string): string[] {
  if (!existsSync(copyDir)) return [`${copyDir}: missing`];
  return snapshotDifferences(
    treeHashes(buildDir),
    treeHashes(copyDir, (p) => SYNC_ADDED.has(p)),
  );
}

export type NativePlatform = 'android' | 'ios';

/** The Capacitor plugins among a package's dependencies that bring native sources for a platform. */
export function capacitorPlugins(root: string, platform: NativePlatform): string[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const own = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);
  return Object.keys(pkg.dependencies ?? {})
    .filter((name) => !own.has(name))
    .filter((name) => {
      const file = join(root, 'node_modules', name, 'package.json');
      if (!existsSync(file)) return false;
      const meta = JSON.parse(readFileSync(file, 'utf8')) as { capacitor?: Record<string, unknown> };
      return Boolean(meta.capacitor?.[platform]);
    })
    .sort();
}

/** Plugins that a native plugin list does not name by their node_modules folder. */
export function missingFromList(plugins: string[], listText: string): string[] {
  return plugins.filter((name) => !listText.includes(`node_modules/${name}`));
}
