/*
 * Both patterns are anchored at both ends, so each table adds a missing digit, an extra digit and
 * a stray character to the accepted texts.
 */
import { describe, expect, it } from 'vitest';
import { RegExpTest } from './regExp';

describe('RegExpTest.exp', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['14000000000', true],
    ['12812345678', false],
    ['10812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
    ['8613812345678', false],
    ['1381234567a', false],
    ['13812345678\n', false],
    ['', false],
  ])('%j -> %s', (text, ok) => {
    // The row ending in a newline is refused because "$" without the "m" flag matches only at the
    // very end.
    expect(RegExpTest.exp.test(text)).toBe(ok);
  });
});

describe('RegExpTest.checknum', () => {
  it.each([
    ['0123456', true],
    ['1234567', true],
    ['123456', false],
    ['12345678', false],
    ['123456a', false],
    [' 1234567', false],
    ['', false],
  ])('%j -> %s', (text, ok) => {
    expect(RegExpTest.checknum.test(text)).toBe(ok);
  });
});
