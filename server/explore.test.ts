// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startGame, type Game, type TestPlayer } from './testkit';

let game: Game;
beforeEach(async () => {
  game = await startGame();
});
afterEach(() => game.close());

/**
 * Seconds in a minute, the unit that game.advance and the server's timestamps are counted in here.
 */
const MIN = 60;
/** A player who may explore; with no cats on the board every box of coins holds 100. */
const explorer = (overrides: Record<string, unknown> = {}) =>
  game.player({ maxlvl: 38, board: [], ...overrides });
/**
 * Reads the state through a request, so the server first works out what has happened up to the
 * game's present time.
 */
const info = async (p: TestPlayer) => (await p.hall('explore')).body.data.explore;
const nowSec = () => Math.floor(game.now() / 1000);

describe('starting', () => {
  it('sends the team out for two hours with full strength', async () => {
    const p = await explorer();
    expect((await p.hall('startexplore')).body.errcode).toBe(0);
    const e = await info(p);
    // The trip is planned for 7200 seconds, but the strength of 60 lasts only 60 minutes, so a
    // team left alone never digs for the full two hours. The newest event comes first in the list.
    expect(e).toMatchObject({ status: 2, tili: 60, endtime: nowSec() + 7200, id: 1 });
    expect(e.events[0]).toEqual({ timestamp: nowSec(), events: '探险队出发了' });
  });

  // Each row breaks one condition and leaves the other met. The state is read afterwards because a
  // refused start must not send the team out.
  it.each([
    ['below level 38', { maxlvl: 37 }, 1],
    ['without a video chance', { videoCount: 0 }, 10047],
  ])('is refused %s', async (_name, overrides, errcode) => {
    const p = await explorer(overrides);
    const res = await p.hall('startexplore');
    expect(res.body.errcode).toBe(errcode);
    expect((await info(p)).status).toBe(0);
  });

  it('carries the refusal for a missing video in msg', async () => {
    const res = await (await explorer({ videoCount: 0 })).hall('startexplore');
    expect(res.body.msg).toBe(res.body.errmsg);
    expect(res.body.msg).toBeTruthy();
  });

  it('is refused while the team is out', async () => {
    const p = await explorer();
    await p.hall('startexplore');
    expect((await p.hall('startexplore')).body.errcode).toBe(1);
  });
});

describe('a dig started earlier by the player overrides', () => {
  // The codes follow the strength left: 2 while more than half remains, 1 when it is low, 3 when
  // it is used up, and 0 with no team out. After 35 minutes 25 of 60 are left, which is low.
  it.each([
    [0, 2],
    [35, 1],
    [61, 3],
  ])('after %i minutes shows status %i', async (digMinutes, status) => {
    const p = await explorer({ digMinutes });
    expect((await info(p)).status).toBe(status);
  });
});

describe('digging', () => {
  // Strength falls by one a minute, so 29 minutes leave 31 and 31 minutes leave 29, on either side
  // of the half. It stops at 0 and does not go negative after 90 minutes.
  it.each([
    [29 * MIN, 2, 31],
    [31 * MIN, 1, 29],
    [60 * MIN, 3, 0],
    [90 * MIN, 3, 0],
  ])('after %i seconds the status is %i with strength %i', async (later, status, tili) => {
    const p = await explorer();
    await p.hall('startexplore');
    game.advance(later);
    expect(await info(p)).toMatchObject({ status, tili });
  });

  it('finds coins, red packets and a continent cat every ten minutes until the strength runs out', async () => {
    const p = await explorer();
    await p.hall('startexplore');
    const start = nowSec();
    game.advance(90 * MIN);
    const res = await p.hall('explore');
    const { award, events } = res.body.data.explore;
    // Sixty minutes of strength give six finds: three boxes of 100 coins, two red packets of 0.05
    // and one cat. The 30 minutes after that add nothing, although the team is still out.
    expect(award).toEqual({ baowu: { dog238: 1 }, coin: '300', hongbao: 0.1 });
    expect(res.text).toContain('"hongbao":0.1');
    expect(events.slice(0, 2).map((e: { events: string }) => e.events)).toEqual([
      '探险队体力耗尽，等待起死回生',
      '探险队挖到了一个红包',
    ]);
    const times = events.map((e: { timestamp: number }) => e.timestamp - start);
    // Newest first, the entry for the end of strength shares minute 60 with the last find, which
    // is why 60 appears twice. The final 0 is the departure.
    expect(times).toEqual([60, 60, 50, 40, 30, 20, 10, 0].map((m) => m * MIN));
  });

  it('shows no finds before the first, and counts every special cat the player owns', async () => {
    // The special cats are split between the board and the warehouse, so the totals come out right
    // only if both places are counted. The finds of the trip are a separate record and stay empty.
    const p = await explorer({ board: [238, 238, 1038], store: { 738: 1 } });
    const e = await info(p);
    expect(e.award).toEqual({ baowu: {}, coin: '', hongbao: 0 });
    expect(e.totalbaowu).toEqual({
      138: 0,
      238: 2,
      338: 0,
      438: 0,
      538: 0,
      638: 0,
      738: 1,
      838: 0,
      938: 0,
      1038: 1,
    });
  });

  it('with refills lasts its two hours and comes home with three cats', async () => {
    const p = await explorer();
    await p.hall('startexplore');
    // After 45 minutes 15 strength is left, low enough for a refill but not yet zero. Two such
    // stretches and the last 30 minutes make exactly 120, and the team never stops digging on the
    // way.
    for (const later of [45, 45]) {
      game.advance(later * MIN);
      expect((await p.hall('addtili')).body.errcode).toBe(0);
    }
    game.advance(30 * MIN);
    const e = await info(p);
    expect(e.status).toBe(0);
    expect(e.events[0].events).toBe('探险结束，探险队满载而归');
    expect(e.award.baowu).toEqual({ dog238: 1, dog338: 1, dog438: 1 });
  });

  it('after a revival ends as much later as the team lay without strength', async () => {
    const p = await explorer();
    await p.hall('startexplore');
    const end = (await info(p)).endtime;
    // Strength ends at minute 60 and the revival comes at minute 70, so the 10 idle minutes are
    // added to the end, which moves from minute 120 to 130.
    game.advance(70 * MIN);
    expect((await p.hall('rebirth')).body.errcode).toBe(0);
    expect(await info(p)).toMatchObject({ status: 2, tili: 60, endtime: end + 10 * MIN });
    // This reaches minute 130, where the new strength and the trip end together. Coming home must
    // win, giving status 0 and not 3.
    game.advance(60 * MIN);
    expect((await info(p)).status).toBe(0);
  });
});

