// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { levels, startGame, type Game, type TestPlayer } from './testkit';

let game: Game;
beforeEach(async () => {
  game = await startGame();
});
afterEach(() => game.close());

/**
 * Turns the store list into a map from level to count, so a test can state the whole warehouse as
 * { 5: 1 } and an empty one as {}.
 */
async function storedCounts(p: TestPlayer): Promise<Record<number, number>> {
  const store: { lvl: number; count: number }[] = (await p.hall('loadstore')).body.data.store;
  return Object.fromEntries(store.map((e) => [e.lvl, e.count]));
}

describe('storing', () => {
  // Columns are the player setup, the expected errcode and the warehouse afterwards. In the full
  // case three cats of level 2 fill a cap of 3; the refused rows must leave the warehouse as it
  // was.
  it.each([
    ['a cat with room left', { board: [5] }, 0, { 5: 1 }],
    ['into a full warehouse', { board: [5], store: { 2: 3 }, cap: 3 }, 1, { 2: 3 }],
    ['a timed cat', { board: [138] }, 1, {}],
    ['an empty slot', { board: [0] }, 1, {}],
  ])('%s', async (_name, overrides, errcode, stored) => {
    const p = await game.player(overrides);
    expect((await p.hall('store', { pos: 1 })).body.errcode).toBe(errcode);
    expect(await storedCounts(p)).toEqual(stored);
  });

  it('lists the stored cats by level with names, count and capacity', async () => {
    // No cap is given, so the default of 10 shows. The count adds up cats, not levels: 2 + 1 = 3.
    const p = await game.player({ store: { 7: 1, 3: 2 } });
    expect((await p.hall('loadstore')).body.data).toEqual({
      store: [
        { lvl: 3, name: '豆沙猫', count: 2 },
        { lvl: 7, name: '可可猫', count: 1 },
      ],
      count: 3,
      cap: 10,
    });
  });

  it('takes a stored cat off the board income', async () => {
    // Once the level 3 cat at pos 1 is stored, the level 1 cat alone earns the 5 per second.
    const p = await game.player({ board: [3, 1] });
    await p.hall('store', { pos: 1 });
    expect((await p.hall('loadhall', { banben: 1 })).body.data.user.persec).toBe('5');
  });
});

describe('taking out', () => {
  // Here did is the level to take out, and room is what the first three slots hold afterwards. A
  // short board is filled up with empty slots, so [1] reads back as [1, 0, 0]; the full-board case
  // needs all twelve set.
  it.each([
    ['onto the first empty slot', { board: [1, 0, 2], store: { 4: 2 } }, 4, 0, [1, 4, 2], { 4: 1 }],
    ['the last one of a level', { board: [1], store: { 4: 1 } }, 4, 0, [1, 4, 0], {}],
    ['a level not stored', { board: [1], store: { 4: 1 } }, 5, 1, [1, 0, 0], { 4: 1 }],
    ['onto a full board', { board: Array(12).fill(1), store: { 4: 1 } }, 4, 1, [1, 1, 1], { 4: 1 }],
  ])('%s', async (_name, overrides, did, errcode, room, stored) => {
    const p = await game.player(overrides);
    expect((await p.hall('withdraw', { did })).body.errcode).toBe(errcode);
    expect(levels((await p.hall('loadhall', { banben: 1 })).body).slice(0, 3)).toEqual(room);
    expect(await storedCounts(p)).toEqual(stored);
  });
});

describe('expansion', () => {
  it('gives the price at the top level and buys five more places with coins', async () => {
    const p = await game.player({ coin: '100000' });
    const price = await p.hall('storeextprice');
    // This price sits directly in the body, next to errcode, and not under data as in the other
    // replies.
    expect(price.body.price).toBe('20000');
    expect((await p.hall('storeext')).body.errcode).toBe(0);
    expect((await p.hall('loadstore')).body.data.cap).toBe(15);
    expect((await p.hall('storeextprice')).body.price).toBe('60000');
    // 100000 - 20000 = 80000: the purchase is charged once, at the price quoted before it, and
    // asking for a price costs nothing.
    expect((await p.hall('loadhall', { banben: 1 })).body.data.user.coin).toBe('80000');
  });

  it('refuses an expansion the coins do not cover', async () => {
    // One coin less than the first price of 20000, so the refusal is tested right at its edge, and
    // the capacity must stay at 10.
    const p = await game.player({ coin: '19999' });
    expect((await p.hall('storeext')).body.errcode).toBe(20002);
    expect((await p.hall('loadstore')).body.data.cap).toBe(10);
  });
});
