/** The roulette of each player: draws, the roulette's videos of the day, prizes by sector. */
import { boardPersec } from './economy';
import { centsReal, fail, ok, type Body } from './envelope';
import type { Player } from './state';

export const DAILY_DRAWS = 5;
/** Draws a ticket video gives, and the ticket videos allowed a day. */
export const TICKET_DRAWS = 5;
export const TICKET_VIDEOS = 5;
/** The cash sector pays 0.3 yuan. */
export const CASH_CENTS = 30;
export const NO_DRAWS = '抽奖次数不足';

/** Seconds of income that each coin sector pays (tp 1 to 9); the boxes and the cash pay no coins. */
const SECTOR_SECONDS = [60n, 300n, 900n, 0n, 3600n, 300n, 900n, 0n, 0n];
/** The multiplier that the video of a box sector gives the next draw. */
const BOX_TIMES = new Map([
  [4, 5],
  [8, 10],
]);
/** Sectors handed out in turn when no test asked for others. */
const ROTATION = [1, 2, 5, 3, 4, 6, 1, 7, 2, 8, 3, 9];

export interface Roulette {
  day: string;
  draws: number;
  /** Ticket videos watched today. */
  videos: number;
  turn: number;
  /** Multiplier of the next draw's coins. */
  beishu: number;
  /** A box sector came up: its video raises the next draw. */
  offered: number;
  /** Sectors the next draws must give (set by tests). */
  next: number[];
}

const wheels = new WeakMap<Player, Roulette>();
const dayOf = (now: number) => new Date(now).toDateString();

/** The player's roulette, brought to today: a new day gives back the daily draws when none are left. */
export function rouletteOf(p: Player, now: number): Roulette {
  let r = wheels.get(p);
  if (!r) {
    r = { day: dayOf(now), draws: DAILY_DRAWS, videos: 0, turn: 0, beishu: 1, offered: 0, next: [] };
    wheels.set(p, r);
  }
  const day = dayOf(now);
  if (r.day !== day) {
    r.day = day;
    r.videos = 0;
    if (r.draws <= 0) r.draws = DAILY_DRAWS;
  }
  return r;
}

export function loadRoulette(p: Player, now: number): Body {
  const r = rouletteOf(p, now);
  // The video count comes as text, as the real server sends it.
  return ok({ count: r.draws, videocount: String(r.videos) });
}

export function roll(p: Player, now: number): Body {
  const r = rouletteOf(p, now);
  if (r.draws <= 0) return fail(1, NO_DRAWS);
  r.draws -= 1;
  const tp = r.next.shift() ?? ROTATION[r.turn++ % ROTATION.length];
  const beishu = r.beishu;
  r.beishu = 1;
  r.offered = BOX_TIMES.get(tp) ?? 0;
  const coin = boardPersec(p) * SECTOR_SECONDS[tp - 1] * BigInt(beishu);
  p.coin += coin;
  const cash = tp === 9 ? CASH_CENTS : 0;
  p.fenCents += cash;
  return ok({ tp, coin: coin.toString(), hongbao: cash ? centsReal(cash) : 0, beishu, count: r.draws });
}

/**
 * A rewarded video was watched: after a box sector it multiplies the next draw; otherwise, with no
 * draws left, it is a ticket video and gives draws while the day's ticket videos last.
 */
export function rouletteVideo(p: Player, now: number): void {
  const r = rouletteOf(p, now);
  if (r.offered) {
    r.beishu = r.offered;
    r.offered = 0;
  } else if (r.draws <= 0 && r.videos < TICKET_VIDEOS) {
    r.draws += TICKET_DRAWS;
    r.videos += 1;
  }
}
