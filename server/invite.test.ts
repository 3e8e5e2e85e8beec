// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { portraitOf, startGame, type Game } from './testkit';

let game: Game;
beforeEach(async () => {
  game = await startGame();
});
afterEach(() => game.close());

describe('invitations', () => {
  // The pattern leaves host and port open and fixes the scheme and the ending.
  it('hand out a link on this server for the poster', async () => {
    const res = await (await game.player()).team('shareurl');
    expect(res.body).toMatchObject({
      errcode: 0,
      data: { url: expect.stringMatching(/^http:\/\/.+\/download$/) },
    });
  });

  it("show the referrer's social card once one is bound", async () => {
    const a = await game.player({
      nickname: '阿猫',
      maxlvl: 12,
      social: { weixinid: 'wx-a', qqid: '10001' },
    });
    const b = await game.player();
    expect((await b.team('getshangji')).body).toMatchObject({ errcode: 1, errmsg: '暂无邀请人' });
    await b.hall('bindshangji', { sjuid: a.uid });
    // `toEqual` admits no further fields, so adding something to this card, such as the referrer's
    // coins, fails here.
    expect((await b.team('getshangji')).body.data.user).toEqual({
      avatar: portraitOf(a),
      maxlvl: 12,
      nickname: '阿猫',
      weixinid: 'wx-a',
      qqid: '10001',
    });
  });

  it("show a member's card to the group's players only", async () => {
    const [a, b, c, stranger] = [
      await game.player(),
      await game.player(),
      await game.player(),
      await game.player(),
    ];
    // Builds a chain: a invited b, and b invited c. The calls below look one level down (a to b),
    // two levels down (a to c) and one level up (c to b).
    await b.hall('bindshangji', { sjuid: a.uid });
    await c.hall('bindshangji', { sjuid: b.uid });
    const card = async (viewer: typeof a, suid: string) => (await viewer.team('getuserinfo', { suid })).body;
    expect((await card(a, b.uid)).errcode).toBe(0);
    expect((await card(a, c.uid)).errcode).toBe(0);
    expect((await card(c, b.uid)).errcode).toBe(0);
    // An outsider gets the same refusal as for a player who does not exist, so the reply does not
    // give away that b is there.
    expect(await card(stranger, b.uid)).toMatchObject({ errcode: 1, errmsg: '用户不存在' });
    expect((await card(a, 'x')).errcode).toBe(1);
  });
});
