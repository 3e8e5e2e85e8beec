/*
 * Shows what the global dividend cat earns and how far the player is on the way to one. Opening
 * the page requests the player record, and its success starts the request for the dividend record.
 * The state object keeps both results, with starting values that can be drawn at once, and each
 * setState draws the page again. The loading dialog gives way as soon as the player request ends,
 * so the dividend figures may replace the starting ones a moment later.
 */
import type { ReactNode } from 'react';
import { asNumber, fixedDecimals, isRecord, textForm } from '../common/json_value';
import { ToTime } from '../common/toTime';
import { pushPage } from '../platform/dialogs';
import { lazyView } from '../platform/lazy_view';
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { HomeServer } from '../service/home_service';
import { UserServer } from '../service/user_service';
import { ToastUtil } from '../utils/toast_util';
import { LoadingDialog } from '../widgets/loading';
import { Music } from '../widgets/music';
import { PageBar } from '../widgets/page_bar';
import { activityBar } from './activity_page';
import { ProfitList } from './profit_list';
import { textOrEmpty } from '../remote/readers';

// The progress page is the mine tab's; it loads on first use.
const GetDog = lazyView(() => import('../mine/get_dog').then((m) => m.GetDog));

interface Props {
  /**
   * Today's amount per cat, handed over by the opener and not loaded here; without it only the
   * unit is shown.
   */
  todayGet?: string | null;
}

/** The bar's fill, 0 to 1, of a progress in percent; anything that is not a number is empty. */
export function progressFill(progress: number): number {
  // NaN would pass through Math.min and Math.max unchanged and give a width of "NaN%", and
  // Infinity would fill the bar.
  if (!Number.isFinite(progress)) return 0;
  // Examples: 12.5 gives 0.125, 150 is cut to 1 and -20 is raised to 0.
  return Math.min(Math.max(progress / 100, 0), 1);
}

/** The announcement line; none while `createtime` is "0" or not a time at all. */
export function announcement(gonggao: Record<string, unknown>): string {
  // Compared as text, so the number 0 and the string "0" count alike.
  const createtime = textForm(gonggao.createtime);
  if (createtime === '0') return '';
  const when = ToTime.time(createtime);
  // ToTime gives an empty text for what it cannot read; without this check the sentence would
  // appear with a hole where the time belongs.
  if (when === '') return '';
  return `恭喜 ${textOrEmpty(gonggao.nickname)} 于${when} 获得一只全球分红猫`;
}

export class _ProfitPageState extends Music<Props> {
  /**
   * While true, the dialog replaces the whole body below the bar, not just the figures.
   */
  isLoading = false;
  /** `bide` of the player record, in percent. */
  progress = 0;
  /**
   * Drawn until the dividend record arrives. A new map replaces this one whole, so a figure
   * missing from it shows as empty text, not as 0.
   */
  fenhongdao: Record<string, unknown> = { count: 0, today: 0, leiji: 0 };
  /**
   * The createtime of "0" is what keeps the announcement line empty at the start.
   */
  gonggao: Record<string, unknown> = { id: '0', uid: '0', nickname: '0', createtime: '0' };
  readonly userServer = new UserServer();
  readonly homeServer = new HomeServer();

  override initState(): void {
    super.initState();
    this.getInfo();
  }

  /**
   * Every way out has to clear isLoading: success and refusal do so in their callbacks, and the
   * finally step covers a request that ends without calling either.
   */
  getInfo(): void {
    this.setState(() => (this.isLoading = true));
    void this.userServer
      .getInfo(
        {},
        (data) => {
          // The answer may come after the page has been closed; then neither the state nor the
          // second request is wanted.
          if (!this.mounted) return;
          // Started before the player record is looked at, so a record of an odd shape still leads
          // to the dividends, whereas a refusal does not.
          this.getFenHong();
          // Falling back to an empty map leaves bide undefined, and the progress then stays as it
          // was.
          const user = isRecord(data) && isRecord(data.user) ? data.user : {};
          const bide = asNumber(user.bide);
          this.setState(() => {
            this.isLoading = false;
            // Tests for undefined and not for truth, because 0 is a valid progress. The finite
            // check keeps NaN out of the label and the bar.
            if (bide !== undefined && Number.isFinite(bide)) this.progress = bide;
          });
        },
        (message) => {
          if (!this.mounted) return;
          this.setState(() => (this.isLoading = false));
          ToastUtil.showToast(message);
        },
      )
      .finally(() => {
        // no answer, or one that is not JSON, calls neither callback
        if (this.mounted && this.isLoading) this.setState(() => (this.isLoading = false));
      });
  }

  /**
   * Leaves isLoading alone: the page is already readable, and the figures change in place when
   * they come. A refusal shows a toast and keeps the figures on screen.
   */
  getFenHong(): void {
    void this.homeServer.getFenHongDog(
      {},
      (data) => {
        if (!this.mounted) return;
        const d = isRecord(data) ? data : {};
        // A map of another kind leaves the one shown.
        this.setState(() => {
          // Each map is judged by itself, so a malformed fenhongdao does not stop a good gonggao
          // from being shown.
          if (isRecord(d.fenhongdao)) this.fenhongdao = d.fenhongdao;
          if (isRecord(d.gonggao)) this.gonggao = d.gonggao;
        });
      },
      (message) => {
        if (this.mounted) ToastUtil.showToast(message);
      },
    );
  }

