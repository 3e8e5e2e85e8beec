/*
 * Checks how server replies become the board's figures and the activity score. Cases override a
 * few fields of the kit's board reply and compare what comes back. The two readers fail
 * differently: `readBoard` returns the error beside the figures it had already read, while
 * `readActivityScore` throws.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal } from '../../common/json_value';
import { board, slot } from '../../test/board_test_kit';
import { ok } from '../../test/game_server';
import { GlobalUnit } from '../../common/Global';
import { readActivityScore, readBoard } from './board_reply';

describe('readBoard', () => {
  it('reads every figure of an accepted load, and leaves the reply as it was', () => {
    const reply = board({ offlinebonus: 1234567, paihang_status: 1, mypaihang: ['3', '10元'] }, [138, 0]);
    // `readBoard` copies the slot records before decorating them; this text would differ at the
    // end if a mark landed in the reply itself.
    const before = JSON.stringify(reply);
    const { figures, error } = readBoard(reply);
    expect(error).toBeNull();
    expect(figures).toMatchObject({
      limitProfit: null,
      curcanbuydog: '2',
      price: '300',
      fenhongdog: '12.0',
      cityprocess: 40,
      dogAnimation: 'assets/index/animation/ZT_3.flr',
      curdag: 3,
      bonus: { ready: false, seconds: 125 },
      offline: GlobalUnit.zhuanNum('1234567'),
      ticker: { coin: 1000n, rate: 10n },
      ranking: { mypaihang: ['3', '10元'] },
    });
    // Each row holds index, isTime, isBlank and isCoin. The index counts from 1, and one slot can
    // be blank and coin at once.
    expect((figures.room ?? []).map((r) => [r.index, r.isTime, r.isBlank, r.isCoin])).toEqual([
      [1, true, false, false],
      [2, false, true, true],
    ]);
    expect(JSON.stringify(reply)).toBe(before);
  });

  it.each([
    [
      { totaltime: 600, totalfen: new JsonReal(1.5) },
      { totalfen: new JsonReal(1.5), totaltime: '600' },
    ],
    [{ totaltime: 0, totalfen: 1.5 }, null],
    [{ totaltime: 600, totalfen: '0' }, null],
  ])('takes the time-limited dividend of %o as %o', (over, limitProfit) => {
    // A zero in either field means no dividend. `totalfen` passes through unconverted, while
    // `totaltime` becomes text.
    expect(readBoard(board(over)).figures.limitProfit).toEqual(limitProfit);
  });

  it.each([
    [
      { ok: true, ttl: 125 },
      { ready: true, seconds: 0 },
    ],
    [
      { ok: false, ttl: '60' },
      { ready: false, seconds: 60 },
    ],
  ])('reads the bonus %o', (bonustask, bonus) => {
    // A ready bonus ignores its `ttl`, so 125 becomes 0 seconds; otherwise `ttl` may be sent as
    // text.
    expect(readBoard(board({ bonustask: { bonustask } })).figures.bonus).toEqual(bonus);
  });

  it.each([
    ['0', null],
    [0, '0'],
    [undefined, null],
  ])('reads the offline earnings %s as %s', (offlinebonus, offline) => {
    // The check for none is strict: the text "0" gives null, but the number 0 gets past it and is
    // abbreviated to "0".
    expect(readBoard(board({ offlinebonus })).figures.offline).toBe(offline);
  });

  it('keeps every digit of the coin count and cuts the fractions', () => {
    // Thirty nines exceed what a number holds exactly, so a detour through one would lose digits.
    // Fractions are cut, not rounded: 10.9 gives 10.
    const coin = `${'9'.repeat(30)}.75`;
    const { figures } = readBoard(board({ user: { coin, persec: new JsonReal(10.9), curdag: '1' } }));
    expect(figures.ticker).toEqual({ coin: 10n ** 30n - 1n, rate: 10n });
  });

  const ORDER = ['room', 'limitProfit', 'user', 'curcanbuydog', 'price', 'fenhongdog', 'cityprocess'];
  const LATER = ['dogAnimation', 'curdag', 'bonus', 'offline', 'ticker', 'ranking'];

  // Each bad value stops the reading there: the figures before it are read, none after it.
  it.each([
    ['data', { data: 'x' }, 0],
    ['room[1].lvl', { room: [slot(1), { lvl: '2' }] }, 0],
    ['user', { user: 'x' }, 2],
    ['cityprocess', { cityprocess: '40' }, 6],
    ['curdag', { user: { coin: '1', persec: '1', curdag: 'x' } }, 8],
    ['bonustask.ok', { bonustask: { bonustask: { ok: 'true' } } }, 9],
    ['bonustask.ttl', { bonustask: { bonustask: { ok: false, ttl: '1.5' } } }, 9],
    ['user.coin', { user: { coin: 1000, persec: '1', curdag: '1' } }, 11],
    ['coin amount', { user: { coin: '', persec: '1', curdag: '1' } }, 11],
  ])('stops at a bad %s', (what, over, count) => {
    const reply = 'data' in over ? ok(over.data) : board(over);
    const { figures, error } = readBoard(reply);
    expect(error?.message).toContain(what);
    // Keys keep their insertion order, so this checks the order of reading as well as where it
    // stopped. With `curdag` "x", the animation path is already set, which makes eight figures.
    expect(Object.keys(figures)).toEqual([...ORDER, ...LATER].slice(0, count));
  });
});

describe('readActivityScore', () => {
  it.each([
    [new JsonReal(3), '3.0'],
    ['', '0.00'],
    [12, '12'],
  ])('reads the score %s as %s', (myscore, score) => {
    expect(readActivityScore(ok({ myinfo: { myscore } }))).toBe(score);
  });

  it.each([{}, { myinfo: 'x' }, { myinfo: {} }])('stops at a reply without a score: %o', (data) => {
    expect(() => readActivityScore(ok(data))).toThrow('unexpected reply value');
  });
});
