// Imports nothing: the navigation functions and the pages read routes here without importing any page.

interface RoutePath {
  readonly path: string;
  /** The query names of the route, which are also the names of its page's props. */
  readonly params: readonly string[];
}

/** Every route, in the order the router registers them: its path and its query names. */
export const routePaths = {
  root: { path: '/', params: [] },
  phoneLogin: { path: '/phoneLogin', params: [] },
  xieYi: { path: '/xieYi', params: ['type'] },
  home: { path: '/home', params: ['isOffLine'] },
  map: { path: '/map', params: [] },
  rank: { path: '/rank', params: [] },
  rank_fenhong: { path: '/rank_fenhong', params: [] },
  howToPlay: { path: '/howToPlay', params: [] },
  huluDesc: { path: '/huluDesc', params: [] },
  illustration: { path: '/illustration', params: [] },
  profit: { path: '/profit', params: ['todayGet'] },
  shareList: { path: '/shareList', params: [] },
  playWay: { path: '/playWay', params: [] },
  groupDetails: { path: '/groupDetails', params: [] },
  getDog: { path: '/getDog', params: [] },
  notice: { path: '/notice', params: [] },
  wallet: { path: '/wallet', params: [] },
  withdrawList: { path: '/withdrawList', params: [] },
  withdrawResult: { path: '/withdrawResult', params: ['amount', 'commission'] },
  channel: { path: '/channel', params: [] },
  share: { path: '/share', params: [] },
  shiming: { path: '/shiming', params: ['type'] },
  help: { path: '/help', params: [] },
  helpInfo: { path: '/helpInfo', params: ['title', 'content'] },
  setPage: { path: '/setPage', params: [] },
  setName: { path: '/setName', params: [] },
  setPhone: { path: '/setPhone', params: [] },
  setAli: { path: '/setAli', params: [] },
  excavate: { path: '/excavate', params: [] },
  dongtai: { path: '/dongtai', params: [] },
  guize: { path: '/guize', params: [] },
  knowmarch: { path: '/knowmarch', params: [] },
} as const satisfies Record<string, RoutePath>;

export type RouteName = keyof typeof routePaths;

/** The query names of a route, in the order its navigation function takes their values. */
export type RouteQueryNames<R extends RouteName> = (typeof routePaths)[R]['params'];

/** The route names in registration order. */
export const routeNames = Object.keys(routePaths) as RouteName[];
