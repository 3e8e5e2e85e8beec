import { debugPrint, errorText } from '../platform/log';
import { call, type Params, type Result } from '../remote/call';
import type { EndpointName } from '../remote/endpoints';
import { apiEndpoint, type ApiField } from '../api/api';

export type { Params };
/** Receives the reply's `data` (the avatar upload: the whole reply). */
export type SuccessCallback = (data: unknown) => void;
/** Receives the reply's message; undefined when the reply has none. */
export type FailureCallback = (message: string | undefined) => void;
/**
 * Adds the stored token to `parameters` (the upload excepted), sends the request and runs at most one
 * callback. The returned promise always resolves, once the reply has been handled or the failure has been
 * written out.
 */
export type ServiceMethod = (
  parameters: Params,
  success: SuccessCallback,
  failure: FailureCallback,
) => Promise<void>;

type Row = readonly [field: ApiField, token?: 'no token'];

/** Every service method: its class, its name and its catalogue field. */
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
    viewVideo: ['viewVideo'],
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
    uploadImg: ['uploadImg', 'no token'],
    changeAvatar: ['changeAvatar'],
    setName: ['setName'],
    changePhone: ['changePhone'],
  },
  ExcavateServer: {
    excavateInfo: ['getExcavate'],
    startExcavate: ['startExcavate'],
    addStrength: ['addStrength'],
    reBirth: ['reBirth'],
    getRecall: ['getRecall'],
    getExploreAward: ['getExploreAward'],
  },
  MapServer: {
    getCity: ['getCity'],
    getCityGift: ['getCityGift'],
  },
  TourGroupServer: {
    getTourGroup: ['getTourGroupUrl'],
  },
} as const satisfies Record<string, Record<string, Row>>;

/** Waits for a callback that returned a promise, so its failure is caught like a thrown one. */
async function settle(result: unknown): Promise<void> {
  if (typeof result === 'object' && result !== null && 'then' in result) await result;
}

/**
 * A result that is not accepted, read as the service methods read it: a refusal whose message is a text
 * or absent hands that message on; anything else (a failed request, an unreadable reply, a message of
 * another kind) hands on nothing, after its debug line.
 */
export function serviceRefusal(
  result: Exclude<Result, { kind: 'answered' }>,
): { message: string | undefined } | null {
  if (result.kind === 'refused') {
    const message = result.message;
    if (message === undefined || message === null) return { message: undefined };
    if (typeof message === 'string') return { message };
    debugPrint(errorText(new TypeError(`${result.field} is not a text`)));
  } else {
    debugPrint(
      errorText(result.reason === 'failed' ? result.error : new TypeError('the reply is not a JSON object')),
    );
  }
  return null;
}

/**
 * A request with the stored token, read as the service methods read it: no reply, a reply that is not an
 * object and a refusal whose message is neither text nor absent are written to the debug log and come
 * back as not answered.
 */
export async function callStored(name: EndpointName, params: Params = {}): Promise<Result> {
  const result = await call(name, params, { storedToken: true });
  if (result.kind === 'answered' || serviceRefusal(result)) return result;
  return result.kind === 'refused'
    ? { kind: 'unanswered', reason: 'unreadable', body: result.reply }
    : result;
}

async function request(
  [field, token]: Row,
  parameters: Params,
  success: SuccessCallback,
  failure: FailureCallback,
): Promise<void> {
  const result = await call(apiEndpoint(field), parameters, { storedToken: token !== 'no token' });
  try {
    if (result.kind === 'answered') {
      await settle(success(result.data));
    } else {
      const refusal = serviceRefusal(result);
      if (refusal) await settle(failure(refusal.message));
    }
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
  for (const [method, row] of Object.entries(SERVICES[name]) as [string, Row][]) {
    const run: ServiceMethod = (parameters, success, failure) => request(row, parameters, success, failure);
    Object.defineProperty(cls.prototype, method, { value: run, writable: true, configurable: true });
  }
  return cls as unknown as ServiceClass<(typeof SERVICES)[N]>;
}
