// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { levels, portraitOf, startGame, type Game, type TestPlayer } from './testkit';

let game: Game;
beforeEach(async () => {
  // The rankings cover all players of a game, so the exact lists expected below need a new game
  // for each test.
  game = await startGame();
});
afterEach(() => game.close());

/**
 * In seconds, the unit that `game.advance` takes.
 */
const DAY = 24 * 3600;
/**
 * The five levels that `finalhecheng` uses up together; the tests leave one out to see it refused.
 */
const CONTINENT = [238, 338, 438, 538, 638];
const rank = async (p: TestPlayer, action: string) => (await p.hall(action)).body.data.rank;
const names = (rows: { name: string }[]) => rows.map((r) => r.name);

describe('five-cat synthesis', () => {
  it('turns the five continent cats of the board into a global dividend cat in the first of their slots', async () => {
    // The five cats stand out of order, with ordinary cats among them. The first of their slots is
    // the second on the board, so 1038 appears there and the other four become 0.
    const p = await game.player({ board: [1, 638, 438, 2, 538, 338, 238] });
    const res = await p.hall('finalhecheng');
    // No new highest level: setting up the board with special cats has already raised `maxlvl`.
    expect(res.body.data).toMatchObject({ isnewmaxlvl: 0, newdogname: '全球分红猫', user: { maxlvl: 38 } });
    expect(levels((await p.hall('loadhall', { banben: 1 })).body).slice(0, 7)).toEqual([
      1, 1038, 0, 2, 0, 0, 0,
    ]);
  });

  it('announces a new highest level when it is one', async () => {
    // `maxlvl` is applied after the board and pulls the highest level back down to 12, which makes
    // the synthesis a new record.
    const p = await game.player({ board: CONTINENT, maxlvl: 12 });
    expect((await p.hall('finalhecheng')).body.data).toMatchObject({ isnewmaxlvl: 1, user: { maxlvl: 38 } });
  });

  it.each([
    ['one missing', { board: [238, 338, 538, 638] }],
    ['one in the warehouse only', { board: [238, 338, 538, 638], store: { 438: 1 } }],
  ])('is refused with %s, and the board stays', async (_name, overrides) => {
    // In the second case the player owns all five cats, but 438 lies in the warehouse, and only
    // cats on the board count.
    const p = await game.player(overrides);
    expect((await p.hall('finalhecheng')).body.errcode).toBe(1);
    expect(levels((await p.hall('loadhall', { banben: 1 })).body).slice(0, 4)).toEqual([238, 338, 538, 638]);
  });

  it('names its owner in the dividend announcement', async () => {
    const p = await game.player({ board: CONTINENT, nickname: '小红' });
    // Before the first synthesis the announcement is a filler with '0' and empty texts, not null.
    const before = (await p.hall('getfenhongdogrecord')).body.data.gonggao;
    expect(before).toEqual({ id: '0', uid: '0', nickname: '', createtime: '0' });
    await p.hall('finalhecheng');
    const after = (await p.hall('getfenhongdogrecord')).body.data.gonggao;
    expect(after).toEqual({
      id: '1',
      uid: p.uid,
      nickname: '小红',
      createtime: String(Math.floor(game.now() / 1000)),
    });
  });
});

