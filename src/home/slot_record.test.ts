/*
 * Checks the display flags of a slot by level, the numbering and validation of a board load, and
 * how isNumber compares reply values. The level table includes the borders where a flag changes.
 * The malformed rooms run from a wrong container down to a level of the wrong kind, and all must
 * end in the same error.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal } from '../common/json_value';
import { decorateRoom, slotFlags } from './slot_record';
import { isNumber } from '../remote/readers';

describe('slot records', () => {
  it.each([
    [0, { isBlank: true, isTime: false, isCoin: true, isLvl: true }],
    [1, { isBlank: false, isTime: false, isCoin: true, isLvl: true }],
    [37, { isBlank: false, isTime: false, isCoin: true, isLvl: true }],
    [138, { isBlank: false, isTime: true, isCoin: false, isLvl: true }],
    [238, { isBlank: false, isTime: false, isCoin: true, isLvl: false }],
    [738, { isBlank: false, isTime: false, isCoin: true, isLvl: false }],
    [1038, { isBlank: false, isTime: false, isCoin: false, isLvl: false }],
    [1039, { isBlank: false, isTime: false, isCoin: true, isLvl: true }],
  ])('level %s shows %j', (lvl, flags) => {
    // Levels 138 and 1038 hide the income; the badge is gone from 139 up to 1038 and returns at
    // 1039.
    expect(slotFlags(lvl)).toEqual(flags);
  });

  it('numbers the records from 1 and keeps the server keys, in place', () => {
    const room = [
      { lvl: 0, pos: 7, persec: '0', ttl: 0 },
      { lvl: 5, pos: 3, persec: '120', ttl: 0 },
    ];
    const decorated = decorateRoom(room);
    // The same array, not a copy: callers find the new keys on the records they passed in.
    expect(decorated).toBe(room);
    expect(decorated.map((r) => [r.index, r.pos, r.ani])).toEqual([
      [1, 7, false],
      [2, 3, false],
    ]);
  });

  it.each([
    ['a list that is not one', { length: 1 }],
    ['a record that is not a map', [1]],
    ['a level sent as text', [{ lvl: '5' }]],
    ['a level with a fraction', [{ lvl: 5.5 }]],
    ['a level sent as a real', [{ lvl: new JsonReal(5) }]],
  ])('stops at %s', (_name, room) => {
    // JsonReal(5) is an object and not a plain number, so levelOf refuses it despite its whole
    // value.
    expect(() => decorateRoom(room)).toThrow('unexpected reply value');
  });

  it.each([
    [1, 1, true],
    [new JsonReal(1), 1, true],
    [1n, 1, true],
    ['1', 1, false],
    [38, 38, true],
    [39, 38, false],
  ])('counts %s as the number %s: %s', (value, n, expected) => {
    // Plain, real and bigint forms compare by value, while the text "1" is not taken as a number.
    expect(isNumber(value, n)).toBe(expected);
  });
});
