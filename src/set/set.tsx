/*
 * Draws the settings page, runs the actions behind its rows, and supplies the reply handlers that
 * the nickname and phone pages share. Profile data flows one way: getInfo asks the server, copies
 * nickname and avatar into the state, and the page redraws from there; an avatar change therefore
 * ends with another getInfo. The nickname row closes this page before opening its own, so
 * changeCallbacks opens a fresh settings page after an accepted change. The social page is pushed
 * on top and leaves this one below it. Logout closes its dialog, clears the store and only then
 * navigates.
 */
import { isRecord } from '../common/json_value';
import { NavigatorUtils } from '../config/Navigator_util';
import { pop, pushPage, showDialog } from '../platform/dialogs';
import { imagePicker } from '../platform/image_picker';
import { debugPrint } from '../platform/log';
import type { BuildContext } from '../platform/navigator';
import { getPreferences } from '../platform/preferences';
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import type { FailureCallback, SuccessCallback } from '../service/service';
import { UserServer } from '../service/user_service';
import { clearStoreForLogout } from '../utils/logout_store';
import { ToastUtil } from '../utils/toast_util';
import { Music } from '../widgets/music';
import { AccountBar, BottomButton, Chevron, type LeaveOnce } from './account_page';
import { SetSocial } from './set_social';
import { textOrEmpty } from '../remote/readers';

const UPLOAD_FAILED = '头像上传失败，请重试';

/** A page whose change, once accepted, brings the settings page back in its place. */
interface ChangePage extends Music {
  /**
   * Raised by the page before it sends; the callbacks below only lower it.
   */
  isLoading: boolean;
  /**
   * Shared by all replies of one page: the first success claims it, and the page's own submit
   * method checks it before sending again.
   */
  readonly leave: LeaveOnce;
}

/**
 * The callbacks of a change on the nickname and phone pages: "修改成功", and one second later a fresh
 * settings page where this page was, once however many replies succeed.
 */
export function changeCallbacks(page: ChangePage): [SuccessCallback, FailureCallback] {
  // Called first on both outcomes, so the loading display ends even when a later success finds the
  // page already claimed.
  const idle = () =>
    page.setState(() => {
      page.isLoading = false;
    });
  return [
    async () => {
      idle();
      // Two saves sent before the first reply both arrive here. The first claims and goes on; the
      // second gets false, so it shows no toast and opens no page.
      if (!page.leave.claim()) return;
      ToastUtil.showToast('修改成功');
      // Pop comes before push, so the stack keeps its height: host and change page are 2 entries,
      // then 1, then 2 again with the settings page on top.
      await page.leave.after(page, (context) => {
        pop(context);
        void pushPage(context, () => <SetPage />);
      });
    },
    (message) => {
      idle();
      // A failure without a message ends the loading display and shows nothing.
      if (message !== undefined) ToastUtil.showToast(message);
    },
  ];
}

export class _SetPageState extends Music {
  readonly service = new UserServer();
  nickname = '';
  /**
   * Empty until getInfo answers; the page draws no image element while it is empty.
   */
  avatar = '';
  /** The page's own copy of the sound switch, replaced by the stored one at start. */
  override switchValue: string | null = '1';

  /**
   * The request is started but not awaited, so the page can be drawn with empty values before the
   * reply.
   */
  override initState(): void {
    super.initState();
    this.getInfo();
  }

  /**
   * Runs at start and again after each accepted avatar change.
   */
  getInfo(): void {
    void this.service.getInfo(
      {},
      (data) => {
        const user = isRecord(data) ? data.user : undefined;
        // A reply without a user record is dropped and the values already shown stay.
        if (!isRecord(user)) return;
        this.setState(() => {
          // Both values are replaced together; one that is missing from the reply becomes an empty
          // string instead of keeping its old text.
          this.nickname = textOrEmpty(user.nickname);
          this.avatar = textOrEmpty(user.avatar);
        });
      },
      (message) => {
        debugPrint(message);
        if (message !== undefined) ToastUtil.showToast(message);
      },
    );
  }

  /** Pick, upload, change, reload: each step after the previous one's success. */
  async changeAvatar(): Promise<void> {
    // A falsy result ends the change here, with no upload and no message.
    const picture = await imagePicker.pickImage();
    if (picture) await this.upImgLoad(picture);
  }

