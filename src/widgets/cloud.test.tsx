/*
 * Runs the cloud on a fake clock and reads its size back from the inline transform. The cases
 * follow one full pop, a tap, and a removal part way through. A timer count of zero is the sign
 * that the animation has ended, not merely drawn its last frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Cloud } from './cloud';
import { viewTests } from '../test/view_test_kit';

const FRAME = 16;

viewTests();

const picture = () => screen.getByTestId('cloud').querySelector('img')!;
/**
 * A missing transform gives NaN, which fails the comparisons below instead of passing as 0.
 */
const scale = () => Number(/scale\(([^)]+)\)/.exec(picture().style.transform)?.[1]);
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('Cloud', () => {
  it('pops up to 0.8 in 200 ms and is back at 0 after 400 ms, for good', () => {
    render(<Cloud />);
    expect(scale()).toBe(0);
    wait(100);
    expect(scale()).toBeGreaterThan(0);
    expect(scale()).toBeLessThan(0.8);
    // One frame more than the 200 ms, so that the frame reaching full size has run.
    wait(100 + FRAME);
    expect(scale()).toBeCloseTo(0.8, 5);
    wait(200 + FRAME);
    expect(scale()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    wait(1000);
    expect(scale()).toBe(0);
  });

  it('shows the cloud picture and takes a tap without passing it on', () => {
    const onParentClick = vi.fn();
    render(
      <div onClick={onParentClick}>
        <Cloud />
      </div>,
    );
    expect(picture()).toHaveAttribute('src', 'assets/index/yun.png');
    fireEvent.click(screen.getByTestId('cloud'));
    expect(onParentClick).not.toHaveBeenCalled();
  });

  it('removed while it runs stops its animation', () => {
    const view = render(<Cloud />);
    wait(50);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
