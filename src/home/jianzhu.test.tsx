/*
 * Checks the two sliding backdrops in two ways. Rendering shows which pictures are drawn, in what
 * order and with which classes; positions, periods and slide distances are read from the
 * stylesheet as text, since the test DOM neither lays out nor animates. Window height and pixel
 * ratio are faked for the tall layout and the height is put back after each test.
 */
import { render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalUnit } from '../common/Global';
import { resetScreenSizeForTest } from '../platform/screen';
import { w } from '../platform/screen_util';
import { viewTests } from '../test/view_test_kit';
import * as home from './jianzhu';
import { Jianzhu, Jianzhu1 } from './jianzhu1';

viewTests({ fakeTimers: false });

/**
 * Keeps the window height found before each test, because defineProperty overwrites it and
 * restoring mocks would not bring it back.
 */
const height = { value: 0 };
beforeEach(() => {
  height.value = window.innerHeight;
});
afterEach(() => {
  // The height is put back before the reset, so a size measured afterwards comes from the original
  // window.
  Object.defineProperty(window, 'innerHeight', { value: height.value, configurable: true });
  resetScreenSizeForTest();
});

/** A window of `physical` device pixels high at pixel ratio 2. */
function windowOf(physical: number) {
  vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2);
  // innerHeight counts CSS pixels, so 2301 device pixels become 1150.5. Without configurable, the
  // property could not be defined again afterwards.
  Object.defineProperty(window, 'innerHeight', { value: physical / 2, configurable: true });
  resetScreenSizeForTest();
}

const pictures = () =>
  [...document.querySelectorAll<HTMLImageElement>('.jianzhu img')].map((i) => [
    i.className,
    i.getAttribute('src'),
  ]);

/**
 * The path starts at the working directory, so the tests must be run from the project root.
 */
const css = readFileSync(resolve(process.cwd(), 'src/home/jianzhu.css'), 'utf8');

/** The declarations of one rule of the backdrop's stylesheet. */
function rule(selector: string): Record<string, string> {
  // The selector must start a line and be followed by a space and a brace, so a longer selector
  // that merely ends in it is not taken. A rule that is not found gives an empty record, and its
  // values then read as undefined.
  const body = new RegExp(`(?:^|\\n)${selector.replace(/[.>]/g, '\\$&')} \\{([^}]*)\\}`).exec(css)?.[1] ?? '';
  // Splits at the first colon only, so a value may contain others: 'top: 0' gives top and 0. The
  // filter drops the blank piece after the last semicolon.
  return Object.fromEntries(
    body
      .split(';')
      .map((d) => d.split(/:(.*)/s).map((p) => p.trim()))
      .filter(([k]) => k),
  );
}

