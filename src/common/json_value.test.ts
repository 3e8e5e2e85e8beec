/*
 * Checks how reply values pass from JSON text to JavaScript values and back without losing digits
 * or the point of a real. Decoding yields a number, a bigint or a JsonReal depending on the
 * literal, and the remaining tests feed all three kinds, along with text and non-numbers, to the
 * helpers that print, compare or convert them. coinOr0 from the readers is tested here too,
 * because it takes the same mix of values.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonReal,
  asInt,
  asNumber,
  decodeJson,
  encodeJson,
  fixedDecimals,
  isRecord,
  isZero,
  textForm,
} from './json_value';
import { coinOr0 } from '../remote/readers';

/**
 * Far beyond what a double holds exactly, so a detour through number would change its digits.
 */
const FORTY_DIGITS = '1234567890123456789012345678901234567890';

describe('decodeJson', () => {
  // The switch to bigint lies at the safe integer limit: 9007199254740991 is still a number, one
  // more is a bigint. toBe tells the two types apart.
  it.each([
    ['12', 12],
    ['-7', -7],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740992', 9007199254740992n],
    ['-9007199254740993', -9007199254740993n],
    [FORTY_DIGITS, BigInt(FORTY_DIGITS)],
    ['0.5', 0.5],
    ['1.005', 1.005],
    ['2.5e-3', 0.0025],
  ])('reads the number %s', (text, expected) => {
    expect(decodeJson(text)).toBe(expected);
  });

  // A point or an exponent marks a real even when its value is whole. Only that fact is kept, not
  // the spelling: 12.50e1 comes back as 125.0.
  it.each([
    ['12.0', 12, '12.0'],
    ['12.50e1', 125, '125.0'],
    ['1e3', 1000, '1000.0'],
    ['0.0', 0, '0.0'],
    ['-0.0', -0, '-0.0'],
  ])('keeps the whole real %s a real', (text, value, form) => {
    const real = decodeJson(text);
    expect(real).toBeInstanceOf(JsonReal);
    // toBe distinguishes -0 from 0, so the sign of '-0.0' is checked here as well.
    expect((real as JsonReal).value).toBe(value);
    expect(textForm(real)).toBe(form);
  });

  it('decodes nested replies with exact numbers', () => {
    const reply = decodeJson(
      `{"errcode":0,"data":{"coin":${FORTY_DIGITS},"fen":3.0,"list":[1,"a",null,true]}}`,
    );
    expect(reply).toEqual({
      errcode: 0,
      data: { coin: BigInt(FORTY_DIGITS), fen: new JsonReal(3), list: [1, 'a', null, true] },
    });
  });

  it('lets a repeated key keep its last value', () => {
    expect(decodeJson('{"a":1,"a":2}')).toEqual({ a: 2 });
  });

  // Plain assignment to this key would set the object's prototype instead of storing an entry;
  // both checks together rule that out.
  it('keeps "__proto__" as a plain key', () => {
    const value = decodeJson('{"__proto__":{"x":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(value['__proto__']).toEqual({ x: 1 });
  });

  it.each(['', '{', 'nope', '{"a":1,}', '<html>'])('throws on invalid JSON %j', (text) => {
    expect(() => decodeJson(text)).toThrow();
  });
});

describe('encodeJson', () => {
  it.each<[unknown, string]>([
    [BigInt(FORTY_DIGITS), FORTY_DIGITS],
    [new JsonReal(12), '12.0'],
    [{ a: [new JsonReal(0), 1, 'x'], b: null }, '{"a":[0.0,1,"x"],"b":null}'],
    [undefined, 'null'],
  ])('writes %s as %s', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  // These texts return unchanged because they are already in the written form: no spaces, and
  // reals in their shortest digits. A literal such as 1e3 would come back as 1000.0.
  it.each([`{"n":${FORTY_DIGITS},"r":12.0,"f":0.1,"s":"猫"}`, '[1.0,-3,true,null]'])(
    'round-trips %s unchanged',
    (text) => {
      expect(encodeJson(decodeJson(text))).toBe(text);
    },
  );
});

describe('textForm', () => {
  // Exponents are written out: 1e-7 has its point six places left of the digit, giving '0.', six
  // zeros and '1'. A plain 12 has no point while a JsonReal of 12 does, and text passes through
  // untouched.
  it.each<[unknown, string]>([
    ['0', '0'],
    ['', ''],
    ['12.0', '12.0'],
    [12, '12'],
    [-3, '-3'],
    [1e21, '1000000000000000000000'],
    [BigInt(FORTY_DIGITS), FORTY_DIGITS],
    [0.1, '0.1'],
    [12.5, '12.5'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [new JsonReal(12), '12.0'],
    [new JsonReal(1e21), '1000000000000000000000.0'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    [{ a: 1, b: [new JsonReal(2)] }, '{"a":1,"b":[2.0]}'],
    [[], '[]'],
  ])('of %s is %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('isZero', () => {
  // Only numeric zeros count. The text '0' is not converted, and neither null nor false passes for
  // zero.
  it.each<[unknown, boolean]>([
    [0, true],
    [-0, true],
    [0n, true],
    [new JsonReal(0), true],
    [decodeJson('0.0'), true],
    [decodeJson('0'), true],
    ['0', false],
    ['0.0', false],
    [1, false],
    [new JsonReal(1), false],
    [null, false],
    [undefined, false],
    [false, false],
  ])('of %s is %s', (value, expected) => {
    expect(isZero(value)).toBe(expected);
  });
});

describe('fixedDecimals', () => {
  // Rounding works on the exact stored value. 0.125 is a true tie and goes up to 0.13, while the
  // double nearest to 1.005 lies slightly below it and gives 1.00. -0.001 rounds to zero and loses
  // its sign. Whole-number text goes through bigint, so forty digits survive.
  it.each<[unknown, number, string]>([
    [12.5, 3, '12.500'],
    [0.125, 2, '0.13'],
    [1.005, 2, '1.00'],
    [2.675, 2, '2.67'],
    [37, 2, '37.00'],
    [0, 3, '0.000'],
    [99.999, 2, '100.00'],
    [-0.125, 2, '-0.13'],
    [-0.001, 2, '0.00'],
    [0.5, 0, '1'],
    [1e21, 1, '1000000000000000000000.0'],
    [5e-324, 2, '0.00'],
    [new JsonReal(12), 2, '12.00'],
    [BigInt(FORTY_DIGITS), 2, `${FORTY_DIGITS}.00`],
    [-5n, 1, '-5.0'],
    ['12.5', 3, '12.500'],
    [' 0.125 ', 2, '0.13'],
    [FORTY_DIGITS, 1, `${FORTY_DIGITS}.0`],
  ])('of %s with %i decimals is %s', (value, digits, text) => {
    expect(fixedDecimals(value, digits)).toBe(text);
  });

  // NaN and Infinity are of type number but have no decimals to write, so they too come back as
  // text.
  it.each<[unknown, string]>([
    ['abc', 'abc'],
    ['', ''],
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('gives %s that is no number as its text form %j', (value, text) => {
    expect(fixedDecimals(value, 2)).toBe(text);
  });
});

describe('asNumber and asInt', () => {
  // Number() alone would read '' as 0 and '0x10' as 16; the decimal pattern rejects both. The
  // forty-digit bigint converts to a rounded number, but asInt refuses it for lying outside the
  // safe range.
  it.each<[unknown, number | undefined, number | undefined]>([
    [3, 3, 3],
    [2.5, 2.5, undefined],
    [7n, 7, 7],
    [new JsonReal(4), 4, 4],
    ['12', 12, 12],
    [' 12.0 ', 12, 12],
    ['1e3', 1000, 1000],
    ['-0.5', -0.5, undefined],
    ['', undefined, undefined],
    ['12a', undefined, undefined],
    ['0x10', undefined, undefined],
    [null, undefined, undefined],
    [true, undefined, undefined],
    [BigInt(FORTY_DIGITS), Number(FORTY_DIGITS), undefined],
  ])('of %s', (value, number, int) => {
    expect(asNumber(value)).toBe(number);
    expect(asInt(value)).toBe(int);
  });
});

describe('coinOr0', () => {
  // Text is cut at its first point, never rounded, and needs a digit before it: '12.3.4' gives 12
  // and '.5' gives 0. Exponent text is not read as a number, so '1e5' gives 0 and not 100000.
  it.each<[unknown, bigint]>([
    ['123456', 123456n],
    ['1234567.89', 1234567n],
    ['12.3.4', 12n],
    ['000123', 123n],
    [FORTY_DIGITS, BigInt(FORTY_DIGITS)],
    [`${FORTY_DIGITS}.999`, BigInt(FORTY_DIGITS)],
    [BigInt(FORTY_DIGITS), BigInt(FORTY_DIGITS)],
    [42, 42n],
    [new JsonReal(12), 12n],
    [0.5, 0n],
    [1e-7, 0n],
    ['-15', -15n],
    ['', 0n],
    ['.5', 0n],
    ['abc', 0n],
    ['1e5', 0n],
    [null, 0n],
    [undefined, 0n],
    [{ a: 1 }, 0n],
  ])('of %s is %s', (value, expected) => {
    expect(coinOr0(value)).toBe(expected);
  });
});

describe('isRecord', () => {
  // Arrays, null and JsonReal all have typeof 'object', so each needs its own exclusion.
  it.each<[unknown, boolean]>([
    [{}, true],
    [decodeJson('{"a":1}'), true],
    [[], false],
    [null, false],
    [new JsonReal(1), false],
    ['x', false],
    [1, false],
  ])('of %s is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
