import { pop, pushPage } from '../platform/dialogs';
import { ScreenUtil, h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { UserServer } from '../service/user_service';
import { ToastUtil } from '../utils/toast_util';
import { LoadingDialog } from '../widgets/loading';
import { Music } from '../widgets/music';
import { FormCode } from '../widgets/verification';
import { AccountBar, LeaveOnce, PhoneFields } from './account_page';
import { SetPage } from './set';

export class _SetPhoneState extends Music {
  readonly service = new UserServer();
  readonly fields = new PhoneFields(this);
  isLoading = false;
  readonly leave = new LeaveOnce();

  submit(): void {
    if (this.leave.claimed) return;
    if (this.fields.check()) this.submitPhone();
  }

  submitPhone(): void {
    this.setState(() => {
      this.isLoading = true;
    });
    void this.service.changePhone(
      { phone: this.fields.phone, code: this.fields.code },
      async () => {
        this.setState(() => {
          this.isLoading = false;
        });
        if (!this.leave.claim()) return;
        ToastUtil.showToast('修改成功');
        await this.leave.after(this, (context) => {
          pop(context);
          void pushPage(context, () => <SetPage />);
        });
      },
      (message) => {
        this.setState(() => {
          this.isLoading = false;
        });
        if (message !== undefined) ToastUtil.showToast(message);
      },
    );
  }
}

/** Binds a phone number with an SMS code. */
export function SetPhone() {
  const state = useScreenState(() => new _SetPhoneState({}));
  ScreenUtil.init({ width: 750, height: 1334, allowFontScaling: false });
  const { fields } = state;
  const row = { height: h(110), padding: `0 ${w(30)}px`, fontSize: sp(30), gap: w(20) };
  return (
    <div className="acct-page" data-page="SetPhone">
      <AccountBar title="绑定手机号" onBack={() => state.context && pop(state.context)} />
      <div className="acct-body">
        <div className="acct-block" style={{ marginTop: h(20) }}>
          <div className="acct-row" style={row}>
            <span className="acct-label">手机号</span>
            <input
              className="acct-input"
              placeholder="请输入手机号"
              inputMode="numeric"
              type="tel"
              value={fields.phone}
              onChange={(e) => fields.onPhone(e.target.value)}
            />
            <span className="acct-code-box" style={{ width: w(180) }}>
              <FormCode countdown={60} phone={fields.phone} type="modphone" available={fields.phoneEntered} />
            </span>
          </div>
          <div className="acct-row" style={row}>
            <span className="acct-label">验证码</span>
            <input
              className="acct-input"
              placeholder="请输入验证码"
              value={fields.code}
              onChange={(e) => fields.onCode(e.target.value)}
            />
            <span className="acct-code-box" style={{ width: w(180) }} />
          </div>
        </div>
        <div className="acct-spacer" />
        <button
          type="button"
          className={`acct-button${fields.codeEntered ? '' : ' off'}`}
          style={{ margin: `${h(40)}px ${w(30)}px ${h(60)}px`, height: h(88), fontSize: sp(30) }}
          onClick={() => state.submit()}
        >
          提交
        </button>
        {state.isLoading && (
          <div className="acct-cover">
            <LoadingDialog />
          </div>
        )}
      </div>
    </div>
  );
}
