/*
 * Draws the exploration page from one state object and turns taps into calls on it. The page shows
 * a loading view while an action is being sent and otherwise the content: the scene with the main
 * button, the news, the finds and the special cats. Data flows one way: the components read fields
 * of the state while rendering, and the handlers call its methods, which send requests and update
 * those fields. Claims and recalls go through a dialog first, which is handed a callback into the
 * state, so nothing is sent before the player confirms.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '../config/Navigator_util';
import { showDialog } from '../platform/dialogs';
import { h, sp, w } from '../platform/screen_util';
import { WhiteBackArrow } from './back_arrow';
import { useScreenState } from '../platform/use_screen_state';
import { VectorAnimation } from '../platform/vector_animation';
import { Countdown } from '../widgets/djsTime1';
import { LoadingDialog } from '../widgets/loading';
import { ExcavateBackdrop } from './excavate_backdrop';
import { awardPicture, CanGetDialog, GetAward, Remove2Store, ZhaohuiDialog } from './excavate_dialogs';
import { _ExcavatePageState, START, type AwardEntry, type SpecialCat } from './excavate_state';
import './excavate.css';

export { _ExcavatePageState } from './excavate_state';

/**
 * Takes a function that builds the dialog, not a finished element, because showDialog expects a
 * builder. Without a context the call does nothing, so a tap at that moment is dropped silently.
 */
const open = (state: _ExcavatePageState, node: () => ReactNode) => {
  if (state.context) void showDialog(state.context, { builder: node, barrierDismissible: true });
};

function showAlertDialog(state: _ExcavatePageState) {
  open(state, () => <CanGetDialog />);
}

function zhaohuiDialog(state: _ExcavatePageState) {
  // getRecall is an ordinary method that uses `this`, so it is wrapped in an arrow; handing over
  // state.getRecall bare would lose the state. The promise is dropped because the state itself
  // reports the outcome.
  open(state, () => <ZhaohuiDialog getRecall={() => void state.getRecall()} />);
}

function openClaim(state: _ExcavatePageState, entry: AwardEntry) {
  const props = { entry, getExploreAward: (e: AwardEntry) => void state.getExploreAward(e) };
  // The type picks the question to ask: 'baowu' gets the store dialog, while 'coin' and 'hongbao'
  // get the award dialog. Both receive the same entry and callback, so the request is decided
  // later by the state.
  open(state, () => (entry.type === 'baowu' ? <Remove2Store {...props} /> : <GetAward {...props} />));
}

function TimeBar({ state }: { state: _ExcavatePageState }) {
  // Reading the time also writes currentTime and timelong on the state, without asking for another
  // render. The countdown needs both time left and the running flag: with 600 left but isRunning
  // false, as right after a recall, the bar shows 00:00. getInfo can be passed bare to the
  // countdown because it is an arrow field bound to the state.
  const left = state.remainingTime();
  return (
    <div
      className="dig-timebar"
      data-testid="dig-timebar"
      style={{
        width: w(300),
        height: h(60),
        top: h(30),
        fontSize: sp(24),
        backgroundImage: 'url(assets/fajue/shijiantiao.png)',
      }}
    >
      <span>剩余时长:</span>
      {left > 0 && state.isRunning ? (
        // A new end time starts a new count.
        <Countdown key={state.endtime} rest={left} loadhall={state.getInfo} />
      ) : (
        <span>00:00</span>
      )}
    </div>
  );
}

/**
 * The button's top is h(470) less w(50), half of its w(100) height, so its middle sits on the
 * upper edge of the ground at h(470); change these numbers together. Its label is also what
 * selects the action, since tapMainButton compares btnText with the known texts, so new wording
 * has to go through those constants.
 */
function Scene({ state }: { state: _ExcavatePageState }) {
  return (
    <div className="dig-scene" style={{ height: h(540) }}>
      <div className="dig-backdrop" style={{ height: h(500) }}>
        <ExcavateBackdrop />
      </div>
      <WhiteBackArrow context={state.context} />
      <TimeBar state={state} />
      <img
        className="dig-st"
        src="assets/fajue/st.png"
        alt=""
        style={{ width: w(120), left: w(40), top: h(150) }}
      />
      <div
        className="dig-anim dig-anim-bx"
        style={{ width: w(220), height: w(220), right: w(40), top: h(200) }}
      >
        <VectorAnimation src="assets/index/animation/tx_bx.flr" animation="tx_bx" />
      </div>
      <div className="dig-ground" style={{ top: h(470), borderRadius: `${w(40)}px ${w(40)}px 0 0` }} />
      <button
        type="button"
        className="dig-main"
        data-testid="dig-main"
        style={{
          width: w(300),
          height: w(100),
          top: h(470) - w(50),
          fontSize: sp(34),
          backgroundImage: 'url(assets/fajue/fajuebtn.png)',
        }}
        onClick={() => state.tapMainButton()}
      >
        {state.btnText}
      </button>
      <div className="dig-anim dig-anim-rw" style={{ width: w(420), height: h(300), top: h(150) }}>
        <VectorAnimation src="assets/index/animation/tx_rw.flr" animation="tx_rw" />
      </div>
    </div>
  );
}

