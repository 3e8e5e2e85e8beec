/**
 * Exploration: a two-hour dig that spends one point of strength a minute and finds something
 * every ten minutes of digging. Out of strength it stops until revived; the time spent so does
 * not count.
 */
import { boardPersec, seconds } from './economy';
import { catName, CONTINENT_CATS } from './levels';
import type { Dig, Player } from './state';

export const DIG_MS = 2 * 3600_000;
export const TILI_MAX = 60;
/** Strength at which a refill is offered. */
export const TILI_LOW = 30;
const MINUTE_MS = 60_000;
const FIND_MS = 10 * MINUTE_MS;
const EVENTS_KEPT = 20;
const HONGBAO_CENTS = 5;
const COIN_FIND_SECONDS = 300n;
const MIN_COIN_FIND = 100n;

const running = (d: Dig): boolean => d.status === 1 || d.status === 2;

function note(d: Dig, at: number, text: string): void {
  d.events.unshift({ at: seconds(at), text });
  d.events.length = Math.min(d.events.length, EVENTS_KEPT);
}

/** Strength left at `t` (no later than the last instant dug while not digging). */
export function strengthAt(d: Dig, t: number): number {
  if (d.id === 0 || d.status === 0) return TILI_MAX;
  if (d.status === 3) return 0;
  return Math.max(0, d.tiliAt - Math.floor((t - d.since) / MINUTE_MS));
}

/** Every fourth find is a continent cat, taken in turn; the others are coins and red packets. */
function find(p: Player, at: number): void {
  const d = p.dig;
  const n = d.finds++;
  if (n % 4 === 3) {
    const lvl = CONTINENT_CATS[d.catFinds++ % CONTINENT_CATS.length];
    d.cats.set(lvl, (d.cats.get(lvl) ?? 0) + 1);
    note(d, at, `探险队发现了一只${catName(lvl)}`);
  } else if (n % 2 === 0) {
    const coins = boardPersec(p) * COIN_FIND_SECONDS;
    d.coins += coins > MIN_COIN_FIND ? coins : MIN_COIN_FIND;
    note(d, at, '探险队挖到了一箱金币');
  } else {
    d.hongbaoCents += HONGBAO_CENTS;
    note(d, at, '探险队挖到了一个红包');
  }
}

/** Brings the dig up to `now`: its finds, its end, or the moment the strength ran out. */
export function advanceDig(p: Player, now: number): void {
  const d = p.dig;
  if (!running(d)) return;
  const outAt = d.since + d.tiliAt * MINUTE_MS;
  const stop = Math.min(now, d.endAt, outAt);
  const from = d.lastTick;
  const dugBefore = d.dugMs;
  if (stop > from) {
    d.dugMs += stop - from;
    d.lastTick = stop;
  }
  while (d.finds < Math.floor(d.dugMs / FIND_MS)) find(p, from + (d.finds + 1) * FIND_MS - dugBefore);
  if (stop === d.endAt) {
    d.status = 0;
    note(d, stop, '探险结束，探险队满载而归');
  } else if (stop === outAt) {
    d.status = 3;
    note(d, stop, '探险队体力耗尽，等待起死回生');
  } else {
    d.status = strengthAt(d, now) <= TILI_LOW ? 1 : 2;
  }
}

export function startDig(p: Player, now: number): void {
  const d = p.dig;
  Object.assign(d, {
    id: d.id + 1,
    startedAt: now,
    endAt: now + DIG_MS,
    tiliAt: TILI_MAX,
    since: now,
    lastTick: now,
    dugMs: 0,
    finds: 0,
    videos: 1,
  });
  d.status = 2;
  note(d, now, '探险队出发了');
}

/** Full strength again; a revival also moves the end by the time spent without strength. */
export function refill(p: Player, now: number, text: string): void {
  const d = p.dig;
  if (d.status === 3) d.endAt += now - (d.since + d.tiliAt * MINUTE_MS);
  Object.assign(d, { tiliAt: TILI_MAX, since: now, lastTick: now, videos: d.videos + 1 });
  d.status = 2;
  note(d, now, text);
}

export function recall(p: Player, now: number): void {
  const d = p.dig;
  d.status = 0;
  d.endAt = now;
  note(d, now, '探险队已被召回');
}

export const hasFinds = (d: Dig): boolean => d.coins > 0n || d.hongbaoCents > 0 || d.cats.size > 0;
