import { RegExpTest } from '../common/regExp';
import { debugPrint, errorText } from '../platform/log';
import { getPreferences } from '../platform/preferences';
import { sp, w } from '../platform/screen_util';
import { timers } from '../platform/timers';
import { useScreenState } from '../platform/use_screen_state';
import { call } from '../remote/call';
import { toastFailure, toastRefusal } from '../remote/refusal';
import { ToastUtil } from '../utils/toast_util';
import { Music } from './music';
import { addPageStyle } from '../platform/page_style';
import css from './verification.css?inline';

addPageStyle('form-code', css);

export interface FormCodeProps {
  /** Length of the wait in seconds. */
  countdown: number;
  /** The mobile number typed so far. */
  phone: string;
  /** The purpose, sent as `t`: "login" or "modphone". */
  type: string;
  /** A number has been typed. */
  available: boolean;
}

const READY_TEXT = '获取验证码';

/** The SMS-code button: asks the server to send a code, then waits `countdown` seconds. */
export class _FormCodeState extends Music<FormCodeProps> {
  count = 60;
  counting = false;
  buttonText = READY_TEXT;
  timer: ReturnType<typeof setInterval> | null = null;
  /** Read at creation; the SMS request does not carry it. */
  token = '';
  /** The SMS request is under way: further taps are ignored. */
  sending = false;

  override initState(): void {
    super.initState();
    this.count = this.widget.countdown;
    void this.getLocal().catch((e) => debugPrint(errorText(e)));
  }

  async getLocal(): Promise<void> {
    const prefs = await getPreferences();
    this.token = (await prefs.getString('jwt')) ?? '';
  }

  /** Whether a tap may send the request now. */
  get ready(): boolean {
    return this.count === this.widget.countdown && !this.counting && !this.sending;
  }

  onTap(): void {
    if (!this.widget.available) {
      ToastUtil.showToast('请输入手机号');
      return;
    }
    if (!this.ready) return;
    if (!RegExpTest.exp.test(this.widget.phone)) {
      ToastUtil.showToast('请输入正确的手机号');
      return;
    }
    void this.sendSms();
  }

  async sendSms(): Promise<void> {
    const { phone, type } = this.widget;
    this.sending = true;
    try {
      const result = await call('shortMessage', { phone, t: type });
      // A failed request: the HTTP client has shown its own toast.
      if (result.kind === 'unanswered') toastFailure(result, 'quiet');
      else if (!this.mounted) return;
      else if (result.kind === 'answered') {
        this._startTimer();
        this.buttonText = `已发送${this.count}s`;
      } else toastRefusal(result, 'quiet');
    } finally {
      this.sending = false;
      this.setState();
    }
  }

  _startTimer(): void {
    this._cancleTimer();
    this.counting = true;
    this.timer = timers.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.count !== 0) {
      this.setState(() => {
        this.count -= 1;
        this.buttonText = `已发送${this.count}s`;
      });
      return;
    }
    this.setState(() => {
      this.counting = false;
      this.count = this.widget.countdown;
      this.buttonText = '重新发送';
    });
    this._cancleTimer();
  }

  _cancleTimer(): void {
    this.counting = false;
    if (this.timer !== null) timers.clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this._cancleTimer();
    super.dispose();
  }
}

export function FormCode(props: FormCodeProps) {
  const state = useScreenState(() => new _FormCodeState(props), props);
  const { available } = state.widget;
  return (
    <button
      type="button"
      className={`form-code ${available ? 'form-code-on' : 'form-code-off'}`}
      data-testid="form-code"
      aria-disabled={available && !state.ready}
      style={{ fontSize: sp(24), padding: `${w(12)}px ${w(20)}px`, borderRadius: w(10) }}
      onClick={() => state.onTap()}
    >
      {available ? state.buttonText : READY_TEXT}
    </button>
  );
}
