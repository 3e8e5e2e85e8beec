/*
 * Checks the busy overlay: what it draws, that it keeps clicks to itself, and that it is a
 * lifecycle observer only while mounted. Real timers do, as no case waits for time to pass.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from '../platform/lifecycle';
import { LoadingDialog } from './loading';
import { viewTests } from '../test/view_test_kit';

viewTests({ fakeTimers: false });

describe('LoadingDialog', () => {
  it('shows a spinner without text and keeps taps from what holds it', () => {
    const onTap = vi.fn();
    render(
      <div onClick={onTap}>
        <LoadingDialog />
      </div>,
    );
    const overlay = screen.getByRole('status');
    expect(overlay).toHaveTextContent('');
    expect(overlay.querySelectorAll('.loading-dot')).toHaveLength(12);
    fireEvent.click(overlay);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('observes the lifecycle while it shows', () => {
    const before = AppLifecycle.observerCount();
    const view = render(<LoadingDialog />);
    // Counted against `before`, so observers registered elsewhere do not matter.
    expect(AppLifecycle.observerCount()).toBe(before + 1);
    view.unmount();
    expect(AppLifecycle.observerCount()).toBe(before);
  });
});
