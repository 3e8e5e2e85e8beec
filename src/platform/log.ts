/** Keys whose values never reach the debug output. */
const SECRET_KEYS = new Set([
  'jwt',
  'auth_code',
  'code',
  'identityToken',
  'identity_token',
  'authorizationCode',
  'authorization_code',
]);
const MASK = '***';

/** Debug output of the application. */
export function debugPrint(...parts: unknown[]): void {
  console.log(...parts);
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

/** A copy of a JSON-like value with secret fields masked, at any depth. */
export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (value instanceof URLSearchParams) {
    const copy = new URLSearchParams(value);
    for (const key of copy.keys()) if (SECRET_KEYS.has(key)) copy.set(key, MASK);
    return copy.toString();
  }
  if (Object.getPrototypeOf(value) !== Object.prototype && !(value instanceof Map)) return value;
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries)
    out[String(k)] = SECRET_KEYS.has(String(k)) ? MASK : redactValue(v, depth + 1);
  return out;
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
