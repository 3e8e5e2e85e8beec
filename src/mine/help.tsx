/*
 * Loads the help questions and shows them by category, leaving out a category whose list is empty.
 * On start two chains run side by side: one reads the stored jwt and then sends `getKefu` with it,
 * the other requests `getHelp` and fills `lists`. Both can clear `isLoading`, which drives the
 * overlay. A tap on a question hands its title and content to the detail route, while the footer
 * number comes from `Settings`, not from a reply.
 */
import { isRecord, textForm } from '../common/json_value';
import { Settings } from '../common/settings';
import { NavigatorUtils } from '../config/Navigator_util';
import { debugPrint, redactValue } from '../platform/log';
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { Music } from '../widgets/music';
import { PageBody } from './page_body';
import { TitleBar } from './title_bar';
import './mine_style';
import { storedJwt } from '../remote/call';
import { listOrEmpty, recordOrEmpty, textOrEmpty } from '../remote/readers';
import { toastRefusal } from '../remote/refusal';
import { dialogRequest } from '../remote/dialog_request';
import { callStored } from '../service/service';

export interface HelpItem {
  title: string;
  content: string;
}

/**
 * Keys of `lists` in the state; the reply names the same categories `t1` to `t4`, and
 * `HELP_CATEGORIES` ties the two together.
 */
type CategoryKey = '1' | '2' | '3' | '4';

/** The four categories in the order they are shown. */
export const HELP_CATEGORIES: readonly { key: CategoryKey; list: string; label: string; icon: string }[] = [
  { key: '1', list: 't1', label: '注册邀请', icon: 'assets/mine/ic_zhuceyaoqing.png' },
  { key: '2', list: 't2', label: '游戏', icon: 'assets/mine/ic_youxi.png' },
  { key: '3', list: 't3', label: '收益', icon: 'assets/mine/ic_shouyi.png' },
  { key: '4', list: 't4', label: '提现', icon: 'assets/mine/ic_tixian.png' },
];

/** One help list of the reply; an item of another form keeps what it has. */
function helpList(help: unknown, name: string): HelpItem[] {
  // `help` may be undefined here, when the reply's data is not a record; the category then gets an
  // empty list.
  return listOrEmpty(help, name).map((item) => {
    const r = recordOrEmpty(item);
    return { title: textOrEmpty(r.title), content: textOrEmpty(r.content) };
  });
}

export class _HelpPageState extends Music {
  isLoading = true;
  /**
   * Starts with an empty array under every key, because the page reads `.length` before a reply
   * has come.
   */
  lists: Record<CategoryKey, HelpItem[]> = { '1': [], '2': [], '3': [], '4': [] };
  jwt = '';

  /**
   * Neither chain is awaited, so a slow `getKefu` does not hold back the questions.
   */
  override initState(): void {
    super.initState();
    void this.getLocal();
    void this.getHelp();
  }

  async getLocal(): Promise<void> {
    const jwt = await storedJwt();
    // Stored before `kefu` is called, since `kefu` reads `this.jwt` for its parameters.
    this.setState(() => (this.jwt = jwt));
    void this.kefu();
  }

  /** The customer-service request; whatever its outcome it clears the overlay. */
  kefu(): Promise<void> {
    return dialogRequest(
      'getKefu',
      { jwt: this.jwt },
      {
        // Acts on the off signal alone; raising the overlay is left to `getHelp`.
        busy: (on) => {
          if (!on) this.setState(() => (this.isLoading = false));
        },
        // The reply goes to the debug log, redacted, and changes nothing on the page.
        ok: ({ reply }) => debugPrint(textForm(redactValue(reply))),
      },
    );
  }

  async getHelp(): Promise<void> {
    // Runs before the first await, thus still inside `initState`; `kefu` waits for the token, so
    // its clearing comes later.
    this.setState(() => (this.isLoading = true));
    const result = await callStored('getHelp');
    // An unanswered result matches neither branch: the lists stay as they are and the overlay goes
    // when `kefu` ends.
    if (result.kind === 'answered') {
      const help = isRecord(result.data) ? result.data.help : undefined;
      this.setState(() => {
        this.isLoading = false;
        // For example, category `2` takes `help.t2` into `lists['2']`. The flag and the lists
        // change in one callback, so the questions appear as the overlay goes.
        for (const c of HELP_CATEGORIES) this.lists[c.key] = helpList(help, c.list);
      });
    } else if (result.kind === 'refused') {
      this.setState(() => (this.isLoading = false));
      toastRefusal(result, 'quiet');
    }
  }
}

/** The help centre: questions by category, with the customer-service number below. */
export function HelpPage() {
  const state = useScreenState(() => new _HelpPageState({}));
  // Builds the click handler for one item; the context is checked at the tap, not at the render.
  const open = (item: HelpItem) => () =>
    state.context && NavigatorUtils.goHelpInfo(state.context, item.title, item.content);
  return (
    <div className="mine-page" data-page="HelpPage">
      <TitleBar title="帮助中心" appTitle="帮助中心" context={state.context} />
      <PageBody busy={state.isLoading}>
        {HELP_CATEGORIES.filter((c) => state.lists[c.key].length > 0).map((c) => (
          <div key={c.key} className="help-block" data-testid={`help-block-${c.key}`}>
            <div className="help-category">
              <img src={c.icon} alt="" style={{ width: w(70), height: w(70) }} />
              <span style={{ fontSize: sp(26), marginTop: h(10) }}>{c.label}</span>
            </div>
            <div className="help-rows">
              {state.lists[c.key].map((item, i, list) => (
                <button
                  key={i}
                  type="button"
                  className={`help-row${i + 1 === list.length ? '' : ' help-row-lined'}`}
                  style={{ height: h(90), fontSize: sp(26), padding: `0 ${w(20)}px` }}
                  onClick={open(item)}
                >
                  <span className="help-dot" />
                  <span className="mine-ellipsis">{item.title}</span>
                </button>
              ))}
            </div>
          </div>
        ))}
      </PageBody>
      <div className="help-footer" style={{ height: h(100), fontSize: sp(26) }}>
        <img src="assets/mine/ysf_human_service_dark.png" alt="" style={{ width: w(40), height: w(40) }} />
        <span>{`客服QQ:${Settings.kefuQQ}`}</span>
      </div>
    </div>
  );
}
