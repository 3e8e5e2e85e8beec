/*
 * Loads the withdrawal records and shows them as rows. `_WithdrawListPageState` tells its base
 * class which endpoint to ask and stores the records it is handed; the page turns each into
 * display texts with `withdrawRow` while rendering, so the stored records stay as the server sent
 * them.
 */
import { ToTime } from '../common/toTime';
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { PageBody } from './page_body';
import { RecordListState } from './record_list_state';
import { TitleBar } from './title_bar';
import './mine_style';
import { fixedOr0, recordOrEmpty, textOrEmpty } from '../remote/readers';

export interface WithdrawRow {
  explane: string;
  time: string;
  count: string;
}

/** The texts of one record; a field of another form falls back on its own. */
export function withdrawRow(record: unknown): WithdrawRow {
  // A record without usable fields still gives a row: an empty object yields empty texts and a
  // count of "0.000".
  const r = recordOrEmpty(record);
  // The count has three decimals, so 0.3 shows as "0.300".
  return { explane: textOrEmpty(r.explane), time: ToTime.time(r.createtime), count: fixedOr0(r.count, 3) };
}

export class _WithdrawListPageState extends RecordListState {
  records: unknown[] = [];

  protected get endpoint() {
    // `as const` keeps the literal type, so the name is not widened to a plain string.
    return 'getWithdrawRecord' as const;
  }

  protected takeRecords(records: unknown[]): void {
    // The new list replaces the old one rather than being added to it.
    this.records = records;
  }
}

/** The player's withdrawals as the server lists them. */
export function WithdrawListPage() {
  const state = useScreenState(() => new _WithdrawListPageState({}));
  // Nothing is drawn in the body while loading. Afterwards the end line shows even with no rows,
  // so an empty or failed load looks finished. Rows are keyed by position because the list is only
  // ever replaced whole.
  return (
    <div className="mine-page" data-page="WithdrawListPage">
      <TitleBar title="记录" appTitle="提现记录" context={state.context} />
      <PageBody busy={state.isLoading}>
        {!state.isLoading && (
          <>
            <div className="withdraw-rows" style={{ background: '#fff', marginTop: h(20) }}>
              {state.records.map(withdrawRow).map((row, i) => (
                <div
                  key={i}
                  className="withdraw-row"
                  data-testid="withdraw-row"
                  style={{ padding: `${h(24)}px ${w(30)}px`, borderBottom: '1px solid #eee' }}
                >
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div className="mine-text" style={{ fontSize: sp(28) }}>
                      {row.explane}
                    </div>
                    <div style={{ fontSize: sp(24), color: '#999', marginTop: h(8) }}>{row.time}</div>
                  </div>
                  <div style={{ fontSize: sp(30), fontWeight: 500 }}>{row.count}</div>
                </div>
              ))}
            </div>
            <div className="mine-end-line" style={{ fontSize: sp(24) }}>
              没有更多数据了
            </div>
          </>
        )}
      </PageBody>
    </div>
  );
}
