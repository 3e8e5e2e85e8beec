import { JsonReal } from '../common/json_value';

/** Keys whose values never reach the debug output: tokens, authorization codes, phone numbers, device ids. */
const SECRET_KEYS = new Set([
  'jwt',
  'auth_code',
  'code',
  'identityToken',
  'identity_token',
  'authorizationCode',
  'authorization_code',
  'phone',
  'uuid',
  'smscode',
]);
const MASK = '***';
/** Deeper than this a value is written as a mark, never as itself. */
const MAX_DEPTH = 64;

/** Debug output of the application: development and test builds write it, a production build writes nothing. */
export function debugPrint(...parts: unknown[]): void {
  // Read at each call, so a production build drops the call as dead code.
  if (import.meta.env.MODE === 'production') return;
  console.log(...parts);
}

/** The request log is a debugging aid: development and test builds write it, a production build does not. */
export function requestLogEnabled(mode: string | undefined): boolean {
  return mode !== 'production';
}

export const requestLogOn = requestLogEnabled((import.meta.env as { MODE?: string } | undefined)?.MODE);

/** A line of the HTTP client's request log. */
export function requestLog(...parts: unknown[]): void {
  if (requestLogOn) debugPrint(...parts);
}

/** A URL with the values of secret query parameters masked. */
export function redactUrl(url: string): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (whole, sep: string, name: string) => {
    let key = name;
    try {
      key = decodeURIComponent(name.replace(/\+/g, ' '));
    } catch {
      // keep the raw name
    }
    return SECRET_KEYS.has(key) ? `${sep}${name}=${MASK}` : whole;
  });
}

/**
 * A copy of a JSON-like value with secret fields masked, at any depth. Plain and prototype-less objects,
 * maps and lists are walked; any other object is written as a short description of its kind.
 */
export function redactValue(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof JsonReal) return value;
  if (depth > MAX_DEPTH) return '[nested too deep]';
  if (seen.has(value)) return '[circular]';
  if (value instanceof URLSearchParams) {
    const copy = new URLSearchParams(value);
    for (const key of copy.keys()) if (SECRET_KEYS.has(key)) copy.set(key, MASK);
    return copy.toString();
  }
  if (value instanceof Error) return `[${errorText(value)}]`;
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1, seen));
    const proto: unknown = Object.getPrototypeOf(value);
    const entries =
      value instanceof Map
        ? [...value.entries()]
        : proto === Object.prototype || proto === null
          ? Object.entries(value)
          : null;
    if (entries === null) return `[${kindOf(value)}]`;
    const out = Object.create(null) as Record<string, unknown>;
    for (const [k, v] of entries)
      out[String(k)] = SECRET_KEYS.has(String(k)) ? MASK : redactValue(v, depth + 1, seen);
    return out;
  } finally {
    seen.delete(value);
  }
}

function kindOf(value: object): string {
  try {
    const name: unknown = (value.constructor as { name?: unknown } | undefined)?.name;
    return typeof name === 'string' && name ? name : 'object';
  } catch {
    return 'object';
  }
}

/** A form-encoded body text with secret fields masked. */
export function redactFormBody(body: string): string {
  return redactUrl(`?${body}`).slice(1);
}

/** A short text of an error that never carries request configuration. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}
