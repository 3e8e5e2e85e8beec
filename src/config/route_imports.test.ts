/*
 * Guards the import boundaries of the route modules by searching the import graph of the sources.
 */
import { describe, expect, it } from 'vitest';
import { modules, importsOf } from '../test/module_graph';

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
    // The list holds only while modules leaves out tests, as Navigator_util.test.ts imports the
    // route table too.
    expect(importers).toEqual(['config/routes.ts -> config/route_handlers', 'main.tsx -> config/routes']);
  });
});
