import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { memoryPreferences, setPreferencesForTest, type PreferenceKey } from '../platform/preferences';

type MemoryPreferences = ReturnType<typeof memoryPreferences>;

/**
 * Before each test: a quiet debug log and a fresh store holding `stored`. Read the current log spy and
 * store through the returned object.
 */
export function quietStoreForEachTest(stored: Partial<Record<PreferenceKey, string>> = { jwt: 'J' }): {
  readonly log: MockInstance;
  readonly store: MemoryPreferences;
} {
  const current = { store: memoryPreferences(stored) } as { log: MockInstance; store: MemoryPreferences };
  beforeEach(() => {
    current.log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    current.store = memoryPreferences(stored);
    setPreferencesForTest(current.store);
  });
  return current;
}

/** Fake timers in each test, real ones again after it. */
export function fakeTimersForEachTest(): void {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());
}

/** Lets `ms` of fake time pass (none: what is due now), with the promises and renders it brings. */
export const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Each test of a view: an empty store, no debug output, fake timers if asked, and the view removed after. */
export function viewTests({ fakeTimers = true } = {}): void {
  beforeEach(() => {
    if (fakeTimers) vi.useFakeTimers();
  });
  quietStoreForEachTest({});
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });
}
