// Pieces shared by the account pages: app bar, the close after a save, the phone fields.
import type { ReactNode } from 'react';
import type { BuildContext } from '../platform/navigator';
import { h, sp, w } from '../platform/screen_util';
import type { State } from '../platform/state';
import { delay } from '../platform/timers';
import { ToastUtil } from '../utils/toast_util';
import { LoadingDialog } from '../widgets/loading';
import { useApplicationTitle } from '../widgets/application_title';
import { PageBar } from '../widgets/page_bar';
import { FormCode } from '../widgets/verification';
import { addPageStyle } from '../platform/page_style';
import css from './account.css?inline';

addPageStyle('account-pages', css);

/**
 * The white, flat app bar of the account pages: back arrow, dark-grey title and an optional action. While the
 * page is open its title is the application's title too.
 */
export function AccountBar({
  title,
  context,
  onBack,
  action,
}: {
  title: string;
  context: BuildContext | null;
  onBack?: () => void;
  action?: ReactNode;
}) {
  useApplicationTitle(title);
  return (
    <PageBar
      title={title}
      context={context}
      titleSize={40}
      titleColor="#333"
      onBack={onBack}
      action={action}
    />
  );
}

/** The busy overlay over the whole body of a page, taking its taps. */
export function BusyCover({ busy }: { busy: boolean }) {
  if (!busy) return null;
  return (
    <div className="acct-cover">
      <LoadingDialog />
    </div>
  );
}

/** The full-width pill button at the foot of a page; `off` is its grey look, which still takes taps. */
export function BottomButton({
  children,
  onClick,
  off = false,
}: {
  children: ReactNode;
  onClick: () => void;
  off?: boolean;
}) {
  return (
    <button
      type="button"
      className={`acct-button${off ? ' off' : ''}`}
      style={{ margin: `${h(40)}px ${w(30)}px ${h(60)}px`, height: h(88), fontSize: sp(30) }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/**
 * The number row with the SMS-code button and the code row of the phone pages. `split` shares the
 * width left beside the button's box between label and field 1 : 2.
 */
export function PhoneCodeRows({
  fields,
  type,
  boxWidth,
  fontSize,
  split = false,
}: {
  fields: PhoneFields;
  type: 'login' | 'modphone';
  boxWidth: number;
  fontSize: number;
  split?: boolean;
}) {
  const row = { height: h(110), padding: `0 ${w(30)}px`, fontSize: sp(fontSize), gap: w(20) };
  const label = split ? { flex: 1 } : undefined;
  const input = split ? { flex: 2 } : undefined;
  const box = { width: w(boxWidth) };
  return (
    <>
      <div className="acct-row" style={row}>
        <span className="acct-label" style={label}>
          手机号
        </span>
        <input
          className="acct-input"
          style={input}
          placeholder="请输入手机号"
          inputMode="numeric"
          type="tel"
          value={fields.phone}
          onChange={(e) => fields.onPhone(e.target.value)}
        />
        <span className="acct-code-box" style={box}>
          <FormCode countdown={60} phone={fields.phone} type={type} available={fields.phoneEntered} />
        </span>
      </div>
      <div className="acct-row" style={row}>
        <span className="acct-label" style={label}>
          验证码
        </span>
        <input
          className="acct-input"
          style={input}
          placeholder="请输入验证码"
          value={fields.code}
          onChange={(e) => fields.onCode(e.target.value)}
        />
        <span className="acct-code-box" style={box} />
      </div>
    </>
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
