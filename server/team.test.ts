// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameState } from './state';
import { payTeamIncome, stageOf } from './team';
import { startGame, type Game, type TestPlayer } from './testkit';

let game: Game;
beforeEach(async () => {
  game = await startGame();
});
afterEach(() => game.close());

const team = async (p: TestPlayer) => (await p.team('loadteam')).body.data;

/** A invited B, and B invited C. */
async function group() {
  // The players are created one after another, so their uids ascend from a to c.
  const [a, b, c] = [await game.player(), await game.player(), await game.player()];
  // These two bindings form a chain: b is a direct friend of a, and c is a direct friend of b and
  // thereby a spread friend of a.
  await b.hall('bindshangji', { sjuid: a.uid });
  await c.hall('bindshangji', { sjuid: b.uid });
  return { a, b, c };
}

describe('the travel group', () => {
  it('of a new player holds nothing and aims at the first target', async () => {
    const res = await (await game.player()).team('loadteam');
    expect(res.body.data).toEqual({
      friendcount: 0,
      todaytotal: 0,
      todayzhitui: 0,
      todaykuosan: 0,
      shangjiprofit: 0,
      beilv: 1,
      shangjiavater: '',
      actiovecount: 0,
      firendfen: 0,
      mubiao: 20,
    });
    // Parsing turns 1.0 into 1, so only the raw text can show that the factor is written with a
    // decimal.
    expect(res.text).toContain('"beilv":1.0');
  });

  it('earns from the activity of direct friends and, at half the rate, of spread friends', async () => {
    const { a, b, c } = await group();
    // This report pays a 20 thousandths of a yuan. The next one, from c, pays b 20 and a 10, so a
    // ends with 30, shown as 0.03.
    await b.hall('onlinetime');
    await c.hall('onlinetime');
    const res = await a.team('loadteam');
    expect(res.body.data).toMatchObject({ friendcount: 2, actiovecount: 2, shangjiprofit: 0, mubiao: 20 });
    expect(res.text).toContain('"todaytotal":0.03,"todayzhitui":0.02,"todaykuosan":0.01');
    expect(res.text).toContain('"firendfen":0.03');
    expect(await team(b)).toMatchObject({ friendcount: 1, todayzhitui: 0.02, shangjiprofit: 0.03 });
  });

  it('starts each day afresh but keeps the stage income', async () => {
    const { a, b } = await group();
    await b.hall('onlinetime');
    // Nothing is paid on the new day, so the stored day amounts are still yesterday's. `teamToday`
    // reports zeros because the day number differs, while the 20 thousandths earned towards the
    // stage remain.
    game.advance(24 * 3600);
    expect(await team(a)).toMatchObject({ todaytotal: 0, todayzhitui: 0, actiovecount: 0, firendfen: 0.02 });
  });

  it('lists the direct and the spread friends beside the invite code', async () => {
    const { a, b, c } = await group();
    const data = (await a.mine('getmyteam')).body.data;
    expect(data.yaoqingma).toBe(a.uid);
    // Member ids arrive as numbers while the test players carry their uids as strings, hence the
    // conversion.
    expect(data.team1.map((m: { id: number }) => String(m.id))).toEqual([b.uid]);
    expect(data.team2.map((m: { id: number }) => String(m.id))).toEqual([c.uid]);
    expect(data.team1[0]).toMatchObject({ isauthentication: '0', maxlvl: 1, nickname: `玩家${b.uid}` });
    expect(data.team1[0].createtime).toMatch(/^\d+$/);
  });
});

