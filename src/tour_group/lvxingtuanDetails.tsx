import { hallGet, replyData, toastErrmsg, type Reply } from '../home/hall_request';
import { debugPrint, errorText } from '../platform/log';
import { h, ScreenUtil, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { LoadingDialog } from '../widgets/loading';
import { Music } from '../widgets/music';
import { TourGroupPage } from './page_bar';
import { recordList, recordTime, storedJwt, yuanText } from './team_records';

/** One income payment as the page keeps it: the reply's record with its local `time`. */
export type IncomeRecord = Reply & { time: string };

export class _LxtDetailsState extends Music {
  loading = false;
  jwt = '';
  records: IncomeRecord[] = [];

  override initState(): void {
    super.initState();
    this.getLocal().catch((e: unknown) => debugPrint(errorText(e)));
  }

  async getLocal(): Promise<void> {
    const jwt = await storedJwt();
    this.setState(() => (this.jwt = jwt));
    void this.getCoin();
  }

  /** A record whose time cannot be read keeps its row without a time. */
  getCoin(): Promise<void> {
    return hallGet(
      '/velitra/team/teamprofitrecord',
      { jwt: this.jwt },
      {
        busy: (on) => this.setState(() => (this.loading = on)),
        refused: (reply) => {
          if (this.mounted) toastErrmsg(reply);
        },
        ok: (reply) => {
          const records = recordList(replyData(reply).record).map((r) => ({
            ...r,
            time: recordTime(r.createtime),
          }));
          this.setState(() => (this.records = records));
        },
      },
    );
  }
}

function buildList(records: IncomeRecord[]) {
  if (records.length === 0) {
    return (
      <div className="tg-empty" style={{ fontSize: sp(28) }}>
        暂无数据
      </div>
    );
  }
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
        {yuanText(r.count)}
      </div>
    </div>
  ));
}

/** The income the travel group has paid, one row per payment. */
export function LxtDetails() {
  const state = useScreenState(() => new _LxtDetailsState({}));
  ScreenUtil.init({ width: 750, height: 1334, allowFontScaling: false });
  return (
    <TourGroupPage name="LxtDetails" title="旅行团收益明细" context={state.context}>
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
