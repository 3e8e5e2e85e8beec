/** The log of game requests that tests read back; secrets are masked before they are kept. */

export const MASK = '***';
/** Tokens, login codes, Apple's identity proofs, phone numbers and SMS codes. */
const SECRET_KEYS = new Set([
  'jwt',
  'code',
  'auth_code',
  'identityToken',
  'authorizationCode',
  'phone',
  'smscode',
]);
const LOG_LIMIT = 2000;
/** Longer values (uploaded pictures) are cut in the log. */
const VALUE_LIMIT = 200;

export interface LoggedRequest {
  method: string;
  path: string;
  /** The query as sent, in order, with secret values masked (a bare name stays bare). */
  search: string;
  /** First value of each query name (form body for a POST), secrets masked. */
  params: Record<string, string>;
  /** The player whose token came with the request, if any. */
  uid: string | null;
  at: number;
}

function maskPair(pair: string): string {
  const eq = pair.indexOf('=');
  if (eq < 0) return pair;
  const name = decodeSafe(pair.slice(0, eq));
  return SECRET_KEYS.has(name) && eq < pair.length - 1 ? `${pair.slice(0, eq)}=${MASK}` : pair;
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export const maskSearch = (search: string): string => {
  const masked = search.split('&').map(maskPair).join('&');
  return masked.length > VALUE_LIMIT * 5 ? `${masked.slice(0, VALUE_LIMIT * 5)}…` : masked;
};

export function maskParams(params: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) {
    out[k] =
      SECRET_KEYS.has(k) && v !== '' ? MASK : v.length > VALUE_LIMIT ? `${v.slice(0, VALUE_LIMIT)}…` : v;
  }
  return out;
}

/** First value of each name, in order of appearance. */
export function firstValues(search: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(search)) if (!(k in out)) out[k] = v;
  return out;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
