import type { ReactNode } from 'react';
import { Handler, type RouteParams } from '../platform/router';
import type { BuildContext } from '../platform/navigator';
import { debugPrint } from '../platform/log';
import { lazyView } from '../platform/lazy_view';
import { IndexPage } from '../index';
import { NavigationKeepAlive } from '../navigation_keep_alive';

// Pages other than the index page and the tab frame load when first opened.
const PhoneLogin = lazyView(() => import('../set/account_pages').then((m) => m.PhoneLogin));
const XieYiPage = lazyView(() => import('../login/xieyi').then((m) => m.XieYiPage));
const ShiMingPage = lazyView(() => import('../set/account_pages').then((m) => m.ShiMingPage));
const SetPage = lazyView(() => import('../set/account_pages').then((m) => m.SetPage));
const SetName = lazyView(() => import('../set/account_pages').then((m) => m.SetName));
const SetPhone = lazyView(() => import('../set/account_pages').then((m) => m.SetPhone));
const SetAlipay = lazyView(() => import('../set/account_pages').then((m) => m.SetAlipay));
const MapPage = lazyView(() => import('../home/map').then((m) => m.MapPage));
const RankPage = lazyView(() => import('../home/activities').then((m) => m.RankPage));
const RankPageFenhong = lazyView(() => import('../home/activities').then((m) => m.RankPageFenhong));
const HowToPlay = lazyView(() => import('../home/activities').then((m) => m.HowToPlay));
const HuluDesc = lazyView(() => import('../home/activities').then((m) => m.HuluDesc));
const Illustration = lazyView(() => import('../home/activities').then((m) => m.Illustration));
const ProfitPage = lazyView(() => import('../home/activities').then((m) => m.ProfitPage));
const ExcavatePage = lazyView(() => import('../home/excavate').then((m) => m.ExcavatePage));
const DongtaiPage = lazyView(() => import('../home/activities').then((m) => m.DongtaiPage));
const GuizePage = lazyView(() => import('../home/activities').then((m) => m.GuizePage));
const KnowmarchPage = lazyView(() => import('../home/activities').then((m) => m.KnowmarchPage));
const ShareListPage = lazyView(() => import('../tour_group/pages').then((m) => m.ShareListPage));
const PlayWay = lazyView(() => import('../tour_group/pages').then((m) => m.PlayWay));
const LxtDetails = lazyView(() => import('../tour_group/pages').then((m) => m.LxtDetails));
const GetDog = lazyView(() => import('../mine/mine_doors').then((m) => m.loadGetDog()));
const NoticePage = lazyView(() => import('../mine/mine_pages').then((m) => m.NoticePage));
const WalletPage = lazyView(() => import('../mine/mine_pages').then((m) => m.WalletPage));
const WithdrawListPage = lazyView(() => import('../mine/mine_pages').then((m) => m.WithdrawListPage));
const WithdrawResultPage = lazyView(() => import('../mine/mine_pages').then((m) => m.WithdrawResultPage));
const ChannelPage = lazyView(() => import('../mine/mine_pages').then((m) => m.ChannelPage));
const SharePage = lazyView(() => import('../mine/mine_doors').then((m) => m.loadSharePage()));
const HelpPage = lazyView(() => import('../mine/mine_pages').then((m) => m.HelpPage));
const HelpInfo = lazyView(() => import('../mine/mine_pages').then((m) => m.HelpInfo));

/** The first value of a query name, nothing when it is absent. */
const first = (params: RouteParams, name: string): string | null => params[name]?.[0] ?? null;

const page = (build: (params: RouteParams) => ReactNode) =>
  new Handler((_context: BuildContext | null, params: RouteParams) => build(params));

export const notFoundHandler = new Handler(() => {
  debugPrint('路由地址错误');
  return null;
});

export const indexHandler = page(() => <IndexPage />);
export const phoneLoginHandler = page(() => <PhoneLogin />);
export const xieYiHandler = page((p) => <XieYiPage type={first(p, 'type')} />);
export const homeHandler = page((p) => <NavigationKeepAlive isOffLine={first(p, 'isOffLine')} />);
export const mapHandler = page(() => <MapPage />);
export const rankHandler = page(() => <RankPage />);
export const rankFenhongHandler = page(() => <RankPageFenhong />);
export const howToPlayHandler = page(() => <HowToPlay />);
export const huluDescHandler = page(() => <HuluDesc />);
export const illustrationHandler = page(() => <Illustration />);
export const profitHandler = page((p) => <ProfitPage todayGet={first(p, 'todayGet')} />);
export const shareListHandler = page(() => <ShareListPage />);
export const playWayHandler = page(() => <PlayWay />);
export const groupDetailsHandler = page(() => <LxtDetails />);
export const getDogHandler = page(() => <GetDog />);
export const noticeHandler = page(() => <NoticePage />);
export const walletHandler = page(() => <WalletPage />);
export const withdrawListHandler = page(() => <WithdrawListPage />);
export const withdrawResultHandler = page((p) => (
  <WithdrawResultPage amount={first(p, 'amount')} commission={first(p, 'commission')} />
));
export const channelHandler = page(() => <ChannelPage />);
export const shareHandler = page(() => <SharePage />);
export const shimingHandler = page((p) => <ShiMingPage type={first(p, 'type')} />);
export const helpHandler = page(() => <HelpPage />);
export const helpInfoHandler = page((p) => (
  <HelpInfo title={first(p, 'title')} content={first(p, 'content')} />
));
export const setHandler = page(() => <SetPage />);
export const setNameHandler = page(() => <SetName />);
export const setPhoneHandler = page(() => <SetPhone />);
export const setAliHandler = page(() => <SetAlipay />);
export const excavateHandler = page(() => <ExcavatePage />);
export const dongtaiHandler = page(() => <DongtaiPage />);
export const guizeHandler = page(() => <GuizePage />);
export const knowmarchHandler = page(() => <KnowmarchPage />);
