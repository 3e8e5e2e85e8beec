import { Utils } from '../common/Utils';

/**
 * How an endpoint is called and read:
 * - `method`: GET sends the parameters as query, POST form-encoded in the body
 * - `message`: where a refusal's message is: `errmsg`, `msg`, or `msg` only when `errcode` is 10047
 * - `answer`: what an accepted reply hands on: its `data`, or the whole reply
 */
export interface Endpoint {
  readonly path: string;
  readonly method: 'GET' | 'POST';
  readonly message: 'errmsg' | 'msg' | 'explore';
  readonly answer: 'data' | 'reply';
}

type Row = readonly [path: string, shape?: Partial<Omit<Endpoint, 'path'>>];

const EXPLORE = { message: 'explore' } as const;

/** Every endpoint of the game server the client calls, by name. */
const ROWS = {
  // the board
  loadHall: ['/velitra/hall/loadhall'],
  onlineTime: ['/velitra/hall/onlinetime'],
  reqBonus: ['/velitra/hall/reqbonus'],
  xsDogTip: ['/velitra/hall/xsdogtip'],
  buyDog: ['/velitra/hall/buydog'],
  reqRollQuan: ['/velitra/hall/reqrollquan'],
  heCheng: ['/velitra/hall/hecheng'],
  moveDog: ['/velitra/hall/movedog'],
  store: ['/velitra/hall/store'],
  replaceCurDog: ['/velitra/hall/replacecurdog'],
  getDestoryPrice: ['/velitra/hall/getdestoryprice'],
  destory: ['/velitra/hall/destory'],
  finalHeCheng: ['/velitra/hall/finalhecheng'],
  getCurDogInfo: ['/velitra/hall/getcurdoginfo'],
  // offline earnings and videos
  getOfflineBonus: ['/velitra/hall/getofflinebonus'],
  lingquOfflineBonus: ['/velitra/hall/lingquofflinebonus'],
  reduceVideoCount: ['/velitra/hall/reducevideocount', { message: 'msg' }],
  // shop, warehouse, roulette
  loadShop: ['/velitra/hall/loadshop'],
  loadStore: ['/velitra/hall/loadstore'],
  storeExtPrice: ['/velitra/hall/storeextprice'],
  storeExt: ['/velitra/hall/storeext'],
  hallWithdraw: ['/velitra/hall/withdraw'],
  loadRoulette: ['/velitra/hall/loadroulette'],
  roll: ['/velitra/hall/roll'],
  // tasks
  loadTask: ['/velitra/hall/loadtask'],
  signIn: ['/velitra/hall/signin'],
  lingquDagong: ['/velitra/hall/lingqudagong'],
  loadJianzhiTask: ['/velitra/hall/loadjianzhitask'],
  jianzhiApply: ['/velitra/hall/jianzhiapply'],
  lingquJianzhi: ['/velitra/hall/lingqujianzhi'],
  // rankings and dividends
  loadFenHongDog: ['/velitra/hall/loadfenhongdog'],
  loadCoinRank: ['/velitra/hall/loadcoinrank'],
  loadDogRank: ['/velitra/hall/loaddogrank'],
  loadRmbRank: ['/velitra/hall/loadrmbrank'],
  loadHuoyueRank: ['/velitra/hall/loadhuoyuerank'],
  getFenHongDogRecord: ['/velitra/hall/getfenhongdogrecord'],
  // exploration and the city map
  explore: ['/velitra/hall/explore'],
  startExplore: ['/velitra/hall/startexplore', EXPLORE],
  addTili: ['/velitra/hall/addtili', EXPLORE],
  rebirth: ['/velitra/hall/rebirth', EXPLORE],
  recall: ['/velitra/hall/recall', EXPLORE],
  getExploreAward: ['/velitra/hall/getexploreaward', EXPLORE],
  loadCity: ['/velitra/hall/loadcity'],
  lingquCityBide: ['/velitra/hall/lingqucitybide'],
  // login
  wxLogin: ['/velitra/hall/wxlogin'],
  ceshiLogin: ['/velitra/hall/ceshilogin'],
  bindShangji: ['/velitra/hall/bindshangji'],
  shortMessage: ['/velitra/mine/shortmessage'],
  // the player
  getMyInfo: ['/velitra/mine/getmyinfo'],
  authorization: ['/velitra/mine/authorization'],
  bideDog: ['/velitra/mine/bidedog'],
  getHelp: ['/velitra/mine/gethelp'],
  getWithdrawRecord: ['/velitra/mine/getwithdrawrecord'],
  getMyTeam: ['/velitra/mine/getmyteam'],
  getNews: ['/velitra/mine/getnews'],
  withdraw: ['/velitra/mine/withdraw'],
  upload: ['/velitra/mine/upload', { method: 'POST', answer: 'reply' }],
  changeAvatar: ['/velitra/mine/changeavatar'],
  changeNickname: ['/velitra/mine/changenickname'],
  changePhone: ['/velitra/mine/changephone'],
  // the travel group
  loadTeam: ['/velitra/team/loadteam'],
  shareUrl: ['/velitra/team/shareurl'],
  getKefu: ['/velitra/team/getkefu'],
  getShangji: ['/velitra/team/getshangji'],
  getUserInfo: ['/velitra/team/getuserinfo'],
  teamProfitRecord: ['/velitra/team/teamprofitrecord'],
  getTuijianRecord: ['/velitra/team/gettuijianrecord'],
  sheJiao: ['/velitra/team/shejiao'],
} as const satisfies Record<string, Row>;

export type EndpointName = keyof typeof ROWS;

export const ENDPOINTS: { readonly [N in EndpointName]: Endpoint } = Object.freeze(
  Object.fromEntries(
    Object.entries(ROWS).map(([name, [path, shape]]: [string, Row]) => [
      name,
      Object.freeze({ path, method: 'GET', message: 'errmsg', answer: 'data', ...shape }),
    ]),
  ) as { [N in EndpointName]: Endpoint },
);

/** The server base address followed by the endpoint's path. */
export function endpointUrl(name: EndpointName): string {
  return Utils.getLocalhost() + ENDPOINTS[name].path;
}
