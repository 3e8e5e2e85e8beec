/** Starting state of a development player, for tests that set up a scene. */
import { grantOffline, videoPeriod } from './economy';
import { startDig } from './explore';
import { BOARD_SIZE, isCat, isOrdinary, SPECIAL_MAXLVL, TIMED_CAT } from './levels';
import { rouletteOf } from './roulette';
import { emptySlot, type Player, type Slot, type Withdrawal } from './state';
import { setJianzhiStatus, setOnlineMinutes, type JianzhiStatus } from './tasks';
import { isSynthesisResult, queueSyntheses } from './synthesis';

/**
 * Sets one override on the player. Returns null when done or an error text for a bad value; `now`
 * is in milliseconds.
 */
type Apply = (p: Player, value: unknown, now: number) => string | null;

const DEFAULT_TIMED_SECONDS = 600;

/**
 * `field` calls its check with the value alone, so `isInt` passed there directly keeps the minimum
 * of 0 and refuses negative numbers.
 */
const isInt = (v: unknown, min = 0): v is number => Number.isInteger(v) && (v as number) >= min;
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Turns one board entry into a slot, or returns an error text, which the caller tells apart by its
 * string type. A bare number is short for {lvl: number}, and 0 stands for an empty slot.
 */
function slotOf(v: unknown, nowSec: number): Slot | string {
  const spec = typeof v === 'number' ? { lvl: v } : v;
  if (typeof spec !== 'object' || spec === null) return 'board entries are levels or {lvl, remaining}';
  const { lvl, remaining } = spec as { lvl?: unknown; remaining?: unknown };
  if (!(lvl === 0 || (isInt(lvl, 1) && isCat(lvl)))) return `unknown cat level ${String(lvl)}`;
  // Only the timed cat has an end; for other levels a given `remaining` is ignored.
  if (lvl !== TIMED_CAT) return { lvl, ttl: 0, since: 0 };
  const secs = remaining ?? DEFAULT_TIMED_SECONDS;
  if (!isInt(secs)) return 'remaining must be whole seconds';
  // `ttl` holds the second at which the cat ends, not a duration: remaining 150 at second 1000
  // gives ttl 1150 and since 1000.
  return { lvl, ttl: nowSec + secs, since: nowSec };
}

/**
 * An ordinary cat counts with its own level and any other cat as SPECIAL_MAXLVL, since its level
 * number is not on the ordinary scale. An empty board gives 1.
 */
const highestOf = (board: Slot[]): number =>
  board.reduce((m, s) => Math.max(m, isOrdinary(s.lvl) ? s.lvl : s.lvl > 0 ? SPECIAL_MAXLVL : 0), 1);

