import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { memoryPreferences, setPreferencesForTest } from '../platform/preferences';
import { FakeHall } from './dialog_test_kit';

/**
 * Each test of a dialog that animates: fake timers, no debug output, the given stored values and a
 * fresh `FakeHall`, read through the returned object.
 */
export function timedDialogTests(stored: Record<string, string> = { jwt: 'J' }): { readonly hall: FakeHall } {
  let hall: FakeHall;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setPreferencesForTest(memoryPreferences(stored));
    hall = new FakeHall();
  });
  afterEach(() => vi.useRealTimers());
  return {
    get hall() {
      return hall;
    },
  };
}

/** Lets `ms` of fake time pass, with the promises that settle on the way. */
export const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
