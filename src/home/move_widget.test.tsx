/*
 * Tests the slot cell through what it draws and the two callbacks it fires. Time passes only when
 * a test advances the timers, and the cell notices it only at a rebuild, so the countdown tests
 * pair the two steps.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { viewTests } from '../test/view_test_kit';
import { MoveDogWidget } from './move_widget';
import { slotFlags, type SlotRecord } from './slot_record';

viewTests();

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The flags follow from the level, and extra is spread last so that a test can override any field.
 */
function record(lvl: number, extra: Partial<SlotRecord> = {}): SlotRecord {
  return { lvl, pos: 1, persec: '123456', ttl: 0, index: 1, ani: false, ...slotFlags(lvl), ...extra };
}

/**
 * Each rebuild passes the same record object on purpose: the widget empties that object in place
 * and remembers by identity which records it has handled.
 */
function cell(value: SlotRecord) {
  const loadxxTime = vi.fn();
  const loadhall = vi.fn();
  const view = render(<MoveDogWidget value={value} loadxxTime={loadxxTime} loadhall={loadhall} />);
  /** The board rebuilds the cell once a second. */
  const rebuild = () =>
    view.rerender(<MoveDogWidget value={value} loadxxTime={loadxxTime} loadhall={loadhall} />);
  return { view, loadxxTime, loadhall, rebuild };
}

const badge = (view: ReturnType<typeof render>) =>
  view.container.querySelector('.dog-cell-badge')?.textContent;
const catImage = (view: ReturnType<typeof render>) => view.container.querySelector('img.anim-people');

describe('slot cell', () => {
  // Columns: name, record, picture, badge text, and whether income shows. An income of 123456
  // reads +123.45k, so the third decimal is cut off, not rounded.
  it.each([
    [
      'an ordinary cat: picture, level badge and income',
      record(7),
      'assets/index/ic_dog_level7.png',
      '7',
      true,
    ],
    ['an empty slot: nothing', record(0), null, undefined, false],
    ['a continent cat: no badge', record(238), 'assets/index/ic_dog_level238.png', undefined, true],
    [
      'the global dividend cat: no income, no badge',
      record(1038),
      'assets/index/ic_dog_level1038.png',
      undefined,
      false,
    ],
  ])('shows %s', (_name, value, image, level, income) => {
    const { view } = cell(value);
    expect(catImage(view)?.getAttribute('src') ?? null).toBe(image);
    expect(badge(view)).toBe(level);
    expect(view.container.querySelector('.anim-people-coin')?.textContent ?? null).toBe(
      income ? '+123.45k' : null,
    );
  });

  it('shows the merge cloud while the record asks for it', () => {
    cell(record(3, { ani: true }));
    expect(screen.getByTestId('cloud')).toBeInTheDocument();
  });

  it('counts a timed cat down, then empties it and sends one summary and one reload', () => {
    // With an end 2 seconds ahead, the badge reads 00:02 and, after one second and a rebuild,
    // 00:01. The first turn of the loop brings the rest to 0 and empties the record; the callbacks
    // follow 2 seconds later, in the third turn.
    const value = record(138, { ttl: nowSeconds() + 2 });
    const { view, loadxxTime, loadhall, rebuild } = cell(value);
    expect(badge(view)).toBe('00:02');
    act(() => void vi.advanceTimersByTime(1000));
    rebuild();
    expect(badge(view)).toBe('00:01');
    for (let i = 0; i < 4; i++) {
      act(() => void vi.advanceTimersByTime(1000));
      rebuild();
    }
    expect(value).toMatchObject({ lvl: 0, isBlank: true });
    expect(catImage(view)).toBeNull();
    expect(badge(view)).toBeUndefined();
    // Leaves ample time for a second summary or reload, which the counts below would reveal.
    act(() => void vi.advanceTimersByTime(5000));
    expect(loadxxTime).toHaveBeenCalledTimes(1);
    expect(loadhall).toHaveBeenCalledTimes(1);
  });

  // The constructor only measures the time; the test for the end belongs to didUpdateWidget.
  // Without a rebuild, even a cat that ended 5 seconds ago stays, and 3 seconds is longer than the
  // delay before a reload.
  it('does not test for the end when first created', () => {
    const value = record(138, { ttl: nowSeconds() - 5 });
    const { loadhall } = cell(value);
    act(() => void vi.advanceTimersByTime(3000));
    expect(loadhall).not.toHaveBeenCalled();
    expect(value.lvl).toBe(138);
  });
});
