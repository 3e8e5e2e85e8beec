// Writes every image, sound and animation of the client under public/. Deterministic and offline.
import { mkdirSync, readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { allAssets } from './assets/manifest';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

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
    if (seen.has(asset.path)) throw new Error(`asset listed twice: ${asset.path}`);
    seen.add(asset.path);
    const data = asset.make();
    const content = typeof data === 'string' ? Buffer.from(data, 'utf8') : data;
    bytes += content.length;
    const file = join(publicDir, asset.path);
    if (existsSync(file) && readFileSync(file).equals(content)) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
    written++;
  }
  const strays = listFiles(join(publicDir, 'assets'))
    .map((f) => relative(publicDir, f).split('\\').join('/'))
    .filter((p) => !seen.has(p));
  for (const p of strays) console.warn(`not made by this script: public/${p}`);
  console.log(`${assets.length} assets (${(bytes / 1024).toFixed(0)} KiB), ${written} written`);
}

main();
