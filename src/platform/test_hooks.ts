/*
 * In the e2e mode, puts an object on window through which a browser test opens paths, reads the
 * navigator's stack and reaches the core and account hooks.
 */
import { Application } from '../config/application';
import { navigatorKey } from '../config/navigator_key';
import { accountTestHooks } from '../test/account_test_hooks';
import { coreTestHooks } from '../test/core_test_hooks';

/** Browser-test builds only: lets a test open a route path as a page would. */
export function installTestHooks(): void {
  if (import.meta.env.MODE !== 'e2e') return;
  (window as unknown as { __vaskora: object }).__vaskora = {
    navigate(path: string) {
      const nav = navigatorKey.currentState;
      if (nav) void Application.router.navigateTo({ navigator: nav, route: nav.top ?? null }, path);
    },
    stack() {
      // An entry without a name reads as '', a missing navigator as an empty list.
      return navigatorKey.currentState?.entries.map((e) => e.name ?? '') ?? [];
    },
    core: coreTestHooks(),
    account: accountTestHooks(),
  };
}
