// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startGame, type Game, type TestPlayer } from './testkit';

let game: Game;
beforeEach(async () => {
  game = await startGame();
});
afterEach(() => game.close());

/**
 * Not a mere read: a board load also brings the coins up to date and uses up announcements shown
 * once, so the number of calls matters in these tests.
 */
const load = async (p: TestPlayer) => (await p.hall('loadhall', { banben: 1 })).body.data;

describe('offline earnings', () => {
  // A new player earns 15 coins a second; 150 s of silence still count as online.
  it.each([
    ['a short pause', 100, '2500', '0'],
    ['an absence', 1150, '3250', '7500'],
    ['a long absence, two hours at most', 20_000, '3250', '54000'],
  ])('after %s', async (_name, away, coin, offline) => {
    // Starting from 1000 coins, 100 s add 1500. After 1150 s, 150 × 15 = 2250 go straight to the
    // coins and the other 1000 s wait as an offline bonus at half the rate, 7500. Two hours are
    // the limit: 7200 × 7.5 = 54000.
    const p = await game.player();
    await load(p);
    game.advance(away);
    const data = await load(p);
    expect([data.user.coin, data.offlinebonus]).toEqual([coin, offline]);
  });

  it('are announced by one board load and claimed once', async () => {
    const p = await game.player({ offlineSeconds: 1000 });
    expect((await load(p)).offlinebonus).toBe('7500');
    // The second load shows nothing although the bonus is unclaimed; the claim below still pays it
    // in full, 1000 + 7500 = 8500.
    expect((await load(p)).offlinebonus).toBe('0');
    const claim = await p.hall('lingquofflinebonus');
    expect(claim.body.data).toEqual({ offlinebonus: '7500', coin: '8500' });
    expect((await p.hall('lingquofflinebonus')).body.errcode).toBe(1);
  });

  it('are doubled only after a video', async () => {
    const p = await game.player({ offlineSeconds: 1000 });
    await load(p);
    // Refused until a video has been reported. After that the waiting bonus itself becomes 2 ×
    // 7500, so the ordinary claim pays 15000.
    expect((await p.hall('getofflinebonus')).body.errcode).toBe(1);
    await p.hall('reducevideocount');
    expect((await p.hall('getofflinebonus')).body.data.offlinebonus).toBe('15000');
    expect((await p.hall('lingquofflinebonus')).body.data).toEqual({ offlinebonus: '15000', coin: '16000' });
  });

  it('are none for a player who has not been away', async () => {
    const p = await game.player();
    expect((await p.hall('getofflinebonus')).body.errcode).toBe(1);
    expect((await p.hall('lingquofflinebonus')).body.errcode).toBe(1);
  });
});

describe('video chances', () => {
  it('count down to a refusal carried in msg', async () => {
    // Two chances against three requests: the third must fail and leave the count at 0, not below
    // it.
    const p = await game.player({ videoCount: 2 });
    expect((await p.hall('reqrollquan')).body.data.quancount).toBe(2);
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await p.hall('reducevideocount')).body);
    expect(codes.map((b) => b.errcode)).toEqual([0, 0, 1]);
    expect(codes[2].msg).toBeTruthy();
    expect((await p.hall('reqrollquan')).body.data.quancount).toBe(0);
  });

  it.each([
    [3 * 3600 - 1, 0],
    [3 * 3600, 10],
  ])('%i seconds after 09:00 there are %i left', async (later, left) => {
    // The chances come back at noon, not some time after the last video: 10799 seconds after 09:00
    // it is 11:59:59 and there are none, one second later there are ten.
    const p = await game.player({ videoCount: 0 });
    game.advance(later);
    expect((await p.hall('reqrollquan')).body.data.quancount).toBe(left);
  });
});

