/*
 * Checks that `set` on the shared board store notifies just the listeners of the changed key,
 * while `clear` and `reset` restore starting values silently. Resetting before each test restores
 * values but leaves subscriptions in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { boardStore, initialUser } from './board_store';

beforeEach(() => boardStore.reset());

describe('boardStore', () => {
  it('tells the subscribers of a value, and only them, of its changes until they stop', () => {
    const coin = vi.fn();
    const user = vi.fn();
    const stop = boardStore.subscribe('coinText', coin);
    boardStore.subscribe('user', user);
    boardStore.set('coinText', '1.2k');
    expect(boardStore.get('coinText')).toBe('1.2k');
    expect([coin.mock.calls.length, user.mock.calls.length]).toEqual([1, 0]);
    stop();
    boardStore.set('coinText', '1.3k');
    expect(coin).toHaveBeenCalledTimes(1);
  });

  it('resets every value in one call; a view shown anew clears its own without a word', () => {
    const coin = vi.fn();
    boardStore.subscribe('coinText', coin);
    boardStore.set('user', { coin: '5' });
    boardStore.set('dividendText', '12.5');
    boardStore.clear('dividendText');
    expect(boardStore.get('dividendText')).toBe('0');
    boardStore.reset();
    expect([boardStore.get('user'), boardStore.get('coinText')]).toEqual([initialUser(), '0']);
    // Only `set` calls listeners, and the two sets above touch other keys, so this one stays
    // uncalled even though `reset` rewrote `coinText`.
    expect(coin).not.toHaveBeenCalled();
  });
});
