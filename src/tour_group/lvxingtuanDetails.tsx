/*
 * Shows the income payments of the travel group as a list. When the page opens, the inherited
 * state reads the stored token and then calls `load`, which requests the records and stores them
 * through `setState`. The component draws from `records` and `loading` separately, so the empty
 * text and the overlay can be visible together.
 */
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import type { Reply } from '../remote/call';
import { recordsOrEmpty } from '../remote/readers';
import { LoadingDialog } from '../widgets/loading';
import { TourGroupPage } from './page_bar';
import { TeamPageState } from './team_page_state';
import { recordTime, yuanSignText } from './team_records';

/** One income payment as the page keeps it: the reply's record with its local `time`. */
export type IncomeRecord = Reply & { time: string };

export class _LxtDetailsState extends TeamPageState {
  /**
   * Turned on by the `busy` callback of `fetch`, so no overlay is shown while the token is still
   * being read.
   */
  loading = false;
  records: IncomeRecord[] = [];

  protected load = () => this.getCoin();

  /** A record whose time cannot be read keeps its row without a time. */
  getCoin(): Promise<void> {
    return this.fetch('teamProfitRecord', (data) => {
      // Anything but a list counts as empty. `time` comes after the spread, so the computed text
      // wins over a field of that name in the reply.
      const records = recordsOrEmpty(data.record).map((r) => ({ ...r, time: recordTime(r.createtime) }));
      this.setState(() => (this.records = records));
    });
  }
}

function buildList(records: IncomeRecord[]) {
  // An empty list also stands for a load that is still running or has failed, so the text appears
  // in those cases too.
  if (records.length === 0) {
    return (
      <div className="tg-empty" style={{ fontSize: sp(28) }}>
        暂无数据
      </div>
    );
  }
  // The index can serve as the key because a load replaces the whole list and rows are not
  // reordered.
  return records.map((r, i) => (
    <div key={i} className="lxt-row" data-testid="income-row" style={{ padding: `${h(24)}px ${w(30)}px` }}>
      <div>
        <div className="lxt-row-label" style={{ fontSize: sp(30) }}>
          旅行团收益
        </div>
        <div className="lxt-row-time" style={{ fontSize: sp(24) }}>
          {r.time}
        </div>
      </div>
      <div className="lxt-row-amount" style={{ fontSize: sp(32) }}>
        {yuanSignText(r.count)}
      </div>
    </div>
  ));
}

/** The income the travel group has paid, one row per payment. */
export function LxtDetails() {
  const state = useScreenState(() => new _LxtDetailsState({}));
  return (
    <TourGroupPage name="LxtDetails" title="旅行团收益明细" appTitle="旅行团收益明细" context={state.context}>
      <div className="tg-scroll">
        {buildList(state.records)}
        {state.loading && (
          <div className="tg-loading-slot">
            <LoadingDialog />
          </div>
        )}
      </div>
    </TourGroupPage>
  );
}
