/*
 * Adapts the Capacitor plugin to the `WechatSdk` and `WechatShareSdk` interfaces. Calls unwrap the
 * bridge's `{ value }` objects into plain booleans, replies come back through one `reply` event,
 * and picture bytes pass through `base64` on their way out.
 */
import { registerPlugin } from '@capacitor/core';
import type {
  WechatAuthRequest,
  WechatImageShare,
  WechatReply,
  WechatSdk,
  WechatShareSdk,
} from './wechat_types';

/** The bridge that a phone build's native project registers around the WeChat open SDK. */
export interface WechatPlugin {
  registerWxApi(options: {
    appId: string;
    doOnAndroid: boolean;
    doOnIOS: boolean;
    universalLink: string;
  }): Promise<{ value: boolean }>;
  sendAuth(options: WechatAuthRequest): Promise<{ value: boolean }>;
  /** Bytes travel as Base64 across the bridge. */
  shareImage(
    options: Omit<WechatImageShare, 'image' | 'thumbnail'> & { image: string; thumbnail: string },
  ): Promise<{
    value: boolean;
  }>;
  addListener(
    event: 'reply',
    listener: (reply: WechatReply) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}

export const WechatBridge = registerPlugin<WechatPlugin>('VaskoraWechat');

export function base64(bytes: Uint8Array): string {
  let text = '';
  // Spreading passes one argument per byte, and engines cap the argument count, so the bytes go in
  // slices of 32768: 70000 bytes make slices of 32768, 32768 and 4464. `btoa` accepts the joined
  // text because no character code exceeds 255.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export const nativeWechat = {
  async registerWxApi(options) {
    return (await WechatBridge.registerWxApi(options)).value;
  },
  async sendWeChatAuth(request) {
    return (await WechatBridge.sendAuth(request)).value;
  },
  onReply(listener) {
    // `addListener` resolves later, so the handle may not exist yet when the subscription ends.
    // The flag stops delivery at once, while removal waits for the handle.
    let ended = false;
    const handle = WechatBridge.addListener('reply', (reply) => {
      if (!ended) listener(reply);
    });
    return () => {
      ended = true;
      void handle.then((h) => h.remove());
    };
  },
} satisfies WechatSdk;

export const nativeWechatShare = {
  async shareImage(share) {
    // The byte arrays are taken out of `rest`, so the other fields cross the bridge unchanged
    // beside the encoded text.
    const { image, thumbnail, ...rest } = share;
    return (await WechatBridge.shareImage({ ...rest, image: base64(image), thumbnail: base64(thumbnail) }))
      .value;
  },
} satisfies WechatShareSdk;
