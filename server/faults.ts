/** Fault switches for tests: the next requests of a path (or of every game path) misbehave. */

export const FAULT_MODES = ['timeout', '404', 'errcode2', 'errcode2text', 'notjson'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

interface Rule {
  mode: FaultMode;
  /** Requests left; Infinity until cleared. */
  left: number;
}

const ALL = '*';

export class Faults {
  private readonly rules = new Map<string, Rule>();

  /** Applies an admin request; returns an error text for a bad one. */
  configure(input: unknown): string | null {
    if (typeof input !== 'object' || input === null) return 'body must be a JSON object';
    const { mode, path, times } = input as Record<string, unknown>;
    if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/'))) {
      return 'path must be a text beginning with "/"';
    }
    if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
      return 'times must be a positive integer';
    }
    const key = path ?? ALL;
    if (mode === 'none') {
      if (path === undefined) this.rules.clear();
      else this.rules.delete(key);
      return null;
    }
    if (!FAULT_MODES.includes(mode as FaultMode)) {
      return `mode must be one of ${[...FAULT_MODES, 'none'].join(', ')}`;
    }
    this.rules.set(key, { mode: mode as FaultMode, left: (times as number | undefined) ?? Infinity });
    return null;
  }

  /** The fault for this request, if any; counts it against the rule's `times`. */
  take(path: string): FaultMode | null {
    const key = this.rules.has(path) ? path : ALL;
    const rule = this.rules.get(key);
    if (!rule) return null;
    rule.left -= 1;
    if (rule.left <= 0) this.rules.delete(key);
    return rule.mode;
  }

  clear(): void {
    this.rules.clear();
  }
}

/** Status and body of each answering fault; "timeout" does not answer. */
export const FAULT_REPLIES: Record<
  Exclude<FaultMode, 'timeout'>,
  { status: number; type: string; body: string }
> = {
  '404': { status: 404, type: 'application/json', body: '{"errcode":2,"errmsg":"接口不存在"}' },
  errcode2: { status: 401, type: 'application/json', body: '{"errcode":2,"errmsg":"登录失效"}' },
  errcode2text: { status: 401, type: 'application/json', body: '{"errcode":"2","errmsg":"登录失效"}' },
  notjson: { status: 200, type: 'text/html', body: '<html>oops</html>' },
};
