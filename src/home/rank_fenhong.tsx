/*
 * Shows the activity ranking with a card for the player above the rows, and a dialog with the
 * rules. A single reply fills both parts: `rank` gives the rows and `myinfo` the card. The
 * callback turns the player's values into text at once, while the rows are converted as they are
 * drawn. Loading ends on a reply, a refusal or a request that ends without either, and after the
 * last two the page simply has no card and no rows.
 */
import { isRecord } from '../common/json_value';
import { Adapt } from '../utils/shipei';
import { NavigatorUtils } from '../config/Navigator_util';
import { pop, showDialog } from '../platform/dialogs';
import type { BuildContext } from '../platform/navigator';
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { HomeServer } from '../service/home_service';
import { ToastUtil } from '../utils/toast_util';
import { Music } from '../widgets/music';
import { BackArrow } from '../widgets/page_bar';
import './activity_page';
import { AvatarOval, EmptyRank, PlaceCell, RankLoading, rankRows, type RankRow } from './rank_parts';
import { textOrEmpty } from '../remote/readers';

/** Fills of the rows: the first three places have their own colour. */
export const PLACE_FILLS = ['#F77483', '#62CC77', '#8460FE'];
/**
 * Used from the fourth place on.
 */
const OTHER_FILL = '#F5F5F5';

/**
 * Drawn in this order, with the text of each line as its React key, so no two lines may be the
 * same.
 */
export const RULE_LINES = [
  '1、当日邀请好友的数值；',
  '2、旅行城市进度的百分制',
  '3、回收38级特种猫随机数值',
  '4、转盘单次数值',
  '5、视频随机数值',
];
/**
 * The 29 trailing spaces are part of the text, and the test of the dialog compares them exactly.
 */
const RULE_HEADING = `获取方式${' '.repeat(29)}`;

export class _RankPageFenhongState extends Music {
  readonly homeServer = new HomeServer();
  isLoading = true;
  rankList: RankRow[] = [];
  /**
   * Also decides whether the card is drawn: while this is empty the card stays hidden, even if the
   * other fields are set.
   */
  myAvatar = '';
  myScore = '';
  myName = '';
  myTxt = '';
  /**
   * The place as the server states it, kept apart from `rankList` because the player need not be
   * among the rows.
   */
  myRank = '';

  override initState(): void {
    super.initState();
    this.getFenHong();
  }

  getFenHong(): void {
    this.setState(() => (this.isLoading = true));
    void this.homeServer
      .getFenHong(
        {},
        (data) => {
          // Nothing is stored or shown once the page has been closed.
          if (!this.mounted) return;
          // A reply without a usable `myinfo` gives an empty record, so the reads below need no
          // checks of their own.
          const me = isRecord(data) && isRecord(data.myinfo) ? data.myinfo : {};
          // List and card are set in one step, so no redraw can show new rows beside an old card.
          this.setState(() => {
            this.isLoading = false;
            this.rankList = rankRows(data);
            this.myAvatar = textOrEmpty(me.myavatar);
            this.myScore = textOrEmpty(me.myscore);
            this.myName = textOrEmpty(me.myname);
            this.myTxt = textOrEmpty(me.txt);
            this.myRank = textOrEmpty(me.myrank);
          });
        },
        (message) => {
          if (!this.mounted) return;
          ToastUtil.showToast(message);
          this.setState(() => (this.isLoading = false));
        },
      )
      .finally(() => {
        // no answer, or one that is not JSON, calls neither callback
        if (this.mounted && this.isLoading) this.setState(() => (this.isLoading = false));
      });
  }

  /**
   * Unlike the invitation dialog of the other ranking page, this one may be closed by a tap
   * outside.
   */
  jdmbAlertDialog(context: BuildContext): void {
    void showDialog(context, { builder: () => <RulesDialog />, barrierDismissible: true });
  }
}

