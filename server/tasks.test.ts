// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startGame, type Game, type TestPlayer } from './testkit';

/**
 * Each test starts its own server on a hand-driven clock that begins at 09:00 local time, so
 * advancing a few seconds stays within the same day.
 */
let game: Game;
beforeEach(async () => {
  game = await startGame();
});
afterEach(() => game.close());

const task = async (p: TestPlayer) => (await p.hall('loadtask')).body.data.task;
const jianzhi = async (p: TestPlayer) => (await p.hall('loadjianzhitask')).body.data;
/**
 * The wallet is kept in cents but `fen` reads as yuan, so 30 cents appear as 0.3. The callers
 * convert it with `Number` before comparing.
 */
const wallet = async (p: TestPlayer) => (await p.mine('getmyinfo')).body.data.user.fen;

describe('the work red packet', () => {
  it('starts the day with nothing done and nothing to claim', async () => {
    expect(await task(await game.player())).toEqual({
      m1: 0,
      lingqu: 0,
      zhituitoday: 0,
      onlinetime: 0,
      m3: 0,
      m2: 0,
    });
  });

  // Covers a whole day in order: a claim before signing in is refused, the first claim pays, and a
  // second one is refused without changing the wallet.
  it('signs in once a day; the packet is then ready and pays once into the wallet', async () => {
    const p = await game.player();
    expect((await p.hall('lingqudagong')).body.errmsg).toBe('请先完成签到');
    expect((await p.hall('signin')).body.errcode).toBe(0);
    expect((await p.hall('signin')).body.errmsg).toBe('今日已签到');
    expect(await task(p)).toMatchObject({ m1: 1, lingqu: 1 });
    const claim = await p.hall('lingqudagong');
    // Checked on the raw text because parsing would hide the number's form. The closing brace
    // rules out 0.30.
    expect(claim.text).toContain('"dagonghongbao":0.3}');
    expect(await task(p)).toMatchObject({ lingqu: 0 });
    expect((await p.hall('lingqudagong')).body.errmsg).toBe('今日奖励已领取');
    expect(Number(await wallet(p))).toBeCloseTo(0.3);
    // The clock lands on 09:00 of the next day. `taskDay` then sees another day number and
    // replaces the record, which clears the sign-in and the claim together.
    game.advance(24 * 3600);
    expect(await task(p)).toMatchObject({ m1: 0, lingqu: 0, onlinetime: 0 });
  });

  it('counts online reports as minutes and friends who joined today', async () => {
    // Starts one minute short of `ONLINE_TARGET`, so the single report below must bring the count
    // to exactly 30 and finish the task.
    const p = await game.player({ onlineMinutes: 29 });
    await p.hall('onlinetime');
    const friends = [];
    // Five friends just meet `INVITE_TARGET`. They count for today by their creation day, not by
    // when they were bound.
    for (let i = 0; i < 5; i++) friends.push(await game.player());
    for (const f of friends) await f.hall('bindshangji', { sjuid: p.uid });
    expect(await task(p)).toMatchObject({ onlinetime: 30, m2: 1, zhituitoday: 5, m3: 1 });
    await p.hall('signin');
    // 30 cents for signing in, 50 for the friends and 50 for the minutes make 130 cents, or 1.3
    // yuan.
    expect((await p.hall('lingqudagong')).text).toContain('"dagonghongbao":1.3}');
  });
});

describe('the part-time red packet', () => {
  it('shows the player and goes from applying through review to the claim', async () => {
    // `maxlvl` is set along with the board because the approval compares that field with
    // `JIANZHI_LEVEL` and doesn't look at the slots.
    const p = await game.player({ board: [12], maxlvl: 12 });
    expect(await jianzhi(p)).toEqual({
      id: Number(p.uid),
      zhituicount: 0,
      kuosancount: 0,
      maxlvl: 12,
      dogname: expect.any(String),
      status: -1,
    });
    expect((await p.hall('lingqujianzhi')).body.errmsg).toBe('暂无可领取的奖励');
    expect((await p.hall('jianzhiapply')).body.errcode).toBe(0);
    expect((await p.hall('jianzhiapply')).body.errmsg).toBe('已提交过申请');
    expect((await jianzhi(p)).status).toBe(0);
    // Exactly `REVIEW_MS`. The end of the review is inclusive, and the status changes when it is
    // next read, without a timer.
    game.advance(5);
    expect((await jianzhi(p)).status).toBe(1);
    expect((await p.hall('lingqujianzhi')).body.errcode).toBe(0);
    expect((await jianzhi(p)).status).toBe(3);
    expect(Number(await wallet(p))).toBeCloseTo(1);
  });

  it('refuses a player without a level-10 cat', async () => {
    const p = await game.player();
    await p.hall('jianzhiapply');
    game.advance(5);
    // The application itself is accepted. The level is judged when the review ends, and a highest
    // level below 10 turns it into 2.
    expect((await jianzhi(p)).status).toBe(2);
  });
});