  openList(): void {
    // Without a context there is no page to push from, and the tap does nothing.
    if (this.context) void pushPage(this.context, () => <ProfitList />);
  }

  openGetDog(): void {
    if (this.context) void pushPage(this.context, () => <GetDog />);
  }
}

/**
 * Gives the plain cards their common margins and padding. The tappable cat card is a button and
 * repeats these measures itself.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <div className="profit-card" style={{ margin: `${h(20)}px ${w(30)}px 0`, padding: w(30) }}>
      {children}
    </div>
  );
}

/** The global dividend cat: what it earns and the player's way to one. */
export function ProfitPage(props: Props) {
  const state = useScreenState(() => new _ProfitPageState(props), props);
  const { fenhongdao } = state;
  // Worked out again at each draw. When it is empty, the strip with the loudspeaker picture stays,
  // only without text.
  const line = announcement(state.gonggao);
  const semi = { fontSize: sp(29), fontWeight: 600 };
  // In the bar, properties after the spread win: color is always white, while activityBar may
  // replace the background given before it. The cat card gets an explicit width, the full width
  // less both side margins, because a button does not stretch by itself as a div does. Further
  // down, the bar uses the clamped progress, but its label and aria-valuenow use the raw one: 150
  // draws a full bar and reads 150.00.
  return (
    <div className="activity-page" data-page="ProfitPage">
      <PageBar context={state.context} title="" background="#FF835D" {...activityBar()} color="#fff" />
      <div className="page-body profit-body">
        {state.isLoading ? (
          <LoadingDialog />
        ) : (
          <>
            <div className="profit-head" style={{ padding: `${h(20)}px 0 ${h(50)}px` }}>
              <div style={{ fontSize: sp(33) }}>升至38级可合成全球分红猫</div>
              <span className="profit-label" style={{ fontSize: sp(25) }}>
                永久获得平台20%广告收益
              </span>
            </div>
            <div className="profit-news" style={{ padding: `${h(16)}px ${w(30)}px` }}>
              <img src="assets/profit/ic_laba.png" alt="" style={{ width: w(24) }} />
              <div className="ellipsis profit-news-text" style={{ width: w(600), fontSize: sp(22) }}>
                {line}
              </div>
            </div>
            <button
              type="button"
              className="profit-card profit-dog"
              onClick={() => state.openList()}
              style={{
                margin: `${h(20)}px ${w(30)}px 0`,
                padding: w(30),
                width: `calc(100% - ${2 * w(30)}px)`,
              }}
            >
              <img src="assets/index/ic_dog_level1038.png" alt="" style={{ width: w(180) }} />
              <div className="profit-dog-text">
                <div style={semi}>全球分红猫</div>
                <div style={{ fontSize: sp(29) }}>
                  今日每只分红 <span className="profit-red">{`${props.todayGet ?? ''}元`}</span>
                </div>
              </div>
              <span className="profit-chevron" aria-hidden="true">
                ›
              </span>
            </button>
            <Card>
              <div className="profit-line">
                <span style={semi}>我的全球分红猫</span>
                <span style={{ fontSize: sp(27) }}>{`${textOrEmpty(fenhongdao.count)}只`}</span>
              </div>
              <div className="profit-line profit-rule" style={{ height: h(90), fontSize: sp(29) }}>
                <span>累计分红</span>
                <span>{textOrEmpty(fenhongdao.leiji)}</span>
              </div>
              <div className="profit-line" style={{ height: h(90) }}>
                <span style={{ fontSize: sp(29) }}>今日分红</span>
                <span style={{ fontSize: 18 }}>{textOrEmpty(fenhongdao.today)}</span>
              </div>
            </Card>
            <Card>
              <div style={semi}>分红猫是什么</div>
              <p className="profit-para" style={{ marginTop: h(30), fontSize: sp(28) }}>
                分红猫每天均分平台20%的广告收入，限量10万只，先到先得。分红猫可由两只37级猫概率合成，也可通过五种特殊猫合成获得，还可通过个人努力，持续玩游戏获得
              </p>
            </Card>
            <Card>
              <div className="profit-line">
                <span style={semi}>个人努力必得分红猫</span>
                <button type="button" className="profit-speed" onClick={() => state.openGetDog()}>
                  <img src="assets/profit/ic_increase_xiao.png" alt="" style={{ width: w(32) }} />
                  <span style={{ fontSize: sp(27) }}>去加速</span>
                </button>
              </div>
              <div
                className="profit-bar"
                role="progressbar"
                aria-valuenow={state.progress}
                style={{ width: w(600), height: h(12), marginTop: h(40) }}
              >
                <div
                  className="profit-bar-fill"
                  data-testid="profit-fill"
                  style={{ width: `${progressFill(state.progress) * 100}%` }}
                />
              </div>
              <div className="profit-grey" style={{ marginTop: h(10), fontSize: sp(22) }}>
                {`已完成${fixedDecimals(state.progress, 2)}%，由个人活跃和好友活跃两只维度综合计算`}
              </div>
            </Card>
            <div style={{ height: h(40) }} />
          </>
        )}
      </div>
    </div>
  );
}