describe('dividends', () => {
  it('pay 0.35 yuan a day for each global dividend cat, from the next day on', async () => {
    // One cat on the board and one in the warehouse both count, so each day pays 2 × 0.35 = 0.7
    // yuan.
    const p = await game.player({ board: [1038], store: { 1038: 1 } });
    const record = async () => (await p.hall('getfenhongdogrecord')).body.data.fenhongdao;
    expect(await record()).toEqual({ count: 2, today: 0, leiji: 0 });
    game.advance(DAY);
    expect(await record()).toEqual({ count: 2, today: 0.7, leiji: 0.7 });
    // Two days pass without a request in between, and both are still paid: `leiji` reaches 3 × 0.7
    // = 2.1 while `today` stays at one day's 0.7.
    game.advance(2 * DAY);
    expect(await record()).toEqual({ count: 2, today: 0.7, leiji: 2.1 });
    expect((await p.mine('getmyinfo')).body.data.user.fen).toBe(2.1);
    expect((await p.hall('loadhall', { banben: 1 })).body.data.fenhongdog).toBe('0.35');
  });

  it('list today’s owners by their cats, paying those not seen today', async () => {
    const one = await game.player({ board: [1038], nickname: '甲' });
    // This player sends nothing after the day changes and must still be listed with 2 × 0.35 =
    // 0.7. The next one owns no dividend cat and must be missing from the list.
    await game.player({ board: [1038, 1038], nickname: '乙' });
    await game.player({ nickname: '丙' });
    game.advance(DAY);
    expect((await one.hall('loadfenhongdog')).body.data.record).toEqual([
      { nickname: '乙', count: 2, fen: 0.7 },
      { nickname: '甲', count: 1, fen: 0.35 },
    ]);
  });
});

describe('rankings', () => {
  it('order players by coins as big numbers, richest first', async () => {
    // Compared as text, '99' would come before '1234…', so this pair shows that the amounts are
    // ordered by their value.
    const p = await game.player({ coin: '99', nickname: '少' });
    const rich = await game.player({ coin: '123456789012345678901234567890', nickname: '多', board: [5] });
    const rows = await rank(p, 'loadcoinrank');
    expect(rows[0]).toEqual({
      avatar: portraitOf(rich),
      name: '多',
      coin: '123456789012345678901234567890',
      dog: '最高5级',
    });
    expect(names(rows)).toEqual(['多', '少']);
  });

  it('of dividend cats hold only owners, by the dividends paid', async () => {
    const p = await game.player({ nickname: '无' });
    const owner = await game.player({ board: [1038], nickname: '新' });
    // An owner is listed from the first day, with 0 paid so far; the player without a dividend cat
    // is not.
    expect(await rank(p, 'loaddogrank')).toEqual([
      { avatar: portraitOf(owner), name: '新', shouyi: 0, dog: '全球分红猫1只' },
    ]);
    game.advance(DAY);
    // Three cats but nothing paid yet, against one cat with 0.35 paid: the order follows the
    // money, not the number of cats.
    await game.player({ board: [1038, 1038, 1038], nickname: '后' });
    const rows = await rank(p, 'loaddogrank');
    expect(rows.map((r: { name: string; shouyi: number }) => [r.name, r.shouyi])).toEqual([
      ['新', 0.35],
      ['后', 0],
    ]);
  });

  it('of travel groups hold only players whose friends have earned them something', async () => {
    const a = await game.player({ nickname: '队长' });
    const b = await game.player();
    // Checked before the friend joins, since a player without such income has no row at all, not a
    // row with 0.
    expect(await rank(a, 'loadrmbrank')).toEqual([]);
    await b.hall('bindshangji', { sjuid: a.uid });
    // The friend's online report is what earns the other player the 0.02 expected below.
    await b.hall('onlinetime');
    expect(await rank(a, 'loadrmbrank')).toEqual([
      { avatar: portraitOf(a), name: '队长', shouyi: 0.02, dog: '旅行团1人' },
    ]);
  });
});

describe('dividend-cat chart', () => {
  it('counts videos, merges, friends, their income and the cities reached', async () => {
    // 9 merges set up and one made below give 10, which is just enough to finish the first leg and
    // count one city.
    const a = await game.player({ board: [1, 1], merges: 9 });
    const b = await game.player();
    await b.hall('bindshangji', { sjuid: a.uid });
    await b.hall('onlinetime');
    await a.hall('reducevideocount');
    await a.hall('hecheng', { from: 1, to: 2 });
    const res = await a.mine('bidedog');
    expect(res.body.data).toEqual({
      videocount: 1,
      hechengcount: 10,
      friendcount: 1,
      friendfen: 0.02,
      unlockcity: 1,
    });
  });
});
