// @vitest-environment node
import { createPublicKey, generateKeyPairSync, verify } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  authInfoPairs,
  formEncode,
  pemBody,
  pemOf,
  signedAuthInfo,
  signingText,
  signRsa2,
} from './alipay_info';

// A key made for this test alone, in the form the build setting holds: one line of PKCS#1 DER Base64.
const { privateKey, publicKey } = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  publicKeyEncoding: { type: 'pkcs1', format: 'der' },
  privateKeyEncoding: { type: 'pkcs1', format: 'der' },
});
const KEY_LINE = privateKey.toString('base64');
const PUBLIC = createPublicKey({ key: publicKey, format: 'der', type: 'pkcs1' });
const OPTIONS = { appId: '2021000000000001', pid: '2088000000000001', targetId: 'a1b2c3' };

const verifies = (text: string, signature: string) =>
  verify('sha256', Buffer.from(text, 'utf8'), PUBLIC, Buffer.from(signature, 'base64'));

describe('the authorization request', () => {
  it('signs the sorted pairs with SHA256withRSA under the key, checked with its public key', async () => {
    expect(KEY_LINE).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const text = signingText(authInfoPairs(OPTIONS));
    const signature = await signRsa2(text, pemOf(KEY_LINE));
    expect(verifies(text, signature)).toBe(true);
    expect(verifies(`${text}x`, signature)).toBe(false);
  });

  it('signs every pair sorted by name, values unencoded', () => {
    expect(signingText(authInfoPairs({ ...OPTIONS, appId: 'a b' }))).toBe(
      'apiname=com.alipay.account.auth&app_id=a b&app_name=mc&auth_type=AUTHACCOUNT&biz_type=openservice' +
        '&method=alipay.open.auth.sdk.code.get&pid=2088000000000001&product_id=APP_FAST_LOGIN' +
        '&scope=kuaijie&sign_type=RSA2&target_id=a1b2c3',
    );
  });

  it('writes the pairs in their order, form-encoded, then the encoded signature', async () => {
    const info = await signedAuthInfo({ ...OPTIONS, appId: 'a b' }, pemOf(KEY_LINE));
    const [body, sign] = info.split('&sign=');
    expect(body).toBe(
      'apiname=com.alipay.account.auth&method=alipay.open.auth.sdk.code.get&app_id=a+b&app_name=mc' +
        '&biz_type=openservice&pid=2088000000000001&product_id=APP_FAST_LOGIN&scope=kuaijie' +
        '&target_id=a1b2c3&auth_type=AUTHACCOUNT&sign_type=RSA2',
    );
    expect(sign).not.toMatch(/[+/=]/);
    const signature = decodeURIComponent(sign);
    expect(verifies(signingText(authInfoPairs({ ...OPTIONS, appId: 'a b' })), signature)).toBe(true);
  });

  it('keeps the key as PEM text around its one line', () => {
    const pem = pemOf(KEY_LINE);
    expect(pem.split('\n')).toEqual([
      '-----BEGIN RSA PRIVATE KEY-----',
      KEY_LINE,
      '-----END RSA PRIVATE KEY-----',
    ]);
    expect(pemBody(pem)).toBe(KEY_LINE);
  });

  it.each([
    ['a b', 'a+b'],
    ["x!'()*~", 'x%21%27%28%29%2A~'],
    ['猫', '%E7%8C%AB'],
  ])('form-encodes %j as %j', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });

  it('refuses a key that is not an RSA key', async () => {
    await expect(signRsa2('x', pemOf(btoa('not a key')))).rejects.toThrow();
  });
});