/** An override that checks its value and then sets it. */
function field<T>(
  check: (v: unknown) => v is T,
  need: string,
  set: (p: Player, v: T, now: number) => void,
): Apply {
  // The check runs before the setter, so a refused value leaves the player as it was and `need`
  // becomes the error text.
  return (p, v, now) => {
    if (!check(v)) return need;
    set(p, v, now);
    return null;
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Digits may come as text so that amounts beyond the exact range of a number survive. The pattern
 * shuts out empty text, signs and decimals, on which BigInt could throw or which would not be a
 * plain amount.
 */
const isCoinText = (v: unknown): v is string | number => (isText(v) && /^\d+$/.test(v)) || isInt(v);
/**
 * Checks only for an object that is not an array; keys and values stay unchecked. The guards below
 * and the setters for withdrawals, store and roulette build on it and must test each value
 * themselves.
 */
const isLevelCounts = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isLimitProfit = (v: unknown): v is { totaltime: number; totalfen: number } =>
  isLevelCounts(v) && isInt(v.totaltime) && isNum(v.totalfen) && v.totalfen >= 0;
const isSocial = (v: unknown): v is { weixinid: string; qqid: string } =>
  isLevelCounts(v) && isText(v.weixinid) && isText(v.qqid);
const isRanking = (v: unknown): v is { rank: string; reward: string } =>
  isLevelCounts(v) && isText(v.rank) && isText(v.reward);

const WITHDRAWAL_NEED = 'withdrawals is a list of {amount, commission, secondsAgo, status: "0" | "1" | "2"}';

/** Past withdrawals with their review outcome, newest first. */
function setWithdrawals(p: Player, v: unknown, now: number): string | null {
  if (!Array.isArray(v)) return WITHDRAWAL_NEED;
  const list: Withdrawal[] = [];
  for (const w of v) {
    if (!isLevelCounts(w)) return WITHDRAWAL_NEED;
    const { amount, commission, secondsAgo, status } = w;
    if (!isNum(amount) || !isNum(commission) || !isInt(secondsAgo)) return WITHDRAWAL_NEED;
    if (status !== '0' && status !== '1' && status !== '2') return WITHDRAWAL_NEED;
    const at = Math.floor(now / 1000) - secondsAgo;
    // Amounts arrive in yuan and are kept in whole cents. Rounding matters because 0.29 × 100
    // gives 28.999999999999996 in floating point, which must become 29. The entries stay in the
    // order given; nothing sorts them.
    list.push({ cents: Math.round(amount * 100), commissionCents: Math.round(commission * 100), at, status });
  }
  // Assigned only after every entry has passed, so one bad entry leaves the former list in place.
  p.withdrawals = list;
  return null;
}

/**
 * Replaces the whole board. A short list is filled up with empty slots, a list longer than
 * BOARD_SIZE is refused, and the first bad entry ends the work before the player is touched.
 */
function setBoard(p: Player, v: unknown, now: number): string | null {
  if (!Array.isArray(v) || v.length > BOARD_SIZE) return `board must be a list of at most ${BOARD_SIZE}`;
  const board: Slot[] = [];
  for (const entry of v) {
    const slot = slotOf(entry, Math.floor(now / 1000));
    if (typeof slot === 'string') return slot;
    board.push(slot);
  }
  while (board.length < BOARD_SIZE) board.push(emptySlot());
  p.board = board;
  // The board can only raise the highest level here. A scene that needs a lower one sets `maxlvl`
  // as well, which is applied later.
  p.maxlvl = Math.max(p.maxlvl, highestOf(board));
  return null;
}

/**
 * Replaces the whole store. The timed cat is refused, as a mere count has no place for its end
 * time.
 */
function setStore(p: Player, v: unknown): string | null {
  if (!isLevelCounts(v)) return 'store maps levels to counts';
  const store = new Map<number, number>();
  for (const [k, count] of Object.entries(v)) {
    const lvl = Number(k);
    if (!isInt(lvl, 1) || !isCat(lvl) || lvl === TIMED_CAT || !isInt(count)) return `bad store entry ${k}`;
    // A count of 0 is valid but gets no entry, so the map holds only levels that are in stock.
    if (count > 0) store.set(lvl, count);
  }
  p.store = store;
  return null;
}

const isTp = (v: unknown): v is number => isInt(v, 1) && (v as number) <= 9;

/** `{draws, videos, tps}`: the draws left, today's ticket videos and the sectors of the next draws. */
function setRoulette(p: Player, v: unknown, now: number): string | null {
  const need = 'roulette is {draws?: n, videos?: n, tps?: [1 to 9, ...]}';
  if (!isLevelCounts(v)) return need;
  const { draws, videos, tps } = v;
  if (draws !== undefined && !Number.isInteger(draws)) return need;
  if (videos !== undefined && !isInt(videos)) return need;
  if (tps !== undefined && !(Array.isArray(tps) && tps.every(isTp))) return need;
  // Fetched only after all three values have passed, so a bad `tps` cannot leave new draws or
  // videos behind. Keys left out keep their present values.
  const r = rouletteOf(p, now);
  if (typeof draws === 'number') r.draws = draws;
  if (typeof videos === 'number') r.videos = videos;
  // Copied, so that later changes to the queue of draws do not reach into the request's array.
  if (Array.isArray(tps)) r.next = [...(tps as number[])];
  return null;
}

/** Applied in this order, whatever the order of the request's keys. */
const OVERRIDES: [string, Apply][] = [
  ['board', setBoard],
  [
    'maxlvl',
    field(
      (v): v is number => isInt(v, 1) && v <= SPECIAL_MAXLVL,
      `maxlvl must be 1 to ${SPECIAL_MAXLVL}`,
      (p, v) => {
        // Runs after the board, so it may set a level below the board's highest: a board of
        // special cats with maxlvl 12 ends up at 12.
        p.maxlvl = v;
      },
    ),
  ],
  [
    'curdag',
    field(
      (v): v is number => isInt(v, 1) && isCat(v),
      'curdag must be a cat level',
      (p, v) => {
        p.curdag = v;
      },
    ),
  ],
  [
    'coin',
    field(isCoinText, 'coin must be decimal digits', (p, v) => {
      p.coin = BigInt(v);
    }),
  ],
  ['store', setStore],
  [
    'cap',
    field(isInt, 'cap must be a whole number', (p, v) => {
      p.cap = v;
    }),
  ],
  [
    'videoCount',
    field(isInt, 'videoCount must be a whole number', (p, v, now) => {
      // The current period is stored along with the count, so the number given belongs to the
      // period now running.
      p.video = { ...p.video, period: videoPeriod(now), left: v };
    }),
  ],
  [
    'bonusSeconds',
    field(isInt, 'bonusSeconds must be whole seconds', (p, v, now) => {
      // The bonus time is a clock time in milliseconds, hence the factor: 125 seconds become now +
      // 125000.
      p.bonusAt = now + v * 1000;
    }),
  ],
  ['offlineSeconds', field(isInt, 'offlineSeconds must be whole seconds', grantOffline)],
  [
    'fen',
    field(
      (v): v is number => isNum(v) && v >= 0,
      'fen must be a number of yuan',
      (p, v) => {
        p.fenCents = Math.round(v * 100);
      },
    ),
  ],
  [
    'bide',
    field(isNum, 'bide must be a number', (p, v) => {
      p.bide = v;
    }),
  ],
  [
    'isauthentication',
    field(
      (v): v is boolean => typeof v === 'boolean',
      'isauthentication must be true or false',
      (p, v) => {
        p.isauthentication = v;
      },
    ),
  ],
  [
    'nickname',
    field(isText, 'nickname must be a text', (p, v) => {
      p.nickname = v;
    }),
  ],
  [
    'avatar',
    field(isText, 'avatar must be a text', (p, v) => {
      p.avatar = v;
    }),
  ],
  [
    'limitProfit',
    field(isLimitProfit, 'limitProfit is {totaltime: seconds, totalfen: yuan}', (p, v) => {
      // The time stays in seconds while the money goes from yuan to cents: 1.5 becomes 150.
      p.limitSummary = { totaltime: v.totaltime, totalfenCents: Math.round(v.totalfen * 100) };
    }),
  ],
  [
    'merges',
    field(isInt, 'merges must be a whole number', (p, v) => {
      p.merges = v;
    }),
  ],
  ['withdrawals', setWithdrawals],
  [
    'teamIncome',
    field(
      (v): v is number => isNum(v) && v >= 0,
      'teamIncome must be a number of yuan',
      (p, v) => {
        // Kept in thousandths of a yuan, finer than the cents used for the wallet: 0.02 yuan are
        // 20 here.
        p.team.stageMilli = Math.round(v * 1000);
      },
    ),
  ],
  [
    'digMinutes',
    field(isInt, 'digMinutes must be whole minutes', (p, v, now) => startDig(p, now - v * 60_000)),
  ],
  [
    'social',
    field(isSocial, 'social is {weixinid: text, qqid: text}', (p, v) => {
      p.weixinid = v.weixinid;
      p.qqid = v.qqid;
    }),
  ],
  [
    'ranking',
    field(isRanking, 'ranking is {rank: text, reward: text}', (p, v) => {
      p.ranking = { rank: v.rank, reward: v.reward };
    }),
  ],
  ['onlineMinutes', field(isInt, 'onlineMinutes must be whole minutes', setOnlineMinutes)],
  [
    'jianzhiStatus',
    field((v): v is JianzhiStatus => isInt(v, -1) && v <= 3, 'jianzhiStatus is -1 to 3', setJianzhiStatus),
  ],
  ['roulette', setRoulette],
  [
    'synthesis',
    field(
      (v): v is number[] => Array.isArray(v) && v.every(isSynthesisResult),
      'synthesis is a list of wheel results (newdog values)',
      queueSyntheses,
    ),
  ],
];

/**
 * Derived from the table, so a new override is known to the check and to its error text without a
 * second list.
 */
export const OVERRIDE_KEYS = OVERRIDES.map(([k]) => k);

/** Applies the overrides of a request body; returns an error text for a bad one. */
export function applyOverrides(p: Player, input: unknown, now: number): string | null {
  if (input === undefined || input === null) return null;
  if (typeof input !== 'object' || Array.isArray(input)) return 'overrides must be a JSON object';
  const given = input as Record<string, unknown>;
  // Unknown keys are looked for before anything is applied, so a misspelt name changes nothing on
  // the player.
  const unknown = Object.keys(given).filter((k) => !OVERRIDE_KEYS.includes(k));
  if (unknown.length) return `unknown overrides: ${unknown.join(', ')} (known: ${OVERRIDE_KEYS.join(', ')})`;
  // Walks the table rather than the request, which is what keeps the order fixed.
  for (const [key, apply] of OVERRIDES) {
    // Tests for the key, not the value: an explicit null still reaches the override's own check.
    if (key in given) {
      // The first error ends the run; overrides that came before it in the table are already set
      // on the player.
      const error = apply(p, given[key], now);
      if (error) return error;
    }
  }
  return null;
}
