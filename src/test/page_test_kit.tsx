import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, type MockInstance } from 'vitest';
import { Application } from '../config/application';
import { Routes } from '../config/routes';
import { setClipboardForTest } from '../platform/clipboard';
import { showDialog } from '../platform/dialogs';
import { GlobalKey } from '../platform/global_key';
import {
  NavigatorView,
  type NavigatorState,
  type RouteSettings,
  type RouteSpec,
} from '../platform/navigator';
import type { PreferenceKey } from '../platform/preferences';
import { Router } from '../platform/router';
import { clearToastHistory, ToastHost } from '../platform/toast';
import { mountNavigator } from './dialog_test_kit';
import { FakeGameServer } from './game_server';
import { fakeTimersForEachTest, quietStoreForEachTest, settle } from './view_test_kit';

export { quietStoreForEachTest, settle } from './view_test_kit';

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

/** A navigator with the toast, its routes made by `routes`. */
function mountNavigatorView(name: string, routes: (s: RouteSettings) => RouteSpec | null): NavigatorState {
  const key = new GlobalKey<NavigatorState>(name);
  render(
    <>
      <NavigatorView navigatorKey={key} onGenerateRoute={routes} />
      <ToastHost />
    </>,
  );
  return key.currentState!;
}

/** Test support: a navigator whose first page is `page`, with the toast; resolves once the start has run. */
export async function mountFirstPage(page: () => ReactNode): Promise<NavigatorState> {
  const nav = mountNavigatorView('page-test', (s) =>
    s.name === '/' ? { kind: 'page', builder: page } : null,
  );
  await settle();
  return nav;
}

/** Test support: the application's routes, with `node` as the first page. */
export function mountOnRoutes(node: ReactNode) {
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  const nav = mountNavigatorView('mine-test', (s) =>
    s.name === '/' ? { kind: 'page', settings: s, builder: () => node } : router.generator(s),
  );
  return {
    nav,
    /** The route names of the stack, "dialog" for a dialog. */
    names: () => nav.entries.map((e) => e.name ?? e.spec.kind),
    /** Opens a plain page over the first one. */
    openPage: () => act(() => void nav.push({ kind: 'page', transition: 'none', builder: () => 'page' })),
    openDialog: () =>
      act(() => void showDialog({ navigator: nav, route: nav.top! }, { builder: () => 'dialog' })),
    closeTop: () => act(async () => nav.pop()),
  };
}

/** Test support: before each test a quiet debug log (its spy in `log`), the stored values and a new game server. */
export function serverForEachTest(stored: Partial<Record<PreferenceKey, string>> = { jwt: 'J' }): {
  readonly server: FakeGameServer;
  readonly log: MockInstance;
} {
  const quiet = quietStoreForEachTest(stored);
  const current = {} as { server: FakeGameServer };
  beforeEach(() => {
    clearToastHistory();
    current.server = new FakeGameServer();
  });
  return {
    get server() {
      return current.server;
    },
    get log() {
      return quiet.log;
    },
  };
}

/** Each test of a dialog that animates: fake timers and what `serverForEachTest` gives. */
export function timedServerTests(stored: Partial<Record<PreferenceKey, string>> = { jwt: 'J' }): {
  readonly server: FakeGameServer;
} {
  fakeTimersForEachTest();
  return serverForEachTest(stored);
}

/** Each test of a mine page: what `serverForEachTest` gives, and a clipboard that keeps what it is given. */
export function mineServerTests(): {
  readonly server: FakeGameServer;
  readonly log: MockInstance;
  readonly copied: string[];
} {
  const page = serverForEachTest();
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
    get server() {
      return page.server;
    },
    get log() {
      return page.log;
    },
    get copied() {
      return current.copied;
    },
  };
}
