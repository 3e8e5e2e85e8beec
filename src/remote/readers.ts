import { asInt, asNumber, fixedDecimals, isRecord, JsonReal, textForm } from '../common/json_value';

// Readers of reply values. A strict reader throws `ReplyShapeError` on a value of the wrong shape, so the
// operation stops there; a lenient one gives the fallback its name says.

/** A reply value that the caller cannot use: the operation stops there. */
export class ReplyShapeError extends Error {
  constructor(what: string) {
    super(`unexpected reply value: ${what}`);
    this.name = 'ReplyShapeError';
  }
}

// text

/** A reply value as shown text; an absent value shows nothing rather than "null". */
export function textOrEmpty(v: unknown): string {
  return v === null || v === undefined ? '' : textForm(v);
}

/**
 * The text of a value tested against "0". An absent value counts as "0": a reply without the field opens
 * no dialog (the plain text form would read "null" and open one).
 */
export function textOrZero(value: unknown): string {
  return value === undefined || value === null ? '0' : textForm(value);
}

// whole numbers

const WHOLE = /^[+-]?\d+$/;

/** A whole number written as text; anything else stops the operation. */
export function wholeOrThrow(text: string, what: string): number {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) throw new ReplyShapeError(what);
  return Number(trimmed);
}

/** A whole value within the safe range (a number, a whole real or a numeric text); else `fallback`. */
export function wholeOr(v: unknown, fallback: number): number {
  return asInt(v) ?? fallback;
}

/** A JSON number; anything else stops the operation. */
export function numberOrThrow(value: unknown, what: string): number {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'bigint') return Number(value);
  throw new ReplyShapeError(what);
}

/** A reply value as a finite number (numeric text included); 0 when it is not one. */
export function numberOr0(v: unknown): number {
  const n = asNumber(v);
  return n !== undefined && Number.isFinite(n) ? n : 0;
}

/** Whether a reply value is the number n (a whole real such as 1.0 included, a text never). */
export function isNumber(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  if (typeof value === 'bigint') return value === BigInt(n);
  return value instanceof JsonReal && value.value === n;
}

// coin amounts

/** The whole part of a coin text, before its first "."; anything else stops the operation. */
export function coinOrThrow(text: string): bigint {
  const whole = text.split('.', 1)[0];
  if (!WHOLE.test(whole)) throw new ReplyShapeError(`coin amount "${text}"`);
  return BigInt(whole);
}

/** The whole part of a coin amount of any kind; anything that is not decimal counts as 0. */
export function coinOr0(v: unknown): bigint {
  const whole = textForm(v).split('.', 1)[0].trim();
  return WHOLE.test(whole) ? BigInt(whole) : 0n;
}

/** Fixed decimals of a reply value; a value that is not a number counts as 0. */
export function fixedOr0(v: unknown, digits: number): string {
  return fixedDecimals(asNumber(v) === undefined ? 0 : v, digits);
}

// lists

/** The list under `name` of a reply's data; [] when there is none. */
export function listOrEmpty(data: unknown, name: string): unknown[] {
  const v = isRecord(data) ? data[name] : undefined;
  return Array.isArray(v) ? v : [];
}

/** The records of a list value: a value that is not a list counts as none, an element that is not an object is left out. */
export function recordsOrEmpty(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter(isRecord) : [];
}

// records

/** An object; anything else stops the operation. */
export function recordOrThrow(value: unknown, what: string): Record<string, unknown> {
  if (!isRecord(value)) throw new ReplyShapeError(what);
  return value;
}

/** An object; {} when the value is not one. */
export function recordOrEmpty(v: unknown): Record<string, unknown> {
  return isRecord(v) ? v : {};
}

// the player

/** The real-name state of a profile: only a present value other than "0" is a completed verification. */
export function isAuthenticated(value: unknown): boolean {
  return value !== undefined && value !== null && textForm(value) !== '0';
}
