/*
 * Shows three rankings as panes side by side, with a row of tabs above and an invitation button
 * below. On start the state sends one request for each list through `load`. The requests share a
 * single loading flag, so the first to finish brings up the page and the others fill their panes
 * later. A tap on a tab and a sideways scroll both end in `selectTab`, which keeps the marked tab
 * and the visible pane together.
 */
import { useRef } from 'react';
import { GlobalUnit } from '../common/Global';
import { asNumber, fixedDecimals } from '../common/json_value';
import { showDialog } from '../platform/dialogs';
import { debugPrint } from '../platform/log';
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { HomeServer } from '../service/home_service';
import { ToastUtil } from '../utils/toast_util';
import { Music } from '../widgets/music';
import { ShareDialog } from '../mine/share_dialog';
import { BackArrow } from '../widgets/page_bar';
import './activity_page';
import { AvatarOval, EmptyRank, PlaceCell, RankLoading, rankRows, type RankRow } from './rank_parts';
import { textOrEmpty } from '../remote/readers';

type ListField = 'coinRank' | 'dogRank' | 'rmbRank';

/** Value kind of a row: 1 coins, 2 yuan. */
type Kind = 1 | 2;

/**
 * The position in this array is the tab number, and times the pane width it is also the scroll
 * offset, so tabs and panes must both be drawn from it in this order. `list` names the state field
 * to read; a new entry needs such a field and a request that fills it.
 */
export const RANK_TABS: readonly { label: string; list: ListField; kind: Kind }[] = [
  { label: '金币排行', list: 'coinRank', kind: 1 },
  { label: '分红猫排行', list: 'dogRank', kind: 2 },
  { label: '旅行团排行', list: 'rmbRank', kind: 2 },
];

/** `shouyi` with two decimals; a value that is not a number shows nothing. */
export function twoDecimalsOrEmpty(v: unknown): string {
  // Numeric input is padded: 0.5 reads '0.50' and 3 reads '3.00'. The unit is added later by
  // `rankValue`.
  const n = asNumber(v);
  return n === undefined || !Number.isFinite(n) ? '' : fixedDecimals(v, 2);
}

/** The value cell: coins abbreviated, yuan followed by "元". */
export function rankValue(value: string, kind: Kind): string {
  if (kind === 1) return GlobalUnit.zhuanNum(value);
  // Without this check a row that has no amount would show the unit alone.
  return value === '' ? '' : `${value}元`;
}

export class _RankPageState extends Music {
  readonly homeServer = new HomeServer();
  /**
   * One flag for three requests. Any of them clears it, and a list that is still empty then draws
   * as "no data".
   */
  isLoading = true;
  coinRank: RankRow[] = [];
  dogRank: RankRow[] = [];
  rmbRank: RankRow[] = [];
  /** The selected tab. */
  tab = 0;

  override initState(): void {
    super.initState();
    // None of these waits for the one before, so a slow or refused ranking does not hold up the
    // others.
    this.getCoin();
    this.getDog();
    this.getRmb();
  }

  /**
   * `method` and `list` have to be passed as a matching pair; the types do not tie them together.
   * With `log` a refusal is also written to the debug output.
   */
  private load(method: 'getCoinRank' | 'getDogRank' | 'getRmbRank', list: ListField, log = false): void {
    this.setState(() => (this.isLoading = true));
    void this.homeServer[method](
      {},
      (data) => {
        // A reply that arrives after the page was closed is dropped, so it neither changes state
        // nor raises a toast.
        if (!this.mounted) return;
        this.setState(() => {
          this.isLoading = false;
          // The reply replaces this one list as a whole and leaves the other two untouched.
          this[list] = rankRows(data);
        });
      },
      (message) => {
        if (!this.mounted) return;
        if (log) debugPrint(message);
        ToastUtil.showToast(message);
        this.setState(() => (this.isLoading = false));
      },
    ).finally(() => {
      // no answer, or one that is not JSON, calls neither callback
      if (this.mounted && this.isLoading) this.setState(() => (this.isLoading = false));
    });
  }

  getCoin(): void {
    this.load('getCoinRank', 'coinRank');
  }

  getDog(): void {
    this.load('getDogRank', 'dogRank');
  }

  getRmb(): void {
    this.load('getRmbRank', 'rmbRank', true);
  }

  selectTab(tab: number): void {
    this.setState(() => (this.tab = tab));
  }

