import { act, fireEvent, screen } from '@testing-library/react';
import type { AlipayAuthRequest, AlipayAuthResult, AlipaySdk } from '../platform/alipay';
import type { PreferenceKey } from '../platform/preferences';
import { fakeTimersForEachTest, quietStoreForEachTest } from './view_test_kit';

export { settle } from './view_test_kit';

/** The `data-page` names of the pages on screen, bottom first. */
export const pagesShown = () =>
  [...document.querySelectorAll('[data-page]')].map((e) => e.getAttribute('data-page'));

/** Test support: an Alipay SDK that records each authorization and answers when the test says. */
export function fakeAlipay() {
  const requests: AlipayAuthRequest[] = [];
  const handles: Array<Set<(r: AlipayAuthResult) => void>> = [];
  const sdk: AlipaySdk = {
    createHandle() {
      const listeners = new Set<(r: AlipayAuthResult) => void>();
      handles.push(listeners);
      return {
        async authorize(request) {
          requests.push(request);
        },
        onAuthResult(listener) {
          listeners.add(listener);
          return () => {
            listeners.delete(listener);
          };
        },
      };
    },
  };
  /** Delivers a result to the handle made last, as the SDK does. */
  const answer = (result: string | null, resultStatus = 9000) =>
    act(() => {
      for (const l of [...(handles[handles.length - 1] ?? [])]) l({ resultStatus, result, memo: '' });
    });
  const listening = () => handles.reduce((n, h) => n + h.size, 0);
  return { sdk, requests, answer, listening };
}

/** Each test of an account page: fake timers, quiet debug output and a store holding `stored`. */
export function accountTests(stored: Partial<Record<PreferenceKey, string>> = { jwt: 'J' }) {
  fakeTimersForEachTest();
  return quietStoreForEachTest(stored);
}

/** Types into the field with this hint. */
export const typeInto = (hint: string, value: string) =>
  fireEvent.input(screen.getByPlaceholderText(hint), { target: { value } });
