import { JsonReal, textForm } from '../common/json_value';
import { RegExpTest } from '../common/regExp';
import { NavigatorUtils } from '../config/Navigator_util';
import { appleSignIn, type AppleIdCredential } from '../platform/apple_signin';
import { clipboard } from '../platform/clipboard';
import { deviceInfo, devicePlatform, type DeviceInfo } from '../platform/device';
import type { AppLifecycleState } from '../platform/lifecycle';
import { debugPrint, errorText } from '../platform/log';
import { getPreferences } from '../platform/preferences';
import { delay } from '../platform/timers';
import { pressToExit } from '../widgets/press_to_exit';
import { showPlatformToast } from '../platform/toast';
import { newAuthState, wechat, WX_ERR, type WechatAuthReply } from '../platform/wechat';
import { call, type Params, type Result } from '../remote/call';
import { recordOrEmpty } from '../remote/readers';
import { ToastUtil } from '../utils/toast_util';
import { Music } from '../widgets/music';

export const LOGIN_FAILED = '登录失败，请重试';

export type Login = { ok: true; jwt: string; uid: string } | { ok: false; message: string };

/** The user id as its text form; a number arrives as its decimal text. */
function userIdText(id: unknown): string | null {
  if (typeof id === 'string') return id === '' ? null : id;
  if (typeof id === 'number' || typeof id === 'bigint' || id instanceof JsonReal) return textForm(id);
  return null;
}

/**
 * A server login: the token and user id of an accepted one, otherwise the message to show. A request
 * that failed is the caller's to handle; here it reads as a failed login.
 */
export function loginOf(result: Result): Login {
  if (result.kind === 'refused') {
    const message = result.message;
    return { ok: false, message: typeof message === 'string' && message !== '' ? message : LOGIN_FAILED };
  }
  const data = result.kind === 'answered' ? recordOrEmpty(result.data) : {};
  const jwt = data.jwt;
  const uid = userIdText(recordOrEmpty(data.user).id);
  if (typeof jwt !== 'string' || jwt === '' || uid === null) return { ok: false, message: LOGIN_FAILED };
  return { ok: true, jwt, uid };
}

/** A request that failed has shown its own message: only the debug log hears of it. */
export function failedRequest(result: Result): boolean {
  if (result.kind !== 'unanswered' || result.reason !== 'failed') return false;
  debugPrint(errorText(result.error));
  return true;
}

export type LoginButton = 'wechat' | 'apple';

const NOT_AUTHORIZED_LINES: Record<string, string> = {
  revoked: 'getCredentialState returned revoked',
  notFound: 'getCredentialState returned not found',
  transferred: 'getCredentialState returned not transferred',
};

export class _LoginPageState extends Music {
  /** The consent checkbox. */
  agreed = true;
  /** The code of the last accepted WeChat authorization. */
  wxCode = '';
  deviceId = '';
  /** The login lock shared by both buttons: one attempt at a time. */
  loginEnabled = true;
  lastPopTime: number | null = null;

  /** The `state` of the WeChat authorization still waiting for its reply. */
  private pendingAuthState: string | null = null;
  /** The app came back without that reply, and the lock was given back meanwhile. */
  private authLockReleased = false;
  private readonly subscriptions: Array<() => void> = [];

  static get deviceInfoPlugin(): DeviceInfo {
    return deviceInfo;
  }

  override initState(): void {
    super.initState();
    void this.getheight();
    this.wxLoginListen();
    void this.checkLoggedInState();
    this.subscriptions.push(appleSignIn.onCredentialRevoked(() => debugPrint('Credentials revoked')));
  }

  override dispose(): void {
    this.subscriptions.splice(0).forEach((end) => end());
    this.pendingAuthState = null;
    super.dispose();
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    debugPrint(`-didChangeAppLifecycleState-${state}`);
    if (state === 'resumed') this.resumedWithoutAuthReply();
  }

