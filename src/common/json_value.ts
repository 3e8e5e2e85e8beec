import { parse, stringify } from 'lossless-json';

/** A real literal of a reply whose value is a whole number: keeps its point ("12.0", not "12"). */
export class JsonReal {
  constructor(readonly value: number) {}

  toString(): string {
    return realText(this.value);
  }

  valueOf(): number {
    return this.value;
  }

  toJSON(): number {
    return this.value;
  }
}

const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const INTEGER_TEXT = /^[+-]?\d+$/;
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseNumber(literal: string): unknown {
  if (/[.eE]/.test(literal)) {
    const value = Number(literal);
    return Number.isInteger(value) ? new JsonReal(value) : value;
  }
  const big = BigInt(literal);
  return big >= MIN_SAFE && big <= MAX_SAFE ? Number(big) : big;
}

/** Parses reply text; throws on invalid JSON. A repeated key keeps its last value. */
export function decodeJson(text: string): unknown {
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue });
}

const realStringifier = {
  test: (value: unknown) => value instanceof JsonReal,
  stringify: (value: unknown) => String(value),
};

export function encodeJson(value: unknown): string {
  return stringify(value, undefined, undefined, [realStringifier]) ?? 'null';
}

/** Shortest round-trip digits of a finite double, written without an exponent. */
function positional(n: number): string {
  const s = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, lead, rest = '', exp] = m;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

function realText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Object.is(n, -0)) return '-0.0';
  const text = positional(n);
  return text.includes('.') ? text : `${text}.0`;
}

/** How a reply value is shown or compared as text: "12.0" for a whole real, "null" when absent. */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'number') return Number.isInteger(v) ? positional(v) : realText(v);
  if (typeof v === 'bigint' || typeof v === 'boolean' || v instanceof JsonReal) return String(v);
  if (typeof v === 'object') {
    try {
      return encodeJson(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

export function isZero(v: unknown): boolean {
  return v === 0 || v === 0n || (v instanceof JsonReal && v.value === 0);
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

export function asNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  if (v instanceof JsonReal) return v.value;
  if (typeof v === 'string' && NUMBER_TEXT.test(v.trim())) return Number(v.trim());
  return undefined;
}

/** A whole numeric value within the safe integer range, else undefined. */
export function asInt(v: unknown): number | undefined {
  const n = asNumber(v);
  return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
}

/** |x| as mantissa * 2^exponent, exactly. */
function exactDouble(x: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const hi = view.getUint32(0);
  const biased = (hi >>> 20) & 0x7ff;
  const fraction = (BigInt(hi & 0xfffff) << 32n) | BigInt(view.getUint32(4));
  if (biased === 0) return { mantissa: fraction, exponent: -1074 };
  return { mantissa: fraction | (1n << 52n), exponent: biased - 1075 };
}

function writeScaled(scaled: bigint, digits: number, negative: boolean): string {
  const s = scaled.toString().padStart(digits + 1, '0');
  const cut = s.length - digits;
  const sign = negative && scaled !== 0n ? '-' : '';
  return sign + s.slice(0, cut) + (digits > 0 ? `.${s.slice(cut)}` : '');
}

function fixedDouble(x: number, digits: number): string {
  if (!Number.isFinite(x)) return String(x);
  const { mantissa, exponent } = exactDouble(x);
  const scale = 10n ** BigInt(digits);
  let scaled: bigint;
  if (exponent >= 0) {
    scaled = (mantissa << BigInt(exponent)) * scale;
  } else {
    const numerator = mantissa * scale;
    const denominator = 1n << BigInt(-exponent);
    scaled = numerator / denominator;
    if (2n * (numerator % denominator) >= denominator) scaled += 1n;
  }
  return writeScaled(scaled, digits, x < 0);
}

/**
 * The exact value rounded to `digits` decimals, a tie away from zero, zeros kept.
 * A value that is not a number comes back in its text form. A zero result has no sign.
 */
export function fixedDecimals(v: unknown, digits: number): string {
  const d = Number.isFinite(digits) ? Math.min(Math.max(Math.trunc(digits), 0), 100) : 0;
  const text = typeof v === 'string' ? v.trim() : undefined;
  if (typeof v === 'bigint' || (text !== undefined && INTEGER_TEXT.test(text))) {
    const big = BigInt(text ?? (v as bigint));
    return writeScaled((big < 0n ? -big : big) * 10n ** BigInt(d), d, big < 0n);
  }
  const n = asNumber(v);
  return n === undefined ? textForm(v) : fixedDouble(n, d);
}
