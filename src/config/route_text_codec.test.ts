/*
 * Checks the byte-list form of route texts in both directions, and that decoding throws on
 * malformed input.
 */
import { describe, expect, it } from 'vitest';
import { RouteTextCodec } from './route_text_codec';

describe('RouteTextCodec', () => {
  it.each([
    ['ab', '[97,98]'],
    ['帮助', '[229,184,174,229,138,169]'],
    ['', '[]'],
  ])('encodes %j as %s', (text, encoded) => {
    expect(RouteTextCodec.encode(text)).toBe(encoded);
  });

  it.each([
    'a&b=c',
    '1+1=2',
    '100%',
    '%E5%B8%AE',
    '/help?title=x&content=y',
    '如何提现？',
    '猫🐱 emoji 👍🏽',
    '\uFEFFstarts with a BOM',
    'line\nbreak "quoted"',
    '',
  ])('round-trips %j using only digits, commas and brackets', (text) => {
    const encoded = RouteTextCodec.encode(text);
    expect(encoded).toMatch(/^\[[0-9,]*\]$/);
    expect(RouteTextCodec.decode(encoded)).toBe(text);
  });

  // "98.0" is refused, so decodeJson must keep reals apart from integers. The last three are byte
  // lists but not UTF-8: an impossible byte, a character cut short and an overlong zero.
  it.each([
    'abc',
    '',
    '{"a":1}',
    '"ab"',
    '97',
    '[97,"b"]',
    '[97,98.0]',
    '[97,256]',
    '[-1]',
    '[97,null]',
    '[255]',
    '[229,184]',
    '[192,128]',
  ])('refuses to decode %j', (text) => {
    expect(() => RouteTextCodec.decode(text)).toThrow();
  });
});
