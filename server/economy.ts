import { basePrice, catPersec, GLOBAL_CAT, isOrdinary, MAX_ORDINARY, TIMED_CAT } from './levels';
import { dayNumber, emptySlot, type Player } from './state';

/** Silence after which the player counts as away; the client reports online time every minute. */
export const ONLINE_GRACE_MS = 150_000;
/** Offline earnings cover at most two hours away, at half the income. */
export const OFFLINE_CAP_SECONDS = 7200;
export const BONUS_INTERVAL_MS = 300_000;
export const VIDEO_CHANCES = 10;
export const STORE_EXT_SLOTS = 5;
/** Dividend of the timed cat: one fen per full minute it ran. */
const TIMED_CAT_CENTS_PER_MINUTE = 1;

/** Each global dividend cat pays 0.35 yuan a day. */
const DIVIDEND_CENTS_PER_CAT = 35;
export const DIVIDEND_PER_CAT = (DIVIDEND_CENTS_PER_CAT / 100).toFixed(2);

export const seconds = (ms: number): number => Math.floor(ms / 1000);

export function boardPersec(p: Player): bigint {
  return p.board.reduce((sum, s) => sum + catPersec(s.lvl), 0n);
}

/** Price of the next purchase of a level: each purchase of it costs 18% more than the last. */
export function buyPrice(p: Player, lvl: number): bigint {
  const n = BigInt(p.bought.get(lvl) ?? 0);
  return (basePrice(lvl) * 118n ** n) / 100n ** n;
}

/** Highest level that can be bought: three below the highest reached. */
export function unlockedMax(p: Player): number {
  return Math.max(1, Math.min(MAX_ORDINARY, p.maxlvl - 3));
}

export const storeExtPrice = (p: Player): bigint => 20000n * 3n ** BigInt(p.storeExt);

export const recyclePrice = (lvl: number): bigint => (isOrdinary(lvl) ? basePrice(lvl) / 2n : 0n);

export const bonusAmount = (p: Player): bigint => {
  const twoMinutes = boardPersec(p) * 120n;
  return twoMinutes > 100n ? twoMinutes : 100n;
};

export const storedCount = (p: Player): number => [...p.store.values()].reduce((a, b) => a + b, 0);

/** Cats of a level on the board and in the warehouse. */
export const ownedCount = (p: Player, lvl: number): number =>
  p.board.filter((s) => s.lvl === lvl).length + (p.store.get(lvl) ?? 0);

/** The dividends of the days since the last payout, for the global dividend cats owned now. */
export function payDividends(p: Player, now: number): void {
  const today = dayNumber(now);
  const d = p.dividend;
  if (today <= d.day) return;
  const perDay = ownedCount(p, GLOBAL_CAT) * DIVIDEND_CENTS_PER_CAT;
  const cents = perDay * (today - d.day);
  p.fenCents += cents;
  p.dividend = { day: today, todayCents: perDay, totalCents: d.totalCents + cents };
}

export const dividendToday = (p: Player, now: number): number =>
  p.dividend.day === dayNumber(now) ? p.dividend.todayCents : 0;

export const firstEmptySlot = (p: Player): number => p.board.findIndex((s) => s.lvl === 0);

/** Video chances reset at midnight and at noon (server time). */
export function videoPeriod(now: number): string {
  const d = new Date(now);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}-${d.getHours() < 12 ? 'am' : 'pm'}`;
}

export function videoLeft(p: Player, now: number): number {
  const period = videoPeriod(now);
  if (p.video.period !== period) p.video = { ...p.video, period, left: VIDEO_CHANCES };
  return p.video.left;
}

function addOffline(p: Player, secs: number): void {
  const take = Math.min(secs, OFFLINE_CAP_SECONDS - p.offline.seconds);
  if (take <= 0) return;
  p.offline.seconds += take;
  p.offline.amount += (boardPersec(p) * BigInt(take)) / 2n;
  p.offline.reported = false;
}

/** Grants offline earnings as if the player had been away for `secs` seconds. */
export const grantOffline = addOffline;

function expireTimedCats(p: Player, nowSec: number): void {
  for (const [i, s] of p.board.entries()) {
    if (s.lvl !== TIMED_CAT || s.ttl > nowSec) continue;
    const ran = Math.max(0, s.ttl - s.since);
    const cents = Math.floor(ran / 60) * TIMED_CAT_CENTS_PER_MINUTE;
    const prev = p.limitSummary ?? { totaltime: 0, totalfenCents: 0 };
    p.limitSummary = { totaltime: prev.totaltime + ran, totalfenCents: prev.totalfenCents + cents };
    p.fenCents += cents;
    p.board[i] = emptySlot();
  }
}

/**
 * Brings a player up to `now` before a request is handled: coins for the time online,
 * offline earnings for a longer silence, expired timed cats off the board.
 */
export function settle(p: Player, now: number): void {
  const onlineEnd = Math.min(now, p.lastSeen + ONLINE_GRACE_MS);
  if (onlineEnd > p.clock) {
    const secs = seconds(onlineEnd - p.clock);
    p.coin += boardPersec(p) * BigInt(secs);
    p.clock += secs * 1000;
  }
  if (now > onlineEnd) {
    addOffline(p, seconds(now - Math.max(p.clock, onlineEnd)));
    p.clock = now;
  }
  p.lastSeen = now;
  expireTimedCats(p, seconds(now));
  payDividends(p, now);
}
