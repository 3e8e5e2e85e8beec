import { Capacitor } from '@capacitor/core';
import { debugPrint, errorText } from './log';
import { showSdkSheet } from './sdk_layer';
import { nativeWechat } from './wechat_native';
import { wechatAuthSheet, type WechatAuthAnswer } from './wechat_sheet';

/** WeChat's error codes of a reply. */
export const WX_ERR = {
  ok: 0,
  common: -1,
  userCancel: -2,
  sentFail: -3,
  authDeny: -4,
  unsupport: -5,
} as const;

export interface WechatAuthRequest {
  scope: string;
  /** Sent back unchanged in the reply, so the caller can tell its own authorization's reply. */
  state: string;
}

/** The reply to a login authorization; `code` is there only when the player allowed it. */
export interface WechatAuthReply {
  kind: 'auth';
  errCode: number;
  errStr?: string;
  code?: string;
  state?: string;
}

export interface WechatShareReply {
  kind: 'share';
  errCode: number;
  errStr?: string;
}

/** What the SDK's reply stream carries: the replies of every kind of call. */
export type WechatReply = WechatAuthReply | WechatShareReply;

/** The WeChat open SDK as the application uses it; a phone build replaces the browser stand-in. */
export interface WechatSdk {
  registerWxApi(options: {
    appId: string;
    doOnAndroid: boolean;
    doOnIOS: boolean;
    universalLink: string;
  }): Promise<boolean>;
  /** Opens WeChat for a login authorization; resolves with whether it opened. The answer comes as a reply. */
  sendWeChatAuth(request: WechatAuthRequest): Promise<boolean>;
  /** Subscribes to the SDK's replies; returns the function that ends the subscription. */
  onReply(listener: (reply: WechatReply) => void): () => void;
}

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

/** Where an image share goes: a chat the player picks in WeChat, or Moments. */
export type WechatScene = 'session' | 'timeline';

export interface WechatImageShare {
  /** The picture's bytes, as they are. */
  image: Uint8Array;
  /** The picture's file suffix (".png"). */
  suffix: string;
  /** A small preview within the SDK's size limit. */
  thumbnail: Uint8Array;
  description: string;
  scene: WechatScene;
}

/** The image share of the WeChat SDK (`wechat_share.ts`); resolves with whether the share was handed to WeChat. */
export interface WechatShareSdk {
  shareImage(share: WechatImageShare): Promise<boolean>;
}

/** The application id the SDK was registered with; undefined before the registration. */
export const registeredAppId = (): string | undefined => registered.appId;
