import { decodeJson, encodeJson, isRecord, textForm } from '../common/json_value';
import { navigatorKey } from '../config/navigator_key';
import { routePaths } from '../config/route_paths';
import {
  debugPrint,
  errorText,
  redactFormBody,
  redactUrl,
  redactValue,
  requestLog,
  requestLogOn,
} from '../platform/log';
import { getPreferences } from '../platform/preferences';
import { delay } from '../platform/timers';
import { clearStoreForLogout } from './logout_store';
import { ToastUtil } from './toast_util';

export type Params = Record<string, unknown>;

const TIMEOUT_MS = 5000;
const REQUEST_BANNER = '========================请求数据===================';
const ERROR_BANNER = '========================请求错误===================';

/** The reply envelope of the game server. */
export interface ServerReply {
  errcode?: unknown;
  errmsg?: unknown;
  msg?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

/** Writes a parameter map in its own order; an absent value is written as its bare name. */
export function serializeParams(params: Params | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .map(([name, value]) =>
      value === undefined || value === null
        ? encodeURIComponent(name)
        : `${encodeURIComponent(name)}=${encodeURIComponent(textForm(value))}`,
    )
    .join('&');
}

/** Per-call options. The deadline is fixed: a caller's own `timeout` cannot lift it. */
export interface RequestOptions {
  /** Aborts the request too, beside the deadline. */
  signal?: AbortSignal;
  timeout?: number;
}

/** A received reply: its status and its decoded body. */
export interface HttpReply {
  status: number;
  data: unknown;
}

/** A request that failed: without `response` no reply arrived (no connection, the deadline, an abort). */
export class HttpError extends Error {
  override name = 'HttpError';
  constructor(
    message: string,
    readonly response?: HttpReply,
    readonly timedOut = false,
  ) {
    super(message);
  }
}

function withQuery(url: string, params: Params | undefined): string {
  const query = serializeParams(params);
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

/** Reply bodies keep exact integers and the point of whole reals; a body that is not JSON stays text. */
function decodeBody(text: string): unknown {
  if (text === '') return null;
  try {
    return decodeJson(text);
  } catch {
    return text;
  }
}

function bodyText(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  if (typeof body === 'string') return redactFormBody(body);
  try {
    return encodeJson(redactValue(body));
  } catch {
    return String(body);
  }
}

/** The token a request carried: the first `jwt` of its form body, else of its query; an empty one is none. */
function sentToken(url: string, body: string | undefined): string | null {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1).split('#')[0] : '';
  return new URLSearchParams(body ?? '').get('jwt') || new URLSearchParams(query).get('jwt') || null;
}

/** The logout under way: one runs at a time. */
let loggingOut: Promise<void> | null = null;

/**
 * A refused token logs out only when it is the token stored now (none sent and none stored match too):
 * a late refusal of an earlier login leaves a new one alone. A refusal during a logout waits for it.
 */
async function onRefusedToken(jwt: string | null): Promise<void> {
  if (loggingOut) return loggingOut;
  let stored: string | null;
  try {
    stored = (await (await getPreferences()).getString('jwt')) || null;
  } catch (e) {
    // Unknown: the refused session must still leave the screen.
    debugPrint(`reading the token failed: ${errorText(e)}`);
    stored = jwt;
  }
  if (loggingOut) return loggingOut;
  if (stored !== jwt) {
    debugPrint('the refused token is not the one stored now');
    return;
  }
  loggingOut = logout().finally(() => {
    loggingOut = null;
  });
  return loggingOut;
}

async function logout(): Promise<void> {
  await clearStoreForLogout();
  await delay(1000);
  // Nothing of the refused session stays below the login page: a tab frame kept there would go on
  // ticking and requesting, and the back key would bring it back.
  navigatorKey.currentState?.pushNamedAndRemoveUntil(routePaths.root.path, () => false);
}

/** The failure policy of the whole application; the request then fails to its caller. */
async function onError(error: HttpError, jwt: string | null): Promise<never> {
  const response = error.response;
  // A release build writes no request log; it does not format one either.
  if (requestLogOn) {
    requestLog(ERROR_BANNER);
    requestLog(`message =${bodyText(response?.data)}`);
    requestLog(String(!response));
  }
  if (!response) {
    ToastUtil.showToast('网络连接超时');
  } else if (response.status === 404) {
    ToastUtil.showToast('服务器错误');
  } else if (isRecord(response.data)) {
    const body = response.data;
    const message = typeof body.errmsg === 'string' ? body.errmsg : '服务器错误';
    ToastUtil.showToast(message);
    if (textForm(body.errcode) === '2') await onRefusedToken(jwt);
  }
  throw error;
}

/** Sends one request and reads its whole reply within the deadline; a caller's own signal aborts it too. */
async function send(url: string, init: RequestInit, options: RequestOptions | undefined): Promise<HttpReply> {
  const deadline = new AbortController();
  const timer = setTimeout(() => deadline.abort(), TIMEOUT_MS);
  const own = options?.signal;
  const signal = own ? AbortSignal.any([deadline.signal, own]) : deadline.signal;
  // Not every fetch (a mock, a native bridge) ends a body read on abort: the abort ends the wait here.
  let stop: (reason: unknown) => void = () => undefined;
  const aborted = new Promise<never>((_resolve, reject) => (stop = reject));
  const onAbort = () => stop(signal.reason);
  signal.addEventListener('abort', onAbort);
  if (signal.aborted) onAbort();
  try {
    const response = await Promise.race([fetch(url, { ...init, signal }), aborted]);
    const text = await Promise.race([response.text(), aborted]);
    return { status: response.status, data: decodeBody(text) };
  } catch (e) {
    if (deadline.signal.aborted) throw new HttpError(`timeout of ${TIMEOUT_MS}ms exceeded`, undefined, true);
    if (own?.aborted) throw new HttpError('canceled');
    throw new HttpError(`Network Error: ${errorText(e)}`);
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', onAbort);
  }
}

async function request(
  method: 'GET' | 'POST',
  url: string,
  body: string | undefined,
  options: RequestOptions | undefined,
): Promise<unknown> {
  if (requestLogOn) {
    requestLog(REQUEST_BANNER);
    requestLog(`url=${redactUrl(url)}`);
    requestLog(`params=${bodyText(body)}`);
  }
  const init: RequestInit =
    body === undefined
      ? { method }
      : { method, body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } };
  const jwt = sentToken(url, body);
  let reply: HttpReply;
  try {
    reply = await send(url, init, options);
  } catch (e) {
    return onError(e instanceof HttpError ? e : new HttpError(errorText(e)), jwt);
  }
  if (reply.status < 200 || reply.status > 299)
    return onError(new HttpError(`Request failed with status code ${reply.status}`, reply), jwt);
  if (requestLogOn) {
    requestLog(REQUEST_BANNER);
    requestLog(`code=${reply.status}`);
    requestLog(`response=${bodyText(reply.data)}`);
  }
  return reply.data;
}

export class HttpUtil {
  private static _httpUtil: HttpUtil | null = null;

  private constructor() {}

  static get instance(): HttpUtil {
    return HttpUtil._getInstance();
  }

  static _getInstance(): HttpUtil {
    HttpUtil._httpUtil ??= new HttpUtil();
    return HttpUtil._httpUtil;
  }

  /** GET with the parameters as query; resolves with the decoded body of any 2xx reply. */
  get(url: string, parameters?: Params, options?: RequestOptions): Promise<unknown> {
    return request('GET', withQuery(url, parameters), undefined, options);
  }

  /** POST with the parameters form-encoded in the body. */
  post(url: string, parameters?: Params, options?: RequestOptions): Promise<unknown> {
    return request('POST', url, parameters ? serializeParams(parameters) : undefined, options);
  }

  /** For tests: forget the instance. */
  static resetForTest(): void {
    HttpUtil._httpUtil = null;
  }
}
