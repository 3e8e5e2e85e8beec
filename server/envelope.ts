import { LosslessNumber, stringify } from 'lossless-json';

/** A reply body: `{errcode, errmsg, data}` plus the top-level extras a few endpoints carry. */
export type Body = { errcode: number | string; errmsg: string; data?: unknown } & Record<string, unknown>;

export const ok = (data: unknown = {}, extra: Record<string, unknown> = {}): Body => ({
  errcode: 0,
  errmsg: 'ok',
  data,
  ...extra,
});

export const fail = (errcode: number, errmsg: string, extra: Record<string, unknown> = {}): Body => ({
  errcode,
  errmsg,
  data: {},
  ...extra,
});

export const EXPIRED: Body = { errcode: 2, errmsg: '登录已过期，请重新登录' };

/** A JSON real that keeps its point when whole: real(12) is written 12.0. */
export function real(value: number | string): LosslessNumber {
  const text = typeof value === 'number' ? realText(value) : value;
  if (!/^-?\d+\.\d+$/.test(text)) throw new Error(`not a real literal: ${text}`);
  return new LosslessNumber(text);
}

function realText(n: number): string {
  const text = String(n);
  if (!Number.isFinite(n) || /e/i.test(text)) throw new Error(`no plain decimal form: ${text}`);
  return text.includes('.') ? text : `${text}.0`;
}

/** A whole number of 10^-places units as a real: decimalReal(1250, 2) is 12.5, decimalReal(1200, 2) is 12.0. */
export function decimalReal(units: number, places: number): LosslessNumber {
  const sign = units < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(units));
  const scale = 10 ** places;
  const frac = String(abs % scale)
    .padStart(places, '0')
    .replace(/0+$/, '');
  return real(`${sign}${Math.floor(abs / scale)}.${frac || '0'}`);
}

/** Hundredths as a real: 1250 is 12.5, 1200 is 12.0, 5 is 0.05. */
export const centsReal = (cents: number): LosslessNumber => decimalReal(cents, 2);

/** Thousandths as a real: 12346 is 12.346, 20000 is 20.0. */
export const milliReal = (milli: number): LosslessNumber => decimalReal(milli, 3);

/** Halves as a real: 3 is 1.5, 4 is 2.0. */
export const halvesReal = (halves: bigint | number): LosslessNumber => {
  const h = BigInt(halves);
  const sign = h < 0n ? '-' : '';
  const abs = h < 0n ? -h : h;
  return real(`${sign}${abs / 2n}.${abs % 2n === 0n ? '0' : '5'}`);
};

/** Writes a reply; coin amounts are put in as decimal text by the routes, never as numbers. */
export function encode(body: unknown): string {
  return stringify(body) ?? 'null';
}
