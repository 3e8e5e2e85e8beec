/*
 * Pins down how raw reply values become display texts: amounts, shortened ids, member rows and
 * lists of records. The cases dwell on values that JavaScript would convert too willingly, such as
 * null, empty text and one-element arrays.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../common/json_value';
import { recordsOrEmpty } from '../remote/readers';
import { memberRow, shortId, yuanSignText } from './team_records';

describe('yuanSignText', () => {
  // 2.675 lies just below its decimal value in binary and gives 2.67, while the exact 0.125 goes
  // up. The last amount has more digits than a number can hold exactly, yet all must be kept.
  it.each([
    ['3', '￥3.00'],
    ['2.675', '￥2.67'],
    ['0.125', '￥0.13'],
    ['0.02', '￥0.02'],
    ['12345678901234567890', '￥12345678901234567890.00'],
  ])('%s shows %s', (count, shown) => {
    expect(yuanSignText(count)).toBe(shown);
  });

  // `Number` turns both '' and null into 0, so a plain conversion would show an amount that was
  // not sent.
  it.each([['abc'], [''], [null], [undefined], [{}]])('an amount of %j shows nothing', (count) => {
    expect(yuanSignText(count)).toBe('');
  });
});

describe('shortId', () => {
  it.each([
    ['12345678', '12345678'],
    ['123456789', '12345678...'],
    ['', ''],
  ])('%s is shown as %s', (id, shown) => {
    expect(shortId(id)).toBe(shown);
  });
});

describe('memberRow', () => {
  // Starts from JSON text, so the fields have the types that decoding yields.
  const row = (json: string) => memberRow(decodeJson(json) as Record<string, unknown>);

  // Zero, as a number or as text, means not certified; the other values tried here, null included,
  // read as certified.
  it.each([
    ['"0"', '未实名'],
    ['0', '未实名'],
    ['"1"', '已实名'],
    ['2', '已实名'],
    ['"yes"', '已实名'],
    ['null', '已实名'],
  ])('an isauthentication of %s reads %s', (value, shown) => {
    expect(row(`{"isauthentication":${value}}`).auth).toBe(shown);
  });

  it('reads an absent field as nothing, not as "null"', () => {
    expect(row('{}')).toEqual({ avatar: '', id: '', time: '', auth: '已实名', level: '' });
  });

  it('shows the level as sent and the id whole', () => {
    expect(row('{"maxlvl":12,"id":123456789}')).toMatchObject({ level: '12', id: '123456789' });
  });

  // Plain conversion would turn [1] into 1 and null into 0, both valid times; "12.5" is numeric
  // but not a whole second.
  it.each([['"abc"'], ['"12.5"'], ['[1]'], ['null']])('a createtime of %s gives no time', (createtime) => {
    expect(row(`{"createtime":${createtime}}`).time).toBe('');
  });
});

describe('recordsOrEmpty', () => {
  // The null and the text are dropped without leaving gaps, and a lone object is not treated as a
  // list of one.
  it('keeps the objects of a list in order and counts anything else as none', () => {
    expect(recordsOrEmpty([{ a: 1 }, null, 'x', { a: 2 }])).toEqual([{ a: 1 }, { a: 2 }]);
    expect(recordsOrEmpty({ a: 1 })).toEqual([]);
    expect(recordsOrEmpty(undefined)).toEqual([]);
  });
});
