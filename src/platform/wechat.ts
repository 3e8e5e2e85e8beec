/** The WeChat open SDK as the application uses it; a phone build replaces the browser stand-in. */
export interface WechatSdk {
  registerWxApi(options: {
    appId: string;
    doOnAndroid: boolean;
    doOnIOS: boolean;
    universalLink: string;
  }): Promise<boolean>;
}

const registered: { appId?: string } = {};

export const browserWechat = {
  async registerWxApi(options) {
    registered.appId = options.appId;
    return true;
  },
} satisfies WechatSdk;

export let wechat: WechatSdk = browserWechat;

export function setWechatForTest(sdk: WechatSdk): void {
  wechat = sdk;
}
