import { Utils } from '../common/Utils';

/** Endpoint paths of the catalogue, by field name. */
const PATHS = {
  godCompositeFive: '/velitra/hall/finalhecheng',
  getDogDetail: '/velitra/hall/getcurdoginfo',
  doubleReward: '/velitra/hall/lingquofflinebonus',
  getFenHongList: '/velitra/hall/loadfenhongdog',
  getCoinRank: '/velitra/hall/loadcoinrank',
  getDogRank: '/velitra/hall/loaddogrank',
  getRmbRank: '/velitra/hall/loadrmbrank',
  getFenHong: '/velitra/hall/loadhuoyuerank',
  getFenHongDog: '/velitra/hall/getfenhongdogrecord',
  viewVideo: '/velitra/hall/reducevideocount',
  getOffLine: '/velitra/hall/getofflinebonus',
  getExcavate: '/velitra/hall/explore',
  startExcavate: '/velitra/hall/startexplore',
  addStrength: '/velitra/hall/addtili',
  reBirth: '/velitra/hall/rebirth',
  getRecall: '/velitra/hall/recall',
  getExploreAward: '/velitra/hall/getexploreaward',
  getCity: '/velitra/hall/loadcity',
  getCityGift: '/velitra/hall/lingqucitybide',
  getInfoUrl: '/velitra/mine/getmyinfo',
  aliLogin: '/velitra/mine/authorization',
  spiderChart: '/velitra/mine/bidedog',
  getHelp: '/velitra/mine/gethelp',
  getWithDrawListUrl: '/velitra/mine/getwithdrawrecord',
  getShareInfo: '/velitra/mine/getmyteam',
  newsUrl: '/velitra/mine/getnews',
  toWithdraw: '/velitra/mine/withdraw',
  uploadImg: '/velitra/mine/upload',
  changeAvatar: '/velitra/mine/changeavatar',
  setName: '/velitra/mine/changenickname',
  changePhone: '/velitra/mine/changephone',
  getTourGroupUrl: '/velitra/team/loadteam',
} as const;

export type ApiField = keyof typeof PATHS;

/** The endpoint catalogue: each field is the server base address followed by its path, fixed on first read. */
export const Api: { readonly [K in ApiField]: string } = (() => {
  const catalogue = {} as { [K in ApiField]: string };
  const known = new Map<ApiField, string>();
  for (const field of Object.keys(PATHS) as ApiField[]) {
    Object.defineProperty(catalogue, field, {
      enumerable: true,
      get() {
        let url = known.get(field);
        if (url === undefined) {
          url = Utils.getLocalhost() + PATHS[field];
          known.set(field, url);
        }
        return url;
      },
    });
  }
  return Object.freeze(catalogue);
})();
