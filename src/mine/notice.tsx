/*
 * Turns withdrawal records into readable notices and lists them. The base state loads the list and
 * hands it to `takeRecords`; the page then maps the records through `noticeTexts` at render time.
 * That function reads the fields leniently and picks title and sentence by the same status, so the
 * two agree. The page shows the list with an end line, or the empty picture, once `isLoading` is
 * off.
 */
import { ToTime } from '../common/toTime';
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { PageBody } from './page_body';
import { RecordListState } from './record_list_state';
import { TitleBar } from './title_bar';
import './mine_style';
import { fixedOr0, numberOr0, recordOrEmpty, textOrEmpty } from '../remote/readers';

export interface NoticeTexts {
  time: string;
  title: string;
  sentence: string;
}

/** Title of a notice by its status. */
export function noticeTitle(status: string): string {
  if (status === '0') return '审核中';
  if (status === '1') return '提现成功';
  // Any status other than '0' and '1', an empty or unknown one included, reads as a failed
  // withdrawal; `buildText` falls through in the same way.
  return '提现失败';
}

/** The sentence of a notice: A the amount text, N the net text. */
export function buildText(amount: string, net: string, status: string): string {
  if (status === '0') return `你提现的¥ ${amount} 元正在后台审核中`;
  if (status === '1') return `你提现的¥ ${amount} 元提现成功、扣除手续费实际到账${net} 元。请在微信零钱查看`;
  return `你提现的¥ ${amount} 元被后台拒绝，金额全部按原路径返回，如有疑问请联系客服`;
}

/** The texts derived from one record; the record itself is left as it came. */
export function noticeTexts(record: unknown): NoticeTexts {
  const r = recordOrEmpty(record);
  // Compared as text, so a numeric 1 in the record selects the same texts as '1'.
  const status = textOrEmpty(r.status);
  const amount = fixedOr0(r.count, 2);
  // The fee is taken off before rounding, so the net comes from the raw numbers: 50 and 1.5 give
  // 48.50. It is computed for every status, though just the paid sentence uses it.
  const net = fixedOr0(numberOr0(r.count) - numberOr0(r.commission), 2);
  return {
    time: ToTime.time(r.createtime),
    title: noticeTitle(status),
    sentence: buildText(amount, net, status),
  };
}

export class _NoticePageState extends RecordListState {
  /**
   * False until a non-empty list arrives; the page tests `isLoading` as well, so the empty picture
   * does not show during the load.
   */
  hasRecords = false;
  records: unknown[] = [];

  protected get endpoint() {
    return 'getNews' as const;
  }

  protected takeRecords(records: unknown[]): void {
    this.hasRecords = records.length > 0;
    // An empty list leaves `records` as it was; `hasRecords` decides what is shown, so read it
    // before using `records`.
    if (this.hasRecords) this.records = records;
  }
}

/** The player's withdrawal notices. */
export function NoticePage() {
  const state = useScreenState(() => new _NoticePageState({}));
  return (
    <div className="mine-page" data-page="NoticePage">
      <TitleBar title="消息中心" appTitle="消息中心" context={state.context} />
      <PageBody busy={state.isLoading} style={{ padding: `0 ${w(30)}px` }}>
        {!state.isLoading && state.hasRecords && (
          <>
            {state.records.map(noticeTexts).map((n, i) => (
              <div key={i} data-testid="notice">
                <div className="notice-time" style={{ fontSize: sp(24), margin: `${h(30)}px 0 ${h(20)}px` }}>
                  <span>{n.time}</span>
                </div>
                <div className="notice-card" style={{ padding: `${h(24)}px ${w(30)}px` }}>
                  <div className="notice-title" style={{ fontSize: sp(30) }}>
                    <span className="notice-mark" />
                    {n.title}
                  </div>
                  <div className="mine-text" style={{ fontSize: sp(26), color: '#666', marginTop: h(14) }}>
                    {n.sentence}
                  </div>
                </div>
              </div>
            ))}
            <div className="mine-end-line" style={{ fontSize: sp(24), marginTop: h(30) }}>
              没有更多数据了
            </div>
          </>
        )}
        {!state.isLoading && !state.hasRecords && (
          <div className="notice-empty">
            <img src="assets/mine/ic_empty.png" alt="" style={{ width: w(320) }} />
            <div style={{ fontSize: sp(28), color: '#999', marginTop: h(20) }}>暂无数据</div>
          </div>
        )}
      </PageBody>
    </div>
  );
}
