import { base64ToBytes, bytesToBase64 } from './base64';

/** Alipay's app-authorization request string and its RSA2 signature (SHA256withRSA, PKCS#1 v1.5). */

export interface AuthInfoOptions {
  appId: string;
  pid: string;
  targetId: string;
}

export type Pair = readonly [name: string, value: string];

/** The parameters of the request, in the order they are written. */
export function authInfoPairs({ appId, pid, targetId }: AuthInfoOptions): Pair[] {
  return [
    ['apiname', 'com.alipay.account.auth'],
    ['method', 'alipay.open.auth.sdk.code.get'],
    ['app_id', appId],
    ['app_name', 'mc'],
    ['biz_type', 'openservice'],
    ['pid', pid],
    ['product_id', 'APP_FAST_LOGIN'],
    ['scope', 'kuaijie'],
    ['target_id', targetId],
    ['auth_type', 'AUTHACCOUNT'],
    ['sign_type', 'RSA2'],
  ];
}

/** What is signed: every pair sorted by name, values as they are. */
export function signingText(pairs: readonly Pair[]): string {
  return [...pairs]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}

/** Form-URL encoding of UTF-8 text: a space becomes "+". */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

const PEM_BEGIN = '-----BEGIN RSA PRIVATE KEY-----';
const PEM_END = '-----END RSA PRIVATE KEY-----';

/** The one-line Base64 key as PKCS#1 PEM text. */
export function pemOf(base64Key: string): string {
  return `${PEM_BEGIN}\n${base64Key}\n${PEM_END}`;
}

/** The Base64 body of a PKCS#1 PEM text, without markers or line breaks. */
export function pemBody(pem: string): string {
  return pem.replace(PEM_BEGIN, '').replace(PEM_END, '').replace(/\s+/g, '');
}

function derLength(n: number): number[] {
  if (n < 0x80) return [n];
  const bytes: number[] = [];
  for (let v = n; v > 0; v = Math.floor(v / 256)) bytes.unshift(v % 256);
  return [0x80 | bytes.length, ...bytes];
}

function der(tag: number, content: Uint8Array | number[]): number[] {
  return [tag, ...derLength(content.length), ...content];
}

/** rsaEncryption, 1.2.840.113549.1.1.1, with its NULL parameters. */
const RSA_ALGORITHM = [
  0x30, 0x0d, 0x06, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01, 0x05, 0x00,
];

/** Web Crypto takes PKCS#8: the PKCS#1 key wrapped with its algorithm. */
export function pkcs1ToPkcs8(pkcs1: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(der(0x30, [0x02, 0x01, 0x00, ...RSA_ALGORITHM, ...der(0x04, pkcs1)]));
}

const RSA2 = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' } as const;

/** The Base64 SHA256withRSA signature of the text's UTF-8 bytes. */
export async function signRsa2(text: string, pem: string): Promise<string> {
  const key = await globalThis.crypto.subtle.importKey(
    'pkcs8',
    pkcs1ToPkcs8(base64ToBytes(pemBody(pem))),
    RSA2,
    false,
    ['sign'],
  );
  const signature = await globalThis.crypto.subtle.sign(RSA2, key, new TextEncoder().encode(text));
  return bytesToBase64(new Uint8Array(signature));
}

/** The signed request string that the Alipay app receives. */
export async function signedAuthInfo(options: AuthInfoOptions, pem: string): Promise<string> {
  const pairs = authInfoPairs(options);
  const sign = await signRsa2(signingText(pairs), pem);
  const body = pairs.map(([name, value]) => `${name}=${formEncode(value)}`).join('&');
  return `${body}&sign=${formEncode(sign)}`;
}
