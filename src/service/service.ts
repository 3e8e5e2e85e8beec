import { Api, type ApiField } from '../api/api';
import { isRecord, isZero, JsonReal } from '../common/json_value';
import { debugPrint, errorText } from '../platform/log';
import { getPreferences } from '../platform/preferences';
import { HttpUtil, type Params, type ServerReply } from '../utils/http_util';

export type { Params };
/** Receives the reply's `data` (the avatar upload: the whole reply). */
export type SuccessCallback = (data: unknown) => void;
/** Receives the reply's message; undefined when the reply has none. */
export type FailureCallback = (message: string | undefined) => void;
/**
 * Adds the stored token to `parameters`, sends the request and runs at most one callback. The returned
 * promise always resolves, once the reply has been handled or the failure has been written out.
 */
export type ServiceMethod = (
  parameters: Params,
  success: SuccessCallback,
  failure: FailureCallback,
) => Promise<void>;

/**
 * How a method reads its reply:
 * - plain: GET with "jwt"; failure gets `errmsg`
 * - msg: like plain, but failure gets `msg`
 * - explore: like plain, but failure gets `msg` when `errcode` is the number 10047
 * - upload: POST of the form without "jwt"; success gets the whole reply
 */
type Shape = 'plain' | 'msg' | 'explore' | 'upload';
type Row = readonly [field: ApiField, shape?: Shape];

/** Every service method: its class, its name, its endpoint and its shape. */
export const SERVICES = {
  HomeServer: {
    godCompositeFive: ['godCompositeFive'],
    getDogDetail: ['getDogDetail'],
    getDoubleReward: ['doubleReward'],
    getFenHongList: ['getFenHongList'],
    getCoinRank: ['getCoinRank'],
    getDogRank: ['getDogRank'],
    getRmbRank: ['getRmbRank'],
    getFenHong: ['getFenHong'],
    getFenHongDog: ['getFenHongDog'],
    viewVideo: ['viewVideo', 'msg'],
    getOffLine: ['getOffLine'],
    getNomoney: ['getInfoUrl'],
  },
  UserServer: {
    getInfo: ['getInfoUrl'],
    aliLogin: ['aliLogin'],
    spiderChart: ['spiderChart'],
    getHelp: ['getHelp'],
    getWithDrawList: ['getWithDrawListUrl'],
    getShareInfo: ['getShareInfo'],
    getNewsList: ['newsUrl'],
    toWithdraw: ['toWithdraw'],
    uploadImg: ['uploadImg', 'upload'],
    changeAvatar: ['changeAvatar'],
    setName: ['setName'],
    changePhone: ['changePhone'],
  },
  ExcavateServer: {
    excavateInfo: ['getExcavate'],
    startExcavate: ['startExcavate', 'explore'],
    addStrength: ['addStrength', 'explore'],
    reBirth: ['reBirth', 'explore'],
    getRecall: ['getRecall', 'explore'],
    getExploreAward: ['getExploreAward', 'explore'],
  },
  MapServer: {
    getCity: ['getCity'],
    getCityGift: ['getCityGift'],
  },
  TourGroupServer: {
    getTourGroup: ['getTourGroupUrl'],
  },
} as const satisfies Record<string, Record<string, Row>>;

const EXPLORE_REFUSAL = 10047;

function isNumber(v: unknown, n: number): boolean {
  return v === n || (v instanceof JsonReal && v.value === n);
}

function messageOf(reply: ServerReply, shape: Shape): string | undefined {
  const useMsg = shape === 'msg' || (shape === 'explore' && isNumber(reply.errcode, EXPLORE_REFUSAL));
  const message = useMsg ? reply.msg : reply.errmsg;
  if (message === undefined || message === null) return undefined;
  if (typeof message !== 'string') throw new TypeError(`${useMsg ? 'msg' : 'errmsg'} is not a text`);
  return message;
}

/** Waits for a callback that returned a promise, so its failure is caught like a thrown one. */
async function settle(result: unknown): Promise<void> {
  if (typeof result === 'object' && result !== null && 'then' in result) await result;
}

async function request(
  field: ApiField,
  shape: Shape,
  parameters: Params,
  success: SuccessCallback,
  failure: FailureCallback,
): Promise<void> {
  try {
    if (shape !== 'upload') {
      const prefs = await getPreferences();
      parameters.jwt = await prefs.getString('jwt');
    }
    const http = HttpUtil.instance;
    const reply =
      shape === 'upload' ? await http.post(Api[field], parameters) : await http.get(Api[field], parameters);
    if (!isRecord(reply)) throw new TypeError('the reply is not a JSON object');
    if (isZero(reply.errcode)) await settle(success(shape === 'upload' ? reply : reply.data));
    else await settle(failure(messageOf(reply, shape)));
  } catch (error) {
    debugPrint(errorText(error));
  }
}

type Methods<T> = { readonly [K in keyof T]: ServiceMethod };

export interface ServiceClass<T> {
  new (): Methods<T>;
  readonly prototype: Methods<T>;
}

/** A class without fields whose methods are the rows of one group of `SERVICES`. */
export function serviceClass<N extends keyof typeof SERVICES>(name: N): ServiceClass<(typeof SERVICES)[N]> {
  const cls = { [name]: class {} }[name];
  for (const [method, [field, shape = 'plain']] of Object.entries(SERVICES[name]) as [string, Row][]) {
    const run: ServiceMethod = (parameters, success, failure) =>
      request(field, shape, parameters, success, failure);
    Object.defineProperty(cls.prototype, method, { value: run, writable: true, configurable: true });
  }
  return cls as unknown as ServiceClass<(typeof SERVICES)[N]>;
}