  /**
   * Reads the token anew for each upload, since this state keeps no copy of it.
   */
  async upImgLoad(text: string): Promise<void> {
    const prefs = await getPreferences();
    const jwt = await prefs.getString('jwt');
    await this.service.uploadImg(
      { info: text, jwt },
      (reply) => {
        const src = isRecord(reply) ? reply.src : undefined;
        // An accepted upload still needs a non-empty text in `src`. Otherwise the change request
        // is not sent and the old avatar stays.
        if (typeof src !== 'string' || src === '') {
          ToastUtil.showToast(UPLOAD_FAILED);
          return;
        }
        this.changeImg(src);
      },
      (message) => {
        if (message !== undefined) ToastUtil.showToast(message);
      },
    );
  }

  /**
   * Second half of the avatar change: it tells the server to use the uploaded picture. The state
   * is not touched here; the reload after success brings in the avatar the server returns.
   */
  changeImg(src: string): void {
    void this.service.changeAvatar(
      { avatarrul: src },
      () => this.getInfo(),
      (message) => {
        debugPrint(message);
        if (message !== undefined) ToastUtil.showToast(message);
      },
    );
  }

  /** The nickname page takes this page's place. */
  openName(): void {
    // Taken once into a local, because it is needed again after the pop.
    const context = this.context;
    if (!context) return;
    pop(context);
    NavigatorUtils.goSetName(context);
  }

  openSocial(): void {
    // No pop here, unlike openName: the social page closes itself with a single pop, which
    // uncovers this page again.
    if (this.context) void pushPage(this.context, () => <SetSocial />);
  }

  /**
   * The buttons act on the context handed to the builder, so cancelling pops the dialog and not
   * the settings page.
   */
  logoutDialog(context: BuildContext): void {
    void showDialog(context, {
      barrierDismissible: true,
      builder: (dialog) => (
        <LogoutDialog onCancel={() => pop(dialog)} onConfirm={() => void logout(dialog)} />
      ),
    });
  }
}

/** Clears the whole store before leaving, so the index page never sees the old token. */
async function logout(dialog: BuildContext): Promise<void> {
  pop(dialog);
  // Awaited, so navigation starts only when clearing is done; if clearing fails, the navigation
  // below is not reached.
  await clearStoreForLogout();
  NavigatorUtils.logout(dialog);
}

/**
 * Only draws: closing and logging out are left to the two callbacks, so it holds no context of its
 * own.
 */
function LogoutDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const button = { width: w(220), height: h(70), fontSize: sp(28) };
  return (
    <div
      className="acct-dialog"
      role="dialog"
      aria-label="退出登录"
      style={{ width: w(560), padding: `${h(40)}px ${w(50)}px` }}
    >
      <h2 className="acct-dialog-title" style={{ fontSize: sp(34) }}>
        退出登录
      </h2>
      <p style={{ fontSize: sp(28), margin: `${h(30)}px 0 ${h(40)}px` }}>您确定要退出登录么？</p>
      <div className="acct-dialog-buttons">
        <button type="button" className="acct-dialog-cancel" style={button} onClick={onCancel}>
          取消
        </button>
        <button type="button" className="acct-dialog-ok" style={button} onClick={onConfirm}>
          确定
        </button>
      </div>
    </div>
  );
}

/** The player's settings: avatar, nickname, social ids and logout. */
export function SetPage() {
  const state = useScreenState(() => new _SetPageState({}));
  const row = { height: h(110), padding: `0 ${w(30)}px`, fontSize: sp(30) };
  return (
    <div className="acct-page" data-page="SetPage">
      <AccountBar title="设置" context={state.context} />
      <div className="acct-body">
        <div className="acct-block" style={{ marginTop: h(20) }}>
          <button type="button" className="acct-row" style={row} onClick={() => void state.changeAvatar()}>
            <span className="acct-label">头像</span>
            <span className="acct-value">
              {state.avatar !== '' && (
                <img
                  className="acct-avatar"
                  src={state.avatar}
                  alt="头像"
                  style={{ width: w(70), height: w(70), verticalAlign: 'middle' }}
                />
              )}
            </span>
            <Chevron />
          </button>
          <button type="button" className="acct-row" style={row} onClick={() => state.openName()}>
            <span className="acct-label">昵称</span>
            <span className="acct-value" data-testid="set-nickname">
              {state.nickname}
            </span>
            <Chevron />
          </button>
          <button type="button" className="acct-row" style={row} onClick={() => state.openSocial()}>
            <span className="acct-label">社交信息</span>
            <span className="acct-value" />
            <Chevron />
          </button>
        </div>
        <div className="acct-spacer" />
        <BottomButton onClick={() => state.context && state.logoutDialog(state.context)}>
          退出登录
        </BottomButton>
      </div>
    </div>
  );
}
