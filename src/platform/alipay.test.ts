// @vitest-environment node
import { generateKeyPairSync } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { alipaySdkOver, type AlipayApp, type AlipayAuthResult } from './alipay';
import { pemOf } from './alipay_info';

const KEY = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  publicKeyEncoding: { type: 'pkcs1', format: 'der' },
  privateKeyEncoding: { type: 'pkcs1', format: 'der' },
}).privateKey.toString('base64');
const REQUEST = { appId: 'A', pid: 'P', targetId: 'T', privateKey: pemOf(KEY) };

function appAnswering(answer: Awaited<ReturnType<AlipayApp['authV2']>>) {
  const infos: string[] = [];
  const app: AlipayApp = {
    async authV2(info) {
      infos.push(info);
      return answer;
    },
  };
  return { app, infos };
}

describe('the Alipay layer', () => {
  it('hands the signed request to the app and delivers its answer with the status as a number', async () => {
    const { app, infos } = appAnswering({ resultStatus: '9000', result: 'a=1', memo: 'm' });
    const handle = alipaySdkOver(app).createHandle();
    const seen: AlipayAuthResult[] = [];
    handle.onAuthResult((r) => seen.push(r));
    await handle.authorize(REQUEST);
    expect(infos[0]).toMatch(
      /^apiname=com\.alipay\.account\.auth&.*&target_id=T&auth_type=AUTHACCOUNT&sign_type=RSA2&sign=.+$/,
    );
    expect(infos[0]).not.toContain(KEY.slice(0, 40));
    expect(seen).toEqual([{ resultStatus: 9000, result: 'a=1', memo: 'm' }]);
  });

  it('delivers to the handle made last only, and not after its subscription ended', async () => {
    const sdk = alipaySdkOver(appAnswering({ resultStatus: '6001' }).app);
    const first = sdk.createHandle();
    const older = vi.fn();
    first.onAuthResult(older);
    const second = sdk.createHandle();
    const newer = vi.fn();
    const end = second.onAuthResult(newer);
    await first.authorize(REQUEST);
    await second.authorize(REQUEST);
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(newer).toHaveBeenCalledWith({ resultStatus: 6001, result: null, memo: null });
    end();
    await second.authorize(REQUEST);
    expect(newer).toHaveBeenCalledTimes(1);
  });

  it('fails without asking the app when the key cannot sign', async () => {
    const { app, infos } = appAnswering({ resultStatus: '9000' });
    await expect(
      alipaySdkOver(app)
        .createHandle()
        .authorize({ ...REQUEST, privateKey: pemOf('AAAA') }),
    ).rejects.toThrow();
    expect(infos).toEqual([]);
  });
});
