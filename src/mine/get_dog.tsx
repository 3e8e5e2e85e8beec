/*
 * Shows how far the user has come towards the guaranteed dividend cat, with a radar chart, a
 * percentage bar and three banners leading to ways of raising it. The state waits for the
 * preferences, asks for the profile and keeps its progress number. While it is busy the overlay
 * replaces the whole body, so the chart mounts, and sends its own request, only after the profile
 * has been handled. Taps open the help dialog or one of the banner targets through the navigator
 * context.
 */
import { fixedDecimals, asNumber } from '../common/json_value';
import { NavigatorUtils } from '../config/Navigator_util';
import { lazyView } from '../platform/lazy_view';
import { debugPrint } from '../platform/log';
import { pop, pushPage, showDialog } from '../platform/dialogs';
import type { BuildContext } from '../platform/navigator';
import { getPreferences } from '../platform/preferences';
import { sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { LoadingDialog } from '../widgets/loading';
import { activityBar } from '../home/activity_page';
import { PageBar } from '../widgets/page_bar';
import { Music } from '../widgets/music';
import './mine_pages.css';
import { DogTop } from './dog_top';
import { showShareDialog } from './invite_dialogs';
import { recordOrEmpty } from '../remote/readers';
import { toastRefusal } from '../remote/refusal';
import { callStored } from '../service/service';
import './get_dog.css';

/**
 * The dynamic import keeps the map out of this page's static imports; the then step picks the one
 * component out of the module.
 */
const MapPage = lazyView(() => import('../home/map').then((m) => m.MapPage));

/** The progress as a number: a finite number (or a text of one), else 0. */
export function bideValue(v: unknown): number {
  // Text is converted here as well, so "45.5" gives 45.5, while "abc" gives no number and falls
  // back to 0. The finite check keeps NaN and infinity out of the label and the bar width.
  const n = asNumber(v);
  return n !== undefined && Number.isFinite(n) ? n : 0;
}

/** How full the progress bar is, from 0 to 1. */
export const barFill = (bide: number): number => Math.min(Math.max(bide / 100, 0), 1);

/**
 * Each line also serves as its React key in the dialog, so no two may be equal.
 */
export const HELP_LINES = [
  '一、全球分红猫获取途径',
  '1、必得分红进度达到100%必得',
  '2、通过五种特殊猫合成',
  '3、通过两只37级猫合成随机产出；',
] as const;

export class _GetDogState extends Music {
  busy = true;
  /**
   * Kept unrounded and uncapped: the label rounds it to two decimals and barFill limits it for the
   * bar.
   */
  bide = 0.0;

  override initState(): void {
    super.initState();
    void this.getLocal();
  }

  /**
   * The preferences themselves are not used here; the await only makes sure they are ready before
   * the request goes out.
   */
  async getLocal(): Promise<void> {
    await getPreferences();
    await this.getInfo();
  }

  async getInfo(): Promise<void> {
    // Raising busy on a second call would also unmount the chart, which would then start afresh
    // and ask for its values again.
    this.setState(() => {
      this.busy = true;
    });
    const result = await callStored('getMyInfo');
    // The overlay is lifted for each outcome, and progress changes only on an answer. Both nested
    // reads fall back to an empty record, so an answer without a user gives an undefined progress
    // and thus 0, not an exception.
    this.setState(() => {
      this.busy = false;
      if (result.kind === 'answered')
        this.bide = bideValue(recordOrEmpty(recordOrEmpty(result.data).user).bide);
    });
    // Only a refusal is reported; without a reply the page appears with the progress it already
    // had, 0 on the first load.
    if (result.kind === 'refused') toastRefusal(result, 'quiet');
  }

  showAlertDialog(context: BuildContext): void {
    // The builder's own context goes to the dialog, so its button pops with the context of the
    // dialog and not that of the page.
    void showDialog(context, { builder: (c) => <HelpDialog context={c} />, barrierDismissible: true });
  }
}

function HelpDialog({ context }: { context: BuildContext }) {
  return (
    <div className="dog-help" data-testid="dog-help" style={{ width: w(600) }}>
      <h2 style={{ fontSize: sp(34) }}>我的全球分红猫</h2>
      <div className="dog-help-lines" style={{ fontSize: sp(28) }}>
        {HELP_LINES.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </div>
      <button type="button" className="dog-help-ok" style={{ fontSize: sp(30) }} onClick={() => pop(context)}>
        确定
      </button>
    </div>
  );
}

/**
 * The name is the React key, the aria-label, the log text and the value openBanner branches on, so
 * renaming one means changing the branch too.
 */
const BANNERS = [
  { name: '邀请旅伴', picture: 'assets/mine/bg_invite_friend.png' },
  { name: '跳转首页', picture: 'assets/mine/bg_promote_active.png' },
  { name: '解锁地点', picture: 'assets/mine/bg_unlock_city.png' },
] as const;

/**
 * Taken from the list itself, so comparing with a name that is not in it fails to compile.
 */
type BannerName = (typeof BANNERS)[number]['name'];

function openBanner(name: BannerName, context: BuildContext): void {
  // Logged before the branch, so the tap is recorded whichever target opens.
  debugPrint(name);
  if (name === '邀请旅伴') void showShareDialog(context);
  else if (name === '跳转首页') NavigatorUtils.goHomePage(context);
  else void pushPage(context, () => <MapPage />);
}

/** The dividend-cat progress page. */
export function GetDog() {
  const state = useScreenState(() => new _GetDogState({}));
  // May still be absent, which is why both click handlers below test it before use.
  const context = state.context;
  return (
    <div className="mine-page" data-page="GetDog">
      <PageBar context={context} title="必得全球分红猫" {...activityBar()} />
      <div className="mine-body">
        {state.busy ? (
          <LoadingDialog />
        ) : (
          <div className="dog-list">
            <DogTop />
            <div className="dog-card" style={{ padding: w(30), margin: `0 ${w(24)}px ${w(30)}px` }}>
              <div className="dog-progress-row">
                <img
                  src="assets/mine/ic_dog_level47_da.png"
                  alt=""
                  style={{ width: w(130), height: w(130) }}
                />
                <div className="dog-progress">
                  <div className="dog-progress-head" style={{ fontSize: sp(28) }}>
                    <span>
                      我的全球分红猫
                      <button
                        type="button"
                        className="dog-help-icon"
                        aria-label="帮助"
                        onClick={() => context && state.showAlertDialog(context)}
                      >
                        ?
                      </button>
                    </span>
                    <span className="dog-percent" data-testid="dog-percent">
                      {fixedDecimals(state.bide, 2)}%
                    </span>
                  </div>
                  <div
                    className="dog-bar"
                    role="progressbar"
                    aria-valuemin={0}
                    aria-valuemax={100}
                    aria-valuenow={barFill(state.bide) * 100}
                  >
                    <div className="dog-bar-fill" style={{ width: `${barFill(state.bide) * 100}%` }} />
                  </div>
                </div>
              </div>
              <div className="dog-raise" style={{ fontSize: sp(28) }}>
                提升进度早分红
              </div>
              <div className="dog-banners">
                {BANNERS.map((b) => (
                  <button
                    key={b.name}
                    type="button"
                    className="dog-banner"
                    aria-label={b.name}
                    onClick={() => context && openBanner(b.name, context)}
                  >
                    <img src={b.picture} alt="" />
                  </button>
                ))}
              </div>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
