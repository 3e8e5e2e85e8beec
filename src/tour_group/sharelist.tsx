/*
 * Lists the members of the travel group under three tabs, one list of the reply per tab. The
 * inherited state reads the token and calls `load`; until that ends the overlay takes the place of
 * the tabs. `tabIndex` is shared by the tab buttons and the swipe pager, which both change it
 * through `selectTab`. A tap on a row opens the member's card in a dialog above the page.
 */
import { showDialog } from '../platform/dialogs';
import { debugPrint, errorText } from '../platform/log';
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import type { Reply } from '../remote/call';
import { recordsOrEmpty } from '../remote/readers';
import { LoadingDialog } from '../widgets/loading';
import { TourGroupPage } from './page_bar';
import { SwipePager } from './swipe_pager';
import { TeamPageState } from './team_page_state';
import { memberRow, shortId } from './team_records';

/**
 * The order must match the `pages` given to `SwipePager` below, because one index selects both the
 * label and the page.
 */
export const SHARE_TABS = ['直邀好友', '扩散好友', '待激活'] as const;

export class _ShareListPageState extends TeamPageState {
  /**
   * Starts true so that the first render, before the token is read, shows the overlay rather than
   * three empty tabs.
   */
  loading = true;
  zhituiList: Reply[] = [];
  kuosanList: Reply[] = [];
  daijihuoList: Reply[] = [];
  tabIndex = 0;

  protected load = () => this.getInfo();

  getInfo(): Promise<void> {
    return this.fetch('getTuijianRecord', (data) => {
      // The three lists change in one update, so no render mixes old and new ones. A field that is
      // no list leaves its tab empty and the others unaffected.
      this.setState(() => {
        this.zhituiList = recordsOrEmpty(data.zhituiuserlist);
        this.kuosanList = recordsOrEmpty(data.kuosanuserlist);
        this.daijihuoList = recordsOrEmpty(data.daijihuo);
      });
    });
  }

  selectTab(index: number): void {
    this.setState(() => (this.tabIndex = index));
  }

  /** The member's social card, with the whole id. */
  openMember(suid: string): void {
    // Taken before the import starts; without a context there is nothing to open the dialog on,
    // and the tap does nothing.
    const context = this.context;
    if (!context) return;
    // The card's module is loaded on demand. If that fails, the error goes to the debug log and
    // the page stays as it is.
    import('../mine/yqinvite')
      .then(({ YqinvitePersion }) => {
        // The page may have been closed while the module was loading, and a dialog must not open
        // for it then.
        if (!this.mounted) return;
        void showDialog(context, {
          builder: () => <YqinvitePersion suid={suid} />,
          barrierDismissible: true,
        });
      })
      .catch((e: unknown) => debugPrint(errorText(e)));
  }
}

/**
 * Takes texts that are ready to show. `id` is shortened for display while `suid` goes whole to the
 * card, so the two must not be merged after shortening.
 */
function rankItem(
  state: _ShareListPageState,
  avatar: string,
  id: string,
  time: string,
  auth: string,
  level: string,
  suid: string,
  key: number,
) {
  // Both sides use the width scale, which keeps the avatar square when the height scale differs.
  const size = w(90);
  return (
    <button
      key={key}
      type="button"
      className="sl-row"
      data-testid="member-row"
      style={{ padding: `${h(20)}px 0` }}
      onClick={() => state.openMember(suid)}
    >
      <span className="sl-avatar-cell">
        {avatar ? (
          <img className="sl-avatar" src={avatar} alt="" style={{ width: size, height: size }} />
        ) : (
          <span className="sl-avatar" style={{ width: size, height: size }} />
        )}
      </span>
      <span className="sl-info">
        <span className="sl-name" style={{ display: 'block', fontSize: sp(28) }}>
          {shortId(id)}
          <span className="sl-grey">({auth})</span>
        </span>
        <span className="sl-grey" style={{ display: 'block', fontSize: sp(24), marginTop: h(8) }}>
          {time}
        </span>
      </span>
      <span className="sl-level" style={{ fontSize: sp(30) }}>
        {level}
      </span>
    </button>
  );
}

/**
 * The empty text covers a failed load as well as a list without members, since both leave the list
 * empty.
 */
function memberPage(state: _ShareListPageState, list: Reply[]) {
  if (list.length === 0) {
    return (
      <div className="tg-empty" style={{ fontSize: sp(28) }}>
        暂无数据
      </div>
    );
  }
  return list.map((record, i) => {
    // `memberRow` turns the raw record into texts, with empty ones for absent fields, so a faulty
    // record still gives a row. The index is the key, which also copes with missing or repeated
    // ids.
    const row = memberRow(record);
    return rankItem(state, row.avatar, row.id, row.time, row.auth, row.level, row.id, i);
  });
}

const buildZhiYaoList = (state: _ShareListPageState) => memberPage(state, state.zhituiList);
const buildKuoSanList = (state: _ShareListPageState) => memberPage(state, state.kuosanList);
const buildDaiJiHuoList = (state: _ShareListPageState) => memberPage(state, state.daijihuoList);

/** The members of the travel group in three tabs. */
export function ShareListPage() {
  const state = useScreenState(() => new _ShareListPageState({}));
  return (
    <TourGroupPage name="ShareListPage" title="邀请记录" context={state.context}>
      {state.loading ? (
        <div className="tg-scroll">
          <LoadingDialog />
        </div>
      ) : (
        <>
          <div className="sl-tabs" role="tablist">
            {SHARE_TABS.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                className="sl-tab"
                aria-selected={i === state.tabIndex}
                style={{ fontSize: sp(30) }}
                onClick={() => state.selectTab(i)}
              >
                {label}
              </button>
            ))}
          </div>
          <SwipePager
            index={state.tabIndex}
            onChange={(i) => state.selectTab(i)}
            pages={[buildZhiYaoList(state), buildKuoSanList(state), buildDaiJiHuoList(state)]}
          />
          <div className="sl-footer" style={{ fontSize: sp(26), padding: `${h(24)}px 0` }}>
            实名认证的<em> 有效用户 </em>才能为旅行团提供收入
          </div>
        </>
      )}
    </TourGroupPage>
  );
}
