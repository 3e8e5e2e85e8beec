/*
 * Shows a player's travel group: today's income, the stage, the payment records and the member
 * lists. These handlers only build replies, mostly from the two lists of `teamOf`, direct and
 * spread members. Amounts are held in thousandths and turned into reals on the way out.
 */
import { seconds } from '../economy';
import { decimalReal, milliReal, ok } from '../envelope';
import type { Player } from '../state';
import { activeToday, isActivated, stageOf, teamOf, teamToday } from '../team';
import { playerRoute, type GameRoute } from './game';

/**
 * One row shape serves all the member lists. The creation time goes out as text in seconds, and
 * the authentication flag as '1' or '0'.
 */
function memberRecord(q: Player): Record<string, unknown> {
  return {
    id: q.uid,
    nickname: q.nickname,
    avatar: q.avatar,
    createtime: String(seconds(q.createdAt)),
    isauthentication: q.isauthentication ? '1' : '0',
    maxlvl: q.maxlvl,
  };
}

export const teamRoutes: GameRoute[] = [
  playerRoute('/velitra/team/loadteam', (r) => {
    const p = r.player;
    const { direct, spread } = teamOf(r.state, p);
    // Today's total is added up in thousandths before it is converted, so the two parts are not
    // rounded first.
    const today = teamToday(p, r.now);
    // A player may have no inviter on record. The lookup then gives undefined, and the reply falls
    // back to a profit of 0 and an empty avatar.
    const inviter = r.state.players.get(p.shangji);
    const stage = stageOf(p);
    return ok({
      friendcount: direct.length + spread.length,
      todaytotal: milliReal(today.direct + today.spread),
      todayzhitui: milliReal(today.direct),
      todaykuosan: milliReal(today.spread),
      shangjiprofit: milliReal(inviter?.team.totalMilli ?? 0),
      beilv: decimalReal(stage.tenths, 1),
      shangjiavater: inviter?.avatar ?? '',
      actiovecount: [...direct, ...spread].filter((q) => activeToday(q, r.now)).length,
      firendfen: milliReal(p.team.stageMilli),
      mubiao: stage.target,
    });
  }),

  // Newest payment first; amounts as decimal text.
  playerRoute('/velitra/team/teamprofitrecord', (r) =>
    ok({
      record: [...r.player.team.records].reverse().map((rec) => ({
        createtime: String(rec.at),
        count: milliReal(rec.milli).toString(),
      })),
    }),
  ),

  // Members who have not merged yet wait in the pending list.
  playerRoute('/velitra/team/gettuijianrecord', (r) => {
    // The activated test splits the members, so each one lands either in the list of its level or
    // in the pending list, which mixes both levels.
    const { direct, spread } = teamOf(r.state, r.player);
    return ok({
      zhituiuserlist: direct.filter(isActivated).map(memberRecord),
      kuosanuserlist: spread.filter(isActivated).map(memberRecord),
      daijihuo: [...direct, ...spread].filter((q) => !isActivated(q)).map(memberRecord),
    });
  }),

  playerRoute('/velitra/mine/getmyteam', (r) => {
    // Unlike the lists above, these hold the members whether activated or not.
    const { direct, spread } = teamOf(r.state, r.player);
    return ok({
      yaoqingma: String(r.player.uid),
      team1: direct.map(memberRecord),
      team2: spread.map(memberRecord),
    });
  }),
];
