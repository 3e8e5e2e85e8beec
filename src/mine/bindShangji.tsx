/*
 * Shows the dialog that binds a referrer by invite code. Typing and the recommend button both pass
 * through one change handler, which stores the text and decides whether it can be sent. Submitting
 * sends the stored token with the code through the inherited request, and on success the dialog
 * shows a toast, runs the caller's callback and closes.
 */
import { Settings } from '../common/settings';
import { pop } from '../platform/dialogs';
import { sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { ToastUtil } from '../utils/toast_util';
import { TokenState } from './token_state';
import './invite_dialogs.css';

/** An invite code is seven characters (UTF-16 code units), of any kind. */
export const isInviteCode = (text: string): boolean => text.length === 7;

export interface BindShangjiProps {
  /** Runs after a successful binding. */
  callback?: () => void;
}

export class _BindShangjiState extends TokenState<BindShangjiProps> {
  /**
   * Derived from the text in onChanged; setting the text elsewhere would leave it stale.
   */
  valid = false;
  /**
   * The value that is sent, while fieldText is what the input shows; onChanged gives both the same
   * text.
   */
  code = '';
  fieldText = '';
  /** A binding request is under way; "提交" waits for its reply. */
  sending = false;

  /**
   * All three fields change in one setState, so a redraw cannot pair a new text with an old
   * verdict: "123456" gives false, "1234567" gives true.
   */
  onChanged(text: string): void {
    this.setState(() => {
      this.fieldText = text;
      this.valid = isInviteCode(text);
      this.code = text;
    });
  }

  recommend(): void {
    // Takes the same path as typing, so a recommended code of the wrong length would leave submit
    // off.
    this.onChanged(Settings.recommendedReferrer);
  }

  async bindShangji(): Promise<void> {
    // The button is only marked aria-disabled and still fires clicks, so this check is what stops
    // an invalid code or a second request.
    if (!this.valid || this.sending) return;
    // Set before the first await, so a second click in the same tick already finds it. It needs no
    // setState because nothing drawn depends on it.
    this.sending = true;
    try {
      await this.request('bindShangji', { jwt: this.jwt, sjuid: this.code }, () => {
        ToastUtil.showToast('绑定成功');
        // Runs before the pop, so the caller reloads while the dialog is still open.
        this.widget.callback?.();
        if (this.context) pop(this.context);
      });
    } finally {
      // Runs after a refusal or an error too; otherwise submit would stay dead until the dialog
      // was reopened.
      this.sending = false;
    }
  }
}

/** The referrer binding dialog. */
export function BindShangji(props: BindShangjiProps = {}) {
  const state = useScreenState(() => new _BindShangjiState(props), props);
  return (
    <div className="invite-card bind-card" data-testid="bind-shangji" style={{ width: w(600) }}>
      <div className="invite-head">
        <h2 style={{ fontSize: sp(34) }}>绑定邀请人</h2>
        <button
          type="button"
          className="invite-close"
          aria-label="关闭"
          onClick={() => state.context && pop(state.context)}
        >
          ×
        </button>
      </div>
      <input
        className="bind-field"
        type="text"
        inputMode="numeric"
        placeholder="输入邀请码"
        aria-label="输入邀请码"
        value={state.fieldText}
        style={{ fontSize: sp(32), height: w(84) }}
        onChange={(e) => state.onChanged(e.target.value)}
      />
      <button
        type="button"
        className={`bind-submit${state.valid ? ' bind-submit-valid' : ''}`}
        aria-disabled={!state.valid}
        style={{ height: w(84), fontSize: sp(32) }}
        onClick={() => void state.bindShangji()}
      >
        提交
      </button>
      <button
        type="button"
        className="bind-recommend"
        style={{ fontSize: sp(28) }}
        onClick={() => state.recommend()}
      >
        推荐邀请人
      </button>
    </div>
  );
}
