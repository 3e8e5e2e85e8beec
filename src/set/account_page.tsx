// Pieces shared by the account pages: app bar, the close after a save, the phone fields, shown texts.
import type { ReactNode } from 'react';
import { textForm } from '../common/json_value';
import type { BuildContext } from '../platform/navigator';
import { sp } from '../platform/screen_util';
import type { State } from '../platform/state';
import { delay } from '../platform/timers';
import { ToastUtil } from '../utils/toast_util';
import './account.css';

/** The white, flat app bar of the account pages: back arrow, title and an optional action. */
export function AccountBar({
  title,
  onBack,
  action,
}: {
  title: string;
  onBack: () => void;
  action?: ReactNode;
}) {
  return (
    <header className="acct-bar">
      <button type="button" className="acct-back" aria-label="返回" onClick={onBack}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path
            d="M15.5 4.5 8 12l7.5 7.5"
            fill="none"
            stroke="#333"
            strokeWidth="2.2"
            strokeLinecap="round"
          />
        </svg>
      </button>
      <h1 className="acct-title" style={{ fontSize: sp(36) }}>
        {title}
      </h1>
      {action && <div className="acct-action">{action}</div>}
    </header>
  );
}

/** The chevron at the end of a settings row. */
export function Chevron() {
  return (
    <svg className="acct-chevron" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="#bbb" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The close that follows a successful save: one second later, and only once per page. */
export class LeaveOnce {
  private claimedAt = false;

  get claimed(): boolean {
    return this.claimedAt;
  }

  /** True for the first success only; later taps and replies leave nothing more. */
  claim(): boolean {
    if (this.claimedAt) return false;
    this.claimedAt = true;
    return true;
  }

  /** Runs `leave` one second later, while the page is still shown. */
  async after(state: State<unknown>, leave: (context: BuildContext) => void): Promise<void> {
    await delay(1000);
    if (state.mounted && state.context) leave(state.context);
  }
}

/** The number and SMS-code fields of the phone pages, with their entered flags. */
export class PhoneFields {
  phone = '';
  code = '';
  phoneEntered = false;
  /** Once a number is typed, any change of the code field sets it, even one that empties it. */
  codeEntered = false;

  constructor(private readonly state: State<unknown>) {}

  onPhone(value: string): void {
    this.state.setState(() => {
      this.phoneEntered = value.length > 0;
      this.phone = value;
    });
  }

  onCode(value: string): void {
    this.state.setState(() => {
      this.codeEntered = value.length > 0 || this.phone !== '';
      this.code = value;
    });
  }

  /** Whether the confirm tap may send; otherwise the missing field's toast shows. */
  check(): boolean {
    if (!this.phoneEntered) {
      ToastUtil.showToast('请输入手机号');
      return false;
    }
    if (!this.codeEntered) {
      ToastUtil.showToast('请输入验证码');
      return false;
    }
    return true;
  }
}

/** A reply value as shown on the account pages: an absent value shows nothing, never "null". */
export function shownText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}
