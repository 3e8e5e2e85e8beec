/*
 * Shows the player's invite code, the two friend counts and the invitation rules, and opens the
 * dialogs for binding or viewing a referrer and for sharing. Loading runs in two steps, the
 * profile and then the friends, and both pass their reply through `settle`, which ends the chain
 * on anything but an accepted one. A single `busy` flag swaps the body for the overlay during
 * either step, while the page bar stays in place. A successful binding runs the same chain again.
 */
import { textForm } from '../common/json_value';
import { sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { LoadingDialog } from '../widgets/loading';
import { activityBar } from '../home/activity_page';
import { useApplicationTitle } from '../widgets/application_title';
import { PageBar } from '../widgets/page_bar';
import { Music } from '../widgets/music';
import './mine_pages.css';
import { copyText } from './copy_text';
import { showBindShangji, showInvitePersion, showShareDialog } from './invite_dialogs';
import type { Result } from '../remote/call';
import { toastRefusal } from '../remote/refusal';
import { callStored } from '../service/service';
import './share.css';
import { recordOrEmpty, textOrEmpty } from '../remote/readers';

/**
 * Each line also serves as its React key, so no two lines may be equal.
 */
export const SHARE_RULES = [
  '1、有效用户定义：完成实名认证的直邀好友/扩散好友的猫等级达到8级；',
  '2、好友活跃收益：根据盟友、旅粉们的[活跃时长]、[看视频 贡献比例]、[邀请好友数]等因素综合计算，直邀好友、扩散好友越多，每天坐享活跃收益越多；',
  '3、Vaskora保留本活动的最终解释权，并将严查恶意刷旅伴 等虚假邀请行为，一经发现将取消奖励资格。',
] as const;

/**
 * A missing or malformed list counts as no friends, so the page shows 0 instead of failing.
 */
const entries = (v: unknown): number => (Array.isArray(v) ? v.length : 0);

export class _SharePageState extends Music {
  /**
   * Stays empty until the friends have loaded; an empty code draws as nothing.
   */
  yaoqingma = '';
  /** The referrer as the profile gives it; the text "0" means none. */
  shangji = '';
  /**
   * Both counts are the lengths of the reply's lists, not numbers sent by the server. They keep
   * their old values when a reload fails.
   */
  directFriends = 0;
  spreadFriends = 0;
  busy = false;

  /**
   * Nothing waits for this load; its outcome reaches the page through `setState` alone.
   */
  override initState(): void {
    super.initState();
    void this.getInfo();
  }

  private setBusy(on: boolean): void {
    this.setState(() => {
      this.busy = on;
    });
  }

  /** The profile, then the friends; also the binding dialog's reload. */
  readonly getInfo = async (): Promise<void> => {
    this.setBusy(true);
    // A null means `settle` has already cleared the overlay and shown what there is to show, so
    // returning is all that is left to do.
    const data = this.settle(await callStored('getMyInfo'));
    if (data === null) return;
    this.setState(() => {
      this.busy = false;
      // Uses the plain text form because the comparison with "0" depends on it: 0 and "0" both
      // become "0", while a real 0.0 does not.
      this.shangji = textForm(recordOrEmpty(data.user).shangji);
    });
    // Runs after the profile is stored, so the referrer button is already right even if the
    // friends then fail. `getShare` raises the flag again at once.
    await this.getShare();
  };

  async getShare(): Promise<void> {
    this.setBusy(true);
    const data = this.settle(await callStored('getMyTeam'));
    if (data === null) return;
    // The code, both counts and the flag change in one update, so the body never reappears with
    // only part of the new reply.
    this.setState(() => {
      this.busy = false;
      this.yaoqingma = textOrEmpty(data.yaoqingma);
      this.directFriends = entries(data.team1);
      this.spreadFriends = entries(data.team2);
    });
  }

  /** The data of an accepted reply; any other outcome clears the overlay (a refusal with its message). */
  private settle(result: Result): Record<string, unknown> | null {
    // Data that is not a map becomes an empty one, which keeps null free to mean "not accepted".
    if (result.kind === 'answered') return recordOrEmpty(result.data);
    // Covers refusals and missing replies alike; without it a failed request would leave the
    // overlay up for good.
    this.setBusy(false);
    if (result.kind === 'refused') toastRefusal(result, 'quiet');
    return null;
  }

  get hasReferrer(): boolean {
    // The initial empty text also counts as a referrer, so the bar offers the referrer card until
    // a profile says "0".
    return this.shangji !== '0';
  }
}

/** The invite-code page. */
export function SharePage() {
  const state = useScreenState(() => new _SharePageState({}));
  useApplicationTitle('我的邀请码');
  // May still be unset, so the button handlers below test it before opening a dialog.
  const context = state.context;
  // `getInfo` is handed over as a bare function. That works because it is an arrow field bound to
  // this state; an ordinary method would lose `this`.
  const action = state.hasReferrer ? (
    <button type="button" onClick={() => context && void showInvitePersion(context)}>
      我的邀请者
    </button>
  ) : (
    <button type="button" onClick={() => context && void showBindShangji(context, state.getInfo)}>
      绑定邀请者
    </button>
  );
  return (
    <div className="mine-page" data-page="SharePage">
      <PageBar context={context} title="我的邀请码" action={action} {...activityBar()} />
      <div className="mine-body">
        {state.busy ? (
          <LoadingDialog />
        ) : (
          <div className="share-list" style={{ padding: w(30) }}>
            <div className="share-code-row">
              <span className="share-code" data-testid="invite-code" style={{ fontSize: sp(60) }}>
                {state.yaoqingma}
              </span>
              <button
                type="button"
                className="share-copy"
                style={{ fontSize: sp(26) }}
                onClick={() => void copyText(state.yaoqingma)}
              >
                复制
              </button>
            </div>
            <div className="share-counts">
              <div className="share-count" data-testid="direct-friends">
                <strong style={{ fontSize: sp(44) }}>{state.directFriends}</strong>
                <span style={{ fontSize: sp(26) }}>直邀好友</span>
              </div>
              <div className="share-count-line" />
              <div className="share-count" data-testid="spread-friends">
                <strong style={{ fontSize: sp(44) }}>{state.spreadFriends}</strong>
                <span style={{ fontSize: sp(26) }}>扩散好友</span>
              </div>
            </div>
            <div className="share-rules" style={{ fontSize: sp(26) }}>
              <h2 style={{ fontSize: sp(30) }}>邀请奖励规则</h2>
              {SHARE_RULES.map((line) => (
                <p key={line}>{line}</p>
              ))}
            </div>
            <button
              type="button"
              className="share-invite"
              style={{ height: w(90), fontSize: sp(32) }}
              onClick={() => context && void showShareDialog(context)}
            >
              邀请好友
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
