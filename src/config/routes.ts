import { navigatorKey } from './navigator_key';
import type { Handler, Router } from '../platform/router';
import { notFoundHandler, routeHandlers } from './route_handlers';
import { routeNames, routePaths, type RouteName } from './route_paths';

type Paths = { readonly [R in RouteName]: (typeof routePaths)[R]['path'] };

/** The route table; only the application root (and tests) import it, as it imports every page. */
export const Routes = {
  navigatorKey,
  ...(Object.fromEntries(routeNames.map((r) => [r, routePaths[r].path])) as Paths),

  /** The route table in registration order. */
  table(): ReadonlyArray<readonly [string, Handler]> {
    return routeNames.map((r) => [routePaths[r].path, routeHandlers[r]] as const);
  },

  configureRoutes(router: Router): void {
    router.notFoundHandler = notFoundHandler;
    for (const [path, handler] of Routes.table()) {
      router.define(path, { handler, transitionType: 'slideRight' });
    }
  },
};
