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
  const [a, b, c] = [await game.player(), await game.player(), await game.player()];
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
    expect(res.text).toContain('"beilv":1.0');
  });

  it('earns from the activity of direct friends and, at half the rate, of spread friends', async () => {
    const { a, b, c } = await group();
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
    game.advance(24 * 3600);
    expect(await team(a)).toMatchObject({ todaytotal: 0, todayzhitui: 0, actiovecount: 0, firendfen: 0.02 });
  });

  it('lists the direct and the spread friends beside the invite code', async () => {
    const { a, b, c } = await group();
    const data = (await a.mine('getmyteam')).body.data;
    expect(data.yaoqingma).toBe(a.uid);
    expect(data.team1.map((m: { id: number }) => String(m.id))).toEqual([b.uid]);
    expect(data.team2.map((m: { id: number }) => String(m.id))).toEqual([c.uid]);
    expect(data.team1[0]).toMatchObject({ isauthentication: '0', maxlvl: 1, nickname: `玩家${b.uid}` });
    expect(data.team1[0].createtime).toMatch(/^\d+$/);
  });
});

describe('stage targets', () => {
  const setUp = () => {
    const state = new GameState(() => 0);
    const inviter = state.createPlayer();
    const friend = state.createPlayer();
    friend.shangji = inviter.uid;
    return { state, inviter, friend };
  };

  it('pay a reached target into the wallet and raise the factor', () => {
    const { state, inviter, friend } = setUp();
    inviter.team.stageMilli = 19_990;
    payTeamIncome(state, friend, 0);
    expect([inviter.fenCents, inviter.team.stage, inviter.team.stageMilli]).toEqual([2000, 1, 10]);
    payTeamIncome(state, friend, 0);
    expect(inviter.team.stageMilli).toBe(32);
    expect(stageOf(inviter)).toEqual({ target: 50, tenths: 11 });
  });

  it('repeat the last stage', () => {
    const { state, inviter, friend } = setUp();
    inviter.team.stage = 9;
    inviter.team.stageMilli = 4_999_980;
    payTeamIncome(state, friend, 0);
    expect([inviter.fenCents, inviter.team.stageMilli]).toEqual([500_000, 20]);
    expect(stageOf(inviter)).toEqual({ target: 5000, tenths: 20 });
  });
});
