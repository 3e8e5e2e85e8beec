// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { levels, startGame, type Game, type TestPlayer } from './testkit';

let game: Game;
// Each test gets its own game, because many of them move its clock or change a player's board and
// coins.
beforeEach(async () => {
  game = await startGame();
});
afterEach(() => game.close());

/**
 * The banben value matters: the table of queries below shows that loadhall answers errcode 1 when
 * it is absent, zero or not a number.
 */
const board = async (p: TestPlayer) => (await p.hall('loadhall', { banben: 1 })).body;
/**
 * Fills a board up to its twelve slots with empty ones, so a test names just the leading cats.
 * More than twelve levels would make the array length negative and throw.
 */
const pad = (lvls: number[]) => [...lvls, ...Array(12 - lvls.length).fill(0)];

describe('board load', () => {
  it('starts a new player with three level-1 cats and coins for several more', async () => {
    const data = (await board(await game.player())).data;
    expect(levels({ data })).toEqual(pad([1, 1, 1]));
    expect(data.room[0]).toEqual({ lvl: 1, pos: 1, persec: '5', ttl: 0 });
    // The income is the sum of the three cats, 3 × 5 = 15. With maxlvl 1 the highest level for
    // sale would be 1 − 3, which unlockedMax raises to 1, hence curcanbuydog 1 at price 100 below.
    expect(data.user).toMatchObject({ coin: '1000', persec: '15', curdag: '1', maxlvl: 1, cityname: '北京' });
    expect(data).toMatchObject({ curcanbuydog: 1, price: '100', offlinebonus: '0', paihang_status: 0 });
    expect(data.bonustask).toEqual({ bonustask: { ok: true, ttl: 0 } });
  });

  it.each([
    [{}, 1],
    [{ banben: 0 }, 1],
    [{ banben: 'x' }, 1],
    [{ banben: 1 }, 0],
    [{ banben: 2 }, 0],
  ])('with %j answers errcode %i', async (query, errcode) => {
    const p = await game.player();
    expect((await p.hall('loadhall', query)).body.errcode).toBe(errcode);
  });

  it('keeps reals with their point and big coin amounts exact', async () => {
    // Thirty digits are far beyond what a JavaScript number holds exactly, so a detour through
    // Number anywhere would change them. The raw text is checked because parsing would also turn
    // 0.0 into a plain 0.
    const coin = '123456789012345678901234567890';
    const res = await (await game.player({ coin })).hall('loadhall', { banben: 1 });
    expect(res.text).toContain(`"coin":"${coin}"`);
    expect(res.text).toContain('"cityprocess":0.0');
  });

  it('sums the income of the slots, and coins grow by it every second', async () => {
    // The board mixes ordinary cats, an empty slot and special cats, so the total must agree with
    // the slots for each of these kinds.
    const p = await game.player({ board: [1, 2, 3, 0, 138, 1038, 238] });
    const before = (await board(p)).data;
    const slotSum = before.room.reduce((s: bigint, r: { persec: string }) => s + BigInt(r.persec), 0n);
    expect(before.user.persec).toBe(slotSum.toString());
    // Thirty seconds stay inside the 150-second grace of settle, so the time counts as online and
    // pays the full income. A longer silence would move part of it to the halved offline earnings,
    // and the difference would no longer be slotSum × 30.
    game.advance(30);
    const after = (await board(p)).data;
    expect(BigInt(after.user.coin) - BigInt(before.user.coin)).toBe(slotSum * 30n);
  });
});

