import { Capacitor } from '@capacitor/core';
import { signedAuthInfo } from './alipay_info';
import { nativeAlipayApp } from './alipay_native';
import type { AlipayApp, AlipayAuthResult, AlipaySdk } from './alipay_types';
import { debugPrint, errorText } from './log';
import { showSdkSheet } from './sdk_layer';
import './sign_in_sheets.css';

export type { AlipayApp, AlipayAuthRequest, AlipayAuthResult, AlipayHandle, AlipaySdk } from './alipay_types';

const setting = (value: unknown) => (typeof value === 'string' ? value : '');

/** The build's Alipay application and partner ids, each read by its name so that only they land here. */
export const AlipaySettings = {
  appId: setting(import.meta.env.VITE_ALI_APP_ID),
  pid: setting(import.meta.env.VITE_ALI_PID),
};

/** The SDK over an Alipay app: signing, handles and the delivery of results. */
export function alipaySdkOver(app: AlipayApp): AlipaySdk {
  let last: Set<(result: AlipayAuthResult) => void> | null = null;
  return {
    createHandle() {
      const listeners = new Set<(result: AlipayAuthResult) => void>();
      last = listeners;
      return {
        async authorize({ appId, pid, targetId, privateKey }) {
          const info = await signedAuthInfo({ appId, pid, targetId }, privateKey);
          const answer = await app.authV2(info);
          const result: AlipayAuthResult = {
            resultStatus: Number.parseInt(answer.resultStatus, 10),
            result: answer.result ?? null,
            memo: answer.memo ?? null,
          };
          // Results without a listener are lost.
          for (const listener of last === listeners ? [...listeners] : []) {
            try {
              listener(result);
            } catch (e) {
              debugPrint(errorText(e));
            }
          }
        },
        onAuthResult(listener) {
          listeners.add(listener);
          return () => {
            listeners.delete(listener);
          };
        },
      };
    },
  };
}

/** The request's parameters, for the stand-in to show. */
function infoParams(info: string): URLSearchParams {
  return new URLSearchParams(info);
}

function randomText(bytes: number): string {
  const b = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(b);
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

type Answer = 'grant' | 'cancel';

function AlipayAuthSheet({ info, answer }: { info: URLSearchParams; answer: (a: Answer) => void }) {
  const signed = (info.get('sign') ?? '') !== '';
  return (
    <div className="signin-sheet-backdrop" data-testid="alipay-auth-sheet">
      <div className="signin-sheet" role="dialog" aria-label="支付宝授权">
        <div className="signin-sheet-head">
          <span className="signin-sheet-tag">模拟</span>支付宝授权
          <button type="button" className="signin-sheet-close" onClick={() => answer('cancel')}>
            取消
          </button>
        </div>
        <p className="signin-sheet-text">
          应用申请获取你的支付宝账户信息（实名认证状态），用于提现前的身份核验。
        </p>
        <p className="signin-sheet-note">
          应用 {info.get('app_id') || '（未设置）'} · 合作方 {info.get('pid') || '（未设置）'} · 请求{' '}
          {info.get('target_id')} · 签名 {info.get('sign_type')} {signed ? '已附带' : '缺失'}
        </p>
        <div className="signin-sheet-actions">
          <button type="button" className="signin-sheet-button" onClick={() => answer('cancel')}>
            拒绝
          </button>
          <button
            type="button"
            className="signin-sheet-button signin-sheet-primary alipay"
            onClick={() => answer('grant')}
          >
            授权
          </button>
        </div>
      </div>
    </div>
  );
}

/** In a browser the Alipay app is a consent sheet that answers the way the app does. */
export const browserAlipayApp = {
  async authV2(info) {
    const params = infoParams(info);
    const answer = await showSdkSheet<Answer>((a) => <AlipayAuthSheet info={params} answer={a} />, 'cancel');
    if (answer === 'cancel') return { resultStatus: '6001', result: '', memo: '用户中途取消' };
    const result = [
      'success=true',
      'result_code=200',
      `app_id=${params.get('app_id') ?? ''}`,
      `auth_code=standin${randomText(12)}`,
      `scope=${params.get('scope') ?? ''}`,
      `alipay_open_id=standin${randomText(8)}`,
      `user_id=2088${randomText(6)}`,
    ].join('&');
    return { resultStatus: '9000', result, memo: '' };
  },
} satisfies AlipayApp;

/** A phone build hands the signed request to the Alipay app; a browser to the stand-in sheet. */
export let alipay: AlipaySdk = alipaySdkOver(
  Capacitor.isNativePlatform() ? nativeAlipayApp : browserAlipayApp,
);

export function setAlipayForTest(sdk: AlipaySdk): void {
  alipay = sdk;
}

/** A fresh id for one authorization request. */
export function newTargetId(): string {
  return randomText(16);
}
