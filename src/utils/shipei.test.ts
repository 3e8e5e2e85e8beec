/*
 * Checks that Adapt and Sizes take their scale from the window once and keep it when the window
 * changes. Both hold static state, so each case ends with a reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sizes } from '../common/sizes';
import { resetScreenSizeForTest } from '../platform/screen';
import { Adapt } from './shipei';

const resize = (width: number, height: number) => {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  resetScreenSizeForTest();
};

describe('screen scale factors', () => {
  afterEach(() => {
    Adapt.resetForTest();
    Sizes.resetForTest();
  });

  it('scales by width / 750 and keeps the first reading', () => {
    resize(375, 667);
    expect(Adapt.px(100)).toBe(50);
    // A fresh reading at 300 would make the next result 40, so 50 shows that the factor from 375 /
    // 750 is kept.
    resize(300, 600);
    expect(Adapt.px(100)).toBe(50);
  });

  it('gives width / 750 and height / 1583, read once', () => {
    resize(375, 1583 / 2);
    expect(Sizes.unit).toBe(0.5);
    expect(Sizes.unith).toBe(0.5);
    resize(750, 1583);
    expect(Sizes.unit).toBe(0.5);
  });
});
