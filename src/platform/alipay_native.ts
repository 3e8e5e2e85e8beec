import { registerPlugin } from '@capacitor/core';
import type { AlipayApp } from './alipay_types';

/** The bridge that a phone build's native project registers around the Alipay SDK's authorization. */
export interface AlipayPlugin {
  authV2(options: {
    info: string;
  }): Promise<{ resultStatus: string; result?: string | null; memo?: string | null }>;
}

const AlipayBridge = registerPlugin<AlipayPlugin>('VaskoraAlipay');

export const nativeAlipayApp = {
  authV2: (info) => AlipayBridge.authV2({ info }),
} satisfies AlipayApp;
