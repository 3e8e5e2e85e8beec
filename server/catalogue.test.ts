// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startGame, type Game } from './testkit';

let game: Game;
beforeEach(async () => {
  game = await startGame();
});
afterEach(() => game.close());

/**
 * The path is resolved from this module, so the result does not depend on the directory the tests
 * are started in.
 */
const source = (file: string) => readFileSync(new URL(`../src/${file}`, import.meta.url), 'utf8');
/** The client's endpoints and their paths, read from its source. */
const endpoints = new Map(
  [...source('remote/endpoints.ts').matchAll(/^ {2}(\w+): \['(\/velitra\/\w+\/\w+)'/gm)].map((m) => [
    m[1],
    m[2],
  ]),
);
/** The paths of the client's endpoint catalogue. */
const catalogue = [
  ...new Set(
    [...source('api/api.ts').matchAll(/^ {2}\w+: '(\w+)',$/gm)].map((m) => endpoints.get(m[1]) ?? m[1]),
  ),
];

describe('the client catalogue', () => {
  // The list is drawn from source text by patterns that depend on its indentation and quotes. If
  // they stopped matching, the table below would shrink or be empty without a failure, so the
  // count guards it.
  it('has its 32 endpoints', () => {
    expect(catalogue).toHaveLength(32);
  });

  it.each(catalogue.filter((path) => path !== '/velitra/mine/upload'))(
    '%s answers a logged-in player with the envelope, and refuses a missing token',
    async (path) => {
      const p = await game.player();
      // Nothing but the token is sent, so an endpoint may well refuse for lack of parameters. That
      // is why errcode is checked for its type and not for 0.
      const res = await game.get(path, { jwt: p.jwt });
      expect(res.status).toBe(200);
      expect(typeof res.body.errcode).toBe('number');
      expect(typeof res.body.errmsg).toBe('string');
      // This message means that the endpoint does not exist. Such a reply also has the envelope's
      // shape, so it must be ruled out separately.
      expect(res.body.errmsg).not.toBe('接口不存在');
      expect((await game.get(path)).status).toBe(401);
    },
  );
});

describe('the help centre', () => {
  it('has questions with answers in each of its four categories', async () => {
    const help = (await (await game.player()).mine('gethelp')).body.data.help;
    expect(Object.keys(help)).toEqual(['t1', 't2', 't3', 't4']);
    for (const items of Object.values(help) as { title: unknown; content: unknown }[][]) {
      // An empty category would skip the inner loop and pass unnoticed.
      expect(items.length).toBeGreaterThan(0);
      for (const item of items)
        expect([typeof item.title, typeof item.content]).toEqual(['string', 'string']);
    }
  });
});