describe('stage targets', () => {
  // Works on a bare `GameState` without a server, so the stage and its income can be set close to
  // a target. The inviter has no inviter of its own, so each payment credits one player.
  const setUp = () => {
    const state = new GameState(() => 0);
    const inviter = state.createPlayer('http://127.0.0.1');
    const friend = state.createPlayer('http://127.0.0.1');
    friend.shangji = inviter.uid;
    return { state, inviter, friend };
  };

  it('pay a reached target into the wallet and raise the factor', () => {
    const { state, inviter, friend } = setUp();
    // 19,990 plus 20 gives 20,010 thousandths, past the first target of 20 yuan. The wallet gets
    // 2,000 cents and the remaining 10 carry over to the next stage.
    inviter.team.stageMilli = 19_990;
    payTeamIncome(state, friend, 0);
    expect([inviter.fenCents, inviter.team.stage, inviter.team.stageMilli]).toEqual([2000, 1, 10]);
    // The factor is read before the stage can rise, so the first payment still used 1.0. This one
    // uses 1.1: 20 becomes 22, and 10 + 22 = 32.
    payTeamIncome(state, friend, 0);
    expect(inviter.team.stageMilli).toBe(32);
    expect(stageOf(inviter)).toEqual({ target: 50, tenths: 11 });
  });

  it('repeat the last stage', () => {
    const { state, inviter, friend } = setUp();
    // Index 9 is the last entry of `TEAM_STAGES`, with a target of 5,000 yuan and a factor of 2.0.
    inviter.team.stage = 9;
    inviter.team.stageMilli = 4_999_980;
    // The payment doubles to 40, which makes 5,000,020 thousandths. 500,000 cents are paid out and
    // 20 stay. The stage counter moves on to 10, but `stageOf` caps the index, so the same target
    // and factor apply again.
    payTeamIncome(state, friend, 0);
    expect([inviter.fenCents, inviter.team.stageMilli]).toEqual([500_000, 20]);
    expect(stageOf(inviter)).toEqual({ target: 5000, tenths: 20 });
  });
});

describe('merges of friends', () => {
  it('pay the inviter and the inviter of the inviter, with one income record each', async () => {
    const [a, b] = [await game.player(), await game.player()];
    const c = await game.player({ board: [1, 1] });
    await b.hall('bindshangji', { sjuid: a.uid });
    await c.hall('bindshangji', { sjuid: b.uid });
    expect((await c.hall('hecheng', { from: 1, to: 2 })).body.errcode).toBe(0);
    // The pair is gone after the first merge, so repeating the request fails. The amounts and the
    // single record below show that a failed merge pays nothing.
    expect((await c.hall('hecheng', { from: 1, to: 2 })).body.errcode).not.toBe(0);
    expect(await team(b)).toMatchObject({ todayzhitui: 0.02, firendfen: 0.02 });
    expect(await team(a)).toMatchObject({ todaykuosan: 0.01, firendfen: 0.01 });
    const records = (await b.team('teamprofitrecord')).body.data.record;
    expect(records).toEqual([{ createtime: String(Math.floor(game.now() / 1000)), count: '0.02' }]);
  });

  it('list the newest income first', async () => {
    const [a, b] = [await game.player(), await game.player({ board: [1, 1, 1, 1] })];
    await b.hall('bindshangji', { sjuid: a.uid });
    await b.hall('hecheng', { from: 1, to: 2 });
    // Puts a minute between the two payments so that their records, timed in whole seconds, can be
    // told apart.
    game.advance(60);
    await b.hall('hecheng', { from: 3, to: 4 });
    const times = (await a.team('teamprofitrecord')).body.data.record.map((r: { createtime: string }) =>
      Number(r.createtime),
    );
    // The sign matters: records are stored oldest first, so a difference of +60 shows that the
    // reply reverses them.
    expect(times[0] - times[1]).toBe(60);
  });
});

describe('invitation records', () => {
  it('hold members who have not merged as pending, the others by how they joined', async () => {
    const { a, b, c } = await group();
    // d is the one member here who merges. Its two level-3 cats become one of level 4, which
    // activates it and raises its `maxlvl` to 4.
    const d = await game.player({ board: [3, 3], isauthentication: true });
    await d.hall('bindshangji', { sjuid: a.uid });
    await d.hall('hecheng', { from: 1, to: 2 });
    const ids = (list: { id: number }[]) => list.map((m) => String(m.id));
    let data = (await a.team('gettuijianrecord')).body.data;
    // b and c have no merges, so both wait in `daijihuo`, direct and spread friend alike, and the
    // spread list stays empty.
    expect([ids(data.zhituiuserlist), ids(data.kuosanuserlist), ids(data.daijihuo)]).toEqual([
      [d.uid],
      [],
      [b.uid, c.uid],
    ]);
    expect(data.zhituiuserlist[0]).toMatchObject({ isauthentication: '1', maxlvl: 4 });
    data = (await b.team('gettuijianrecord')).body.data;
    // b's group holds c alone, since d was invited by a. The same pending member thus appears in
    // the records of both b and a.
    expect(ids(data.daijihuo)).toEqual([c.uid]);
  });
});
