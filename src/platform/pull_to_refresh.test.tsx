/*
 * Plays pull gestures with synthetic finger and mouse events and reads the outcome from the
 * refresh callback's call count and the header's phase and height. setup renders the component and
 * finds its scrolling element; drag then plays a list of vertical positions on it, the first being
 * the press. The shared cases run for both kinds of input because the component has separate
 * listeners for them. The two tests at the end cover page scrolling under a finger and the click
 * that follows a mouse release.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh, REFRESH_TRIGGER_PX } from './pull_to_refresh';

/** A finger travel that opens the header past the trigger, and one that stays short of it. */
const FAR = REFRESH_TRIGGER_PX * 2 + 20;
/**
 * Travel is halved: 56 opens the header by 28, below the trigger of 56, while FAR is 132 and opens
 * it by 66.
 */
const SHORT = REFRESH_TRIGGER_PX;

type Drag = (el: HTMLElement, path: number[]) => void;

const touch: Drag = (el, [first, ...rest]) => {
  fireEvent.touchStart(el, { touches: [{ clientY: first }] });
  for (const y of rest) fireEvent.touchMove(el, { touches: [{ clientY: y }] });
  fireEvent.touchEnd(el, { touches: [] });
};

const mouse: Drag = (el, [first, ...rest]) => {
  const at = (type: string, y: number) =>
    new PointerEvent(type, {
      pointerId: 1,
      pointerType: 'mouse',
      button: 0,
      clientY: y,
      bubbles: true,
      cancelable: true,
    });
  el.dispatchEvent(at('pointerdown', first));
  // The component adds its move and release listeners to window at the press, so these events go
  // there and not to the element.
  for (const y of rest) window.dispatchEvent(at('pointermove', y));
  window.dispatchEvent(at('pointerup', rest.at(-1) ?? first));
};

/**
 * The default refresh never settles, so one started by mistake would stay visible as 'refreshing'.
 */
function setup(onRefresh = vi.fn(() => new Promise<void>(() => undefined))) {
  render(
    <PullToRefresh onRefresh={onRefresh} className="tab-body">
      <p>content</p>
    </PullToRefresh>,
  );
  const area = screen.getByText('content').closest('.pull-to-refresh') as HTMLElement;
  const header = area.querySelector('.ptr-header') as HTMLElement;
  return { onRefresh, area, header, drag: (how: Drag, path: number[]) => act(() => how(area, path)) };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe.each([
  ['finger', touch],
  ['mouse', mouse],
])('PullToRefresh pulled by %s', (_by, how) => {
  it('starts one refresh on a far pull and keeps the header open until it settles', async () => {
    // Assigned when onRefresh is called, so it can be used only after a pull has started a
    // refresh.
    let finish!: () => void;
    const { onRefresh, header, drag } = setup(vi.fn(() => new Promise<void>((r) => (finish = r))));
    drag(how, [10, 40, 10 + FAR]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(header.dataset.phase).toBe('refreshing');
    expect(header.style.height).not.toBe('0px');

    // A press during a refresh records no start position, so this pull is ignored from its first
    // move.
    drag(how, [10, 10 + FAR]);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async act lets the promise's catch and finally steps run before the header is read.
    await act(async () => finish());
    expect(header.dataset.phase).toBe('idle');
    expect(header.style.height).toBe('0px');

    drag(how, [10, 10 + FAR]);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  // In the second case the first move goes up by 50, which drops the gesture, so the way down to
  // 282 no longer opens the header.
  it.each<[string, number[], number]>([
    ['a short pull', [10, 10 + SHORT], 0],
    ['an upward start', [200, 150, 150 + FAR], 0],
    ['a push up', [200, 10], 0],
  ])('%s starts nothing', (_label, path) => {
    const { onRefresh, header, drag } = setup();
    drag(how, path);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(header.dataset.phase).toBe('idle');
    expect(header.style.height).toBe('0px');
  });

  it('does nothing while the content is scrolled down', () => {
    const { onRefresh, area, drag } = setup();
    // A pull can begin only at the top; with 120 scrolled away the press is not taken as a start.
    area.scrollTop = 120;
    drag(how, [10, 10 + FAR]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<void>]>([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists; the component turns it into a rejection so that the
        // same closing step runs.
        throw new Error('broken');
      },
    ],
  ])('closes the header when the refresh %s', async (_label, fails) => {
    const { onRefresh, area, header } = setup(vi.fn(fails));
    // Awaited, unlike drag, because the header closes in a later microtask than the release.
    await act(async () => how(area, [10, 10 + FAR]));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(header.dataset.phase).toBe('idle');
  });
});

describe('PullToRefresh', () => {
  it('holds the page still while a finger pulls, and lets it scroll otherwise', () => {
    const { area } = setup();
    fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
    // fireEvent returns false when a listener called preventDefault, which is what stops the
    // browser from scrolling.
    expect(fireEvent.touchMove(area, { touches: [{ clientY: 80 }] })).toBe(false);
    fireEvent.touchEnd(area, { touches: [] });
    fireEvent.touchStart(area, { touches: [{ clientY: 200 }] });
    expect(fireEvent.touchMove(area, { touches: [{ clientY: 150 }] })).toBe(true);
  });

  it('a mouse release after a pull is not a click on the content; the next click is', () => {
    const clicked = vi.fn();
    const { area, drag } = setup();
    screen.getByText('content').addEventListener('click', clicked);
    // Even a pull too short to refresh arms the click blocker. It takes one click and is gone, and
    // a zero timeout removes it if no click comes, so the first click must follow without a wait.
    drag(mouse, [10, 10 + SHORT]);
    fireEvent.click(screen.getByText('content'));
    expect(clicked).not.toHaveBeenCalled();
    fireEvent.click(area.querySelector('p')!);
    expect(clicked).toHaveBeenCalledTimes(1);
  });
});
