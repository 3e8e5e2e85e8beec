/*
 * Checks how the map's markers look for a given current city and how they scale with the screen.
 * markerState is tested through looks, which turns its flags into one readable word for each row;
 * the drawing tests render the content and read pins, curves and positions from the DOM. The
 * expected lists assume 20 rows.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalUnit } from '../common/Global';
import { resetScreenSizeForTest } from '../platform/screen';
import { viewTests } from '../test/view_test_kit';
import { markerState, MapBuilder, NO_PIN, PIN } from './map_city';
import { _MapPageState } from './map';

viewTests({ fakeTimers: false });

const ROWS = GlobalUnit.cities.length;

type Look = 'passed' | 'current' | 'next' | 'ahead';

/** The look of each row at `curcity`: passed, current, next or ahead, and whether it has a curve. */
function looks(curcity: number): string[] {
  // The order of the tests matters: a white row with a line is passed, and one without a line is
  // next, so the line has to be looked at first.
  return GlobalUnit.cities.map((row, i) => {
    const s = markerState(row, i, curcity, ROWS);
    let look: Look = 'ahead';
    if (s.isLocation && s.isImg) look = 'current';
    else if (s.isWhite && s.isLine) look = 'passed';
    else if (s.isWhite) look = 'next';
    // The pin and the figure must appear on the same row, whatever the city.
    expect(s.isLocation).toBe(s.isImg);
    // The dot width is added only where there is a curve, giving 'passed-2' or 'current-4', but
    // plain 'next'.
    return `${look}${s.isLine ? `-${s.dotWith}` : ''}`;
  });
}

const repeat = (n: number, look: string) => Array<string>(Math.max(n, 0)).fill(look);

describe('the markers by current city', () => {
  // For city 10 that is nine passed rows, the current one at index 9, one next and nine ahead.
  // City 20 is the last, so it has no curve onward. Beyond 20 no row is current and the last one
  // stays next.
  it.each([
    [0, ['next', ...repeat(19, 'ahead')]],
    [1, ['current-4', 'next', ...repeat(18, 'ahead')]],
    [2, ['passed-2', 'current-4', 'next', ...repeat(17, 'ahead')]],
    [10, [...repeat(9, 'passed-2'), 'current-4', 'next', ...repeat(9, 'ahead')]],
    [19, [...repeat(18, 'passed-2'), 'current-4', 'next']],
    [20, [...repeat(19, 'passed-2'), 'current']],
    [21, [...repeat(19, 'passed-2'), 'next']],
    [25, [...repeat(19, 'passed-2'), 'next']],
  ])('curcity %i', (curcity, expected) => {
    expect(looks(curcity)).toEqual(expected);
  });

  it('leaves the shared rows as they are', () => {
    const before = JSON.stringify(GlobalUnit.cities);
    const state = new _MapPageState({});
    // Covers the first city, one in the middle, the last and none, all through one state object,
    // so a change left in the shared rows by any of them would show.
    for (const c of [1, 7, 20, 0]) {
      state.curcity = c;
      render(state.buildCity()).unmount();
    }
    expect(JSON.stringify(GlobalUnit.cities)).toBe(before);
  });
});

describe('the map content', () => {
  afterEach(() => {
    // The window outlives a test, so its height is put back and the screen size reset, or later
    // tests would measure with the last height used.
    Object.defineProperty(window, 'innerHeight', { value: 768, configurable: true });
    resetScreenSizeForTest();
  });

  it('built twice with different cities shows one pin and one figure, at the new city', () => {
    const state = new _MapPageState({});
    state.curcity = 3;
    const view = render(state.buildCity());
    state.curcity = 8;
    // Drawn again into the same container, so a pin or figure left over from city 3 would be
    // counted.
    view.rerender(state.buildCity());
    const pins = [...document.querySelectorAll(`img[src="${PIN}"]`)];
    expect(pins).toHaveLength(1);
    expect(pins[0].closest('[data-index]')?.getAttribute('data-index')).toBe('7');
    expect(document.querySelectorAll(`img[src="${GlobalUnit.cities[0].img}"]`)).toHaveLength(1);
    expect(document.querySelectorAll(`img[src="${NO_PIN}"]`)).toHaveLength(19);
    // Seven passed rows and the current one, city 8 at index 7, each have a curve.
    expect(document.querySelectorAll('.map-curve')).toHaveLength(8);
  });

  it('on a screen twice as high, places and curves double while strokes and dashes stay', () => {
    const draw = (height: number) => {
      Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
      // Has to follow the change of height, so that the new size is the one used for drawing.
      resetScreenSizeForTest();
      const view = render(MapBuilder.build(GlobalUnit.cities[0], 0, 1, ROWS));
      const marker = view.container.querySelector<HTMLElement>('.map-marker')!;
      // The path data is cut at spaces and at the letters M and C, which leaves plain numbers that
      // can be compared and doubled.
      const path = view.container.querySelector('path')!;
      const out = {
        left: parseFloat(marker.style.left),
        top: parseFloat(marker.style.top),
        d: path
          .getAttribute('d')!
          .split(/[ MC]+/)
          .filter(Boolean)
          .map(Number),
        width: path.getAttribute('stroke-width'),
        dashes: path.getAttribute('stroke-dasharray'),
      };
      view.unmount();
      return out;
    };
    // At a height of 667 one design unit is half a pixel, so 1500 becomes 750; at 1334 it is a
    // whole pixel. The left edge follows the height as well, not the width.
    const small = draw(667);
    const big = draw(1334);
    expect(small.left).toBeCloseTo(1500 / 2);
    expect(small.top).toBeCloseTo(300 / 2);
    expect(small.d).toEqual([0, 0, 0, 0, 30, -25, 150, 50]);
    expect([big.left, big.top]).toEqual([small.left * 2, small.top * 2]);
    expect(big.d).toEqual(small.d.map((v) => v * 2));
    expect([small.width, small.dashes]).toEqual(['4', '4 6']);
    expect([big.width, big.dashes]).toEqual(['4', '4 6']);
  });
});
