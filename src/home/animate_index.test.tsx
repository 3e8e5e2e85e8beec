/*
 * Drives the board's two keyed text views, the coin counter and the dividend badge, from both
 * ends: texts go in through the module-level keys, and the rendered elements show what came out.
 * The keys outlive a single render, so their release on unmount is checked too.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { viewTests } from '../test/view_test_kit';
import { childKey, homeCoinFamgdaKey, HomeCoinFamgda, HomeFamgda } from './animate_index';

viewTests();

describe('keyed board views', () => {
  it('show "0" until the board hands them a text, and keep it across rebuilds', () => {
    const view = render(
      <>
        <HomeCoinFamgda />
        <HomeFamgda />
      </>,
    );
    expect(screen.getByTestId('coin-counter')).toHaveTextContent(/^0$/);
    expect(screen.getByTestId('dividend-badge')).toHaveTextContent('¥：0');
    // The store's subscription triggers the redraw from outside a React event, so `act` flushes it
    // before the next expectations.
    act(() => {
      homeCoinFamgdaKey.currentState?.childFunction('1.23k');
      childKey.currentState?.childFunction('12.5');
    });
    view.rerender(
      <>
        <HomeCoinFamgda />
        <HomeFamgda />
      </>,
    );
    expect(screen.getByTestId('coin-counter')).toHaveTextContent('1.23k');
    expect(screen.getByTestId('dividend-badge')).toHaveTextContent('¥：12.5');
  });

  it('let go of their keys when they are discarded', () => {
    const view = render(<HomeCoinFamgda />);
    expect(homeCoinFamgdaKey.currentState).not.toBeNull();
    // Unmounting runs the layout effect's cleanup, which empties the key.
    view.unmount();
    expect(homeCoinFamgdaKey.currentState).toBeNull();
    expect(() => homeCoinFamgdaKey.currentState?.childFunction('1')).not.toThrow();
  });
});