  /**
   * Back from WeChat without its answer (left there, or never opened): the buttons work again. The
   * reply may still come after the resume, so it is still taken while no other attempt has started.
   */
  private resumedWithoutAuthReply(): void {
    if (this.pendingAuthState === null || this.authLockReleased) return;
    this.authLockReleased = true;
    this.releaseLock();
  }

  async getheight(): Promise<void> {
    try {
      const platform = devicePlatform();
      if (platform === 'android') {
        const info = await _LoginPageState.deviceInfoPlugin.androidInfo();
        this.setState(() => {
          this.deviceId = info.id;
        });
      } else if (platform === 'ios') {
        const info = await _LoginPageState.deviceInfoPlugin.iosInfo();
        this.setState(() => {
          this.deviceId = info.identifierForVendor ?? '';
        });
      }
    } catch (e) {
      debugPrint(errorText(e));
    }
  }

  updateGroupValue(value: boolean): void {
    this.setState(() => {
      this.agreed = value;
    });
  }

  /** The tap rule of both login buttons. */
  onLoginTap(button: LoginButton): void {
    if (!this.agreed) {
      showPlatformToast('请先同意用户协议');
      return;
    }
    if (!this.takeLock()) return;
    if (button === 'wechat') {
      void this.login();
    } else {
      void this.applelogIn().then((loggedIn) => {
        if (!loggedIn) this.releaseLock();
      });
    }
  }

  private takeLock(): boolean {
    if (!this.loginEnabled) return false;
    this.setState(() => {
      this.loginEnabled = false;
    });
    return true;
  }

  private releaseLock(): void {
    this.setState(() => {
      this.loginEnabled = true;
    });
  }

  /** Asks WeChat for a login authorization; its answer arrives on the reply stream. */
  async login(): Promise<void> {
    const state = newAuthState();
    this.pendingAuthState = state;
    this.authLockReleased = false;
    let opened = false;
    try {
      opened = await wechat.sendWeChatAuth({ scope: 'snsapi_userinfo', state });
    } catch (e) {
      debugPrint(errorText(e));
    }
    if (!opened && this.pendingAuthState === state) {
      debugPrint('WeChat did not open');
      this.pendingAuthState = null;
      if (!this.authLockReleased) this.releaseLock();
    }
  }

  wxLoginListen(): void {
    this.subscriptions.push(
      wechat.onReply((reply) => {
        if (reply.kind === 'auth') void this.onAuthReply(reply);
      }),
    );
  }

  /** Only the reply of this page's pending authorization counts, and only once. */
  async onAuthReply(reply: WechatAuthReply): Promise<void> {
    if (!this.mounted || this.pendingAuthState === null || reply.state !== this.pendingAuthState) return;
    this.pendingAuthState = null;
    if (this.authLockReleased && !this.takeLock()) {
      debugPrint('WeChat reply came after another login had started');
      return;
    }
    if (reply.errCode !== WX_ERR.ok || !reply.code) {
      debugPrint(`WeChat authorization ended with ${reply.errCode}`);
      this.releaseLock();
      return;
    }
    this.wxCode = reply.code;
    try {
      const result = await call('wxLogin', { uuid: this.deviceId, code: this.wxCode, banben: 1 });
      if (failedRequest(result) || !this.mounted) return;
      const jwt = await this.storeLogin(result);
      if (jwt === null || !this.mounted || !this.context) return;
      void this.getClipboardDatas(jwt);
      NavigatorUtils.goHomePage(this.context);
    } catch (e) {
      debugPrint(errorText(e));
    } finally {
      this.releaseLock();
    }
  }

  /** Shows the outcome of a server login and stores its token and user id; returns the token. */
  private async storeLogin(result: Result): Promise<string | null> {
    const login = loginOf(result);
    if (!login.ok) {
      ToastUtil.showToast(login.message);
      return null;
    }
    ToastUtil.showToast('登录成功');
    const prefs = await getPreferences();
    await prefs.setString('jwt', login.jwt);
    await prefs.setString('uid', login.uid);
    return login.jwt;
  }

