// The WeChat SDK's interfaces, shared by the browser stand-in and the native side.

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
