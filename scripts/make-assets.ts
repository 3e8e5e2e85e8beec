// Writes every image, sound and animation of the client under public/, and the stand-in server's portraits
// under server/. Deterministic and offline.
import { mkdirSync, readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { allAssets, assetFile, GENERATED_DIRS, repoRoot } from './assets/manifest';

/**
 * A folder that doesn't exist yet counts as empty, so the search for strays can't fail on it.
 */
function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listFiles(join(dir, e.name)) : [join(dir, e.name)],
  );
}

function main(): void {
  const assets = allAssets();
  const seen = new Set<string>();
  let written = 0;
  let bytes = 0;
  for (const asset of assets) {
    const file = assetFile(asset);
    // Checked before the asset is made or written, so a second entry can't overwrite the first
    // one's file.
    if (seen.has(file)) throw new Error(`asset listed twice: ${asset.path}`);
    seen.add(file);
    const data = asset.make();
    const content = typeof data === 'string' ? Buffer.from(data, 'utf8') : data;
    bytes += content.length;
    // Equal content is left alone, which keeps the file's modification time. Its bytes are already
    // in the total, but it doesn't count as written.
    if (existsSync(file) && readFileSync(file).equals(content)) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
    written++;
  }
  // This needs the complete `seen` set, so it follows the loop. Strays are named in a warning and
  // stay on disk.
  const strays = GENERATED_DIRS.flatMap(listFiles).filter((f) => !seen.has(f));
  for (const f of strays)
    console.warn(`not made by this script: ${relative(repoRoot, f).split('\\').join('/')}`);
  console.log(`${assets.length} assets (${(bytes / 1024).toFixed(0)} KiB), ${written} written`);
}

main();
