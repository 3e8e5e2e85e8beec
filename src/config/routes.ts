import { navigatorKey } from './navigator_key';
import type { Handler, Router } from '../platform/router';
import * as h from './route_handlers';

export class Routes {
  static readonly navigatorKey = navigatorKey;

  static readonly root = '/';
  static readonly phoneLogin = '/phoneLogin';
  static readonly xieYi = '/xieYi';
  static readonly home = '/home';
  static readonly map = '/map';
  static readonly rank = '/rank';
  static readonly rank_fenhong = '/rank_fenhong';
  static readonly howToPlay = '/howToPlay';
  static readonly huluDesc = '/huluDesc';
  static readonly illustration = '/illustration';
  static readonly profit = '/profit';
  static readonly shareList = '/shareList';
  static readonly playWay = '/playWay';
  static readonly groupDetails = '/groupDetails';
  static readonly getDog = '/getDog';
  static readonly notice = '/notice';
  static readonly wallet = '/wallet';
  static readonly withdrawList = '/withdrawList';
  static readonly withdrawResult = '/withdrawResult';
  static readonly channel = '/channel';
  static readonly share = '/share';
  static readonly shiming = '/shiming';
  static readonly help = '/help';
  static readonly helpInfo = '/helpInfo';
  static readonly setPage = '/setPage';
  static readonly setName = '/setName';
  static readonly setPhone = '/setPhone';
  static readonly setAli = '/setAli';
  static readonly excavate = '/excavate';
  static readonly dongtai = '/dongtai';
  static readonly guize = '/guize';
  static readonly knowmarch = '/knowmarch';

  /** The route table in registration order. */
  static table(): ReadonlyArray<readonly [string, Handler]> {
    return [
      [Routes.root, h.indexHandler],
      [Routes.phoneLogin, h.phoneLoginHandler],
      [Routes.xieYi, h.xieYiHandler],
      [Routes.home, h.homeHandler],
      [Routes.map, h.mapHandler],
      [Routes.rank, h.rankHandler],
      [Routes.rank_fenhong, h.rankFenhongHandler],
      [Routes.howToPlay, h.howToPlayHandler],
      [Routes.huluDesc, h.huluDescHandler],
      [Routes.illustration, h.illustrationHandler],
      [Routes.profit, h.profitHandler],
      [Routes.shareList, h.shareListHandler],
      [Routes.playWay, h.playWayHandler],
      [Routes.groupDetails, h.groupDetailsHandler],
      [Routes.getDog, h.getDogHandler],
      [Routes.notice, h.noticeHandler],
      [Routes.wallet, h.walletHandler],
      [Routes.withdrawList, h.withdrawListHandler],
      [Routes.withdrawResult, h.withdrawResultHandler],
      [Routes.channel, h.channelHandler],
      [Routes.share, h.shareHandler],
      [Routes.shiming, h.shimingHandler],
      [Routes.help, h.helpHandler],
      [Routes.helpInfo, h.helpInfoHandler],
      [Routes.setPage, h.setHandler],
      [Routes.setName, h.setNameHandler],
      [Routes.setPhone, h.setPhoneHandler],
      [Routes.setAli, h.setAliHandler],
      [Routes.excavate, h.excavateHandler],
      [Routes.dongtai, h.dongtaiHandler],
      [Routes.guize, h.guizeHandler],
      [Routes.knowmarch, h.knowmarchHandler],
    ];
  }

  static configureRoutes(router: Router): void {
    router.notFoundHandler = h.notFoundHandler;
    for (const [path, handler] of Routes.table()) {
      router.define(path, { handler, transitionType: 'slideRight' });
    }
  }
}
