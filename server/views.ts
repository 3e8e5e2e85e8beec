/** Reply shapes shared by several endpoints. */
import { boardPersec } from './economy';
import { centsReal, real } from './envelope';
import { catPersec } from './levels';
import type { Player } from './state';

const CITIES = [
  '北京',
  '上海',
  '广州',
  '杭州',
  '苏州',
  '成都',
  '贵阳',
  '西安',
  '南京',
  '丽江',
  '昆明',
  '深圳',
  '哈尔滨',
  '三亚',
  '新疆',
  '天津',
  '长沙',
  '拉萨',
  '香港',
  '澳门',
];

/** Two levels per city: the city of the highest level and the way to the next one, 0 to 100. */
export function cityOf(p: Player): { name: string; process: number } {
  const step = Math.max(0, p.maxlvl - 1);
  return { name: CITIES[Math.min(CITIES.length - 1, Math.floor(step / 2))], process: (step % 2) * 50 };
}

/** The `user` record of the profile, the board load and the logins. */
export function userRecord(p: Player): Record<string, unknown> {
  return {
    id: p.uid,
    nickname: p.nickname,
    avatar: p.avatar,
    weixinid: p.weixinid,
    qqid: p.qqid,
    phone: p.phone,
    zhifubao: p.zhifubao,
    fen: centsReal(p.fenCents),
    bide: real(p.bide),
    isauthentication: p.isauthentication ? '1' : '0',
    isfirstwithdraw: p.hasWithdrawn ? '0' : '1',
    shangji: String(p.shangji),
    coin: p.coin.toString(),
    persec: boardPersec(p).toString(),
    maxlvl: p.maxlvl,
    curdag: String(p.curdag),
    cityname: cityOf(p).name,
  };
}

export function slotRecords(p: Player): Record<string, unknown>[] {
  return p.board.map((s, i) => ({ lvl: s.lvl, pos: i + 1, persec: catPersec(s.lvl).toString(), ttl: s.ttl }));
}
