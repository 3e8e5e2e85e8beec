/*
 * Collects a phone number and an SMS code and sends both to bind the number. PhoneFields holds
 * what is typed and decides whether it may be sent, while the state adds the loading flag, the
 * request and the claim that blocks later submits. changeCallbacks handles the reply as it does
 * for the nickname page.
 */
import { h } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { UserServer } from '../service/user_service';
import { Music } from '../widgets/music';
import { AccountBar, BottomButton, BusyCover, LeaveOnce, PhoneCodeRows, PhoneFields } from './account_page';
import { changeCallbacks } from './set';

export class _SetPhoneState extends Music {
  readonly service = new UserServer();
  /**
   * The rows on the page and submitPhone use this one instance, so the request carries what the
   * rows hold.
   */
  readonly fields = new PhoneFields(this);
  isLoading = false;
  readonly leave = new LeaveOnce();

  submit(): void {
    // After an accepted change, presses do nothing until the page is replaced.
    if (this.leave.claimed) return;
    // The check shows the message for a missing entry itself, so nothing is added here when it
    // fails.
    if (this.fields.check()) this.submitPhone();
  }

  submitPhone(): void {
    this.setState(() => {
      this.isLoading = true;
    });
    void this.service.changePhone(
      { phone: this.fields.phone, code: this.fields.code },
      ...changeCallbacks(this),
    );
  }
}

/** Binds a phone number with an SMS code. */
export function SetPhone() {
  // `off` below affects only the look of the button: a press still reaches submit, which asks for
  // what is missing.
  const state = useScreenState(() => new _SetPhoneState({}));
  const { fields } = state;
  return (
    <div className="acct-page" data-page="SetPhone">
      <AccountBar title="绑定手机号" context={state.context} />
      <div className="acct-body">
        <div className="acct-block" style={{ marginTop: h(20) }}>
          <PhoneCodeRows fields={fields} type="modphone" boxWidth={180} fontSize={30} />
        </div>
        <div className="acct-spacer" />
        <BottomButton off={!fields.codeEntered} onClick={() => state.submit()}>
          提交
        </BottomButton>
        <BusyCover busy={state.isLoading} />
      </div>
    </div>
  );
}
