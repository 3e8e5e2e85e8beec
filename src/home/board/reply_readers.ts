import { isRecord, JsonReal, textForm } from '../../common/json_value';
import { ToastUtil } from '../../utils/toast_util';
import { ReplyShapeError } from '../../remote/readers';

// Readers of the home board's replies: a value of the wrong shape stops the operation.

export type Reply = Record<string, unknown>;

const WHOLE = /^[+-]?\d+$/;

/** The whole part of a coin text, before its first "."; anything else stops the operation. */
export function wholeCoin(text: string): bigint {
  const whole = text.split('.', 1)[0];
  if (!WHOLE.test(whole)) throw new ReplyShapeError(`coin amount "${text}"`);
  return BigInt(whole);
}

export function parseInteger(text: string, what: string): number {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) throw new ReplyShapeError(what);
  return Number(trimmed);
}

export function asReply(value: unknown): Reply {
  if (!isRecord(value)) throw new ReplyShapeError('reply');
  return value;
}

export function requireRecord(value: unknown, what: string): Record<string, unknown> {
  if (!isRecord(value)) throw new ReplyShapeError(what);
  return value;
}

export function requireNumber(value: unknown, what: string): number {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'bigint') return Number(value);
  throw new ReplyShapeError(what);
}

/** A reply's message as a toast; a message that is not text stops the operation. */
export function toastErrmsg(reply: Reply): void {
  if (typeof reply.errmsg !== 'string') throw new ReplyShapeError('errmsg');
  ToastUtil.showToast(reply.errmsg);
}

/** A thrown text is shown; anything else has been reported by the HTTP client already. */
export function toastThrown(e: unknown): void {
  if (typeof e === 'string') ToastUtil.showToast(e);
}

/**
 * The text of a value tested against "0". An absent value counts as "0": a reply without the
 * field opens no dialog (the plain text form would read "null" and open one).
 */
export function zeroText(value: unknown): string {
  return value === undefined || value === null ? '0' : textForm(value);
}

export const noop = () => undefined;