describe('refills, revivals and recall', () => {
  // A refill works only between low strength and none: it is refused with 50 left after 10
  // minutes, accepted with 20 left after 40, and refused again after 65, when a revival is needed
  // instead. A recall is possible in both states.
  it.each([
    ['addtili', 0, 1],
    ['addtili', 10 * MIN, 1],
    ['addtili', 40 * MIN, 0],
    ['addtili', 65 * MIN, 1],
    ['rebirth', 40 * MIN, 1],
    ['rebirth', 65 * MIN, 0],
    ['recall', 40 * MIN, 0],
    ['recall', 65 * MIN, 0],
  ])('%s %i seconds after the start answers errcode %i', async (action, later, errcode) => {
    const p = await explorer();
    await p.hall('startexplore');
    game.advance(later);
    expect((await p.hall(action)).body.errcode).toBe(errcode);
  });

  it.each(['addtili', 'rebirth', 'recall'])('%s is refused with no team out', async (action) => {
    expect((await (await explorer()).hall(action)).body.errcode).toBe(1);
  });

  it.each([
    ['addtili', 40 * MIN],
    ['rebirth', 65 * MIN],
  ])('%s needs a video chance', async (action, later) => {
    // The single chance lets the team start, and reducevideocount then uses it up. Each action is
    // tried at a moment when the strength would allow it, so the missing chance is the sole reason
    // for the refusal.
    const p = await explorer({ videoCount: 1 });
    await p.hall('startexplore');
    await p.hall('reducevideocount');
    game.advance(later);
    const res = await p.hall(action);
    expect([res.body.errcode, typeof res.body.msg]).toEqual([10047, 'string']);
  });

  it('brings the team home with what it found', async () => {
    const p = await explorer();
    await p.hall('startexplore');
    // Finds come at minutes 10 and 20, one box of coins and one red packet. The recall sets the
    // end time to now, and the later hour must not add finds to a team that is home.
    game.advance(25 * MIN);
    await p.hall('recall');
    const e = await info(p);
    expect(e).toMatchObject({ status: 0, endtime: nowSec(), award: { coin: '100', hongbao: 0.05 } });
    game.advance(60 * MIN);
    expect((await info(p)).award.coin).toBe('100');
  });
});

describe('claiming', () => {
  async function backFromDig(overrides: Record<string, unknown> = {}) {
    // With no coins and an empty board the player earns nothing during the hour, so any coins seen
    // afterwards come from the award.
    const p = await explorer({ coin: 0, ...overrides });
    await p.hall('startexplore');
    // At minute 60 the strength is gone but the two hours are not over, so these claims are made
    // while the team is still out.
    game.advance(60 * MIN);
    return p;
  }

  it('pays coins and red packets once', async () => {
    const p = await backFromDig();
    expect((await p.hall('getexploreaward', { t: 'coin' })).body.data.coin).toBe('300');
    expect((await p.hall('getexploreaward', { t: 'coin' })).body.errcode).toBe(1);
    expect((await p.hall('getexploreaward', { t: 'hongbao' })).body.errcode).toBe(0);
    expect((await p.hall('getexploreaward', { t: 'hongbao' })).body.errcode).toBe(1);
    const user = (await p.mine('getmyinfo')).body.data.user;
    expect([user.coin, user.fen]).toEqual(['300', 0.1]);
    // Claiming coins and red packets clears just those two; the cat that was not claimed stays in
    // the award.
    expect((await info(p)).award).toEqual({ baowu: { dog238: 1 }, coin: '', hongbao: 0 });
  });

  // After an hour the team has found cat 238 and no other. The full warehouse holds two cats of
  // one level against a cap of 2, so the cap counts cats and not levels. A refused claim must
  // leave the stock as it was.
  it.each([
    ['into the warehouse', {}, 238, 0, { 238: 1 }],
    ['a cat that was not found', {}, 338, 1, {}],
    ['into a full warehouse', { store: { 1: 2 }, cap: 2 }, 238, 1, { 1: 2 }],
  ])('stores a found cat %s', async (_name, overrides, did, errcode, stored) => {
    const p = await backFromDig(overrides);
    expect((await p.hall('getexploreaward', { did, t: 'baowu' })).body.errcode).toBe(errcode);
    const store = (await p.hall('loadstore')).body.data.store as { lvl: number; count: number }[];
    expect(Object.fromEntries(store.map((e) => [e.lvl, e.count]))).toEqual(stored);
  });

  // The kind is refused both when it is missing and when it is unknown, with finds waiting that a
  // valid kind could have claimed.
  it.each<Record<string, string>>([{}, { t: 'gold' }])(
    'refuses an unknown kind of award: %j',
    async (query) => {
      expect((await (await backFromDig()).hall('getexploreaward', query)).body.errcode).toBe(1);
    },
  );
});
