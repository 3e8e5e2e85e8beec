/*
 * Draws a page with one row per dividend record. The state object asks the server once as it
 * starts, and the callbacks write the loading flag and the rows through `setState`, from which
 * `ProfitList` redraws. Server values stay untyped in the list and become text only while drawing,
 * so an odd field ends as a blank cell and does not break the page.
 */
import { asNumber, fixedDecimals, isRecord } from '../common/json_value';
import { h, sp } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { HomeServer } from '../service/home_service';
import { ToastUtil } from '../utils/toast_util';
import { LoadingDialog } from '../widgets/loading';
import { Music } from '../widgets/music';
import { PageBar } from '../widgets/page_bar';
import { useApplicationTitle } from '../widgets/application_title';
import { activityBar } from './activity_page';
import { textOrEmpty } from '../remote/readers';

type Row = Record<string, unknown>;

/** A figure with two decimals; a value that is not a number shows nothing. */
export function twoDecimals(v: unknown): string {
  // The parsed number only decides whether there is something to show; the formatting works on the
  // original `v`. NaN and the infinities give an empty text too.
  const n = asNumber(v);
  return n === undefined || !Number.isFinite(n) ? '' : fixedDecimals(v, 2);
}

/** `data.record` in the server's order; anything else gives no rows. */
export function recordRows(data: unknown): Row[] {
  const record = isRecord(data) ? data.record : undefined;
  // An entry that is not a record becomes an empty row and is not dropped, so `[{...}, null]`
  // still gives two rows, the second without values.
  return Array.isArray(record) ? record.map((r) => (isRecord(r) ? r : {})) : [];
}

export class _ProfitListState extends Music {
  isLoading = true;
  list: Row[] = [];

  override initState(): void {
    // The base class is started first, then the single request goes out.
    super.initState();
    this.getInfo();
  }

  getInfo(): void {
    this.setState(() => (this.isLoading = true));
    void new HomeServer().getFenHongList(
      {},
      (data) => {
        // The reply may come after the page has been closed. It is then dropped, as is a refusal
        // below, which would otherwise put a toast over another page.
        if (!this.mounted) return;
        this.setState(() => {
          this.isLoading = false;
          this.list = recordRows(data);
        });
      },
      (message) => {
        // A refusal leaves `list` as it was, so after the first load the page shows the empty text
        // beside the toast.
        if (!this.mounted) return;
        this.setState(() => (this.isLoading = false));
        ToastUtil.showToast(message);
      },
    );
  }
}

/**
 * `key` is the row's index. That is enough here because a reply replaces the whole list and the
 * rows hold no state of their own.
 */
function profitItem(key: number, nickname: string, count: string, fen: string) {
  return (
    <div
      key={key}
      className="profit-row"
      data-testid="profit-row"
      style={{ height: h(110), fontSize: sp(27) }}
    >
      <span className="ellipsis">{nickname}</span>
      <span className="profit-centre">{count}</span>
      <span className="profit-right profit-red">{fen}</span>
    </div>
  );
}

/** Today's dividend of every owner of a global dividend cat. */
export function ProfitList() {
  const state = useScreenState(() => new _ProfitListState({}));
  useApplicationTitle('今日分红收益');
  return (
    <div className="activity-page" data-page="ProfitList">
      <PageBar
        context={state.context}
        title="今日分红收益"
        centred={false}
        {...activityBar({ fontSize: sp(40) })}
      />
      <div className="page-body">
        {state.isLoading ? (
          <LoadingDialog />
        ) : (
          <div style={{ padding: '0 16px' }}>
            <div className="profit-row profit-list-head" style={{ fontSize: sp(27), height: h(80) }}>
              <span>昵称</span>
              <span className="profit-centre">分红猫数</span>
              <span className="profit-right">今日分红</span>
            </div>
            {state.list.length === 0 ? (
              <div className="empty-text profit-empty" style={{ fontSize: sp(35), paddingTop: h(100) }}>
                暂无数据
              </div>
            ) : (
              state.list.map((row, i) =>
                profitItem(i, textOrEmpty(row.nickname), twoDecimals(row.count), twoDecimals(row.fen)),
              )
            )}
          </div>
        )}
      </div>
    </div>
  );
}
