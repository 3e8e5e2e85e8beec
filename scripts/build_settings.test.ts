// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { missingServerBase } from '../vite.config';

describe('the server address of a build', () => {
  it.each<[string, Record<string, string | undefined>, boolean]>([
    ['production', {}, true],
    ['production', { VITE_SERVER_BASE: '' }, true],
    ['production', { VITE_SERVER_BASE: '  ' }, true],
    ['production', { VITE_SERVER_BASE: 'https://game.example.com' }, false],
    ['development', {}, false],
    ['e2e', {}, false],
  ])('%s with %j stops the build: %s', (mode, env, stops) => {
    const problem = missingServerBase(mode, env);
    expect(problem !== null).toBe(stops);
    if (stops) expect(problem).toContain('VITE_SERVER_BASE is not set');
  });
});
