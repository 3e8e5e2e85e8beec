import { isRecord } from '../common/json_value';
import { ReplyShapeError } from '../remote/readers';

/** One slot of the board: the server's keys and the flags the board load adds. */
export interface SlotRecord {
  lvl: unknown;
  pos?: unknown;
  persec?: unknown;
  ttl?: unknown;
  /** The merge cloud is showing. */
  ani?: boolean;
  /** List position + 1 at the last board load. */
  index?: number;
  isBlank?: boolean;
  isTime?: boolean;
  /** The cell shows the floating income. */
  isCoin?: boolean;
  /** The cell shows the level badge. */
  isLvl?: boolean;
  [key: string]: unknown;
}

export const TIMED_LEVEL = 138;
export const GLOBAL_LEVEL = 1038;
export const WHEEL_LEVEL = 37;

/** A cat level as the server sends it: a whole number. */
export function levelOf(value: unknown, what = 'lvl'): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new ReplyShapeError(what);
}

export function dogImage(lvl: unknown): string {
  return `assets/index/ic_dog_level${String(lvl)}.png`;
}

/** The flags a slot of this level shows. */
export function slotFlags(lvl: number) {
  return {
    isBlank: lvl === 0,
    isTime: lvl === TIMED_LEVEL,
    isCoin: lvl !== TIMED_LEVEL && lvl !== GLOBAL_LEVEL,
    isLvl: lvl < 139 || lvl > GLOBAL_LEVEL,
  };
}

/** Adds the board's keys to the records of a board load, in place. Stops at the first bad record. */
export function decorateRoom(room: unknown): SlotRecord[] {
  if (!Array.isArray(room)) throw new ReplyShapeError('room');
  room.forEach((record: unknown, i) => {
    if (!isRecord(record)) throw new ReplyShapeError(`room[${i}]`);
    const lvl = levelOf(record.lvl, `room[${i}].lvl`);
    Object.assign(record, { ani: false, index: i + 1 }, slotFlags(lvl));
  });
  return room as SlotRecord[];
}

/** What a drop of a cat of level d on a slot of level t does. */
export type DropAction = 'wheel' | 'merge' | 'move' | 'five' | 'couple';

const isContinent = (lvl: number) => lvl >= 238 && lvl <= 638;

export function dropAction(d: number, t: number): DropAction {
  if (d < TIMED_LEVEL) {
    if (t !== d) return 'move';
    return d === WHEEL_LEVEL ? 'wheel' : 'merge';
  }
  if (isContinent(d) && isContinent(t)) return 'five';
  if ((d === 838 && t === 938) || (d === 938 && t === 838)) return 'couple';
  return 'move';
}
