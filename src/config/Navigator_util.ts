import type { BuildContext } from '../platform/navigator';
import { Application } from './application';
import { RouteTextCodec } from './route_text_codec';
import { routePaths, type RouteName, type RouteQueryNames } from './route_paths';

/** Percent-encodes a query value; the route-text codec's characters ("[", "]", ",") stay as they are. */
export function queryValue(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? 'null' : String(value))
    .replace(/%5B/g, '[')
    .replace(/%5D/g, ']')
    .replace(/%2C/g, ',');
}

type Each<T extends readonly unknown[], V> = { -readonly [I in keyof T]: V };
/** One value per query name of the route, in their order. */
type Values<R extends RouteName, V> = Each<RouteQueryNames<R>, V>;

interface Options<V> {
  /** The new page replaces the whole stack. */
  clearStack?: boolean;
  /** Turns each value into its query text before it is percent-encoded. */
  encode?: (value: V) => string;
}

/** A navigation function of a route: its path, then "?" and each query name with its value. */
function opener<R extends RouteName, V = unknown>(route: R, { clearStack = false, encode }: Options<V> = {}) {
  const { path, params } = routePaths[route] as { path: string; params: readonly string[] };
  return (context: BuildContext, ...values: Values<R, V>): void => {
    const given = values as V[];
    const q = params
      .map((name, i) => `${name}=${queryValue(encode ? encode(given[i]) : given[i])}`)
      .join('&');
    void Application.router.navigateTo(context, q ? `${path}?${q}` : path, { clearStack });
  };
}

export class NavigatorUtils {
  static logout = opener('root', { clearStack: true });
  /** The tab frame as the only page; without a value the flag is the text "null". */
  static goHomePage: (context: BuildContext, isOffLine?: unknown) => void = opener('home', {
    clearStack: true,
  });
  static goXieYiPage = opener<'xieYi', string>('xieYi');
  static goShiming = opener<'shiming', string>('shiming');
  static goProfitPage = opener('profit');
  static goWithdrawResult = opener('withdrawResult');
  static goHelpInfo = opener('helpInfo', { encode: RouteTextCodec.encode });
  static goMapPage = opener('map');
  static goRankPage = opener('rank');
  static goRankPageFenhong = opener('rank_fenhong');
  static goHowToPlayPage = opener('howToPlay');
  static goIllustrationPage = opener('illustration');
  static goExcavate = opener('excavate');
  static goShareListPage = opener('shareList');
  static goPlayWayPage = opener('playWay');
  static goGroupDetailsPage = opener('groupDetails');
  static goGuize = opener('guize');
  static goDongtai = opener('dongtai');
  static goGetDogPage = opener('getDog');
  static goNoticePage = opener('notice');
  static goWalletPage = opener('wallet');
  static goWithdrawList = opener('withdrawList');
  static goChannelPage = opener('channel');
  static goSharePage = opener('share');
  static goHelpPage = opener('help');
  static goSetPage = opener('setPage');
  static goSetName = opener('setName');
}
