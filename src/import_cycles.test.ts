/*
 * Import circles fail this test, each printed as a path of modules.
 */
import { describe, expect, it } from 'vitest';
import { importCircles } from './test/module_graph';

describe('imports', () => {
  it('form no circle among the modules of the application', () => {
    expect(importCircles().map((c) => c.join(' > '))).toEqual([]);
  });
});
