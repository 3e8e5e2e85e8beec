import { fail, ok } from '../envelope';
import type { Player } from '../state';
import { teamOf } from '../team';
import { intParam, playerRoute, type GameRoute } from './game';

/** What a social card shows of a player. */
function socialRecord(q: Player): Record<string, unknown> {
  return { avatar: q.avatar, maxlvl: q.maxlvl, nickname: q.nickname, weixinid: q.weixinid, qqid: q.qqid };
}

export const inviteRoutes: GameRoute[] = [
  // The page an invitation opens; the client appends the inviter's id.
  playerRoute('/velitra/team/shareurl', (r) => ok({ url: `${r.origin}/download` })),

  playerRoute('/velitra/team/getshangji', (r) => {
    const referrer = r.state.players.get(r.player.shangji);
    return referrer ? ok({ user: socialRecord(referrer) }) : fail(1, '暂无邀请人');
  }),

  // Only the members of the player's own travel group, and the player's referrer, can be looked up.
  playerRoute('/velitra/team/getuserinfo', (r) => {
    const suid = intParam(r, 'suid');
    const { direct, spread } = teamOf(r.state, r.player);
    const member = [...direct, ...spread].find((q) => q.uid === suid);
    const referrer = r.player.shangji === suid ? r.state.players.get(suid) : undefined;
    const shown = member ?? referrer;
    return shown ? ok({ user: socialRecord(shown) }) : fail(1, '用户不存在');
  }),
];
