/*
 * Lets the player type a nickname and sends it to the server. Each edit is stored twice: as typed
 * for the field, and cut by cutNickname for the request. Saving runs from save through changeNick
 * to the service, and changeCallbacks handles the reply. The loading display replaces the field
 * during a request, but the text lives in the state and is shown again afterwards.
 */
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { UserServer } from '../service/user_service';
import { ToastUtil } from '../utils/toast_util';
import { LoadingDialog } from '../widgets/loading';
import { Music } from '../widgets/music';
import { AccountBar, LeaveOnce } from './account_page';
import { changeCallbacks } from './set';

/**
 * Counted as string length, so an emoji such as 🐱 uses two of the 16.
 */
export const NICKNAME_UNITS = 16;

/**
 * The nickname that is sent: at most 16 UTF-16 units, cut at a code-point boundary so that a
 * character of two units is never split (a lone surrogate cannot even be sent).
 */
export function cutNickname(text: string): string {
  // Up to 15 units nothing can be cut. A text of exactly 16 goes through the slice, which keeps
  // all of it unless it ends in half a pair.
  if (text.length < NICKNAME_UNITS) return text;
  const cut = text.slice(0, NICKNAME_UNITS);
  const last = cut.charCodeAt(NICKNAME_UNITS - 1);
  // The range is that of the first half of a surrogate pair. After 15 letters, an emoji leaves
  // such a half at the end and 15 units are returned; after 14 letters the pair fits and all 16
  // stay.
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, NICKNAME_UNITS - 1) : cut;
}

export class _SetNameState extends Music {
  readonly service = new UserServer();
  /**
   * The cut form of `text`, and the one that is sent.
   */
  name = '';
  /** The field held at least one character at its last change. */
  filled = false;
  isLoading = false;
  /** The field's text; it keeps everything typed. */
  text = '';
  readonly leave = new LeaveOnce();

  onChanged(value: string): void {
    // All three fields change in one step, so the field, its clear button and the name to send
    // agree.
    this.setState(() => {
      this.text = value;
      this.filled = value.length > 0;
      this.name = cutNickname(value);
    });
  }

  /**
   * Leaves the same state as onChanged with an empty text, so the next save asks for a name again.
   */
  clear(): void {
    this.setState(() => {
      this.text = '';
      this.name = '';
      this.filled = false;
    });
  }

  save(): void {
    // Stops saves only after an accepted reply. A press while a reply is still pending does send
    // again, and the claim in changeCallbacks keeps the page from being replaced twice.
    if (this.leave.claimed) return;
    // Looks at length alone, so a single space counts as a name.
    if (this.filled) this.changeNick();
    else ToastUtil.showToast('请输入真实姓名');
  }

  changeNick(): void {
    this.setState(() => {
      this.isLoading = true;
    });
    // The pair is spread in the order success, failure, so its order must match the service's
    // parameters.
    void this.service.setName({ nickname: this.name }, ...changeCallbacks(this));
  }
}

/** Changes the nickname; the settings page comes back afterwards. */
export function SetName() {
  const state = useScreenState(() => new _SetNameState({}));
  return (
    <div className="acct-page" data-page="SetName">
      <AccountBar
        title="修改昵称"
        context={state.context}
        action={
          <button type="button" className="acct-save" onClick={() => state.save()}>
            保存
          </button>
        }
      />
      <div className="acct-body">
        {state.isLoading ? (
          <LoadingDialog />
        ) : (
          <label
            className="acct-row"
            style={{
              marginTop: h(20),
              height: h(110),
              padding: `0 ${w(30)}px`,
              fontSize: sp(30),
              gap: w(30),
            }}
          >
            <span className="acct-label">昵称</span>
            <input
              className="acct-input"
              placeholder="请输入昵称"
              value={state.text}
              onChange={(e) => state.onChanged(e.target.value)}
            />
            {state.filled && (
              <button type="button" className="acct-clear" aria-label="清除" onClick={() => state.clear()}>
                <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
                  <circle cx="12" cy="12" r="10" fill="#ccc" />
                  <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
                </svg>
              </button>
            )}
          </label>
        )}
      </div>
    </div>
  );
}
