import { ToTime } from '../common/toTime';
import { h, ScreenUtil, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { UserServer } from '../service/user_service';
import { Music } from '../widgets/music';
import { PageBody } from './page_body';
import { fixedOr0, listOf, loadData, recordOf, shownText } from './reply_values';
import { TitleBar } from '../widgets/title_bar';
import './mine.css';

export interface WithdrawRow {
  explane: string;
  time: string;
  count: string;
}

/** The texts of one record; a field of another form falls back on its own. */
export function withdrawRow(record: unknown): WithdrawRow {
  const r = recordOf(record);
  return { explane: shownText(r.explane), time: ToTime.time(r.createtime), count: fixedOr0(r.count, 3) };
}

export class _WithdrawListPageState extends Music {
  records: unknown[] = [];
  isLoading = true;
  readonly service = new UserServer();

  override initState(): void {
    super.initState();
    void this.getInfo();
  }

  async getInfo(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    await loadData(
      this.service.getWithDrawList,
      (data) =>
        this.setState(() => {
          this.isLoading = false;
          this.records = listOf(data, 'record');
        }),
      () => this.setState(() => (this.isLoading = false)),
    );
  }
}

/** The player's withdrawals as the server lists them. */
export function WithdrawListPage() {
  const state = useScreenState(() => new _WithdrawListPageState({}));
  ScreenUtil.init({ width: 750, height: 1334, allowFontScaling: false });
  return (
    <div className="mine-page" data-page="WithdrawListPage">
      <TitleBar title="记录" context={state.context} color="#333" />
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
