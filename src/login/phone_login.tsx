/*
 * Shows the login page for a mobile number and an SMS code, and carries out the login behind its
 * button. A tap goes through confirm, which checks the fields, to submitPhone, which sends the
 * request, stores the token and user id and then leaves for the home page. The fields object is
 * shared between the input rows and the request, and isLoading drives the busy cover. The leave
 * object ties the taps and the answers together: once one accepted login has claimed it, later
 * ones have no effect.
 */
import { NavigatorUtils } from '../config/Navigator_util';
import { debugPrint, errorText } from '../platform/log';
import { getPreferences } from '../platform/preferences';
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { AccountBar, BusyCover, LeaveOnce, PhoneCodeRows, PhoneFields } from '../set/account_page';
import { call } from '../remote/call';
import { ToastUtil } from '../utils/toast_util';
import { Music } from '../widgets/music';
import { failedRequest, loginOf } from './login_state';

export class _PhoneLoginState extends Music {
  readonly fields = new PhoneFields(this);
  isLoading = false;
  readonly leave = new LeaveOnce();

  confirm(): void {
    if (this.leave.claimed) return;
    if (this.fields.check()) void this.submitPhone();
  }

  /** The server login with the number and the SMS code that was sent to it, as the Apple login's code. */
  async submitPhone(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
    });
    try {
      const result = await call('ceshiLogin', { code: this.fields.phone, smscode: this.fields.code });
      if (failedRequest(result)) return;
      // The cover comes off as soon as an answer is there, not after the storing and the wait that
      // follow an accepted login.
      this.setState(() => {
        this.isLoading = false;
      });
      const login = loginOf(result);
      if (!login.ok) {
        ToastUtil.showToast(login.message);
        return;
      }
      // Two requests can be under way at once. The claim is taken before the toast and the first
      // write, so a second accepted answer stops here and cannot overwrite the stored login.
      if (!this.leave.claim()) return;
      ToastUtil.showToast('登录成功');
      // Token and user id are both written before the page is left.
      const prefs = await getPreferences();
      await prefs.setString('jwt', login.jwt);
      await prefs.setString('uid', login.uid);
      await this.leave.after(this, (context) => NavigatorUtils.goHomePage(context, '1'));
    } catch (e) {
      debugPrint(errorText(e));
    } finally {
      // Runs on the early returns and on a thrown error too, so the cover does not stay up after a
      // failed request.
      this.setState(() => {
        this.isLoading = false;
      });
    }
  }
}

/** Login with a mobile number and an SMS code; no screen leads here. */
export function PhoneLogin() {
  const state = useScreenState(() => new _PhoneLoginState({}));
  const { fields } = state;
  // The "off" class does not disable the button: a tap with a field missing still reaches confirm,
  // where the field check stops it.
  return (
    <div className="acct-page" data-page="PhoneLogin">
      <AccountBar title="手机快捷登录" context={state.context} />
      <div className="acct-body">
        <div className="acct-block" style={{ marginTop: h(40) }}>
          <PhoneCodeRows fields={fields} type="login" boxWidth={120} fontSize={28} split />
        </div>
        <div className="acct-spacer" />
        <button
          type="button"
          className={`acct-button${fields.codeEntered ? '' : ' off'}`}
          style={{
            width: w(626),
            height: h(88),
            borderRadius: w(44),
            fontSize: sp(29),
            margin: `${h(40)}px auto ${h(60)}px`,
          }}
          onClick={() => state.confirm()}
        >
          确定
        </button>
        <BusyCover busy={state.isLoading} />
      </div>
    </div>
  );
}
