import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { mountNavigator } from './dialog_test_kit';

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
