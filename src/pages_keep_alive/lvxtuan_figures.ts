import { fixedDecimals, isRecord, JsonReal, textForm } from '../common/json_value';

/** The travel-group figures, each kept as the text it is shown as. */
export interface TeamFigures {
  friendcount: string;
  todaytotal: string;
  todayzhitui: string;
  todaykuosan: string;
  shangjiprofit: string;
  beilv: string;
  shangjiavater: string;
  actiovecount: string;
  firendfen: string;
  mubiao: string;
}

export const INITIAL_FIGURES: TeamFigures = {
  friendcount: '0',
  todaytotal: '0.000',
  todayzhitui: '0.000',
  todaykuosan: '0.000',
  shangjiprofit: '0.000',
  beilv: '0',
  shangjiavater: '',
  actiovecount: '0',
  firendfen: '0.000',
  mubiao: '20.000',
};

type Reader = (v: unknown) => string | undefined;

const isJsonNumber = (v: unknown): boolean =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'bigint' || v instanceof JsonReal;

/** A JSON number to three decimals. */
const threeDecimals: Reader = (v) => (isJsonNumber(v) ? fixedDecimals(v, 3) : undefined);
/** A text or a number as its text form. */
const plainText: Reader = (v) => (typeof v === 'string' || isJsonNumber(v) ? textForm(v) : undefined);
const picture: Reader = (v) => (typeof v === 'string' ? v : undefined);

/** The keys of the reply in the order they are read. */
const READERS: readonly (readonly [keyof TeamFigures, Reader])[] = [
  ['friendcount', plainText],
  ['todaytotal', threeDecimals],
  ['todayzhitui', threeDecimals],
  ['todaykuosan', threeDecimals],
  ['shangjiprofit', threeDecimals],
  ['beilv', plainText],
  ['shangjiavater', picture],
  ['actiovecount', plainText],
  ['firendfen', threeDecimals],
  ['mubiao', threeDecimals],
];

/** The figures of a group reply; a field that is missing or of the wrong kind keeps its value in `current`. */
export function readFigures(data: unknown, current: TeamFigures): TeamFigures {
  const source = isRecord(data) ? data : {};
  const next = { ...current };
  for (const [key, read] of READERS) next[key] = read(source[key]) ?? current[key];
  return next;
}

/**
 * Stage income over stage target, from their shown texts. Income over a target of 0 is infinite
 * (a full bar); nothing over nothing, or a text that is no number, is 0.
 */
export function stageRatio(income: string, target: string): number {
  const ratio = Number(income) / Number(target);
  return Number.isNaN(ratio) || ratio === -Infinity ? 0 : ratio;
}

/** The unlocked share in percent, at most 100. */
export const unlockedPercent = (ratio: number): number => Math.min(ratio * 100, 100);

/** The percent as shown: its integer part. */
export const percentText = (percent: number): string => String(Math.trunc(percent) || 0);

/** The bar's filled share, 0 to 1. */
export const barValue = (ratio: number): number => Math.min(Math.max(ratio, 0), 1);
