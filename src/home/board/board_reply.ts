import { isRecord, textForm } from '../../common/json_value';
import { GlobalUnit } from '../../common/Global';
import { decorateRoom, type SlotRecord } from '../slot_record';
import {
  coinOrThrow,
  isNumber,
  numberOrThrow,
  recordOrThrow,
  ReplyShapeError,
  textOrZero,
  wholeOrThrow,
} from '../../remote/readers';

/** What an accepted board load gives the board, in the order the load applies it. */
export interface BoardFigures {
  room: SlotRecord[];
  /** The time-limited dividend to show, as sent (the dialog writes it with two decimals). */
  limitProfit: { totalfen: unknown; totaltime: string } | null;
  user: Record<string, unknown>;
  curcanbuydog: string;
  price: string;
  fenhongdog: string;
  cityprocess: number;
  dogAnimation: string;
  curdag: number;
  /** Seconds until the next bonus; 0 when it is ready. */
  bonus: { ready: boolean; seconds: number };
  /** The offline earnings, abbreviated; null for none. */
  offline: string | null;
  /** Whole coin count and income per second of the ticker. */
  ticker: { coin: bigint; rate: bigint };
  /** The ranking reward's list `mypaihang`, read when its dialog is built; null for none. */
  ranking: { mypaihang: unknown } | null;
}

/**
 * A board reply read: every figure, or the figures read before the first value of a wrong shape and that
 * error. The board applies what was read in order and then stops, so the steps before a bad value take effect.
 */
export type BoardRead =
  { figures: BoardFigures; error: null } | { figures: Partial<BoardFigures>; error: ReplyShapeError };

/** Reads the reply of an accepted board load. The reply is not changed. */
export function readBoard(reply: Record<string, unknown>): BoardRead {
  const figures: Partial<BoardFigures> = {};
  try {
    const data = recordOrThrow(reply.data, 'data');
    const room = Array.isArray(data.room)
      ? data.room.map((r: unknown) => (isRecord(r) ? { ...r } : r))
      : data.room;
    figures.room = decorateRoom(room);
    figures.limitProfit =
      textOrZero(data.totaltime) !== '0' && textOrZero(data.totalfen) !== '0'
        ? { totalfen: data.totalfen, totaltime: textForm(data.totaltime) }
        : null;
    const user = recordOrThrow(data.user, 'user');
    figures.user = user;
    figures.curcanbuydog = textForm(data.curcanbuydog);
    figures.price = textForm(data.price);
    figures.fenhongdog = textForm(data.fenhongdog);
    figures.cityprocess = numberOrThrow(data.cityprocess, 'cityprocess');
    figures.dogAnimation = `assets/index/animation/ZT_${textForm(user.curdag)}.flr`;
    figures.curdag = wholeOrThrow(textForm(user.curdag), 'curdag');
    figures.bonus = readBonus(data.bonustask);
    const offline = data.offlinebonus;
    figures.offline =
      offline !== '0' && offline !== undefined && offline !== null
        ? GlobalUnit.zhuanNum(textForm(offline))
        : null;
    if (typeof user.coin !== 'string') throw new ReplyShapeError('user.coin');
    figures.ticker = { coin: coinOrThrow(user.coin), rate: coinOrThrow(textForm(user.persec)) };
    figures.ranking = isNumber(data.paihang_status, 1) ? { mypaihang: data.mypaihang } : null;
    return { figures: figures as BoardFigures, error: null };
  } catch (e) {
    if (e instanceof ReplyShapeError) return { figures, error: e };
    throw e;
  }
}

function readBonus(value: unknown): BoardFigures['bonus'] {
  const bonus = recordOrThrow(recordOrThrow(value, 'bonustask').bonustask, 'bonustask');
  if (typeof bonus.ok !== 'boolean') throw new ReplyShapeError('bonustask.ok');
  if (bonus.ok) return { ready: true, seconds: 0 };
  return { ready: false, seconds: wholeOrThrow(textForm(bonus.ttl), 'bonustask.ttl') };
}

/** The activity score of an accepted activity reply; a value of a wrong shape throws. */
export function readActivityScore(answer: unknown): string {
  const reply = recordOrThrow(answer, 'reply');
  const info = recordOrThrow(recordOrThrow(reply.data, 'data').myinfo, 'myinfo');
  if (info.myscore === undefined || info.myscore === null) throw new ReplyShapeError('myscore');
  const score = textForm(info.myscore);
  return score === '' ? '0.00' : score;
}
