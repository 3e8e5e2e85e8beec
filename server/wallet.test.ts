// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startGame, type Game, type TestPlayer } from './testkit';

let game: Game;
// Each test plays on a game of its own, so withdrawals and clock advances made in one test are not
// carried into the next through this variable.
beforeEach(async () => {
  game = await startGame();
});
afterEach(() => game.close());

const withdraw = (p: TestPlayer, amount: string) => p.mine('withdraw', { amount });
/**
 * Asks the server again for the user, so the checks see the state left behind and not just the
 * reply to the withdrawal.
 */
const user = async (p: TestPlayer) => (await p.mine('getmyinfo')).body.data.user;
/**
 * The balance is given in yuan: verified(1) followed by a withdrawal of 0.3 leaves 0.7.
 */
const verified = (fen: number) => game.player({ fen, isauthentication: true });

describe('withdrawal', () => {
  // Each row breaks one condition and satisfies the others, so the message shows which check
  // refused. The balance row is one cent short of 50.
  it.each([
    ['without real-name authorization', { fen: 100 }, '50', '请先完成实名认证'],
    ['above the balance', { fen: 49.99, isauthentication: true }, '50', '余额不足'],
    ['of an amount the wallet does not offer', { fen: 100, isauthentication: true }, '30', '提现金额不正确'],
    ['of an amount with its unit', { fen: 100, isauthentication: true }, '50元', '提现金额不正确'],
    ['of no amount', { fen: 100, isauthentication: true }, '', '提现金额不正确'],
  ])('is refused %s', async (_name, overrides, amount, errmsg) => {
    const p = await game.player(overrides);
    expect((await withdraw(p, amount)).body).toMatchObject({ errcode: 1, errmsg });
    // A refusal must not use up the free first withdrawal, nor leave a record.
    expect((await user(p)).isfirstwithdraw).toBe('1');
    expect((await p.mine('getwithdrawrecord')).body.data.record).toEqual([]);
  });

  it('is free the first time, 0.3 yuan among the amounts', async () => {
    const p = await verified(1);
    const res = await withdraw(p, '0.3');
    // The raw text is checked because 0 and 0.0 are the same number once parsed; here the
    // commission must be written without a point.
    expect(res.text).toContain('"commission":0,');
    expect(await user(p)).toMatchObject({ fen: 0.7, isfirstwithdraw: '0' });
    // The 0.7 yuan left would cover another 0.3, so this refusal comes from the first-time rule
    // and not from the balance.
    expect((await withdraw(p, '0.3')).body.errmsg).toBe('0.3元仅限首次提现');
  });

  it.each([
    ['20', '0.6', 80],
    ['50', '1.5', 50],
    ['100', '3.0', 0],
  ])(
    'of %s yuan after the first costs %s yuan, taken out of the amount',
    async (amount, commission, left) => {
      const p = await verified(100.3);
      // Uses up the free withdrawal and brings 100.3 down to 100. The fee is then 3% and comes out
      // of the amount: withdrawing 20 costs 0.6 but leaves 80, not 79.4.
      await withdraw(p, '0.3');
      const res = await withdraw(p, amount);
      expect(res.text).toContain(`"commission":${commission},`);
      expect((await user(p)).fen).toBe(left);
    },
  );
});

describe('records and notices', () => {
  it('list the withdrawals newest first, under review for ten minutes and then paid', async () => {
    const p = await verified(60.3);
    // The game clock runs in milliseconds while createtime is text in whole seconds, hence the
    // division.
    const first = Math.floor(game.now() / 1000);
    await withdraw(p, '0.3');
    game.advance(300);
    await withdraw(p, '50');
    const records = (await p.mine('getwithdrawrecord')).body.data.record;
    expect(records).toEqual([
      { explane: '微信提现（审核中）', createtime: String(first + 300), count: 50 },
      { explane: '微信提现（审核中）', createtime: String(first), count: 0.3 },
    ]);
    // The first withdrawal is now exactly 600 seconds old and turns to status '1', while the
    // second, 300 seconds old, stays at '0'. Ten minutes sharp therefore counts as paid.
    game.advance(300);
    const news = await p.mine('getnews');
    expect(news.body.data.record).toEqual([
      { createtime: String(first + 300), count: 50, commission: 1.5, status: '0' },
      { createtime: String(first), count: 0.3, commission: 0, status: '1' },
    ]);
    // A parsed 50.0 equals 50, so only the text can show that the whole amount keeps its point.
    expect(news.text).toContain('"count":50.0,"commission":1.5');
    expect((await p.mine('getwithdrawrecord')).body.data.record[1].explane).toBe('微信提现（已到账）');
  });
});

describe('past withdrawals set up for a scene', () => {
  it('keep their review outcome: a refused one reads as refused in records and notices', async () => {
    // The second entry is two hours old yet must stay under review: a status given at setup is not
    // replaced by the ten-minute rule.
    const p = await game.player({
      withdrawals: [
        { amount: 100, commission: 3, secondsAgo: 60, status: '2' },
        { amount: 50, commission: 1.5, secondsAgo: 7200, status: '0' },
      ],
    });
    const records = (await p.mine('getwithdrawrecord')).body.data.record;
    expect(records.map((r: { explane: string }) => r.explane)).toEqual([
      '微信提现（已拒绝）',
      '微信提现（审核中）',
    ]);
    const news = (await p.mine('getnews')).body.data.record;
    expect(news.map((n: { status: string }) => n.status)).toEqual(['2', '0']);
    expect(news[0]).toMatchObject({ count: 100, commission: 3 });
  });

  // The outer brackets of each row are the argument list. The values passed are an object instead
  // of a list, an entry with status '3', and an entry whose amount is text and whose other fields
  // are absent.
  it.each([[{}], [[{ amount: 1, commission: 0, secondsAgo: 0, status: '3' }]], [[{ amount: '1' }]]])(
    'a malformed list %j is refused',
    async (withdrawals) => {
      await expect(game.player({ withdrawals })).rejects.toThrow(/withdrawals/);
    },
  );
});

describe('help centre', () => {
  it('answers the four categories and the customer-service number', async () => {
    const p = await game.player();
    const help = (await p.mine('gethelp')).body.data.help;
    // Comparing the key arrays also fixes the order of the categories.
    expect(Object.keys(help)).toEqual(['t1', 't2', 't3', 't4']);
    expect((await p.team('getkefu')).body.data).toEqual({ qq: expect.stringMatching(/^\d+$/) });
  });
});