describe('buying', () => {
  // The first level-1 cat costs 100, so 1000 leaves 900, exactly 100 leaves 0 and is still enough,
  // and 99 is refused with coins and board untouched. The clock is not advanced, so no income
  // blurs the balance.
  it.each([
    ['enough coins', '1000', 0, '900', pad([1, 1, 1, 1])],
    ['exactly the price', '100', 0, '0', pad([1, 1, 1, 1])],
    ['too few coins', '99', 20002, '99', pad([1, 1, 1])],
  ])('with %s', async (_name, coin, errcode, left, room) => {
    const p = await game.player({ coin });
    const res = await p.hall('buydog', { did: 1, t: 1 });
    expect(res.body.errcode).toBe(errcode);
    const data = (await board(p)).data;
    expect([data.user.coin, levels({ data })]).toEqual([left, room]);
  });

  it('answers a shortage with the income per second at the top level', async () => {
    const res = await (await game.player({ coin: 0 })).hall('buydog', { did: 1, t: 2 });
    expect(res.body).toMatchObject({ errcode: 20002, errmsg: '金币不足', persec: '15' });
  });

  it('raises the price of a level with each purchase of it', async () => {
    const p = await game.player({ coin: '100000' });
    const prices = [];
    for (let i = 0; i < 4; i++) {
      prices.push((await board(p)).data.price);
      await p.hall('buydog', { did: 1, t: 1 });
    }
    // buyPrice computes 100 × 118^n / 100^n and cuts the fraction once at the end: 118, then
    // 139.24 as 139, then 164.30 as 164.
    expect(prices).toEqual(['100', '118', '139', '164']);
  });

  // The player is rich in every row, so a refusal can't come from a lack of coins. Level 2 is
  // locked because a new player has reached level 1, and 38 is one past the last ordinary level.
  it.each([
    ['a full board', { board: Array(12).fill(2) }, 1],
    ['a locked level', {}, 2],
    ['no level', {}, ''],
    ['an unknown level', {}, 38],
  ])('refuses %s', async (_name, overrides, did) => {
    const p = await game.player({ coin: '100000000', ...overrides });
    const before = (await board(p)).data;
    const res = await p.hall('buydog', { did, t: 1 });
    expect(res.body.errcode).toBe(1);
    expect((await board(p)).data.user.coin).toBe(before.user.coin);
  });

  it('unlocks levels three below the highest reached, in the shop as on the board', async () => {
    // A level-6 cat on the board makes 6 the highest level reached, and 6 − 3 = 3 is the last one
    // for sale. The hall must offer that same level at the shop's price of 900.
    const p = await game.player({ board: [6] });
    const shop = (await p.hall('loadshop')).body.data;
    expect(shop.shoplist).toHaveLength(37);
    expect(
      shop.shoplist.filter((r: { canbuy: boolean }) => r.canbuy).map((r: { lvl: number }) => r.lvl),
    ).toEqual([1, 2, 3]);
    expect(shop.shoplist[2]).toEqual({ lvl: 3, name: '豆沙猫', persec: '30', price: '900', canbuy: true });
    expect((await board(p)).data).toMatchObject({ curcanbuydog: 3, price: '900' });
  });
});

describe('merging', () => {
  // Slots count from 1. The slot named by from is emptied and the one named by to takes the
  // result, so merging 2 into 1 gives [37, 0]. The couple cats are the exception in two ways: they
  // merge although their levels differ, and both slots end up empty. Two of the same half of the
  // couple are refused.
  it.each([
    ['two level-1 cats', [1, 1], 1, 2, 0, [0, 2]],
    ['two level-36 cats', [36, 36], 2, 1, 0, [37, 0]],
    ['two level-37 cats into a special cat', [37, 37], 1, 2, 0, [0, 238]],
    ['the couple cats', [838, 938], 2, 1, 0, [0, 0]],
    ['different levels', [1, 2], 1, 2, 1, [1, 2]],
    ['two empty slots', [0, 0], 1, 2, 1, [0, 0]],
    ['a cat with itself', [1, 1], 1, 1, 1, [1, 1]],
    ['a slot off the board', [1, 1], 1, 13, 1, [1, 1]],
    ['two timed cats', [138, 138], 1, 2, 1, [138, 138]],
    ['two equal couple cats', [838, 838], 1, 2, 1, [838, 838]],
  ])('%s', async (_name, start, from, to, errcode, result) => {
    const p = await game.player({ board: start });
    expect((await p.hall('hecheng', { from, to })).body.errcode).toBe(errcode);
    // The board is read again after refusals too, since a refused merge must leave both cats where
    // they were.
    expect(levels(await board(p)).slice(0, 2)).toEqual(result);
  });

  it('reports a new highest level with its name and a red packet paid into the wallet', async () => {
    const p = await game.player({ board: [1, 1, 1, 1] });
    // Slots 1 and 2 make the first level-2 cat, which pays 0.2. The second pair makes level 2
    // again, which is no longer a record, so it must pay nothing.
    const first = await p.hall('hecheng', { from: 1, to: 2 });
    expect(first.body.data).toMatchObject({ isnewmaxlvl: 1, newdogname: '橘子猫', user: { maxlvl: 2 } });
    expect(first.text).toContain('"hongbao":0.2');
    expect(first.text).toContain('"fen":0.2');
    const second = await p.hall('hecheng', { from: 3, to: 4 });
    expect(second.body.data).toMatchObject({ isnewmaxlvl: 0, hongbao: 0 });
  });

  it('names the special cat of a level-37 synthesis and reaches level 38', async () => {
    const p = await game.player({ board: [37, 37] });
    const data = (await p.hall('hecheng', { from: 1, to: 2 })).body.data;
    // The special cat has the number 238, but the highest level reached goes up by one step from
    // 37 to 38. Storing the cat's own number there would break what depends on maxlvl.
    expect(data).toMatchObject({ newdog: 238, newdogname: '亚洲猫', isnewmaxlvl: 1, user: { maxlvl: 38 } });
  });

  it('pays the couple red packet of 52 yuan', async () => {
    const res = await (await game.player({ board: [838, 938] })).hall('hecheng', { from: 1, to: 2 });
    // The text is checked for 52.0 because the parsed body can't tell it from 52.
    expect(res.text).toContain('"hongbao":52.0');
    expect(res.body.data.user.fen).toBe(52);
  });
});

