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

/** Opens a page that takes no value. */
const plain = (path: string) => (context: BuildContext) => go(context, path);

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

  static goMapPage = plain(Routes.map);
  static goRankPage = plain(Routes.rank);
  static goRankPageFenhong = plain(Routes.rank_fenhong);
  static goHowToPlayPage = plain(Routes.howToPlay);
  static goIllustrationPage = plain(Routes.illustration);
  static goExcavate = plain(Routes.excavate);
  static goShareListPage = plain(Routes.shareList);
  static goPlayWayPage = plain(Routes.playWay);
  static goGroupDetailsPage = plain(Routes.groupDetails);
  static goGuize = plain(Routes.guize);
  static goDongtai = plain(Routes.dongtai);
  static goGetDogPage = plain(Routes.getDog);
  static goNoticePage = plain(Routes.notice);
  static goWalletPage = plain(Routes.wallet);
  static goWithdrawList = plain(Routes.withdrawList);
  static goChannelPage = plain(Routes.channel);
  static goSharePage = plain(Routes.share);
  static goHelpPage = plain(Routes.help);
  static goSetPage = plain(Routes.setPage);
  static goSetName = plain(Routes.setName);
}