describe('home backdrop', () => {
  // The two heights sit on either side of the limit: 2300 still has the normal layout, and one
  // pixel more makes it tall.
  it.each([
    [2300, false],
    [2301, true],
  ])('a window %i pixels high sets gaodu, tall layout %s', (physical, tall) => {
    windowOf(physical);
    const { container } = render(<home.Jianzhu address="3" />);
    // Read through the module after rendering, so the value is the one set for this window.
    expect(home.gaodu).toBe(physical);
    expect(container.querySelector('.jianzhu')!.classList.contains('jz-tall')).toBe(tall);
  });

  it('places the far and near pictures by the tall-screen rule', () => {
    // The tall layout moves both layers down by 100 units: far from -200 to -100, near from 400 to
    // 500.
    expect([rule('.jianzhu > .jz-far').top, rule('.jz-tall > .jz-far').top]).toEqual([
      'calc(-200 * var(--u))',
      'calc(-100 * var(--u))',
    ]);
    expect([rule('.jianzhu > .jz-near').top, rule('.jz-tall > .jz-near').top]).toEqual([
      'calc(400 * var(--u))',
      'calc(500 * var(--u))',
    ]);
  });

  it('draws each city picture twice, far behind near, in a box of 750 by 900 units', () => {
    const { container } = render(<home.Jianzhu address="3" />);
    expect(pictures()).toEqual([
      ['jz-far jz-lead', 'assets/jianzhu/bg_3_far.png'],
      ['jz-far jz-trail', 'assets/jianzhu/bg_3_far.png'],
      ['jz-near jz-lead', 'assets/jianzhu/bg_3_near.png'],
      ['jz-near jz-trail', 'assets/jianzhu/bg_3_near.png'],
    ]);
    const box = container.querySelector<HTMLElement>('.jianzhu')!;
    // --u is the length of one design unit, and the stylesheet multiplies it. The comparison is
    // approximate because the number has passed through text.
    expect(parseFloat(box.style.getPropertyValue('--u'))).toBeCloseTo(w(1));
    expect(rule('.jianzhu > .jz-near').width).toBe('calc(1500 * var(--u))');
  });

  // The first two addresses are whatever the name table returns for names it does not hold; like
  // null, they must fall back to city 1.
  it.each([
    ['a city not in the table', GlobalUnit.buildNames.get('火星')],
    ['no city', GlobalUnit.buildNames.get('')],
    ['an absent id', null],
  ])('%s shows the pictures of city 1', (_, address) => {
    render(<home.Jianzhu address={address} />);
    expect(pictures().map(([, src]) => src)).toEqual([
      'assets/jianzhu/bg_1_far.png',
      'assets/jianzhu/bg_1_far.png',
      'assets/jianzhu/bg_1_near.png',
      'assets/jianzhu/bg_1_near.png',
    ]);
  });

  it('keeps the same pictures (and so their loops) when the city changes', () => {
    const { rerender } = render(<home.Jianzhu address="1" />);
    const before = document.querySelector('.jz-near')!;
    rerender(<home.Jianzhu address="7" />);
    // toBe compares the element itself: a new element would start its CSS animation from the
    // beginning, while a changed src leaves it running.
    expect(document.querySelector('.jz-near')).toBe(before);
    expect(before.getAttribute('src')).toBe('assets/jianzhu/bg_7_near.png');
  });

  it('loops the far pair every 200 s and the near pair every 150 s, the exploration pair every 150 s', () => {
    expect(rule('.jianzhu > .jz-far')['--period']).toBe('200s');
    expect(rule('.jianzhu > .jz-near')['--period']).toBe('150s');
    expect(rule('.jianzhu > .jz-explore')['--period']).toBe('150s');
    expect(rule('.jianzhu > img').animation).toBe('jianzhu-slide var(--period) linear infinite');
  });

  it('looks the same just before and just after a restart: the trailing copy ends where the leading one starts', () => {
    const lead = rule('.jz-lead');
    const trail = rule('.jz-trail');
    // At a restart the trailing copy jumps from its end to its start; the jump is unseen only if
    // the leading copy takes over exactly where the trailing one stopped.
    expect(trail['--slide-to']).toBe(lead['--slide-from']);
    expect(lead['--slide-to']).toBe('calc(-750 * var(--u))');
    expect(trail['--slide-from']).toBe('calc(750 * var(--u))');
  });
});

describe('exploration backdrop', () => {
  it('slides its one picture in a pair at the top of a box 500 units high', () => {
    render(<Jianzhu1 />);
    const box = screen.getByTestId('exploration-backdrop');
    expect([...box.querySelectorAll('img')].map((i) => [i.className, i.getAttribute('src')])).toEqual([
      ['jz-explore jz-lead', 'assets/fajue/beijing.png'],
      ['jz-explore jz-trail', 'assets/fajue/beijing.png'],
    ]);
    expect(rule('.jianzhu > .jz-explore').top).toBe('0');
    // The module exports one component under two names, and both must stay the same function. The
    // home backdrop of the same name is reached through `home`.
    expect(Jianzhu).toBe(Jianzhu1);
  });
});
