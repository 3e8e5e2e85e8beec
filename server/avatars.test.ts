// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { INJECTED_ORIGIN, startGame, type Game } from './testkit';

let game: Game;
beforeEach(async () => {
  game = await startGame();
});
afterEach(() => game.close());

/**
 * These are the first four bytes of the PNG signature: 0x89 followed by the letters P, N and G.
 * They show that a real image came back and not just a matching content type.
 */
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47];

/** The `user` record of a login reply or of the profile. */
const players: [string, () => Promise<Record<string, unknown>>][] = [
  ['a development player', async () => (await (await game.player()).mine('getmyinfo')).body.data.user],
  [
    'a WeChat login',
    async () =>
      (await game.get('/velitra/hall/wxlogin', { uuid: '', code: 'c-1', banben: 1 })).body.data.user,
  ],
  [
    'a code login',
    async () => (await game.get('/velitra/hall/ceshilogin', { code: 'tester' })).body.data.user,
  ],
];

describe('avatars of new players', () => {
  it.each(players)('%s wears a cat portrait that the stand-in serves', async (_, user) => {
    const avatar = String((await user()).avatar);
    expect(avatar.startsWith(`${INJECTED_ORIGIN}/avatars/`)).toBe(true);
    // The in-process request needs a path, so the origin is cut off the avatar address. The test
    // thereby follows the very address the player was given.
    const res = await game.app.inject({ url: new URL(avatar).pathname });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
    // any page may draw it into a picture it captures
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect([...res.rawPayload.subarray(0, 4)]).toEqual(PNG_HEAD);
  });

  it('are several portraits, not one for everybody', async () => {
    const avatars = new Set<unknown>();
    // portraitUrl picks by uid modulo 6, so six players get six portraits only while their ids
    // leave six different remainders. A seventh player would have to repeat one.
    for (let i = 0; i < 6; i++)
      avatars.add((await (await game.player()).mine('getmyinfo')).body.data.user.avatar);
    expect(avatars.size).toBe(6);
  });

  // cat_0 and cat_7 lie just outside the range 1 to 6. The others hide a slash or a null byte in
  // percent encoding, and must fail the exact name check before a path is built.
  it.each(['cat_0.png', 'cat_7.png', '..%2Fstate.ts', '..%2F..%2Fpackage.json', 'cat_1.png%00.js'])(
    'serve nothing but the portraits: %s',
    async (name) => {
      expect((await game.app.inject({ url: `/avatars/${name}` })).statusCode).toBe(404);
    },
  );
});
