// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startGame, type Game, type TestPlayer } from './testkit';

let game: Game;
beforeEach(async () => {
  game = await startGame();
});
afterEach(() => game.close());

const city = async (p: TestPlayer) => (await p.hall('loadcity')).body.data;
/**
 * Collects s1 to s6 in order as one array. As the tests below show, 0 is a gift not yet ready, 1
 * one that can be claimed and 2 one already claimed.
 */
const gifts = (info: Record<string, unknown>) => [1, 2, 3, 4, 5, 6].map((s) => info[`s${s}`]);
const bide = async (p: TestPlayer) => (await p.mine('getmyinfo')).body.data.user.bide;

describe('the city load', () => {
  it('starts a new player in Beijing on the way to Shanghai, with the first gift ready', async () => {
    const res = await (await game.player()).hall('loadcity');
    expect(res.body.data).toEqual({
      curcity: 1,
      cityinfo: {
        distance: 150,
        process: 0,
        name1: '北京',
        name2: '上海',
        s1: 1,
        s2: 0,
        s3: 0,
        s4: 0,
        s5: 0,
        s6: 0,
        bide: 0.5,
      },
      isnewcity: '0',
    });
    // Checked in the raw text because parsing turns 0.0 into 0, which would hide the decimal the
    // reply has to carry.
    expect(res.text).toContain('"process":0.0');
  });

  // Leg n takes 10 × n merges; gift n is ready after (n − 1) sixths of the leg.
  it.each([
    [5, 1, '50.0', [1, 1, 1, 1, 0, 0]],
    [9, 1, '90.0', [1, 1, 1, 1, 1, 1]],
    [10, 2, '0.0', [1, 0, 0, 0, 0, 0]],
    [13, 2, '15.0', [1, 0, 0, 0, 0, 0]],
    [1899, 19, '99.4', [1, 1, 1, 1, 1, 1]],
    [1900, 20, '100.0', [0, 0, 0, 0, 0, 0]],
    [5000, 20, '100.0', [0, 0, 0, 0, 0, 0]],
  ])('after %i merges stands in city %i, %s%% along, gifts %j', async (merges, curcity, process, ready) => {
    // Worked case: legs 1 to 18 take 10 × 171 = 1710 merges, so 1899 merges are 189 of the 190 on
    // leg 19. That is 99.47 percent, sent as 99.4: cut, not rounded.
    const p = await game.player({ merges });
    const res = await p.hall('loadcity');
    expect(res.body.data.curcity).toBe(curcity);
    expect(res.text).toContain(`"process":${process}`);
    expect(gifts(res.body.data.cityinfo)).toEqual(ready);
  });

  it('names the last city without a next one', async () => {
    expect((await city(await game.player({ merges: 1900 }))).cityinfo).toMatchObject({
      name1: '澳门',
      name2: '',
      distance: 0,
    });
  });

  it('agrees with the board load on the city and the way to the next one', async () => {
    // The first leg uses up 10 of the 15 merges; the other 5 are a quarter of the 20 that leg 2
    // takes.
    const p = await game.player({ merges: 15 });
    const hall = await p.hall('loadhall', { banben: 1 });
    expect(hall.body.data.user.cityname).toBe('上海');
    expect(hall.text).toContain('"cityprocess":25.0');
    expect((await city(p)).cityinfo).toMatchObject({ name1: '上海', process: 25 });
  });

  it('announces a newly reached city once', async () => {
    const p = await game.player({ board: [1, 1], merges: 9 });
    expect((await city(p)).isnewcity).toBe('0');
    // The tenth merge finishes leg 1. The load after it reports the new city and uses up the flag,
    // so the next load says '0' again.
    await p.hall('hecheng', { from: 1, to: 2 });
    expect(await city(p)).toMatchObject({ curcity: 2, isnewcity: '1' });
    expect((await city(p)).isnewcity).toBe('0');
  });
});

describe('stage gifts', () => {
  it('give half a percent of dividend-cat progress once each', async () => {
    // 4 of 10 merges pass the marks of gifts 1 to 3 (0, 1/6 and 1/3) but not that of gift 4 at one
    // half.
    const p = await game.player({ merges: 4, bide: 1 });
    expect((await p.hall('lingqucitybide', { stage: 2 })).body.errcode).toBe(0);
    expect(await bide(p)).toBe(1.5);
    expect((await p.hall('lingqucitybide', { stage: 2 })).body.errcode).toBe(1);
    expect(gifts((await city(p)).cityinfo)).toEqual([1, 2, 1, 0, 0, 0]);
    expect(await bide(p)).toBe(1.5);
  });

  it.each([[4], [0], [7], ['x']])('refuses stage %j of a leg a third along', async (stage) => {
    // With 3 of 10 merges even gift 3, due at one third, is still closed. Stage 4 is therefore too
    // early, while 0, 7 and 'x' are no stages at all.
    const p = await game.player({ merges: 3 });
    expect((await p.hall('lingqucitybide', { stage })).body.errcode).toBe(1);
    expect(await bide(p)).toBe(0);
  });

  it('left unclaimed on a finished leg are credited on arrival', async () => {
    // Two claims give 2 × 0.5 = 1. The merge that ends the leg credits the other four gifts, 4 ×
    // 0.5 = 2, which makes 3. The gifts read afterwards belong to leg 2.
    const p = await game.player({ board: [1, 1], merges: 9 });
    await p.hall('lingqucitybide', { stage: 1 });
    await p.hall('lingqucitybide', { stage: 2 });
    await p.hall('hecheng', { from: 1, to: 2 });
    expect(await bide(p)).toBe(3);
    expect(gifts((await city(p)).cityinfo)).toEqual([1, 0, 0, 0, 0, 0]);
  });

  it('keep the progress to hundredths', async () => {
    // 0.1 + 6 × 0.5 = 3.1. The comma in the expected text ends the number there, so a longer
    // floating-point tail would fail the test.
    const p = await game.player({ merges: 9, bide: 0.1 });
    for (const stage of [1, 2, 3, 4, 5, 6]) await p.hall('lingqucitybide', { stage });
    expect((await p.mine('getmyinfo')).text).toContain('"bide":3.1,');
  });
});
