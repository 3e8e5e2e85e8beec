import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { decodeJson, encodeJson, isRecord, textForm } from '../common/json_value';
import { navigatorKey } from '../config/navigator_key';
import { debugPrint, errorText, redactFormBody, redactUrl, redactValue, requestLog } from '../platform/log';
import { getPreferences } from '../platform/preferences';
import { delay } from '../platform/timers';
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

function fullUrl(config: AxiosRequestConfig): string {
  const query = serializeParams(config.params as Params | undefined);
  const url = config.url ?? '';
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

/** Reply bodies keep exact integers and the point of whole reals; a body that is not JSON stays text. */
function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data === '' ? null : data;
  try {
    return decodeJson(data);
  } catch {
    return data;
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

function onRequest(config: InternalAxiosRequestConfig) {
  requestLog(REQUEST_BANNER);
  requestLog(`url=${redactUrl(fullUrl(config))}`);
  requestLog(`params=${bodyText(config.data)}`);
  return config;
}

function onResponse(response: AxiosResponse) {
  requestLog(REQUEST_BANNER);
  requestLog(`code=${response.status}`);
  requestLog(`response=${bodyText(response.data)}`);
  return response;
}

/** The failure policy of the whole application; the request then fails to its caller. */
async function onError(error: unknown): Promise<never> {
  const response = error instanceof AxiosError ? error.response : undefined;
  requestLog(ERROR_BANNER);
  requestLog(`message =${bodyText(response?.data)}`);
  requestLog(String(!response));
  if (!response) {
    ToastUtil.showToast('网络连接超时');
  } else if (response.status === 404) {
    ToastUtil.showToast('服务器错误');
  } else if (isRecord(response.data)) {
    const body = response.data;
    const message = typeof body.errmsg === 'string' ? body.errmsg : '服务器错误';
    ToastUtil.showToast(message);
    if (textForm(body.errcode) === '2') {
      try {
        await (await getPreferences()).clear();
      } catch (e) {
        // The refused session must still leave the screen.
        debugPrint(`clearing the store failed: ${errorText(e)}`);
      }
      await delay(1000);
      // Nothing of the refused session stays below the login page: a tab frame kept there would go on
      // ticking and requesting, and the back key would bring it back.
      navigatorKey.currentState?.pushNamedAndRemoveUntil('/', () => false);
    }
  }
  throw error;
}

let client: AxiosInstance | null = null;

function createClient(): AxiosInstance {
  const instance = axios.create({
    timeout: TIMEOUT_MS,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    responseType: 'text',
    transformResponse: [decodeBody],
    validateStatus: (status) => status >= 200 && status <= 299,
    paramsSerializer: { serialize: (p) => serializeParams(p as Params) },
  });
  instance.interceptors.request.use(onRequest);
  instance.interceptors.response.use(onResponse, onError);
  return instance;
}

/**
 * axios's own time-out is unreliable in browsers; an abort of our own backs it. The caller's options go
 * in first and the deadline's signal last, so no option can lift the deadline; a caller's own signal
 * still aborts the request too.
 */
function withDeadline<T>(
  options: AxiosRequestConfig | undefined,
  run: (config: AxiosRequestConfig) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error('timeout')), TIMEOUT_MS);
  const own = options?.signal;
  const signal = own ? AbortSignal.any([controller.signal, own as AbortSignal]) : controller.signal;
  return run({ ...(options ?? {}), timeout: TIMEOUT_MS, signal }).finally(() => clearTimeout(timer));
}

export class HttpUtil {
  private static _httpUtil: HttpUtil | null = null;

  private constructor() {
    client = createClient();
  }

  static get instance(): HttpUtil {
    return HttpUtil._getInstance();
  }

  static _getInstance(): HttpUtil {
    HttpUtil._httpUtil ??= new HttpUtil();
    return HttpUtil._httpUtil;
  }

  /** GET with the parameters as query; resolves with the decoded body of any 2xx reply. */
  async get(url: string, parameters?: Params, options?: AxiosRequestConfig): Promise<unknown> {
    const response = await withDeadline(options, (config) =>
      client!.get(url, { ...config, ...(parameters ? { params: parameters } : {}) }),
    );
    return response.data;
  }

  /** POST with the parameters form-encoded in the body. */
  async post(url: string, parameters?: Params, options?: AxiosRequestConfig): Promise<unknown> {
    const body = parameters ? serializeParams(parameters) : undefined;
    const response = await withDeadline(options, (config) => client!.post(url, body, config));
    return response.data;
  }

  /** For tests: forget the instance so the next use makes a new client. */
  static resetForTest(): void {
    HttpUtil._httpUtil = null;
    client = null;
  }
}
