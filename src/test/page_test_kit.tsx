import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, vi, type MockInstance } from 'vitest';
import { memoryPreferences, setPreferencesForTest } from '../platform/preferences';
import { FakeHall, mountNavigator } from './dialog_test_kit';

/** Test support: a navigator with a blank first page and the page under test pushed on it. */
export function mountPage(page: ReactNode) {
  const kit = mountNavigator();
  act(() => void kit.nav.push({ kind: 'page', builder: () => page }));
  /** Pages on the stack, the blank first one included. */
  const pages = () => kit.nav.entries.filter((e) => e.spec.kind === 'page').length;
  /** Dialogs and overlays above the pages. */
  const dialogs = () => kit.nav.entries.length - pages();
  return { ...kit, pages, dialogs };
}

/** Test support: before each test a quiet debug log (its spy in `log`), the stored token "J" and a new fake server. */
export function hallForEachTest(): { readonly hall: FakeHall; readonly log: MockInstance } {
  const current = {} as { hall: FakeHall; log: MockInstance };
  beforeEach(() => {
    current.log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setPreferencesForTest(memoryPreferences({ jwt: 'J' }));
    current.hall = new FakeHall();
  });
  return current;
}
