/** Reply shapes shared by several endpoints. */
import { boardPersec } from './economy';
import { centsReal, real } from './envelope';
import { catPersec } from './levels';
import type { Player } from './state';
import { cityName, journeyOf } from './travel';

/** The `user` record of the profile, the board load and the logins. */
export function userRecord(p: Player): Record<string, unknown> {
  // Several fields change form on the way out: flags become '1' or '0' text, an empty phone or
  // zhifubao becomes '0', and isfirstwithdraw is the inverse of hasWithdrawn, so a player who has
  // not withdrawn yet reads '1'.
  return {
    id: p.uid,
    nickname: p.nickname,
    avatar: p.avatar,
    weixinid: p.weixinid,
    qqid: p.qqid,
    phone: p.phone || '0',
    zhifubao: p.zhifubao || '0',
    fen: centsReal(p.fenCents),
    bide: real(p.bide),
    isauthentication: p.isauthentication ? '1' : '0',
    isfirstwithdraw: p.hasWithdrawn ? '0' : '1',
    shangji: String(p.shangji),
    coin: p.coin.toString(),
    persec: boardPersec(p).toString(),
    maxlvl: p.maxlvl,
    curdag: String(p.curdag),
    cityname: cityName(journeyOf(p).curcity),
  };
}

export function slotRecords(p: Player): Record<string, unknown>[] {
  // Positions count from 1: board index 0 goes out as pos 1. An empty slot keeps its record, with
  // lvl 0.
  return p.board.map((s, i) => ({ lvl: s.lvl, pos: i + 1, persec: catPersec(s.lvl).toString(), ttl: s.ttl }));
}
