import { beforeEach, vi } from 'vitest';
import { setClipboardForTest } from '../platform/clipboard';
import { memoryPreferences, setPreferencesForTest } from '../platform/preferences';
import { FakeHall } from './dialog_test_kit';

/**
 * Each test of a mine page: a quiet debug log, the stored token "J", a fake server and a clipboard
 * that keeps what it is given. Read the current ones through the returned object.
 */
export function mineTests(): { readonly hall: FakeHall; readonly copied: string[] } {
  const current = { hall: null as unknown as FakeHall, copied: [] as string[] };
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setPreferencesForTest(memoryPreferences({ jwt: 'J' }));
    current.hall = new FakeHall();
    current.copied = [];
    setClipboardForTest({
      getText: async () => null,
      setText: async (text) => {
        current.copied.push(text);
        return true;
      },
    });
  });
  return {
    get hall() {
      return current.hall;
    },
    get copied() {
      return current.copied;
    },
  };
}