describe('moving and the display cat', () => {
  // A move swaps the contents of two slots, so moving onto an empty slot is the same exchange with
  // a 0. Position 0 is refused, as slots start at 1.
  it.each([
    ['a cat onto an empty slot', 1, 3, 0, [0, 2, 1]],
    ['two cats', 1, 2, 0, [2, 1, 0]],
    ['to a slot off the board', 1, 0, 1, [1, 2, 0]],
  ])('moves %s', async (_name, pos1, pos2, errcode, result) => {
    const p = await game.player({ board: [1, 2] });
    expect((await p.hall('movedog', { pos1, pos2 })).body.errcode).toBe(errcode);
    expect(levels(await board(p)).slice(0, 3)).toEqual(result);
  });

  // Just a level present on the board can be shown. Level 0 needs its own row because empty slots
  // carry lvl 0, and a plain search of the board would find one. After a refusal the old display
  // cat stays.
  it.each([
    [3, 0, '3'],
    [5, 1, '1'],
    [0, 1, '1'],
  ])('display cat of level %i: errcode %i, curdag %s', async (did, errcode, curdag) => {
    const p = await game.player({ board: [1, 3] });
    expect((await p.hall('replacecurdog', { did })).body.errcode).toBe(errcode);
    expect((await board(p)).data.user.curdag).toBe(curdag);
  });

  // The offline bonus is half the cat's income per second, 30 giving 15.0 and 12 giving 6.0. It
  // keeps its decimal point even when whole, so it is looked up in the raw text.
  it.each([
    [3, { lvl: 3, name: '豆沙猫', persec: '30' }, '"offlinebonus":15.0'],
    [2, { lvl: 2, name: '橘子猫', persec: '12' }, '"offlinebonus":6.0'],
    [138, { lvl: 138, name: '限时分红猫', persec: '0' }, '"offlinebonus":0.0'],
  ])('cat details of level %i', async (did, doginfo, offline) => {
    const res = await (await game.player()).hall('getcurdoginfo', { did });
    expect(res.body.data.doginfo).toMatchObject(doginfo);
    expect(res.text).toContain(offline);
  });
});

describe('recycling', () => {
  // Ordinary cats return half their base price: 900 / 2 = 450 for level 3 and 100 / 2 = 50 for
  // level 1. Level 738 is not ordinary, so it yields no coins but a red packet.
  it.each([
    [3, '450', 0],
    [1, '50', 0],
    [738, '0', 2],
  ])('a level-%i cat pays %s coins and a red packet of %i yuan', async (lvl, price, hongbao) => {
    // Starting from zero coins lets the final balance be compared directly with the price.
    const p = await game.player({ board: [lvl], coin: 0 });
    // Asking for the price must not remove the cat, or the destory call on the same slot would
    // find it empty.
    expect((await p.hall('getdestoryprice', { pos: 1 })).body.data.price).toBe(price);
    const res = await p.hall('destory', { pos: 1 });
    expect(res.body.data).toEqual({ price, hongbao, did: lvl });
    const data = (await board(p)).data;
    expect([data.user.coin, data.user.fen, data.room[0].lvl]).toEqual([price, hongbao, 0]);
  });

  it.each(['getdestoryprice', 'destory'])('%s refuses an empty slot', async (action) => {
    expect((await (await game.player({ board: [0, 1] })).hall(action, { pos: 1 })).body.errcode).toBe(1);
  });
});