  /** Binds a referrer code of exactly seven digits found in the clipboard; best effort. */
  async getClipboardDatas(jwt: string): Promise<void> {
    try {
      const text = await clipboard.getText();
      if (text === null || !RegExpTest.checknum.test(text)) return;
      failedRequest(await call('bindShangji', { jwt, sjuid: text }));
    } catch (e) {
      debugPrint(errorText(e));
    }
  }

  /** Sign in with Apple; resolves with whether it ended logged in. */
  async applelogIn(): Promise<boolean> {
    try {
      if (!(await appleSignIn.isAvailable())) {
        debugPrint('Sign in with Apple is not available');
        return false;
      }
      const result = await appleSignIn.performRequests([
        { requestedScopes: ['email', 'fullName'], requestedOperation: 'login' },
      ]);
      if (!this.mounted) return false;
      switch (result.status) {
        case 'authorized': {
          const prefs = await getPreferences();
          await prefs.setString('userId', result.credential.user);
          return await this.checkLoggedInState(result.credential);
        }
        case 'error':
          debugPrint(`Sign in failed: ${result.error.localizedDescription}`);
          return false;
        case 'cancelled':
          debugPrint('User cancelled');
          return false;
      }
    } catch (e) {
      debugPrint(errorText(e));
    }
    return false;
  }

  /**
   * Checks the stored Apple identity and logs in with it when still authorized. Without a credential
   * this is the automatic login at page creation, which waits for no tap and no consent.
   */
  async checkLoggedInState(credential: AppleIdCredential | null = null): Promise<boolean> {
    try {
      const prefs = await getPreferences();
      const userId = await prefs.getString('userId');
      if (userId === null || userId === '') {
        debugPrint('No stored user ID');
        return false;
      }
      const state = await appleSignIn.getCredentialState(userId);
      if (state.status === 'authorized') {
        debugPrint('getCredentialState returned authorized');
        return credential ? await this.submitPhone(credential) : await this.automaticLogin();
      }
      debugPrint(
        state.status === 'error'
          ? `getCredentialState returned an error: ${state.error.localizedDescription}`
          : (NOT_AUTHORIZED_LINES[state.status] ?? `getCredentialState returned ${String(state.status)}`),
      );
    } catch (e) {
      debugPrint(errorText(e));
    }
    return false;
  }

  /** The automatic login also holds the lock, so no tapped attempt runs beside it. */
  private async automaticLogin(): Promise<boolean> {
    if (!this.takeLock()) return false;
    const loggedIn = await this.submitPhone();
    if (!loggedIn) this.releaseLock();
    return loggedIn;
  }

  /**
   * The server login with the stored Apple user id. A fresh credential of the same user adds its
   * identity token and authorization code, with which the server checks who signs in.
   */
  async submitPhone(credential: AppleIdCredential | null = null): Promise<boolean> {
    try {
      const prefs = await getPreferences();
      const userId = await prefs.getString('userId');
      if (userId === null || !this.mounted) return false;
      const params: Params = { code: userId };
      if (credential?.user === userId) {
        if (credential.identityToken) params.identityToken = credential.identityToken;
        if (credential.authorizationCode) params.authorizationCode = credential.authorizationCode;
      }
      const result = await call('ceshiLogin', params);
      if (failedRequest(result) || !this.mounted || (await this.storeLogin(result)) === null) return false;
      await delay(1000);
      if (!this.mounted || !this.context) return false;
      NavigatorUtils.goHomePage(this.context, '1');
      return true;
    } catch (e) {
      debugPrint(errorText(e));
      return false;
    }
  }

  /** The back key: a second press within two seconds leaves the application. */
  onWillPop(): boolean {
    this.lastPopTime = pressToExit(this.lastPopTime).at;
    return false;
  }
}
