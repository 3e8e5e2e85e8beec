import { isRecord, isZero } from '../common/json_value';
import { getPreferences } from '../platform/preferences';
import { HttpUtil, serializeParams, type Params, type RequestOptions } from '../utils/http_util';
import { ENDPOINTS, endpointUrl, type EndpointName } from './endpoints';
import { isNumber } from './readers';

export type { Params };
/** The query text of parameters, as the HTTP client writes it. */
export { serializeParams };
export type Reply = Record<string, unknown>;

/** `errcode` 0: what the endpoint hands on (its `data`, or the whole reply) and the reply itself. */
export interface Answered {
  readonly kind: 'answered';
  readonly data: unknown;
  readonly reply: Reply;
}

/** Any other `errcode`: the code and the message (of the endpoint's message field, as sent). */
export interface Refused {
  readonly kind: 'refused';
  readonly code: unknown;
  readonly message: unknown;
  /** The field the message was read from. */
  readonly field: 'errmsg' | 'msg';
  readonly reply: Reply;
}

/**
 * No reply to read: the request failed (`error` is what the HTTP client threw, after its own message), or
 * the reply was not a JSON object (`body` is what came).
 */
export type NotAnswered =
  | { readonly kind: 'unanswered'; readonly reason: 'failed'; readonly error: unknown }
  | { readonly kind: 'unanswered'; readonly reason: 'unreadable'; readonly body: unknown };

export type Result = Answered | Refused | NotAnswered;

export interface CallOptions extends RequestOptions {
  /** Sets `jwt` of the parameters to the stored token before sending. */
  storedToken?: boolean;
}

const EXPLORE_REFUSAL = 10047;

/** Reads a reply body as the endpoint's result. */
export function readReply(name: EndpointName, body: unknown): Result {
  if (!isRecord(body)) return { kind: 'unanswered', reason: 'unreadable', body };
  const endpoint = ENDPOINTS[name];
  if (isZero(body.errcode))
    return { kind: 'answered', data: endpoint.answer === 'reply' ? body : body.data, reply: body };
  const field =
    endpoint.message === 'msg' || (endpoint.message === 'explore' && isNumber(body.errcode, EXPLORE_REFUSAL))
      ? 'msg'
      : 'errmsg';
  return { kind: 'refused', code: body.errcode, message: body[field], field, reply: body };
}

/** The stored login token; empty when there is none. */
export async function storedJwt(): Promise<string> {
  const prefs = await getPreferences();
  return (await prefs.getString('jwt')) ?? '';
}

function send(name: EndpointName, params: Params = {}, options?: RequestOptions): Promise<unknown> {
  const http = HttpUtil.instance;
  const url = endpointUrl(name);
  return ENDPOINTS[name].method === 'POST' ? http.post(url, params, options) : http.get(url, params, options);
}

/**
 * Calls an endpoint through the HTTP client. Never rejects: a request that fails (the client has shown its
 * message by then) or a reply that cannot be read comes back as not answered.
 */
export async function call(
  name: EndpointName,
  params: Params = {},
  options: CallOptions = {},
): Promise<Result> {
  let body: unknown;
  try {
    if (options.storedToken) params.jwt = await (await getPreferences()).getString('jwt');
    body = await send(name, params, options);
  } catch (error) {
    return { kind: 'unanswered', reason: 'failed', error };
  }
  return readReply(name, body);
}
