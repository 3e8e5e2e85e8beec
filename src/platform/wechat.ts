import { Capacitor } from '@capacitor/core';
import { debugPrint, errorText } from './log';
import { showSdkSheet } from './sdk_layer';
import { nativeWechat } from './wechat_native';
import type { WechatAuthReply, WechatReply, WechatSdk } from './wechat_types';
import { wechatAuthSheet, type WechatAuthAnswer } from './wechat_sheet';

export type {
  WechatAuthReply,
  WechatAuthRequest,
  WechatImageShare,
  WechatReply,
  WechatScene,
  WechatSdk,
  WechatShareReply,
  WechatShareSdk,
} from './wechat_types';

/** WeChat's error codes of a reply. */
export const WX_ERR = {
  ok: 0,
  common: -1,
  userCancel: -2,
  sentFail: -3,
  authDeny: -4,
  unsupport: -5,
} as const;

/** A fresh unguessable `state` for one authorization request. */
export function newAuthState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const registered: { appId?: string } = {};
const replyListeners = new Set<(reply: WechatReply) => void>();

/** Hands a reply to every listener, as WeChat does when it returns to the application. */
export function emitReply(reply: WechatReply): void {
  for (const listener of [...replyListeners]) {
    try {
      listener(reply);
    } catch (e) {
      debugPrint(errorText(e));
    }
  }
}

const ACCOUNT_KEY = 'vaskora-standin-wechat-account';

/** The stand-in's one WeChat account of this browser, so a second login reaches the same player. */
function standInAccount(): string {
  let account = localStorage.getItem(ACCOUNT_KEY);
  if (!account) {
    account = newAuthState().slice(0, 12);
    localStorage.setItem(ACCOUNT_KEY, account);
  }
  return account;
}

function authReply(answer: WechatAuthAnswer, state: string): WechatAuthReply {
  switch (answer) {
    case 'allow':
      return { kind: 'auth', errCode: WX_ERR.ok, code: `standin-${standInAccount()}`, state };
    case 'deny':
      return { kind: 'auth', errCode: WX_ERR.authDeny, errStr: 'auth denied', state };
    case 'cancel':
      return { kind: 'auth', errCode: WX_ERR.userCancel, errStr: 'user cancelled', state };
  }
}

/** In a browser the authorization is a small consent sheet that answers with a code or a refusal. */
export const browserWechat = {
  async registerWxApi(options) {
    registered.appId = options.appId;
    return true;
  },
  async sendWeChatAuth(request) {
    if (registered.appId === undefined) return false;
    const appId = registered.appId;
    void showSdkSheet<WechatAuthAnswer>(
      (answer) => wechatAuthSheet(appId, request.scope, answer),
      'cancel',
    ).then((answer) => emitReply(authReply(answer, request.state)));
    return true;
  },
  onReply(listener) {
    replyListeners.add(listener);
    return () => {
      replyListeners.delete(listener);
    };
  },
} satisfies WechatSdk;

/** A phone build talks to WeChat; a browser to the stand-in sheet. */
export let wechat: WechatSdk = Capacitor.isNativePlatform() ? nativeWechat : browserWechat;

export function setWechatForTest(sdk: WechatSdk): void {
  wechat = sdk;
}

/** The application id the SDK was registered with; undefined before the registration. */
export const registeredAppId = (): string | undefined => registered.appId;
