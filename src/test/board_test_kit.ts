import { JsonReal } from '../common/json_value';
import type { Params } from '../utils/http_util';
import type { SlotRecord } from '../home/slot_record';
import { ok as accepted } from './game_server';

type Handler = (params: Params) => unknown;

/** A fresh copy of a reply, as each answer of a real server is. */
function copy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copy);
  if (value && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copy(v)]));
  }
  return value;
}

/** A stand-in game server for the board's tests: one handler per action, every request recorded. */
export class FakeServer {
  readonly requests: Array<{ action: string; params: Params }> = [];
  private readonly handlers = new Map<string, Handler>();

  /** A reply, a function of the parameters, or an Error to throw as a failed request. */
  on(action: string, handler: unknown): this {
    this.handlers.set(action, typeof handler === 'function' ? (handler as Handler) : () => copy(handler));
    return this;
  }

  sent(action: string): Params[] {
    return this.requests.filter((r) => r.action === action).map((r) => r.params);
  }

  readonly answer = async (url: string, params: Params = {}): Promise<unknown> => {
    const action = url.slice(url.lastIndexOf('/') + 1);
    this.requests.push({ action, params });
    const handler = this.handlers.get(action);
    if (!handler) return ok();
    const reply = handler(params);
    if (reply instanceof Error) throw reply;
    return reply;
  };
}

export const ok = (data: unknown = {}, extra: Record<string, unknown> = {}) => ({
  errcode: 0,
  errmsg: 'ok',
  data,
  ...extra,
});

export const refused = (errcode: unknown, errmsg = '不行', extra: Record<string, unknown> = {}) => ({
  errcode,
  errmsg,
  data: {},
  ...extra,
});

export const slot = (lvl: number, extra: Partial<SlotRecord> = {}): SlotRecord => ({
  lvl,
  persec: '5',
  ttl: 0,
  ...extra,
});

/** An accepted board load; `over` replaces fields of its data. */
export function board(over: Record<string, unknown> = {}, levels: number[] = [1, 1, 2, 0]) {
  return accepted({
    room: levels.map((lvl, i) => slot(lvl, { pos: i + 1 })),
    user: { coin: '1000', persec: '10', cityname: '北京', curdag: '3', maxlvl: 5 },
    curcanbuydog: 2,
    price: '300',
    fenhongdog: new JsonReal(12),
    cityprocess: 40,
    totaltime: 0,
    totalfen: 0,
    bonustask: { bonustask: { ok: false, ttl: 125 } },
    offlinebonus: '0',
    paihang_status: 0,
    mypaihang: [],
    ...over,
  });
}
