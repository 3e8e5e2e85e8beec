import { GlobalKeys } from '../common/key';
import { isRecord } from '../common/json_value';
import {
  alipay,
  AlipaySettings,
  newTargetId,
  type AlipayAuthResult,
  type AlipayHandle,
} from '../platform/alipay';
import { pemOf } from '../platform/alipay_info';
import { pop, pushPage } from '../platform/dialogs';
import { debugPrint, errorText } from '../platform/log';
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import type { Result } from '../remote/call';
import { isAuthenticated } from '../remote/readers';
import { toastRefusal } from '../remote/refusal';
import { AccountBar } from '../set/account_page';
import { ToastUtil } from '../utils/toast_util';
import { LoadingDialog } from '../widgets/loading';
import { Music } from '../widgets/music';
import { callStored } from '../service/service';

interface Props {
  type?: string | null;
}

/** A build without the signing key (or the Alipay ids) cannot authorize. */
export const AUTH_NOT_SET_UP = '支付宝认证未配置，暂不能认证';
/** The authorization did not come back granted and complete. */
export const AUTH_NOT_DONE = '支付宝授权未完成，请重试';
export const AUTH_FAILED = '支付宝授权失败，请稍后再试';
const NO_PROFILE = '实名信息读取失败，请稍后再试';

const GRANTED = 9000;

/** Where the page reads its signing key; browser tests can take it away. */
export const signingKeySource = { read: (): string => GlobalKeys.aliPrivateKey };

export interface AuthGrant {
  appId: string;
  authCode: string;
  scope: string;
}

/**
 * The grant of an authorization result: status 9000 and at least five name=value pairs, with
 * `app_id`, `auth_code` and `scope` all present, taken by name. A value ends at its first "=".
 */
export function parseAuthResult(result: AlipayAuthResult): AuthGrant | null {
  if (result.resultStatus !== GRANTED) return null;
  const pairs: Array<[string, string]> = [];
  for (const part of (result.result ?? 'null').split('&')) {
    const pieces = part.split('=');
    if (pieces.length < 2) return null;
    pairs.push([pieces[0], pieces[1]]);
  }
  if (pairs.length < 5) return null;
  const value = (name: string) => pairs.find(([n]) => n === name)?.[1] ?? '';
  const grant = { appId: value('app_id'), authCode: value('auth_code'), scope: value('scope') };
  return grant.appId && grant.authCode && grant.scope ? grant : null;
}

export class _ShiMingPageState extends Music<Props> {
  authenticated = false;
  busy = false;
  /** Read once, when the state is made. */
  readonly signingKey = signingKeySource.read();
  readonly handle: AlipayHandle = alipay.createHandle();
  private subscription: (() => void) | null = null;

  override initState(): void {
    super.initState();
    this.subscription = this.handle.onAuthResult((result) => this._listenAuth(result));
    this.getInfo();
  }

  override dispose(): void {
    this.subscription?.();
    this.subscription = null;
    super.dispose();
  }

  private setBusy(busy: boolean): void {
    this.setState(() => {
      this.busy = busy;
    });
  }

  getInfo(): void {
    this.setBusy(true);
    void callStored('getMyInfo').then((result) => {
      if (result.kind !== 'answered') return this.notAccepted(result);
      const user = isRecord(result.data) ? result.data.user : undefined;
      if (!isRecord(user)) {
        this.setBusy(false);
        ToastUtil.showToast(NO_PROFILE);
        return;
      }
      this.setState(() => {
        this.busy = false;
        this.authenticated = isAuthenticated(user.isauthentication);
      });
    });
  }

  /**
   * A refusal lifts the overlay and shows its message; a request that ended without an answer (time-out,
   * a body that is not JSON) lifts it too while the page is shown.
   */
  private notAccepted(result: Exclude<Result, { kind: 'answered' }>): void {
    if (result.kind === 'refused') {
      this.setBusy(false);
      toastRefusal(result, 'quiet');
    } else if (this.mounted) this.setBusy(false);
  }

  aliLogin(appId: string, authCode: string, scope: string): void {
    this.setBusy(true);
    void callStored('authorization', { app_id: appId, scope, auth_code: authCode }).then((result) => {
      if (result.kind !== 'answered') return this.notAccepted(result);
      this.setBusy(false);
      ToastUtil.showToast('授权成功');
      this.getInfo();
    });
  }

  _listenAuth(result: AlipayAuthResult): void {
    if (!this.mounted) return;
    const grant = parseAuthResult(result);
    debugPrint(`alipay result ${result.resultStatus} ${grant ? 'granted' : 'not granted'}`);
    if (!grant) {
      ToastUtil.showToast(AUTH_NOT_DONE);
      return;
    }
    this.aliLogin(grant.appId, grant.authCode, grant.scope);
  }

  /** "支付宝授权认证": every press starts a new authorization. */
  authorize(): void {
    if (!this.signingKey || !AlipaySettings.appId || !AlipaySettings.pid) {
      ToastUtil.showToast(AUTH_NOT_SET_UP);
      return;
    }
    this.handle
      .authorize({
        appId: AlipaySettings.appId,
        pid: AlipaySettings.pid,
        targetId: newTargetId(),
        privateKey: pemOf(this.signingKey),
      })
      .catch((e: unknown) => {
        debugPrint(errorText(e));
        ToastUtil.showToast(AUTH_FAILED);
      });
  }

  /** From the wallet, the wallet under this page is replaced by a fresh one. */
  back(): void {
    const context = this.context;
    if (!context) return;
    pop(context);
    if (this.widget.type === '2') {
      context.navigator.pop();
      void import('./wallet').then(({ WalletPage }) => pushPage(context, () => <WalletPage />));
    }
  }
}

/** Real-name authorization through Alipay. */
export function ShiMingPage(props: Props) {
  const state = useScreenState(() => new _ShiMingPageState(props), props);
  const done = state.authenticated;
  return (
    <div className="acct-page" data-page="ShiMingPage">
      <AccountBar title="实名认证" context={state.context} onBack={() => state.back()} />
      {state.busy ? (
        <div className="acct-body">
          <LoadingDialog />
        </div>
      ) : (
        <div className="acct-body shiming-body">
          {!done && (
            <p className="shiming-explain" style={{ fontSize: sp(36), margin: `${h(80)}px ${w(40)}px 0` }}>
              为避免机器人作弊，降低全平台的广告收益，请进行支付宝认证
            </p>
          )}
          {!done && (
            <div
              className="shiming-notes"
              style={{ fontSize: sp(28), padding: `${h(40)}px ${w(60)}px 0`, lineHeight: 1.8 }}
            >
              <p>①将会跳转到支付宝APP授权认证</p>
              <p>②认证的支付宝账号必须已实名认证</p>
            </div>
          )}
          {done && (
            <div className="shiming-done" style={{ marginTop: h(100), fontSize: sp(31) }}>
              <img src="assets/mine/duihao.png" alt="" style={{ width: w(220), height: w(220) }} />
              <div style={{ marginTop: h(80) }}>您已完成实名认证</div>
            </div>
          )}
          {!done && (
            <button
              type="button"
              className="acct-button"
              style={{
                marginTop: h(600),
                minWidth: w(550),
                height: h(88),
                fontSize: sp(30),
                padding: `0 ${w(40)}px`,
              }}
              onClick={() => state.authorize()}
            >
              支付宝授权认证
            </button>
          )}
        </div>
      )}
    </div>
  );
}
