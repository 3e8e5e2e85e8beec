import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { memoryPreferences, setPreferencesForTest } from '../platform/preferences';

/** Each test of a view: an empty store, no debug output, fake timers if asked, and the view removed after. */
export function viewTests({ fakeTimers = true } = {}): void {
  beforeEach(() => {
    if (fakeTimers) vi.useFakeTimers();
    setPreferencesForTest(memoryPreferences());
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });
}
