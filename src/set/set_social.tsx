import { isRecord, isZero } from '../common/json_value';
import { Utils } from '../common/Utils';
import { pop } from '../platform/dialogs';
import { debugPrint, errorText } from '../platform/log';
import { getPreferences } from '../platform/preferences';
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { HttpUtil } from '../utils/http_util';
import { ToastUtil } from '../utils/toast_util';
import { Music } from '../widgets/music';
import { AccountBar, BusyCover, LeaveOnce } from './account_page';
import { textOrEmpty } from '../remote/readers';

export const SHEJIAO_PATH = '/velitra/team/shejiao';
export const GETMYINFO_PATH = '/velitra/mine/getmyinfo';

function toastErrmsg(reply: unknown): void {
  const message = isRecord(reply) ? reply.errmsg : undefined;
  if (typeof message === 'string') ToastUtil.showToast(message);
}

type SocialField = 'weixin' | 'qq';

const SOCIAL_ROWS: ReadonlyArray<{ icon: string; label: string; hint: string; field: SocialField }> = [
  { icon: 'assets/mine/ic_inviter_wx.png', label: '微信号', hint: '请输入您的微信号', field: 'weixin' },
  { icon: 'assets/mine/ic_inviter_qq.png', label: 'QQ号', hint: '请输入您的QQ号', field: 'qq' },
];

export class _SetSocialState extends Music {
  jwt = '';
  isLoading = false;
  weixin = '';
  qq = '';
  readonly leave = new LeaveOnce();

  override initState(): void {
    super.initState();
    this.jwt = '';
    void this.getLocal().catch((e: unknown) => debugPrint(errorText(e)));
  }

  async getLocal(): Promise<void> {
    const prefs = await getPreferences();
    const jwt = (await prefs.getString('jwt')) ?? '';
    this.setState(() => {
      this.jwt = jwt;
    });
    await this.getInfo();
  }

  async getInfo(): Promise<void> {
    try {
      const reply = await HttpUtil.instance.get(`${Utils.getLocalhost()}${GETMYINFO_PATH}`, {
        jwt: this.jwt,
      });
      if (!this.mounted) return;
      if (isRecord(reply) && isZero(reply.errcode)) {
        const user = isRecord(reply.data) && isRecord(reply.data.user) ? reply.data.user : {};
        this.setState(() => {
          this.weixin = textOrEmpty(user.weixinid);
          this.qq = textOrEmpty(user.qqid);
        });
      } else {
        toastErrmsg(reply);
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
    if (this.leave.claimed) return;
    if (this.weixin === '') ToastUtil.showToast('请输入您的微信号');
    else if (this.qq === '') ToastUtil.showToast('请输入您的QQ号');
    else void this.setSocial();
  }

  async setSocial(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
    });
    try {
      const reply = await HttpUtil.instance.get(`${Utils.getLocalhost()}${SHEJIAO_PATH}`, {
        jwt: this.jwt,
        weixin: this.weixin,
        qq: this.qq,
      });
      this.setState(() => {
        this.isLoading = false;
      });
      if (isRecord(reply) && isZero(reply.errcode)) {
        if (!this.leave.claim()) return;
        ToastUtil.showToast('设置成功');
        await this.leave.after(this, (context) => pop(context));
      } else {
        toastErrmsg(reply);
      }
    } catch (e) {
      debugPrint(errorText(e));
      this.setState(() => {
        this.isLoading = false;
      });
    }
  }
}

/** The player's own WeChat and QQ ids. */
export function SetSocial() {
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
