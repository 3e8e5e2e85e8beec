/*
 * Joins each route name to its page and turns the pair into a handler for the router. The handlers
 * are created once, when the module loads; opening a route then calls its handler, which picks the
 * query values and creates the page element. The page table is typed over all route names, so a
 * route added to the paths without a page here does not compile. Query names and prop names come
 * from the same list, which keeps the navigation functions and the pages in step.
 */
import type { ComponentType } from 'react';
import { Handler, type RouteParams } from '../platform/router';
import type { BuildContext } from '../platform/navigator';
import { debugPrint } from '../platform/log';
import { lazyView } from '../platform/lazy_view';
import { IndexPage } from '../index';
import { NavigationKeepAlive } from '../navigation_keep_alive';
import { routeNames, routePaths, type RouteName, type RouteQueryNames } from './route_paths';

/** The props of a route's page: each query name of the route, as text or nothing. */
type PageProps<R extends RouteName> = { [N in RouteQueryNames<R>[number]]: string | null };

/** The page of each route. Pages other than the index page and the tab frame load when first opened. */
const pages: { readonly [R in RouteName]: ComponentType<PageProps<R>> } = {
  root: IndexPage,
  phoneLogin: lazyView(() => import('../set/account_pages').then((m) => m.PhoneLogin)),
  xieYi: lazyView(() => import('../login/xieyi').then((m) => m.XieYiPage)),
  home: NavigationKeepAlive,
  map: lazyView(() => import('../home/map').then((m) => m.MapPage)),
  rank: lazyView(() => import('../home/activities').then((m) => m.RankPage)),
  rank_fenhong: lazyView(() => import('../home/activities').then((m) => m.RankPageFenhong)),
  howToPlay: lazyView(() => import('../home/activities').then((m) => m.HowToPlay)),
  huluDesc: lazyView(() => import('../home/activities').then((m) => m.HuluDesc)),
  illustration: lazyView(() => import('../home/activities').then((m) => m.Illustration)),
  profit: lazyView(() => import('../home/activities').then((m) => m.ProfitPage)),
  shareList: lazyView(() => import('../tour_group/pages').then((m) => m.ShareListPage)),
  playWay: lazyView(() => import('../tour_group/pages').then((m) => m.PlayWay)),
  groupDetails: lazyView(() => import('../tour_group/pages').then((m) => m.LxtDetails)),
  getDog: lazyView(() => import('../mine/mine_doors').then((m) => m.loadGetDog())),
  notice: lazyView(() => import('../mine/mine_pages').then((m) => m.NoticePage)),
  wallet: lazyView(() => import('../mine/mine_pages').then((m) => m.WalletPage)),
  withdrawList: lazyView(() => import('../mine/mine_pages').then((m) => m.WithdrawListPage)),
  withdrawResult: lazyView(() => import('../mine/mine_pages').then((m) => m.WithdrawResultPage)),
  channel: lazyView(() => import('../mine/mine_pages').then((m) => m.ChannelPage)),
  share: lazyView(() => import('../mine/mine_doors').then((m) => m.loadSharePage())),
  shiming: lazyView(() => import('../set/account_pages').then((m) => m.ShiMingPage)),
  help: lazyView(() => import('../mine/mine_pages').then((m) => m.HelpPage)),
  helpInfo: lazyView(() => import('../mine/mine_pages').then((m) => m.HelpInfo)),
  setPage: lazyView(() => import('../set/account_pages').then((m) => m.SetPage)),
  setName: lazyView(() => import('../set/account_pages').then((m) => m.SetName)),
  setPhone: lazyView(() => import('../set/account_pages').then((m) => m.SetPhone)),
  setAli: lazyView(() => import('../set/account_pages').then((m) => m.SetAlipay)),
  excavate: lazyView(() => import('../home/excavate').then((m) => m.ExcavatePage)),
  dongtai: lazyView(() => import('../home/activities').then((m) => m.DongtaiPage)),
  guize: lazyView(() => import('../home/activities').then((m) => m.GuizePage)),
  knowmarch: lazyView(() => import('../home/activities').then((m) => m.KnowmarchPage)),
};

/** The first value of a query name, nothing when it is absent. */
const first = (params: RouteParams, name: string): string | null => params[name]?.[0] ?? null;

/** Builds the route's page with the first value of each of its query names as the prop of that name. */
function handlerOf(route: RouteName): Handler {
  // Looked up once per route, outside the returned function, so every build uses the same
  // component; a component created anew on each build would make React remount the page and lose
  // its state. The cast is needed because the props are assembled at run time from a list of
  // names, which the compiler cannot match to one page's props.
  const Page = pages[route] as ComponentType<Record<string, string | null>>;
  const names: readonly string[] = routePaths[route].params;
  // For "/withdrawResult?amount=1&amount=2&commission" the page gets amount "1" and commission "".
  // For "/xieYi" without a query it gets type null, so a page must be ready for null in each of
  // its props. Query names that the route does not list are dropped, and the context is not used,
  // so it may be null.
  return new Handler((_context: BuildContext | null, params: RouteParams) => (
    <Page {...Object.fromEntries(names.map((name) => [name, first(params, name)]))} />
  ));
}

/** The handler of each route. */
export const routeHandlers = Object.fromEntries(routeNames.map((r) => [r, handlerOf(r)])) as {
  readonly [R in RouteName]: Handler;
};

/**
 * Set as the router's notFoundHandler by configureRoutes. It logs that the route address is wrong
 * and returns null, so an unknown path yields no page element.
 */
export const notFoundHandler = new Handler(() => {
  debugPrint('路由地址错误');
  return null;
});

/**
 * These are the same Handler objects as in routeHandlers, under names of their own. A route added
 * to the paths enters routeHandlers by itself but gets a separate export only when it is listed
 * here. Some names do not follow the route: root becomes indexHandler and setPage becomes
 * setHandler.
 */
export const {
  root: indexHandler,
  phoneLogin: phoneLoginHandler,
  xieYi: xieYiHandler,
  home: homeHandler,
  map: mapHandler,
  rank: rankHandler,
  rank_fenhong: rankFenhongHandler,
  howToPlay: howToPlayHandler,
  huluDesc: huluDescHandler,
  illustration: illustrationHandler,
  profit: profitHandler,
  shareList: shareListHandler,
  playWay: playWayHandler,
  groupDetails: groupDetailsHandler,
  getDog: getDogHandler,
  notice: noticeHandler,
  wallet: walletHandler,
  withdrawList: withdrawListHandler,
  withdrawResult: withdrawResultHandler,
  channel: channelHandler,
  share: shareHandler,
  shiming: shimingHandler,
  help: helpHandler,
  helpInfo: helpInfoHandler,
  setPage: setHandler,
  setName: setNameHandler,
  setPhone: setPhoneHandler,
  setAli: setAliHandler,
  excavate: excavateHandler,
  dongtai: dongtaiHandler,
  guize: guizeHandler,
  knowmarch: knowmarchHandler,
} = routeHandlers;
