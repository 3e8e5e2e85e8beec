import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = resolve(process.cwd(), 'src');

/** The application's modules under src/, tests and test kits left out. */
const modules = readdirSync(src, { recursive: true, encoding: 'utf8' })
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.startsWith('test/'))
  .sort();

/** The modules a module imports, static or on demand, as paths under src/ without extension. */
function importsOf(file: string): string[] {
  const text = readFileSync(join(src, file), 'utf8');
  return [...text.matchAll(/(?:\bfrom\s+|\bimport\s*\(\s*|^import\s+)'([^']+)'/gm)].map(([, spec]) =>
    spec.startsWith('.') ? normalize(join(dirname(file), spec)) : spec,
  );
}

describe('route modules', () => {
  it('the route paths import nothing', () => {
    expect(importsOf('config/route_paths.ts')).toEqual([]);
  });

  it('only the application root imports the route table, which alone imports the page table', () => {
    const importers = modules.flatMap((file) =>
      importsOf(file)
        .filter((m) => m === 'config/routes' || m === 'config/route_handlers')
        .map((m) => `${file} -> ${m}`),
    );
    expect(importers).toEqual(['config/routes.ts -> config/route_handlers', 'main.tsx -> config/routes']);
  });
});
