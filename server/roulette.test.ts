// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { levels, startGame, type Game, type TestPlayer } from './testkit';

let game: Game;
beforeEach(async () => {
  game = await startGame();
});
afterEach(() => game.close());

const DAY = 24 * 3600;
const wheel = async (p: TestPlayer) => (await p.hall('loadroulette')).body.data;
/**
 * Returns the whole body, not just the data, because a refused spin is told by its error code and
 * text.
 */
const roll = async (p: TestPlayer) => (await p.hall('roll')).body;
const coins = async (p: TestPlayer) => BigInt((await p.hall('loadhall', { banben: 1 })).body.data.user.coin);

describe('roulette', () => {
  it('starts with the daily five draws and sends the video count as text', async () => {
    const p = await game.player();
    expect(await wheel(p)).toEqual({ count: 5, videocount: '0' });
  });

  it('spends one draw a spin and refuses a spin without draws', async () => {
    // `tps` fixes the sectors of the coming draws, which makes the outcome certain; the single
    // draw leaves nothing for the second spin.
    const p = await game.player({ roulette: { draws: 1, tps: [1] } });
    expect((await roll(p)).data).toMatchObject({ tp: 1, count: 0 });
    expect(await roll(p)).toMatchObject({ errcode: 1, errmsg: '抽奖次数不足' });
    expect((await wheel(p)).count).toBe(0);
  });

  it.each([
    [1, 60n],
    [2, 300n],
    [3, 900n],
    [5, 3600n],
    [4, 0n],
    [9, 0n],
  ])('sector %i pays %i seconds of income in coins', async (tp, secs) => {
    const p = await game.player({ board: [3], coin: '0', roulette: { tps: [tp] } });
    // The income is read from the server, so the expected sum follows the cat on the board: sector
    // 2, for example, has to pay 300 times this value.
    const persec = BigInt((await p.hall('loadhall', { banben: 1 })).body.data.user.persec);
    const before = await coins(p);
    const data = (await roll(p)).data;
    expect(data.coin).toBe((persec * secs).toString());
    // A lower bound, since the balance may also grow by ordinary income between the two loads. The
    // exact prize is checked in the line before.
    expect((await coins(p)) - before).toBeGreaterThanOrEqual(persec * secs);
  });

  it('pays the cash sector into the wallet at the draw', async () => {
    // Sector 9 pays no coins, as the table above shows, but 0.3 yuan, which are in the wallet
    // without a separate claim.
    const p = await game.player({ roulette: { tps: [9] } });
    const res = await p.hall('roll');
    expect(res.text).toContain('"hongbao":0.3');
    expect((await p.mine('getmyinfo')).body.data.user.fen).toBe(0.3);
  });

  it.each([
    [4, 5],
    [8, 10],
  ])('the video after box sector %i multiplies the next draw by %i', async (tp, times) => {
    // The first draw lands on the box and the second on sector 1, worth 60 seconds of income. With
    // the video in between, box 4 makes that 5 × 60 = 300 seconds and box 8 makes it 600.
    const p = await game.player({ board: [3], roulette: { tps: [tp, 1] } });
    await roll(p);
    await p.hall('reducevideocount');
    const next = (await roll(p)).data;
    expect(next.beishu).toBe(times);
    const persec = BigInt((await p.hall('loadhall', { banben: 1 })).body.data.user.persec);
    expect(next.coin).toBe((persec * 60n * BigInt(times)).toString());
  });

  it('gives five draws for a ticket video while the draws are used up, five videos a day', async () => {
    // Four ticket videos are used, so this one is the fifth and still brings five draws. The
    // second player has used all five, and one more video leaves the draws at 0.
    const p = await game.player({ roulette: { draws: 0, videos: 4 } });
    await p.hall('reducevideocount');
    expect(await wheel(p)).toEqual({ count: 5, videocount: '5' });
    const spent = await game.player({ roulette: { draws: 0, videos: 5 } });
    await spent.hall('reducevideocount');
    expect((await wheel(spent)).count).toBe(0);
  });

  it('gives the five draws back on a new day once they are used up', async () => {
    // Both daily limits are used up, so only the change of day can bring back the draws and set
    // the video count to '0'.
    const p = await game.player({ roulette: { draws: 0, videos: 5 } });
    game.advance(DAY);
    expect(await wheel(p)).toEqual({ count: 5, videocount: '0' });
  });

  it('refuses sectors outside 1 to 9 in the test settings', async () => {
    // Posted directly because the test needs the status of the refused setup, not a player.
    const res = await game.post('/__admin/player', { roulette: { tps: [10] } });
    expect(res.status).toBe(400);
  });
});

describe('synthesis of two level-37 cats', () => {
  it('hands out the wheel cells in turn', async () => {
    // Twelve cats make six merges, of slots 1 and 2, 3 and 4, up to 11 and 12, with a different
    // result each time.
    const p = await game.player({ board: Array.from({ length: 12 }, () => 37) });
    const got: number[] = [];
    for (let from = 1; from < 12; from += 2) {
      got.push((await p.hall('hecheng', { from, to: from + 1 })).body.data.newdog);
    }
    expect(got).toEqual([238, 338, 438, 538, 638, 738]);
  });

  it.each([
    [1138, 538, '火球龙'],
    [1238, 338, '布袋狗'],
    [1038, 1038, '全球分红猫'],
  ])('gives %i when asked, standing on the board as %i named %s', async (newdog, lvl, name) => {
    // `newdog` names the wheel result, which need not be the level placed on the board: 1138 is
    // reported but stands there as 538.
    const p = await game.player({ board: [37, 37], synthesis: [newdog] });
    const data = (await p.hall('hecheng', { from: 1, to: 2 })).body.data;
    expect(data).toMatchObject({ newdog, newdogname: name });
    // The result takes the slot merged into, the second, and the first one becomes empty.
    expect(levels((await p.hall('loadhall', { banben: 1 })).body).slice(0, 2)).toEqual([0, lvl]);
  });

  it('makes a timed cat of 138 with its time left', async () => {
    const p = await game.player({ board: [37, 37], synthesis: [138] });
    await p.hall('hecheng', { from: 1, to: 2 });
    // The list counts from 0 while `from` and `to` count from 1, so index 1 is the slot merged
    // into.
    const slot = (await p.hall('loadhall', { banben: 1 })).body.data.room[1];
    expect(slot.lvl).toBe(138);
    expect(Number(slot.ttl)).toBeGreaterThan(0);
  });

  it('refuses results outside the twelve in the test settings', async () => {
    // One value outside the known wheel results spoils the whole list, and the request is answered
    // with 400.
    expect((await game.post('/__admin/player', { synthesis: [1338] })).status).toBe(400);
  });
});
