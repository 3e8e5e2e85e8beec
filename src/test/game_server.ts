import { vi } from 'vitest';
import { ENDPOINTS, type EndpointName } from '../remote/endpoints';
import { HttpUtil, type Params } from '../utils/http_util';

/** A reply, a function of the parameters giving one (or its promise), or an Error: a request that failed. */
export type Answer = unknown;

export interface SentRequest {
  name: EndpointName;
  method: 'GET' | 'POST';
  params: Params;
}

/** A fresh copy of a reply, as each answer of a real server is. */
function copy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copy);
  if (value && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copy(v)]));
  }
  return value;
}

const BY_PATH = new Map(Object.entries(ENDPOINTS).map(([name, e]) => [e.path, name as EndpointName]));

/** The endpoint of a URL, or undefined for a path the client does not call. */
function endpointAt(url: string): EndpointName | undefined {
  return BY_PATH.get(new URL(url).pathname);
}

/**
 * The game server of the unit tests: answers `HttpUtil`'s requests by endpoint name and records each one.
 * An endpoint without an answer gets `otherwise`; without that its request fails.
 */
export class FakeGameServer {
  readonly sent: SentRequest[] = [];
  private readonly answers = new Map<EndpointName, Answer[]>();

  constructor(private readonly otherwise?: Answer) {
    vi.spyOn(HttpUtil.prototype, 'get').mockImplementation((url, params) => this.answer('GET', url, params));
    vi.spyOn(HttpUtil.prototype, 'post').mockImplementation((url, params) =>
      this.answer('POST', url, params),
    );
  }

  /** Answers `name`; several answers are given out in turn, the last one for good. */
  on(name: EndpointName, ...answers: Answer[]): this {
    this.answers.set(name, answers);
    return this;
  }

  /** The endpoints called, in order. */
  names(): EndpointName[] {
    return this.sent.map((r) => r.name);
  }

  count(name: EndpointName): number {
    return this.sent.filter((r) => r.name === name).length;
  }

  /** The parameters of each request to `name`. */
  paramsOf(name: EndpointName): Params[] {
    return this.sent.filter((r) => r.name === name).map((r) => r.params);
  }

  private async answer(method: 'GET' | 'POST', url: string, params: Params = {}): Promise<unknown> {
    const name = endpointAt(url);
    if (name === undefined) throw new Error(`not an endpoint: ${url}`);
    const sent = { ...params };
    this.sent.push({ name, method, params: sent });
    const queue = this.answers.get(name);
    if (!queue && this.otherwise === undefined) throw new Error(`no answer for ${name}`);
    const next = !queue ? this.otherwise : queue.length > 1 ? queue.shift() : queue[0];
    const reply = typeof next === 'function' ? await (next as (p: Params) => unknown)(sent) : copy(next);
    if (reply instanceof Error) throw reply;
    return reply;
  }
}

/** An accepted reply. */
export const ok = (data?: unknown, extra: Record<string, unknown> = {}) => ({
  errcode: 0,
  errmsg: '',
  data,
  ...extra,
});

/** A refused reply. */
export const refused = (errcode: unknown, errmsg = '不行', extra: Record<string, unknown> = {}) => ({
  errcode,
  errmsg,
  ...extra,
});
