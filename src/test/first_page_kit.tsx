import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { GlobalKey } from '../platform/global_key';
import { NavigatorView, type NavigatorState } from '../platform/navigator';
import { ToastHost } from '../platform/toast';

/** Test support: a navigator whose first page is `page`, with the toast; resolves once the start has run. */
export async function mountPage(page: () => ReactNode): Promise<NavigatorState> {
  const key = new GlobalKey<NavigatorState>('page-test');
  render(
    <>
      <NavigatorView
        navigatorKey={key}
        onGenerateRoute={(s) => (s.name === '/' ? { kind: 'page', builder: page } : null)}
      />
      <ToastHost />
    </>,
  );
  await settle();
  return key.currentState!;
}

/** Runs what is due now on the fake clock, promises included. */
export const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
