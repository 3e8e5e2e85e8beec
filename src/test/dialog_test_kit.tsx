import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeEach } from 'vitest';
import { adSdk, instantAdSdk, setAdSdkForTest } from '../platform/ad_sdk';
import { showDialog, showGeneralDialog } from '../platform/dialogs';
import { GlobalKey } from '../platform/global_key';
import { NavigatorView, type BuildContext, type NavigatorState } from '../platform/navigator';
import { toastHistory, ToastHost } from '../platform/toast';
import { quietStoreForEachTest } from './view_test_kit';

afterEach(cleanup);

/** Test support: a navigator with one blank page, on which dialogs are opened. */
export function mountNavigator() {
  const key = new GlobalKey<NavigatorState>('test-navigator');
  render(
    <>
      <NavigatorView
        navigatorKey={key}
        onGenerateRoute={(s) =>
          s.name === '/' ? { kind: 'page', builder: () => <div data-testid="host-page" /> } : null
        }
      />
      <ToastHost />
    </>,
  );
  const nav = key.currentState!;
  const context: BuildContext = { navigator: nav, route: nav.top ?? null };
  const open = (node: ReactNode, options: { barrierDismissible?: boolean; overlay?: boolean } = {}) =>
    act(() => {
      const show = options.overlay ? showGeneralDialog : showDialog;
      void show(context, { builder: () => node, barrierDismissible: options.barrierDismissible });
    });
  /** Kinds of the entries above the page. */
  const dialogs = () => nav.entries.length - 1;
  return { nav, context, open, dialogs };
}

/** A promise with its resolver, to hold a reply back. */
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export const toasts = () => [...toastHistory()];

/** Test support: a quiet debug log, the stored token "J" and an SDK that answers each rewarded video "ok". */
export function videoStandIn(): { sdk: ReturnType<typeof instantAdSdk> } {
  const original = adSdk;
  const current = { sdk: instantAdSdk() };
  quietStoreForEachTest();
  beforeEach(() => {
    current.sdk = instantAdSdk();
    setAdSdkForTest(current.sdk);
  });
  afterAll(() => setAdSdkForTest(original));
  return current;
}
