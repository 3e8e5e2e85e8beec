import type { BuildContext } from '../platform/navigator';
import { Application } from './application';
import { RouteTextCodec } from './route_text_codec';
import { Routes } from './routes';

/** Percent-encodes a query value; the route-text codec's characters ("[", "]", ",") stay as they are. */
export function queryValue(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? 'null' : String(value))
    .replace(/%5B/g, '[')
    .replace(/%5D/g, ']')
    .replace(/%2C/g, ',');
}

function go(context: BuildContext, path: string, query: Array<[string, unknown]> = [], clearStack = false) {
  const q = query.map(([name, value]) => `${name}=${queryValue(value)}`).join('&');
  void Application.router.navigateTo(context, q ? `${path}?${q}` : path, { clearStack });
}

type RouteField = {
  [K in keyof typeof Routes]: (typeof Routes)[K] extends string ? K : never;
}[keyof typeof Routes];

/** Opens a page that takes no value; the path is read on call, as pages and the route table import each other. */
const plain = (field: RouteField) => (context: BuildContext) => go(context, Routes[field]);

export class NavigatorUtils {
  static logout(context: BuildContext): void {
    go(context, Routes.root, [], true);
  }

  /** The tab frame as the only page; without a value the flag is the text "null". */
  static goHomePage(context: BuildContext, isOffLine?: unknown): void {
    go(context, Routes.home, [['isOffLine', isOffLine]], true);
  }

  static goXieYiPage(context: BuildContext, type: string): void {
    go(context, Routes.xieYi, [['type', type]]);
  }

  static goShiming(context: BuildContext, type: string): void {
    go(context, Routes.shiming, [['type', type]]);
  }

  static goProfitPage(context: BuildContext, todayGet: unknown): void {
    go(context, Routes.profit, [['todayGet', todayGet]]);
  }

  static goWithdrawResult(context: BuildContext, amount: unknown, commission: unknown): void {
    go(context, Routes.withdrawResult, [
      ['amount', amount],
      ['commission', commission],
    ]);
  }

  static goHelpInfo(context: BuildContext, title: string, content: string): void {
    go(context, Routes.helpInfo, [
      ['title', RouteTextCodec.encode(title)],
      ['content', RouteTextCodec.encode(content)],
    ]);
  }

  static goMapPage = plain('map');
  static goRankPage = plain('rank');
  static goRankPageFenhong = plain('rank_fenhong');
  static goHowToPlayPage = plain('howToPlay');
  static goIllustrationPage = plain('illustration');
  static goExcavate = plain('excavate');
  static goShareListPage = plain('shareList');
  static goPlayWayPage = plain('playWay');
  static goGroupDetailsPage = plain('groupDetails');
  static goGuize = plain('guize');
  static goDongtai = plain('dongtai');
  static goGetDogPage = plain('getDog');
  static goNoticePage = plain('notice');
  static goWalletPage = plain('wallet');
  static goWithdrawList = plain('withdrawList');
  static goChannelPage = plain('channel');
  static goSharePage = plain('share');
  static goHelpPage = plain('help');
  static goSetPage = plain('setPage');
  static goSetName = plain('setName');
}