describe('timed bonus', () => {
  it('is paid every five minutes, two minutes of income at least 100 coins', async () => {
    const p = await game.player();
    // 120 seconds at 15 coins each are 1800, well above the minimum.
    expect((await p.hall('reqbonus')).body.data.bonus).toBe('1800');
    expect((await load(p)).bonustask.bonustask).toEqual({ ok: false, ttl: 300 });
    expect((await p.hall('reqbonus')).body.errcode).toBe(1);
    game.advance(300);
    expect((await load(p)).bonustask.bonustask.ok).toBe(true);
    // Without cats there is no income, so two minutes of it are 0 and the minimum of 100 is paid.
    const poor = await game.player({ board: [] });
    expect((await poor.hall('reqbonus')).body.data.bonus).toBe('100');
  });

  it('waits as long as set up', async () => {
    const p = await game.player({ bonusSeconds: 125 });
    expect((await load(p)).bonustask.bonustask).toEqual({ ok: false, ttl: 125 });
  });
});

describe('timed dividend cat', () => {
  it('leaves the board at its end and is summed up once', async () => {
    const p = await game.player({ board: [{ lvl: 138, remaining: 150 }] });
    // The reply carries the second at which the cat ends, not the time left.
    expect((await load(p)).room[0].ttl).toBe(Math.floor(game.now() / 1000) + 150);
    // One second past the end, yet the summary counts only the 150 seconds the cat had.
    game.advance(151);
    const tip = await p.hall('xsdogtip');
    expect(tip.text).toContain('"totaltime":150,"totalfen":0.02');
    expect((await p.hall('xsdogtip')).body.data).toEqual({ totaltime: 0, totalfen: 0 });
    // The tip has used up the summary, so the load reports a time of 0, but the 0.02 yuan stay in
    // the wallet and the slot is empty.
    const data = await load(p);
    expect([data.room[0].lvl, data.totaltime, data.user.fen]).toEqual([0, 0, 0.02]);
  });

  it('is announced by the board load when it comes first', async () => {
    // Sets up a finished summary directly. Whichever of the board load and the tip comes first
    // shows it, and here the load does, so the next load has none.
    const p = await game.player({ limitProfit: { totaltime: 600, totalfen: 1.5 } });
    expect((await p.hall('loadhall', { banben: 1 })).text).toContain('"totaltime":600,"totalfen":1.5');
    expect((await load(p)).totaltime).toBe(0);
  });
});

describe('activity', () => {
  it('scores one point per online report a minute, half a point per merge', async () => {
    const p = await game.player({ board: [1, 1] });
    await p.hall('onlinetime');
    // A second report within the same minute adds nothing, so the score is 1 + 0.5 = 1.5. Only
    // after 60 more seconds does a report bring it to 2.5.
    await p.hall('onlinetime');
    await p.hall('hecheng', { from: 1, to: 2 });
    const res = await p.hall('loadhuoyuerank');
    expect(res.text).toContain('"myscore":1.5');
    expect(res.body.data.myinfo).toMatchObject({ myrank: '1', myname: `玩家${p.uid}` });
    game.advance(60);
    await p.hall('onlinetime');
    expect((await p.hall('loadhuoyuerank')).text).toContain('"myscore":2.5');
  });

  it('ranks the players by score, best first', async () => {
    // This player has scored nothing and is still ranked, behind the 0.5 points the other one gets
    // for a merge.
    const low = await game.player();
    const high = await game.player({ board: [1, 1] });
    await high.hall('hecheng', { from: 1, to: 2 });
    const data = (await low.hall('loadhuoyuerank')).body.data;
    expect(data.rank.map((r: { name: string }) => r.name)).toEqual([`玩家${high.uid}`, `玩家${low.uid}`]);
    expect(data.myinfo.myrank).toBe('2');
  });

  it('announces a ranking reward once', async () => {
    // The first load delivers rank and reward and clears them; the second has status 0 and an
    // empty list.
    const p = await game.player({ ranking: { rank: '3', reward: '2元' } });
    expect(await load(p)).toMatchObject({ paihang_status: 1, mypaihang: ['3', '2元'] });
    expect(await load(p)).toMatchObject({ paihang_status: 0, mypaihang: [] });
  });
});