function Header({ icon, title, children }: { icon: string; title: string; children?: ReactNode }) {
  return (
    <div className="dig-header" style={{ height: h(90), fontSize: sp(30), padding: `0 ${w(30)}px` }}>
      <img src={icon} alt="" style={{ width: w(40) }} />
      <span className="dig-title">{title}</span>
      <span className="dig-spacer" />
      {children}
    </div>
  );
}

/**
 * Passing onTap makes the tile a real button, used for finds that can be claimed; without it the
 * tile is a plain div, used for the special cats. The test id changes along with the element. num
 * arrives already formatted, so '123.45k' is shown as "x123.45k".
 */
function Tile({ picture, num, onTap }: { picture: string; num: string; onTap?: () => void }) {
  const body = (
    <>
      <img src={picture} alt="" draggable={false} />
      <span className="dig-tile-num" style={{ fontSize: sp(20) }}>{`x${num}`}</span>
    </>
  );
  const style = { width: w(150), height: w(150) };
  return onTap ? (
    <button type="button" className="dig-tile" data-testid="award-tile" style={style} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="dig-tile" data-testid="special-tile" style={style}>
      {body}
    </div>
  );
}

function Content({ state }: { state: _ExcavatePageState }) {
  // May be unset, so both links check it before navigating. In the list of finds the index is part
  // of the key because type and level need not be unique: the level is the reply's key without its
  // first three characters, so two different keys can end in the same level.
  const context = state.context;
  return (
    <div className="dig-content">
      <Scene state={state} />
      <Header icon="assets/fajue/dongtai.png" title="探险动态">
        <button type="button" className="dig-link" onClick={() => context && NavigatorUtils.goGuize(context)}>
          规则
          <img src="assets/fajue/tanhao.png" alt="" style={{ width: w(30) }} />
        </button>
      </Header>
      <div className="dig-news" style={{ fontSize: sp(26), padding: `0 ${w(30)}px` }}>
        {state.events.map((e, i) => (
          <div key={i} className="dig-news-row" data-testid="news-row">
            <img src="assets/fajue/dingwei.png" alt="" style={{ width: w(30) }} />
            <span className="dig-news-label">探险队</span>
            <span className="dig-news-text">{e.events}</span>
          </div>
        ))}
        <button
          type="button"
          className="dig-more"
          onClick={() => context && NavigatorUtils.goDongtai(context)}
        >
          查看更多评论
        </button>
      </div>
      <Header icon="assets/fajue/shouhuo.png" title="探险发现">
        <button type="button" className="dig-link dig-orange" onClick={() => showAlertDialog(state)}>
          探险可能获得？
        </button>
      </Header>
      <div className="dig-block" data-testid="award-block" style={{ gap: w(20), padding: w(20) }}>
        {state.awards.map((entry, i) => (
          <Tile
            key={`${entry.type}${entry.lvl}${i}`}
            picture={awardPicture(entry)}
            num={entry.num}
            onTap={() => openClaim(state, entry)}
          />
        ))}
      </div>
      <Header icon="assets/fajue/wuxingbaobao.png" title="我的特殊猫">
        {state.btnText !== START && (
          <button
            type="button"
            className="dig-recall"
            style={{ fontSize: sp(26) }}
            onClick={() => zhaohuiDialog(state)}
          >
            召回
          </button>
        )}
      </Header>
      <div className="dig-block dig-special" style={{ padding: w(20) }}>
        <div className="dig-tiles" data-testid="special-block" style={{ gap: w(20) }}>
          {state.baowuList.map((cat: SpecialCat, i) => (
            <Tile key={`${cat.lvl}${i}`} picture={awardPicture({ lvl: cat.lvl })} num={cat.num} />
          ))}
        </div>
        <div className="dig-tili" data-testid="dig-tili" style={{ fontSize: sp(26) }}>
          <img src="assets/fajue/tili.png" alt="" style={{ width: w(36) }} />
          {`总体力值：${state.tili}`}
        </div>
      </div>
    </div>
  );
}

/** Exploration: the dig scene with its button and time, the news, the finds and the special cats. */
export function ExcavatePage() {
  // isLoading starts as false, so the content can appear before the first reply, with the start
  // label and empty lists. Actions raise the flag, which takes the whole content, countdown
  // included, off the page until they end. A plain getInfo does not raise it, so a background
  // reload leaves the content in place.
  const state = useScreenState(() => new _ExcavatePageState({}));
  return (
    <div className="dig-page" data-page="ExcavatePage">
      {state.isLoading ? <LoadingDialog /> : <Content state={state} />}
    </div>
  );
}
