import { beforeEach, type MockInstance } from 'vitest';
import { setClipboardForTest } from '../platform/clipboard';
import type { FakeHall } from './dialog_test_kit';
import { hallForEachTest } from './page_test_kit';

/**
 * Each test of a mine page: what `hallForEachTest` gives, and a clipboard that keeps what it is given.
 * Read the current ones through the returned object.
 */
export function mineTests(): {
  readonly hall: FakeHall;
  readonly log: MockInstance;
  readonly copied: string[];
} {
  const page = hallForEachTest();
  const current = { copied: [] as string[] };
  beforeEach(() => {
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
      return page.hall;
    },
    get log() {
      return page.log;
    },
    get copied() {
      return current.copied;
    },
  };
}
