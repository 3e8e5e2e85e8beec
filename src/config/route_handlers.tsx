import type { ReactNode } from 'react';
import { Handler, type RouteParams } from '../platform/router';
import type { BuildContext } from '../platform/navigator';
import { debugPrint } from '../platform/log';
import { IndexPage } from '../index';
import { NavigationKeepAlive } from '../navigation_keep_alive';
import { PhoneLogin } from '../login/phone_login';
import { XieYiPage } from '../login/xieyi';
import { ShiMingPage } from '../mine/shiming';
import { SetPage } from '../set/set';
import { SetName } from '../set/set_name';
import { SetPhone } from '../set/set_phone';
import { SetAlipay } from '../set/set_aliPay';
import { MapPage } from '../home/map';
import { RankPage } from '../home/rank';
import { RankPageFenhong } from '../home/rank_fenhong';
import { HowToPlay } from '../home/how_to_play';
import { HuluDesc } from '../home/hulu_descript';
import { Illustration } from '../home/illustration';
import { ProfitPage } from '../home/profit';
import { ExcavatePage } from '../home/excavate';
import { DongtaiPage } from '../home/dongtai';
import { GuizePage } from '../home/guize';
import { KnowmarchPage } from '../home/knowmarch';
import { ShareListPage } from '../tour_group/sharelist';
import { PlayWay } from '../tour_group/play_way';
import { LxtDetails } from '../tour_group/lvxingtuanDetails';
import { GetDog } from '../mine/get_dog';
import { NoticePage } from '../mine/notice';
import { WalletPage } from '../mine/wallet';
import { WithdrawListPage } from '../mine/withdraw_list';
import { WithdrawResultPage } from '../mine/withdraw_result';
import { ChannelPage } from '../mine/channel';
import { SharePage } from '../mine/share';
import { HelpPage } from '../mine/help';
import { HelpInfo } from '../mine/help_info';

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
