/*
 * Loads the player's stored WeChat and QQ ids into two fields and saves them back together. At
 * start the state reads the token, keeps it, and only then asks for the profile; a save uses the
 * same copy. Requests go through `call`, and the code branches on the kind of result instead of
 * passing callbacks. An accepted save claims the page, shows its message and closes the page a
 * second later, while other outcomes leave it open with what was typed.
 */
import { pop } from '../platform/dialogs';
import { debugPrint, errorText } from '../platform/log';
import { getPreferences } from '../platform/preferences';
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { call, type Result } from '../remote/call';
import { recordOrEmpty, textOrEmpty } from '../remote/readers';
import { toastRefusal } from '../remote/refusal';
import { ToastUtil } from '../utils/toast_util';
import { Music } from '../widgets/music';
import { AccountBar, BusyCover, LeaveOnce } from './account_page';

/** A result other than an accepted one: a refusal shows its message, a failed request is logged. */
function notAccepted(result: Exclude<Result, { kind: 'answered' }>): void {
  if (result.kind === 'refused') toastRefusal(result, 'quiet');
  else if (result.reason === 'failed') debugPrint(errorText(result.error));
}

/**
 * These names are also properties of the state, which is how a row reads and writes its own id.
 */
type SocialField = 'weixin' | 'qq';

const SOCIAL_ROWS: ReadonlyArray<{ icon: string; label: string; hint: string; field: SocialField }> = [
  { icon: 'assets/mine/ic_inviter_wx.png', label: '微信号', hint: '请输入您的微信号', field: 'weixin' },
  { icon: 'assets/mine/ic_inviter_qq.png', label: 'QQ号', hint: '请输入您的QQ号', field: 'qq' },
];

export class _SetSocialState extends Music {
  /**
   * Empty until getLocal has read the stored token.
   */
  jwt = '';
  isLoading = false;
  weixin = '';
  qq = '';
  readonly leave = new LeaveOnce();

  override initState(): void {
    super.initState();
    this.jwt = '';
    // Not awaited, so a rejection has to be caught here. This covers reading the preferences,
    // since getInfo catches its own errors.
    void this.getLocal().catch((e: unknown) => debugPrint(errorText(e)));
  }

  async getLocal(): Promise<void> {
    const prefs = await getPreferences();
    // A missing token becomes an empty string, and the profile is still requested.
    const jwt = (await prefs.getString('jwt')) ?? '';
    // Must come before getInfo, which takes the token from the state.
    this.setState(() => {
      this.jwt = jwt;
    });
    await this.getInfo();
  }

  async getInfo(): Promise<void> {
    try {
      const result = await call('getMyInfo', { jwt: this.jwt });
      // Handled before the mounted check, so a failed request is logged even after the page has
      // closed. The finally block still runs after this return.
      if (result.kind === 'unanswered' && result.reason === 'failed') return notAccepted(result);
      // A reply that comes after closing shows no refusal and fills no fields.
      if (!this.mounted) return;
      if (result.kind === 'answered') {
        // A missing or malformed user counts as an empty record, so both ids become empty strings
        // and no error is thrown.
        const user = recordOrEmpty(recordOrEmpty(result.data).user);
        // Overwrites both fields, including anything typed before the profile arrived.
        this.setState(() => {
          this.weixin = textOrEmpty(user.weixinid);
          this.qq = textOrEmpty(user.qqid);
        });
      } else {
        notAccepted(result);
      }
    } catch (e) {
      debugPrint(errorText(e));
    } finally {
      this.setState(() => {
        this.isLoading = false;
      });
    }
  }

  setId(field: SocialField, text: string): void {
    this.setState(() => {
      this[field] = text;
    });
  }

  /** "确认": both ids are needed; nothing is trimmed. */
  confirm(): void {
    // Blocks presses during the second between an accepted save and the closing of the page.
    if (this.leave.claimed) return;
    // Checked in the order of the rows, one message at a time; a single space passes.
    if (this.weixin === '') ToastUtil.showToast('请输入您的微信号');
    else if (this.qq === '') ToastUtil.showToast('请输入您的QQ号');
    else void this.setSocial();
  }

  async setSocial(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
    });
    try {
      // Both ids are read at this moment, so typing during the request does not change what is
      // sent.
      const result = await call('sheJiao', { jwt: this.jwt, weixin: this.weixin, qq: this.qq });
      // Lowered before the result is examined, so refusals and successes both end the overlay and
      // the wait before closing runs without it.
      this.setState(() => {
        this.isLoading = false;
      });
      if (result.kind === 'answered') {
        // When two saves were both accepted, the second stops here. Without this, its pop would
        // close the page below.
        if (!this.leave.claim()) return;
        ToastUtil.showToast('设置成功');
        await this.leave.after(this, (context) => pop(context));
      } else {
        notAccepted(result);
      }
    } catch (e) {
      // A rejected call skips the lowering above, so the flag is lowered here as well.
      debugPrint(errorText(e));
      this.setState(() => {
        this.isLoading = false;
      });
    }
  }
}

/** The player's own WeChat and QQ ids. */
export function SetSocial() {
  // Both inputs show state[field] and report edits through setId, so the `field` of each row must
  // name a property of the state.
  const state = useScreenState(() => new _SetSocialState({}));
  const row = { height: h(110), padding: `0 ${w(30)}px`, fontSize: sp(30), gap: w(20) };
  const icon = { width: w(44), height: w(44) };
  return (
    <div className="acct-page" data-page="SetSocial">
      <AccountBar title="社交信息" context={state.context} />
      <div
        className="acct-body"
        style={{
          background: 'url(assets/mine/bg.png) center / cover no-repeat',
          padding: `${h(30)}px ${w(30)}px`,
        }}
      >
        <div className="acct-block" style={{ borderRadius: w(16), overflow: 'hidden' }}>
          {SOCIAL_ROWS.map(({ icon: src, label, hint, field }) => (
            <label key={field} className="acct-row" style={row}>
              <img src={src} alt="" style={icon} />
              <span className="acct-label" style={{ width: w(120) }}>
                {label}
              </span>
              <input
                className="acct-input"
                placeholder={hint}
                value={state[field]}
                onChange={(e) => state.setId(field, e.target.value)}
              />
            </label>
          ))}
        </div>
        <button
          type="button"
          className="acct-button"
          style={{ marginTop: h(80), height: h(88), fontSize: sp(30) }}
          onClick={() => state.confirm()}
        >
          确认
        </button>
        <BusyCover busy={state.isLoading} />
      </div>
    </div>
  );
}