function RulesDialog() {
  // The dialog makes a plain `Music` state to get a context for itself, which the button hands to
  // `pop`. While there is no context the button does nothing.
  const state = useScreenState(() => new Music({}));
  const text = { color: '#666666', fontSize: sp(29) };
  return (
    <div className="fh-rules" style={{ width: w(600), padding: w(30) }}>
      <h2 className="fh-rules-title" style={{ fontSize: sp(31) }}>
        活跃值奖励规则
      </h2>
      <div className="fh-rules-flow" style={text}>
        <span>每日活跃排行前100名，用户即可获得限时分红猫</span>
        <span className="fh-gap" style={{ width: w(400), height: w(40) }} />
        <span className="fh-rules-heading">{RULE_HEADING}</span>
        {RULE_LINES.map((line) => (
          <span key={line}>{line}</span>
        ))}
        <span className="fh-gap" style={{ width: w(400), height: w(40) }} />
        <span className="fh-gap" style={{ width: w(400), height: w(40) }} />
        <button
          type="button"
          className="fh-rules-ok"
          style={{ height: w(70), borderRadius: w(35), fontSize: sp(29) }}
          onClick={() => state.context && pop(state.context)}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** The row layout shared by the player's card and the rows. */
function rankItem(place: number, avatar: string, name: string, score: string, txt: string) {
  // Places count from 1 and the fills from 0: place 1 takes index 0, and place 4 finds nothing at
  // index 3 and falls back to `OTHER_FILL`.
  return (
    <div
      key={place}
      className="fh-row"
      data-testid="fh-row"
      style={{ height: w(140), background: PLACE_FILLS[place - 1] ?? OTHER_FILL }}
    >
      <PlaceCell place={place} />
      <AvatarOval src={avatar} width={w(70)} height={w(70)} />
      <div className="rank-cell">
        <span className="ellipsis" style={{ fontSize: sp(28) }}>
          {name}
        </span>
      </div>
      <Score score={score} txt={txt} />
    </div>
  );
}

/**
 * The one piece that the player's card and the rows both use; the card lays out its other cells
 * itself in `RankPageFenhong`.
 */
function Score({ score, txt }: { score: string; txt: string }) {
  return (
    <div className="fh-score">
      <div className="fh-score-value" style={{ fontSize: sp(32) }}>
        {score}
      </div>
      <div className="ellipsis fh-score-txt" style={{ fontSize: sp(25) }}>
        {txt}
      </div>
    </div>
  );
}

/**
 * Places come from the order of the rows, so the list has to arrive sorted. An empty list also
 * stands for a refused or failed request.
 */
function buildCoinList(rows: RankRow[]) {
  if (rows.length === 0) return <EmptyRank />;
  return rows.map((row, i) =>
    rankItem(
      i + 1,
      textOrEmpty(row.avatar),
      textOrEmpty(row.name),
      textOrEmpty(row.score),
      textOrEmpty(row.txt),
    ),
  );
}

/** The daily activity ranking with the player's own standing. */
export function RankPageFenhong() {
  const state = useScreenState(() => new _RankPageFenhongState({}));
  // Until the first result the whole page is replaced by the loading view, which gets the context
  // for its back control.
  if (state.isLoading) {
    return (
      <div className="activity-page" data-page="RankPageFenhong">
        <RankLoading context={state.context} />
      </div>
    );
  }
  return (
    <div className="activity-page" data-page="RankPageFenhong">
      <div
        className="fh-header"
        style={{ height: h(300), backgroundImage: 'url(assets/rank/bg_ranking.png)' }}
      >
        <BackArrow context={state.context} color="#fff" />
        <button
          type="button"
          className="fh-rules-link"
          style={{ fontSize: sp(28) }}
          onClick={() => state.context && state.jdmbAlertDialog(state.context)}
        >
          活动规则
        </button>
        <div className="header-band" style={{ height: h(20) }} />
      </div>
      {state.myAvatar !== '' && (
        <div className="fh-card" data-testid="fh-card" style={{ height: w(140) }}>
          <div className="rank-cell fh-my-rank" style={{ fontSize: sp(35) }}>
            {state.myRank}
          </div>
          <AvatarOval src={state.myAvatar} width={w(70)} height={w(70)} />
          <div className="rank-cell">
            <span className="ellipsis" style={{ fontSize: sp(28) }}>
              {state.myName}
            </span>
          </div>
          <div className="rank-cell">
            <button
              type="button"
              aria-label="排行榜"
              onClick={() => state.context && NavigatorUtils.goRankPage(state.context)}
            >
              <img src="assets/home/paihangban.png" alt="" style={{ width: Adapt.px(85) }} />
            </button>
          </div>
          <Score score={state.myScore} txt={state.myTxt} />
        </div>
      )}
      <div className="fh-list">{buildCoinList(state.rankList)}</div>
    </div>
  );
}
