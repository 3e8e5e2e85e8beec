import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { adSdk, instantAdSdk, setAdSdkForTest } from '../platform/ad_sdk';
import { showDialog, showGeneralDialog } from '../platform/dialogs';
import { GlobalKey } from '../platform/global_key';
import { NavigatorView, type BuildContext, type NavigatorState } from '../platform/navigator';
import { clearToastHistory, toastHistory, ToastHost } from '../platform/toast';
import { HttpUtil, type Params } from '../utils/http_util';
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

export interface SentRequest {
  path: string;
  params: Params;
}

type Answer = unknown | ((params: Params) => unknown | Promise<unknown>);

/** Test support: answers `HttpUtil.get` by path; an unknown path fails like a request without answer. */
export class FakeHall {
  readonly sent: SentRequest[] = [];
  private readonly answers = new Map<string, Answer[]>();

  constructor() {
    clearToastHistory();
    vi.spyOn(HttpUtil.prototype, 'get').mockImplementation(async (url: string, params?: Params) => {
      const path = new URL(url).pathname.replace('/velitra/', '');
      const copy = { ...(params ?? {}) };
      this.sent.push({ path, params: copy });
      const queue = this.answers.get(path);
      if (!queue || queue.length === 0) throw new Error(`no answer for ${path}`);
      const answer = queue.length > 1 ? queue.shift() : queue[0];
      return typeof answer === 'function' ? await (answer as (p: Params) => unknown)(copy) : answer;
    });
  }

  /** Answers `path` ("hall/loadstore"); several answers are given out in turn, the last one for good. */
  on(path: string, ...answers: Answer[]): this {
    this.answers.set(path, answers);
    return this;
  }

  paths(): string[] {
    return this.sent.map((r) => r.path);
  }

  count(path: string): number {
    return this.sent.filter((r) => r.path === path).length;
  }
}

export const ok = (data?: unknown, extra: Record<string, unknown> = {}) => ({
  errcode: 0,
  errmsg: '',
  data,
  ...extra,
});
export const refused = (errmsg: string, errcode: unknown = 1, extra: Record<string, unknown> = {}) => ({
  errcode,
  errmsg,
  ...extra,
});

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