  invite(): void {
    // The dialog needs the page's context to open on; without one the tap does nothing.
    if (!this.context) return;
    void showDialog(this.context, { builder: () => <ShareDialog />, barrierDismissible: false });
  }
}

/** One row: place, avatar, name over `dog`, and the value. */
function rankItem(place: number, avatar: string, name: string, value: string, dog: string, kind: Kind) {
  return (
    <div
      key={place}
      className="rank-row"
      data-testid="rank-row"
      style={{ margin: `0 ${w(10)}px`, padding: `${h(15)}px 0` }}
    >
      <PlaceCell place={place} bold />
      <AvatarOval src={avatar} width={w(60)} height={w(65)} />
      <div className="rank-name">
        <div className="ellipsis" style={{ fontSize: sp(28) }}>
          {name}
        </div>
        <div className="ellipsis rank-dog" style={{ fontSize: sp(25) }}>
          {dog}
        </div>
      </div>
      <div className="rank-cell rank-value" style={{ fontSize: sp(28) }}>
        {rankValue(value, kind)}
      </div>
    </div>
  );
}

/**
 * The place is the position in the list plus one, so the server's order is the ranking; no place
 * is read from the row.
 */
function buildList(rows: RankRow[], kind: Kind) {
  if (rows.length === 0) return <EmptyRank />;
  return rows.map((row, i) => {
    // The kind picks the field as well as the format. A yuan row with `shouyi` 0.5 becomes '0.50'
    // here and '0.50元' in `rankValue`, while coins pass as plain text and are abbreviated there.
    const value = kind === 1 ? textOrEmpty(row.coin) : twoDecimalsOrEmpty(row.shouyi);
    return rankItem(i + 1, textOrEmpty(row.avatar), textOrEmpty(row.name), value, textOrEmpty(row.dog), kind);
  });
}

/** The coin, dividend-cat and travel-group rankings. */
export function RankPage() {
  const state = useScreenState(() => new _RankPageState({}));
  // Both hooks stand above the early return, because React needs the same hooks in the same order
  // on every render.
  const panes = useRef<HTMLDivElement>(null);
  if (state.isLoading) {
    return (
      <div className="activity-page" data-page="RankPage">
        <RankLoading context={state.context} />
      </div>
    );
  }
  const select = (i: number) => {
    state.selectTab(i);
    const el = panes.current;
    // The offset follows from equal pane widths: tab 2 at a width of 360 scrolls to 720. If the
    // element is absent or has no `scrollTo`, the tab still changes.
    el?.scrollTo?.({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  const onSwipe = () => {
    const el = panes.current;
    // With a width of 0 the division below would give NaN or infinity, and no tab would match such
    // a number.
    if (!el || el.clientWidth === 0) return;
    // The nearest pane wins. At a width of 360, an offset of 170 gives 0.47 and stays at tab 0,
    // while 200 gives 0.56 and selects tab 1.
    const i = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events come in quick succession, so the state is only touched when the nearest pane
    // changes.
    if (i !== state.tab) state.selectTab(i);
  };
  return (
    <div className="activity-page" data-page="RankPage">
      <div
        className="rank-header"
        style={{ height: h(272), backgroundImage: 'url(assets/rank/bg_ranking_list.png)' }}
      >
        <BackArrow context={state.context} color="#fff" />
        <div className="header-band" style={{ height: h(30) }} />
      </div>
      <div className="rank-tabs" role="tablist">
        {RANK_TABS.map((t, i) => (
          <button
            key={t.list}
            type="button"
            role="tab"
            aria-selected={state.tab === i}
            className={state.tab === i ? 'rank-tab rank-tab-on' : 'rank-tab'}
            style={{ fontSize: sp(22), height: h(80) }}
            onClick={() => select(i)}
          >
            <span>{t.label}</span>
          </button>
        ))}
      </div>
      <div className="rank-panes" ref={panes} onScroll={onSwipe}>
        {RANK_TABS.map((t) => (
          <div key={t.list} className="rank-pane" data-testid={`rank-${t.list}`}>
            {buildList(state[t.list], t.kind)}
          </div>
        ))}
      </div>
      <div className="rank-bottom" style={{ height: h(148) }}>
        <button
          type="button"
          className="rank-invite"
          style={{ width: w(600), height: h(80), fontSize: sp(30), borderRadius: h(40) }}
          onClick={() => state.invite()}
        >
          邀请好友
        </button>
      </div>
    </div>
  );
}
