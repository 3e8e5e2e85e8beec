/** Fault switches for tests: the next requests of a path (or of every game path) misbehave. */

export const FAULT_MODES = [
  'timeout',
  '404',
  'errcode2',
  'errcode2text',
  'notjson',
  // success whose `data` has no fields
  'emptydata',
  // the real answer with every value inside `data` turned into null
  'nulldata',
  // a refusal with an error code and no message
  'refusal',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

interface Rule {
  mode: FaultMode;
  /** Requests left; Infinity until cleared. */
  left: number;
  /** Paths that a rule for every path leaves alone. */
  except: Set<string>;
}

const ALL = '*';

export class Faults {
  private readonly rules = new Map<string, Rule>();
  /** Rules for every path of one player, by uid: tests that run side by side each spoil only their own player. */
  private readonly playerRules = new Map<string, Rule>();

  /** Applies an admin request; returns an error text for a bad one. */
  configure(input: unknown): string | null {
    if (typeof input !== 'object' || input === null) return 'body must be a JSON object';
    const { mode, path, times, except, uid } = input as Record<string, unknown>;
    if (uid !== undefined && (typeof uid !== 'string' || uid === '')) return 'uid must be a player id';
    if (uid !== undefined && path !== undefined) return 'a rule for one player covers every path';
    if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/'))) {
      return 'path must be a text beginning with "/"';
    }
    if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
      return 'times must be a positive integer';
    }
    if (except !== undefined && !(Array.isArray(except) && except.every((p) => typeof p === 'string'))) {
      return 'except must be a list of paths';
    }
    if (except !== undefined && path !== undefined) return 'except goes with a rule for every path';
    const key = path ?? ALL;
    if (mode === 'none') {
      if (uid !== undefined) this.playerRules.delete(uid as string);
      else if (path === undefined) this.clear();
      else this.rules.delete(key);
      return null;
    }
    if (!FAULT_MODES.includes(mode as FaultMode)) {
      return `mode must be one of ${[...FAULT_MODES, 'none'].join(', ')}`;
    }
    const rules = uid === undefined ? this.rules : this.playerRules;
    rules.set(uid === undefined ? key : (uid as string), {
      mode: mode as FaultMode,
      left: (times as number | undefined) ?? Infinity,
      except: new Set((except as string[] | undefined) ?? []),
    });
    return null;
  }

  /** The fault for this request of a player (if known), if any; counts it against the rule's `times`. */
  take(path: string, uid: string | null = null): FaultMode | null {
    const own = uid === null ? undefined : this.playerRules.get(uid);
    const [rules, key] = own
      ? [this.playerRules, uid as string]
      : [this.rules, this.rules.has(path) ? path : ALL];
    const rule = rules.get(key);
    if (!rule || rule.except.has(path)) return null;
    rule.left -= 1;
    if (rule.left <= 0) rules.delete(key);
    return rule.mode;
  }

  clear(): void {
    this.rules.clear();
    this.playerRules.clear();
  }
}

/** Every value inside a reply's `data` as null, keeping the objects and lists that hold them. */
export function nullFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(nullFields);
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, nullFields(v)]));
  }
  return null;
}

/** Status and body of each fault that answers at once; "timeout" does not answer, "nulldata" answers later. */
export const FAULT_REPLIES: Record<
  Exclude<FaultMode, 'timeout' | 'nulldata'>,
  { status: number; type: string; body: string }
> = {
  '404': { status: 404, type: 'application/json', body: '{"errcode":2,"errmsg":"接口不存在"}' },
  errcode2: { status: 401, type: 'application/json', body: '{"errcode":2,"errmsg":"登录失效"}' },
  errcode2text: { status: 401, type: 'application/json', body: '{"errcode":"2","errmsg":"登录失效"}' },
  notjson: { status: 200, type: 'text/html', body: '<html>oops</html>' },
  emptydata: { status: 200, type: 'application/json', body: '{"errcode":0,"errmsg":"ok","data":{}}' },
  refusal: { status: 200, type: 'application/json', body: '{"errcode":1}' },
};
