/*
 * Shows the exploration's messages as a list under a page bar. On opening, `_DongtaiPageState`
 * requests the exploration data, `exploreEvents` reduces the reply to a list of records, and
 * `DongtaiPage` draws a spinner, the rows or an empty notice from the resulting state. Both reply
 * callbacks check `mounted` first, since the page may be closed while the request runs.
 */
import { isRecord } from '../common/json_value';
import { h, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { ExcavateServer } from '../service/excavate_service';
import { ToastUtil } from '../utils/toast_util';
import { LoadingDialog } from '../widgets/loading';
import { Music } from '../widgets/music';
import { PageBar } from '../widgets/page_bar';
import { useApplicationTitle } from '../widgets/application_title';
import { activityBar } from './activity_page';
import { textOrEmpty } from '../remote/readers';

type EventEntry = Record<string, unknown>;

/** `data.explore.events`; a missing or malformed list gives no events. */
export function exploreEvents(data: unknown): EventEntry[] {
  const explore = isRecord(data) ? data.explore : undefined;
  const events = isRecord(explore) ? explore.events : undefined;
  // An entry that is not a record becomes `{}`, so it keeps its place and draws a row without
  // text: `[{ events: 'a' }, 5]` gives two rows, the second blank.
  return Array.isArray(events) ? events.map((e) => (isRecord(e) ? e : {})) : [];
}

export class _DongtaiPageState extends Music {
  readonly excavateServer = new ExcavateServer();
  isLoading = false;
  /**
   * Decides between the rows and the empty notice. The length of `eventList` cannot do that, since
   * an empty reply leaves the former list in it.
   */
  hasEvents = false;
  eventList: EventEntry[] = [];

  override initState(): void {
    super.initState();
    this.getInfo();
  }

  getInfo(): void {
    this.setState(() => (this.isLoading = true));
    void this.excavateServer.excavateInfo(
      {},
      (data) => {
        if (!this.mounted) return;
        const events = exploreEvents(data);
        this.setState(() => {
          this.isLoading = false;
          this.hasEvents = events.length > 0;
          if (events.length > 0) this.eventList = events;
        });
      },
      (message) => {
        if (!this.mounted) return;
        // The events stay as they were; on a first load that means the empty notice together with
        // the toast.
        this.setState(() => (this.isLoading = false));
        ToastUtil.showToast(message);
      },
    );
  }
}

/**
 * The index can serve as key because the rows hold no state of their own and the list is replaced
 * as a whole.
 */
function infoList(events: EventEntry[]) {
  return (
    <div className="dongtai-list">
      {events.map((e, i) => (
        <div key={i} className="dongtai-row" data-testid="dongtai-row">
          <img src="assets/fajue/dingwei.png" alt="" />
          <span>考古队</span>
          <span className="dongtai-text">{textOrEmpty(e.events)}</span>
        </div>
      ))}
    </div>
  );
}

/** Every event of the player's exploration. */
export function DongtaiPage() {
  const state = useScreenState(() => new _DongtaiPageState({}));
  useApplicationTitle('消息中心');
  return (
    <div className="activity-page" data-page="DongtaiPage">
      <PageBar
        context={state.context}
        title="动态"
        background="#F5F5F5"
        {...activityBar({ fontWeight: 600 })}
      />
      <div className="page-body dongtai-body">
        {state.isLoading ? (
          <LoadingDialog />
        ) : state.hasEvents ? (
          <>
            {infoList(state.eventList)}
            <div style={{ height: h(60) }} />
            <div className="dongtai-end">没有更多数据了</div>
          </>
        ) : (
          <div className="dongtai-empty">
            <img src="assets/mine/ic_empty.png" alt="" style={{ width: w(320) }} />
            <div style={{ height: 10 }} />
            <div style={{ fontSize: 18 }}>暂无数据</div>
          </div>
        )}
      </div>
    </div>
  );
}
