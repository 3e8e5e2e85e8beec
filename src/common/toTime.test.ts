/*
 * Checks the duration texts, the countdown texts and the local date text against fixed tables. The
 * two duration writers share one way of reading their input, so odd inputs are tested on both at
 * once, while the date text depends on the process time zone and is run under three of them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JsonReal } from './json_value';
import { ToTime } from './toTime';

describe('ToTime.constructTime', () => {
  it.each<[unknown, string]>([
    [0, '0秒'],
    [5, '5秒'],
    [59, '59秒'],
    [60, '1分钟0秒'],
    [125, '2分钟5秒'],
    [3600, '1小时0分钟0秒'],
    [3725, '1小时2分钟5秒'],
    [86400, '24小时0分钟0秒'],
    [360000, '100小时0分钟0秒'],
  ])('writes %s seconds as %s', (seconds, text) => {
    expect(ToTime.constructTime(seconds)).toBe(text);
  });
});

// From one day up the seconds are dropped: 90061 is 86400 + 3600 + 60 + 1 and shows as "1d 01:01".
describe('ToTime.djsTime', () => {
  it.each<[unknown, string]>([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [86399, '23:59:59'],
    [86400, '1d 00:00'],
    [90061, '1d 01:01'],
    [1000 * 86400 + 59, '1000d 00:00'],
  ])('writes %s seconds as %s', (seconds, text) => {
    expect(ToTime.djsTime(seconds)).toBe(text);
  });
});

describe('durations that are not whole non-negative seconds', () => {
  it.each<[unknown, string, string]>([
    // negative: the time is up, shown as zero
    [-5, '0秒', '00:00'],
    [-90061, '0秒', '00:00'],
    [NaN, '0秒', '00:00'],
    [Infinity, '0秒', '00:00'],
    [null, '0秒', '00:00'],
    [undefined, '0秒', '00:00'],
    ['abc', '0秒', '00:00'],
    // fractions are cut, numeric text and reals are read
    [65.9, '1分钟5秒', '01:05'],
    ['3725', '1小时2分钟5秒', '01:02:05'],
    [new JsonReal(60), '1分钟0秒', '01:00'],
    [90061n, '25小时1分钟1秒', '1d 01:01'],
  ])('of %s', (seconds, construct, countdown) => {
    expect(ToTime.constructTime(seconds)).toBe(construct);
    expect(ToTime.djsTime(seconds)).toBe(countdown);
  });
});

// New York is four hours behind UTC in September but five in January, so the epoch falls on the
// evening before.
describe.each([
  ['Asia/Shanghai', '2020-09-13 20:26:40', '1970-01-01 08:00:00'],
  ['UTC', '2020-09-13 12:26:40', '1970-01-01 00:00:00'],
  ['America/New_York', '2020-09-13 08:26:40', '1969-12-31 19:00:00'],
])('ToTime.time in %s', (zone, at1600000000, atEpoch) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset is deleted instead.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  it.each<[unknown, string]>([
    ['1600000000', at1600000000],
    [1600000000, at1600000000],
    [new JsonReal(1600000000), at1600000000],
    ['0', atEpoch],
  ])('writes %s as local time', (value, text) => {
    expect(ToTime.time(value)).toBe(text);
  });
});

// Twenty nines and 1e20 seconds lie far beyond the 8.64e15 milliseconds a Date can hold.
describe('ToTime.time of a value that is not whole seconds', () => {
  it.each<unknown>(['', 'abc', '1600000000.5', 1.5, null, undefined, {}, '9'.repeat(20), 1e20])(
    'gives "" for %j',
    (value) => {
      expect(ToTime.time(value)).toBe('');
    },
  );
});
