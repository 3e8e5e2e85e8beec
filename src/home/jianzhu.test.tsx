import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalUnit } from '../common/Global';
import { resetScreenSizeForTest } from '../platform/screen';
import { w } from '../platform/screen_util';
import { viewTests } from '../test/view_test_kit';
import * as home from './jianzhu';
import * as exploration from './jianzhu1';

viewTests({ fakeTimers: false });

const height = { value: 0 };
beforeEach(() => {
  height.value = window.innerHeight;
});
afterEach(() => {
  Object.defineProperty(window, 'innerHeight', { value: height.value, configurable: true });
  resetScreenSizeForTest();
});

/** A window of `physical` device pixels high at pixel ratio 2. */
function windowOf(physical: number) {
  vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2);
  Object.defineProperty(window, 'innerHeight', { value: physical / 2, configurable: true });
  resetScreenSizeForTest();
}

const layer = (name: string) => document.querySelector<HTMLImageElement>(`[data-layer="${name}"]`)!;
const px = (v: string) => parseFloat(v);

describe('home backdrop', () => {
  it.each([
    [2300, -200, 400],
    [2301, -100, 500],
  ])(
    'a window %i pixels high puts the far layers at %i and the near layers at %i units',
    (physical, far, near) => {
      windowOf(physical);
      render(<home.Jianzhu address="3" />);
      expect(home.gaodu).toBe(physical);
      for (const name of ['far', 'far1']) expect(px(layer(name).style.top)).toBeCloseTo(w(far));
      for (const name of ['near', 'near1']) expect(px(layer(name).style.top)).toBeCloseTo(w(near));
    },
  );

  it('slides the city pictures in pairs, far every 200 s and near every 150 s', () => {
    render(<home.Jianzhu address="3" />);
    const rows = ['far', 'far1', 'near', 'near1'].map((name) => {
      const el = layer(name);
      return [
        el.getAttribute('src'),
        el.style.animationDuration,
        px(el.style.getPropertyValue('--slide-from')),
        px(el.style.getPropertyValue('--slide-to')),
      ];
    });
    const width = w(750);
    expect(rows).toEqual([
      ['assets/jianzhu/bg_3_far.png', '200s', 0, -width],
      ['assets/jianzhu/bg_3_far.png', '200s', width, 0],
      ['assets/jianzhu/bg_3_near.png', '150s', 0, -width],
      ['assets/jianzhu/bg_3_near.png', '150s', width, 0],
    ]);
    expect(px(layer('near').style.width)).toBeCloseTo(w(1500));
    expect(screen.getByTestId('home-backdrop').querySelectorAll('img')).toHaveLength(4);
  });

  it.each([
    ['a city not in the table', GlobalUnit.buildNames.get('火星')],
    ['no city', GlobalUnit.buildNames.get('')],
    ['an absent id', null],
  ])('%s shows the pictures of city 1', (_, address) => {
    render(<home.Jianzhu address={address} />);
    expect(layer('far').getAttribute('src')).toBe('assets/jianzhu/bg_1_far.png');
    expect(layer('near1').getAttribute('src')).toBe('assets/jianzhu/bg_1_near.png');
  });

  it('keeps the same layers (and so their loops) when the city changes', () => {
    const { rerender } = render(<home.Jianzhu address="1" />);
    const before = layer('near');
    rerender(<home.Jianzhu address="7" />);
    expect(layer('near')).toBe(before);
    expect(before.getAttribute('src')).toBe('assets/jianzhu/bg_7_near.png');
  });

  it.each([
    ['far', home.Animatedfar, home.Animatedfar1],
    ['near', home.Animatednear, home.Animatednear1],
    ['exploration', exploration.Animatedfar, exploration.Animatedfar1],
  ])('the %s pair looks the same just before and just after a restart', (_, first, second) => {
    // At the end of a period the second layer stands where the first stood at the start.
    expect(second.sizeTween().transform(1)).toBe(first.sizeTween().transform(0));
    expect(first.sizeTween().transform(1)).toBe(first.sizeTween().transform(0) - w(750));
  });
});

describe('exploration backdrop', () => {
  it('slides its one picture in a pair every 150 s, at the top of a box 500 units high', () => {
    render(<exploration.Jianzhu1 />);
    const box = screen.getByTestId('exploration-backdrop');
    expect(px(box.style.width)).toBeCloseTo(w(750));
    const layers = [...box.querySelectorAll('img')];
    expect(layers.map((l) => [l.getAttribute('src'), l.style.animationDuration, px(l.style.top)])).toEqual([
      ['assets/fajue/beijing.png', '150s', 0],
      ['assets/fajue/beijing.png', '150s', 0],
    ]);
    expect(exploration.Jianzhu).toBe(exploration.Jianzhu1);
  });
});
