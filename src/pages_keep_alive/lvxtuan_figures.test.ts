/*
 * Checks the path from a group reply to the figures on screen: JSON text is decoded, read into
 * display texts, and those texts are turned into a ratio, a bar share and a percent. The first
 * group follows this chain with normal and degenerate numbers. The second checks how single fields
 * are read and which kinds of value fall back to the one held before.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../common/json_value';
import {
  barValue,
  INITIAL_FIGURES,
  percentText,
  readFigures,
  stageRatio,
  unlockedPercent,
  type TeamFigures,
} from './lvxtuan_figures';

/** Figures of a reply text with only the stage income and target given. */
const stage = (firendfen: string, mubiao: string) =>
  readFigures(decodeJson(`{"firendfen":${firendfen},"mubiao":${mubiao}}`), INITIAL_FIGURES);

describe('stage ratio, bar and unlocked percent', () => {
  // The ratio is computed from the rounded texts, not the raw numbers. So 12.3456 becomes 12.346,
  // 12.346 / 20 is 0.6173, and 61.73 is cut to 61. An income of 0.0004 is already "0.000" and
  // gives 0. 5 / 0 is Infinity, which the bar caps at 1 and the percent at 100; 0 / 0 is NaN and
  // becomes 0.
  it.each([
    // income, target, shown income, shown target, ratio, bar, percent text
    ['12.3456', '20', '12.346', '20.000', 0.6173, 0.6173, '61'],
    ['25', '20', '25.000', '20.000', 1.25, 1, '100'],
    ['20.0', '20', '20.000', '20.000', 1, 1, '100'],
    ['5', '0', '5.000', '0.000', Infinity, 1, '100'],
    ['0', '0', '0.000', '0.000', 0, 0, '0'],
    ['0.0004', '20', '0.000', '20.000', 0, 0, '0'],
  ])('%s over %s', (income, target, shownIncome, shownTarget, ratio, bar, percent) => {
    const f = stage(income, target);
    expect([f.firendfen, f.mubiao]).toEqual([shownIncome, shownTarget]);
    const r = stageRatio(f.firendfen, f.mubiao);
    // toBeCloseTo accepts Infinity against Infinity, so the zero-target row needs no separate
    // check.
    expect(r).toBeCloseTo(ratio, 10);
    expect(barValue(r)).toBeCloseTo(bar, 10);
    expect(percentText(unlockedPercent(r))).toBe(percent);
  });

  // These texts go straight to stageRatio, without readFigures. An empty text converts to 0, so
  // two of them give 0 / 0; -5 / 0 is -Infinity. Both end as 0, like the NaN from "abc".
  it.each([
    ['a target that is not a number', '5.000', 'abc'],
    ['an income that is not a number', 'abc', '20.000'],
    ['empty texts', '', ''],
    ['a negative income over nothing', '-5.000', '0.000'],
  ])('%s gives an empty bar and 0%%', (_, income, target) => {
    const r = stageRatio(income, target);
    expect(barValue(r)).toBe(0);
    expect(percentText(unlockedPercent(r))).toBe('0');
  });

  it('keeps the ratio above 1 uncapped and truncates the percent toward zero', () => {
    expect(stageRatio('30.000', '20.000')).toBe(1.5);
    expect(percentText(61.99)).toBe('61');
  });
});

describe('readFigures', () => {
  const full =
    '{"friendcount":36,"todaytotal":1.2345,"todayzhitui":1,"todaykuosan":0.2345,"shangjiprofit":3.0,' +
    '"beilv":1.2,"shangjiavater":"http://a/b.png","actiovecount":"7","firendfen":12.3456,"mubiao":20}';

  // 1.2345 and 0.2345 lie just below their halfway points as doubles.
  it('reads every field in its form', () => {
    expect(readFigures(decodeJson(full), INITIAL_FIGURES)).toEqual<TeamFigures>({
      friendcount: '36',
      todaytotal: '1.234',
      todayzhitui: '1.000',
      todaykuosan: '0.234',
      shangjiprofit: '3.000',
      beilv: '1.2',
      shangjiavater: 'http://a/b.png',
      actiovecount: '7',
      firendfen: '12.346',
      mubiao: '20.000',
    });
  });

  // 2 and 2.0 must stay distinct, so the factor depends on the decoder keeping the written form of
  // a real number.
  it.each([
    ['2', '2'],
    ['2.0', '2.0'],
    ['1.2', '1.2'],
    ['"1.5"', '1.5'],
  ])('shows the factor %s as x%s', (beilv, shown) => {
    expect(readFigures(decodeJson(`{"beilv":${beilv}}`), INITIAL_FIGURES).beilv).toBe(shown);
  });

  it.each([
    ['a missing stage income', { firendfen: undefined }, 'firendfen'],
    ['a stage income sent as text', { firendfen: '12.5' }, 'firendfen'],
    ['a null friend count', { friendcount: null }, 'friendcount'],
    ['a list for the factor', { beilv: [1] }, 'beilv'],
    ['a number for the avatar', { shangjiavater: 5 }, 'shangjiavater'],
    ['an object for the target', { mubiao: {} }, 'mubiao'],
  ] as const)('keeps the value before for %s and reads the rest', (_, change, key) => {
    // "kept" is a text that none of the readers produces from these replies, so finding it proves
    // the fallback ran.
    const before: TeamFigures = { ...INITIAL_FIGURES, [key]: 'kept' };
    const reply = { ...(decodeJson(full) as Record<string, unknown>), ...change };
    const next = readFigures(reply, before);
    expect(next[key]).toBe('kept');
    const rest = { ...readFigures(decodeJson(full), INITIAL_FIGURES), [key]: 'kept' };
    expect(next).toEqual(rest);
  });

  // A non-object is read as an empty record, so each reader gets undefined and falls back.
  it('keeps every value when the data is not an object', () => {
    expect(readFigures('oops', INITIAL_FIGURES)).toEqual(INITIAL_FIGURES);
  });
});
