import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, vi } from 'vitest';
import { Application } from '../config/application';
import { Routes } from '../config/routes';
import { showDialog } from '../platform/dialogs';
import { GlobalKey } from '../platform/global_key';
import { NavigatorView, type NavigatorState } from '../platform/navigator';
import { memoryPreferences, setPreferencesForTest } from '../platform/preferences';
import { Router } from '../platform/router';
import { ToastHost } from '../platform/toast';

/** Each test: a quiet debug log and the stored token "J". */
export function mineTests(): void {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setPreferencesForTest(memoryPreferences({ jwt: 'J' }));
  });
}

/** Test support: the application's routes, with `node` as the first page. */
export function mountPage(node: ReactNode) {
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  const key = new GlobalKey<NavigatorState>('mine-test');
  render(
    <>
      <NavigatorView
        navigatorKey={key}
        onGenerateRoute={(s) =>
          s.name === '/' ? { kind: 'page', settings: s, builder: () => node } : router.generator(s)
        }
      />
      <ToastHost />
    </>,
  );
  const nav = key.currentState!;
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
