/*
 * Ties the client's field names to endpoint names in one table and offers it in two forms:
 * apiEndpoint returns the endpoint name, while Api returns the full address that endpointUrl
 * builds from it. The table's `satisfies` clause makes an unknown endpoint name a compile error,
 * and ApiField follows from its keys, so a new row extends both forms at once.
 */
import { endpointUrl, type EndpointName } from '../remote/endpoints';

/** The endpoint of each catalogue field. */
const FIELDS = {
  godCompositeFive: 'finalHeCheng',
  getDogDetail: 'getCurDogInfo',
  doubleReward: 'lingquOfflineBonus',
  getFenHongList: 'loadFenHongDog',
  getCoinRank: 'loadCoinRank',
  getDogRank: 'loadDogRank',
  getRmbRank: 'loadRmbRank',
  getFenHong: 'loadHuoyueRank',
  getFenHongDog: 'getFenHongDogRecord',
  viewVideo: 'reduceVideoCount',
  getOffLine: 'getOfflineBonus',
  getExcavate: 'explore',
  startExcavate: 'startExplore',
  addStrength: 'addTili',
  reBirth: 'rebirth',
  getRecall: 'recall',
  getExploreAward: 'getExploreAward',
  getCity: 'loadCity',
  getCityGift: 'lingquCityBide',
  getInfoUrl: 'getMyInfo',
  aliLogin: 'authorization',
  spiderChart: 'bideDog',
  getHelp: 'getHelp',
  getWithDrawListUrl: 'getWithdrawRecord',
  getShareInfo: 'getMyTeam',
  newsUrl: 'getNews',
  toWithdraw: 'withdraw',
  uploadImg: 'upload',
  changeAvatar: 'changeAvatar',
  setName: 'changeNickname',
  changePhone: 'changePhone',
  getTourGroupUrl: 'loadTeam',
} as const satisfies Record<string, EndpointName>;

export type ApiField = keyof typeof FIELDS;

export function apiEndpoint(field: ApiField): EndpointName {
  return FIELDS[field];
}

/** The endpoint catalogue: each field is the server base address followed by its path, fixed on first read. */
export const Api: { readonly [K in ApiField]: string } = (() => {
  const catalogue = {} as { [K in ApiField]: string };
  const known = new Map<ApiField, string>();
  for (const field of Object.keys(FIELDS) as ApiField[]) {
    Object.defineProperty(catalogue, field, {
      enumerable: true,
      // Nothing is built at import time. Once a field has been read, a later change of the server
      // base no longer reaches it.
      get() {
        let url = known.get(field);
        if (url === undefined) {
          url = endpointUrl(FIELDS[field]);
          known.set(field, url);
        }
        return url;
      },
    });
  }
  // Freezing blocks replaced or added fields; the getters can still fill the cache because it
  // lives in `known`, outside the frozen object.
  return Object.freeze(catalogue);
})();
