// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { centsReal, encode, fail, halvesReal, ok, real } from './envelope';

describe('reply numbers', () => {
  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [0.5, '0.5'],
    [-3, '-3.0'],
    ['1.25', '1.25'],
  ])('real(%s) is written %s', (value, text) => {
    // The written text is compared, since parsing would lose the point of 12.0.
    expect(encode({ v: real(value) })).toBe(`{"v":${text}}`);
  });

  // A literal needs digits on both sides of a point, with no exponent: 12 has no point and .5 has
  // nothing before it.
  it.each(['12', '1e5', 'abc', '.5'])('real refuses the literal %s', (literal) => {
    expect(() => real(literal)).toThrow();
  });

  // The remainder is padded before its trailing zeros are cut: 5 becomes 05 and so 0.05, while
  // 1200 leaves 00, which is cut to nothing and written as 0.
  it.each([
    [1200, '12.0'],
    [1250, '12.5'],
    [1234, '12.34'],
    [5, '0.05'],
    [0, '0.0'],
  ])('centsReal(%i) is %s', (cents, text) => {
    expect(String(centsReal(cents))).toBe(text);
  });

  // The last row is too big for an exact number, so halving must stay in BigInt; the odd unit
  // becomes .5.
  it.each([
    [0, '0.0'],
    [3, '1.5'],
    [4n, '2.0'],
    [123456789012345678901n, '61728394506172839450.5'],
  ])('halvesReal(%s) is %s', (halves, text) => {
    expect(String(halvesReal(halves))).toBe(text);
  });
});

describe('envelope', () => {
  it('carries data and top-level extras, coin amounts as exact text', () => {
    // 2^80 exceeds the exact range of numbers, so it travels as a quoted string.
    const coins = (2n ** 80n).toString();
    expect(encode(ok({ coin: coins }, { price: '7' }))).toBe(
      `{"errcode":0,"errmsg":"ok","data":{"coin":"${coins}"},"price":"7"}`,
    );
  });

  it('writes a refusal with its code and message', () => {
    expect(JSON.parse(encode(fail(20002, '金币不足', { persec: '15' })))).toEqual({
      errcode: 20002,
      errmsg: '金币不足',
      data: {},
      persec: '15',
    });
  });
});
