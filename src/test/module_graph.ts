import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, resolve } from 'node:path';

const src = resolve(process.cwd(), 'src');

/** The application's modules under src/, tests and test kits left out. */
export const modules = readdirSync(src, { recursive: true, encoding: 'utf8' })
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.startsWith('test/'))
  .sort();

/** The modules a module imports, static or on demand, as paths under src/ without extension. */
export function importsOf(file: string): string[] {
  const text = readFileSync(join(src, file), 'utf8');
  return [...text.matchAll(/(?:\bfrom\s+|\bimport\s*\(\s*|^import\s+)'([^']+)'/gm)].map(([, spec]) =>
    spec.startsWith('.') ? normalize(join(dirname(file), spec)) : spec,
  );
}

/** The module file an import names, or null for a package or an asset. */
function moduleFile(spec: string): string | null {
  for (const file of [`${spec}.ts`, `${spec}.tsx`, join(spec, 'index.ts'), join(spec, 'index.tsx')]) {
    if (existsSync(join(src, file))) return file;
  }
  return null;
}

/** Every import circle among the modules, each once, as the list of its modules. */
export function importCircles(): string[][] {
  const edges = new Map(
    modules.map((m) => [m, importsOf(m).flatMap((spec) => moduleFile(spec) ?? [])] as const),
  );
  const circles: string[][] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (m: string) => {
    const at = path.indexOf(m);
    if (at >= 0) {
      circles.push(path.slice(at));
      return;
    }
    if (done.has(m)) return;
    path.push(m);
    for (const next of edges.get(m) ?? []) visit(next);
    path.pop();
    done.add(m);
  };
  for (const m of modules) visit(m);
  return circles;
}
