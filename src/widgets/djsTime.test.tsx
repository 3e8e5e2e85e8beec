/*
 * Runs one set of cases over two countdown views, one in minutes and seconds and one that adds
 * hours, since they share their ticking and differ in text. `show` renders the chosen view with a
 * mock callback, and `seconds` moves the fake clock on. The cases follow a count from its start
 * value through its ticks to the single call at zero, and check that no timer or lifecycle
 * observer is left. The last case drives a state directly, without a view.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from '../platform/lifecycle';
import { Countdown as Minutes } from './djsTime';
import { Countdown as Hours } from './djsTime1';
import { viewTests } from '../test/view_test_kit';

const views = { minutes: Minutes, hours: Hours };
type Which = keyof typeof views;

viewTests();

function show(which: Which, rest: number) {
  const loadhall = vi.fn();
  const View = views[which];
  const view = render(<View rest={rest} loadhall={loadhall} />);
  // `text` is a function because the count changes after rendering; each call reads the page
  // afresh.
  return { loadhall, view, text: () => screen.getByTestId('countdown').textContent };
}

const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

// 3725 seconds leave 125 past the full hour, so the minutes view shows 02:05; 360000 is 100 full
// hours and wraps to 00:00 there. -5 wraps to 3595, which is 59:55.
describe.each<[Which, Record<number, string>]>([
  [
    'minutes',
    { 0: '00:00', 1: '00:01', 60: '01:00', 59: '00:59', 3725: '02:05', 360000: '00:00', [-5]: '59:55' },
  ],
  [
    'hours',
    { 0: '00:00:00', 1: '00:00:01', 60: '00:01:00', 3725: '01:02:05', 360000: '100:00:00', [-5]: '00:59:55' },
  ],
])('the %s countdown', (which, texts) => {
  it.each(Object.entries(texts).map(([rest, text]) => [Number(rest), text] as const))(
    'shows %i seconds as %s',
    (rest, text) => {
      expect(show(which, rest).text()).toBe(text);
    },
  );

  it('counts 1 down to zero and calls loadhall once, at that tick', () => {
    const { loadhall, text } = show(which, 1);
    expect(loadhall).not.toHaveBeenCalled();
    seconds(1);
    expect(text()).toBe(texts[0]);
    expect(loadhall).toHaveBeenCalledTimes(1);
    seconds(5);
    expect(loadhall).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts 60 down in 60 ticks', () => {
    const { loadhall, text } = show(which, 60);
    seconds(1);
    expect(text()).toBe(which === 'minutes' ? '00:59' : '00:00:59');
    seconds(58);
    expect(loadhall).not.toHaveBeenCalled();
    seconds(1);
    expect(loadhall).toHaveBeenCalledTimes(1);
  });

  it('given 0 starts no timer and never calls loadhall', () => {
    const { loadhall } = show(which, 0);
    expect(vi.getTimerCount()).toBe(0);
    seconds(3);
    expect(loadhall).not.toHaveBeenCalled();
  });

  // -5 is not 0, so the timer starts; the first tick makes it -6, which is below 1 and ends the
  // count.
  it('given a negative rest stops and calls loadhall at its first tick', () => {
    const { loadhall, text } = show(which, -5);
    seconds(1);
    expect(loadhall).toHaveBeenCalledTimes(1);
    expect(text()).toBe(which === 'minutes' ? '59:54' : '00:59:54');
    expect(vi.getTimerCount()).toBe(0);
  });

  // The state turns NaN into 0, and a start value of 0 never reaches startTimer.
  it('given a rest that is not a number shows zero and runs no timer', () => {
    const { loadhall, text } = show(which, Number.NaN);
    expect(text()).toBe(texts[0]);
    expect(vi.getTimerCount()).toBe(0);
    seconds(2);
    expect(loadhall).not.toHaveBeenCalled();
  });

  // The new rest of 100 is not read after start-up: 3 has ticked to 2 and goes on from there.
  it('keeps counting when rebuilt with another rest', () => {
    const { loadhall, view, text } = show(which, 3);
    seconds(1);
    const View = views[which];
    view.rerender(<View rest={100} loadhall={loadhall} />);
    expect(text()).toBe(which === 'minutes' ? '00:02' : '00:00:02');
    seconds(2);
    expect(loadhall).toHaveBeenCalledTimes(1);
  });

  it('removed before zero stops its timer and its lifecycle observer, and never calls loadhall', () => {
    const before = AppLifecycle.observerCount();
    const { loadhall, view } = show(which, 5);
    expect(AppLifecycle.observerCount()).toBe(before + 1);
    seconds(2);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(AppLifecycle.observerCount()).toBe(before);
    seconds(10);
    expect(loadhall).not.toHaveBeenCalled();
  });
});

describe('restarting a countdown', () => {
  it('cancels the timer it replaces', async () => {
    const { _CountdownState } = await import('./djsTime1');
    const loadhall = vi.fn();
    const state = new _CountdownState({ rest: 2, loadhall });
    state.initState();
    // initState has already started a timer, so these two calls make three starts in all, of which
    // one timer may remain.
    state.startTimer();
    state.startTimer();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(loadhall).toHaveBeenCalledTimes(1);
    state.dispose();
  });
});
