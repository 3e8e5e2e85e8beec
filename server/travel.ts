/** The city route: merges carry the player from city to city; each leg has six stage gifts. */
import { decimalReal } from './envelope';
import type { Player } from './state';

export const CITIES = [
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

export const GIFT_STAGES = 6;
/** Dividend-cat progress of one stage gift, in hundredths of a percent. */
export const GIFT_BIDE_HUNDREDTHS = 50;

/** Leg n (from city n to city n + 1) takes 10 × n merges and is 150 × n km long. */
const legMerges = (leg: number): number => 10 * leg;
export const legKm = (leg: number): number => 150 * leg;

export interface Journey {
  /** 1 to 20. */
  curcity: number;
  /** The leg under way, 1 to 19; 0 once the last city is reached. */
  leg: number;
  /** Merges made on the leg and merges it takes. */
  done: number;
  need: number;
  /** Progress along the leg in tenths of a percent. */
  tenths: number;
}

export function journeyOf(p: Player): Journey {
  let rest = p.merges;
  for (let leg = 1; leg < CITIES.length; leg++) {
    const need = legMerges(leg);
    if (rest < need) return { curcity: leg, leg, done: rest, need, tenths: Math.floor((rest * 1000) / need) };
    rest -= need;
  }
  return { curcity: CITIES.length, leg: 0, done: 0, need: 0, tenths: 1000 };
}

export const cityName = (curcity: number): string => CITIES[curcity - 1] ?? '';

/** Progress along the leg in percent, one decimal. */
export const processReal = (j: Journey) => decimalReal(j.tenths, 1);

export const claimedStages = (p: Player, leg: number): Set<number> =>
  p.travel.leg === leg ? p.travel.claimed : new Set();

/** 0 locked, 1 ready, 2 claimed. Gift n is ready after (n − 1) sixths of the leg. */
export function giftState(p: Player, j: Journey, stage: number): 0 | 1 | 2 {
  if (j.leg === 0) return 0;
  if (claimedStages(p, j.leg).has(stage)) return 2;
  return j.done * GIFT_STAGES >= (stage - 1) * j.need ? 1 : 0;
}

/** Adds dividend-cat progress, kept to hundredths of a percent. */
export function addBide(p: Player, hundredths: number): void {
  p.bide = Math.round(p.bide * 100 + hundredths) / 100;
}

export function claimGift(p: Player, j: Journey, stage: number): void {
  if (p.travel.leg !== j.leg) p.travel = { ...p.travel, leg: j.leg, claimed: new Set() };
  p.travel.claimed.add(stage);
  addBide(p, GIFT_BIDE_HUNDREDTHS);
}

/** Counts one merge; the gifts left on a finished leg are credited, so none is lost. */
export function addMerge(p: Player): void {
  const before = journeyOf(p);
  p.merges += 1;
  const after = journeyOf(p);
  if (before.leg === 0 || after.leg === before.leg) return;
  addBide(p, (GIFT_STAGES - claimedStages(p, before.leg).size) * GIFT_BIDE_HUNDREDTHS);
  p.travel = { ...p.travel, leg: after.leg, claimed: new Set() };
}
