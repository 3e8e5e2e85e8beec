/*
 * Draws the travel-group tab from one `_LvxtuanScreenState`, which holds the figures and the tap
 * handlers; nothing here sends a request or opens a page itself. `LvxtuanScreen` obtains the
 * state, connects it to the back key and to pull-to-refresh, and passes it to the header and the
 * cards. These read `state.figures` while rendering and hand `state` functions to their buttons.
 * Cards that are one large tap target contain smaller buttons, so those wrap their handlers in
 * `only` to keep a tap from triggering both.
 */
import { useCallback, type MouseEvent, type ReactNode } from 'react';
import { useWillPop } from '../platform/navigator';
import { PullToRefresh } from '../platform/pull_to_refresh';
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { barValue, percentText } from './lvxtuan_figures';
import { _LvxtuanScreenState } from './lvxtuan_state';
import './lvxtuan.css';

export { _LvxtuanScreenState } from './lvxtuan_state';

const WALLET = 'assets/lvxingtuan/ic_wallet.png';
const ARROW = 'assets/mine/back.png';
const QUESTION = 'assets/lvxingtuan/question.png';
const BADGE = 'assets/lvxingtuan/jiasu.png';

/** A tap that goes no further out than its own area. */
const only = (action: () => void) => (e: MouseEvent) => {
  // Without this the click would bubble to the surrounding `Card` and run its `onTap` too, opening
  // the details behind the dialog or page just requested.
  e.stopPropagation();
  action();
};

function Chevron() {
  // Drawn in `currentColor`, so it takes the text colour of the link around it. It is hidden from
  // assistive technology because the link's text already names the control.
  return (
    <svg viewBox="0 0 24 24" width={sp(28)} height={sp(28)} aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** A card whose whole area is one tap target; inner controls stop their own taps. */
function Card({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  // A section and not a button, because HTML does not allow the buttons among its children to sit
  // inside another button. The label also makes it a named region, which is how the tests find the
  // today card.
  return (
    <section
      className="lvx-card"
      aria-label={label}
      style={{ margin: `${h(24)}px ${w(30)}px 0`, padding: `${h(30)}px ${w(30)}px` }}
      onClick={onTap}
    >
      {children}
    </section>
  );
}

function Figure({ value, red }: { value: string; red?: boolean }) {
  // `value` is printed as it comes, so rounding to three decimals has to happen before it gets
  // here. `red` changes the colour only.
  return (
    <span className={red ? 'lvx-figure lvx-red' : 'lvx-figure'} style={{ fontSize: sp(36) }}>
      {value} 元
    </span>
  );
}

function Header({ state }: { state: _LvxtuanScreenState }) {
  // The slogan, wallet, friend row and invite buttons are not nested in one another or in a
  // tappable area, so their handlers need no `only`. Handlers are passed as bare functions here
  // and in the cards, so each must work without being called on `state`.
  return (
    <div className="lvx-header" style={{ height: h(430) }}>
      <div className="lvx-band" style={{ height: h(330), padding: `${h(70)}px ${w(40)}px 0` }}>
        <button type="button" className="lvx-slogan" onClick={state.openGroupDetails}>
          <span style={{ fontSize: sp(52) }}>好友合成猫越多</span>
          <span style={{ fontSize: sp(52) }}>我的收入越高</span>
        </button>
        <button
          type="button"
          className="lvx-wallet"
          aria-label="邀请记录"
          style={{ top: h(40), right: w(30) }}
          onClick={state.openRecords}
        >
          <img src={WALLET} alt="" style={{ width: w(80) }} />
        </button>
      </div>
      <div className="lvx-friends" style={{ left: w(30), right: w(30), padding: `${h(20)}px ${w(30)}px` }}>
        <button
          type="button"
          className="lvx-friends-row"
          style={{ fontSize: sp(30), height: h(64) }}
          onClick={state.openShareList}
        >
          <span>
            好友人数：<span data-testid="friend-count">{state.figures.friendcount}</span>
          </span>
          <img src={ARROW} alt="" style={{ width: w(32) }} />
        </button>
        <button
          type="button"
          className="lvx-invite"
          style={{ height: h(80), fontSize: sp(32), marginTop: h(12) }}
          onClick={state.openShare}
        >
          邀请好友
        </button>
      </div>
    </div>
  );
}

function StageCard({ state }: { state: _LvxtuanScreenState }) {
  const f = state.figures;
  // One fraction feeds both the progress role and the fill width: 0.6173 gives a fill of about
  // 61.73%. The text below takes its number from `unlockedPercent` instead and shows 61.
  const bar = barValue(state.stageRatio);
  // The rules link and the two question marks stop their own taps; a tap anywhere else, the bar
  // and the unlock line included, reaches the card and opens the group details. A further control
  // added here needs `only` as well.
  return (
    <Card label="好友累计给我赚钱" onTap={state.openGroupDetails}>
      <div className="lvx-card-head">
        <span className="lvx-card-title" style={{ fontSize: sp(32) }}>
          好友累计给我赚钱
        </span>
        <button
          type="button"
          className="lvx-link"
          style={{ fontSize: sp(26) }}
          onClick={only(state.openPlayWay)}
        >
          玩法规则
          <Chevron />
        </button>
      </div>
      <div className="lvx-pair" style={{ marginTop: h(24) }}>
        <Figure value={f.firendfen} red />
        <Figure value={f.mubiao} />
      </div>
      <div className="lvx-pair lvx-grey" style={{ fontSize: sp(24), marginTop: h(8) }}>
        <button type="button" className="lvx-ask" onClick={only(state.showAlertDialog)}>
          {'当前阶段总收入 '}
          <img src={QUESTION} alt="说明" style={{ width: w(28) }} />
        </button>
        <button type="button" className="lvx-ask" onClick={only(state.jdmbAlertDialog)}>
          {`第一阶段 x${f.beilv} 倍总加速 `}
          <img src={QUESTION} alt="说明" style={{ width: w(28) }} />
        </button>
      </div>
      <div
        className="lvx-bar"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={bar}
        style={{ height: h(18), marginTop: h(24) }}
      >
        <div className="lvx-bar-fill" style={{ width: `${bar * 100}%` }} />
      </div>
      <p className="lvx-unlock" data-testid="unlock-line" style={{ fontSize: sp(24), marginTop: h(16) }}>
        {`已解锁 ${percentText(state.unlockedPercent)}%，解锁后 ${f.mubiao} 元现金奖自动存入钱包`}
        <span className="lvx-red">{` x${f.beilv} 倍加速`}</span>
      </p>
    </Card>
  );
}

function TodayCard({ state }: { state: _LvxtuanScreenState }) {
  const f = state.figures;
  // The total is a figure of its own and is not added up here from the two contributions beside
  // it. The speed badge has no handler, so tapping it opens the details like the rest of the card.
  return (
    <Card label="今日好友给我赚钱" onTap={state.openGroupDetails}>
      <div className="lvx-card-head">
        <span className="lvx-card-title" style={{ fontSize: sp(32) }}>
          {'今日好友给我赚钱 '}
          <span className="lvx-grey" style={{ fontSize: sp(24) }}>
            ({f.actiovecount} 人活跃)
          </span>
        </span>
        <span
          className="lvx-badge"
          data-testid="speed-badge"
          style={{ width: w(170), height: w(52), fontSize: sp(22), paddingLeft: w(22) }}
        >
          <img src={BADGE} alt="" />
          <span>{`x${f.beilv} 倍加速`}</span>
        </span>
      </div>
      <div className="lvx-three" style={{ marginTop: h(24) }}>
        <Figure value={f.todaytotal} red />
        <Figure value={f.todayzhitui} />
        <Figure value={f.todaykuosan} />
      </div>
      <div className="lvx-three lvx-grey" style={{ fontSize: sp(24), marginTop: h(8) }}>
        <span>合计</span>
        <span>直邀好友贡献</span>
        <span>扩散好友贡献</span>
      </div>
    </Card>
  );
}

function InviterCard({ state }: { state: _LvxtuanScreenState }) {
  const f = state.figures;
  // Used for both width and height, so the avatar stays square however the screen is scaled.
  const size = w(80);
  // Built as a plain section and not with `Card`, since only the contact button reacts to a tap;
  // that button therefore needs no `only`. With an empty avatar address the image is left out
  // altogether, while the text and profit still show.
  return (
    <section
      className="lvx-card"
      aria-label="我的邀请人"
      data-testid="inviter-card"
      style={{ margin: `${h(24)}px ${w(30)}px ${h(40)}px`, padding: `${h(30)}px ${w(30)}px` }}
    >
      <div className="lvx-card-head">
        <span className="lvx-card-title" style={{ fontSize: sp(32) }}>
          我的邀请人
        </span>
        <button type="button" className="lvx-link" style={{ fontSize: sp(26) }} onClick={state.openInviter}>
          联系Ta
          <Chevron />
        </button>
      </div>
      <div className="lvx-inviter" style={{ marginTop: h(20), fontSize: sp(26) }}>
        {f.shangjiavater ? (
          <img className="lvx-avatar" src={f.shangjiavater} alt="" style={{ width: size, height: size }} />
        ) : null}
        <span className="lvx-inviter-text">{'  他邀请了好友，累计收益 '}</span>
        <span className="lvx-red">{`${f.shangjiprofit} 元`}</span>
      </div>
    </section>
  );
}

/** The travel-group tab: what friends earn for the player and how the stage unlocks. */
export function LvxtuanScreen() {
  const state = useScreenState(() => new _LvxtuanScreenState({}));
  // Depends only on `state`, so redraws caused by new figures hand `useWillPop` the same function
  // again.
  const onWillPop = useCallback(() => state.onWillPop(), [state]);
  useWillPop(state.context, onWillPop);
  // The inviter card depends on `hasInviter`, which already holds before the profile arrives: the
  // initial id is an empty text, not "0". A player whose id turns out to be zero thus sees the
  // card until the reply removes it.
  return (
    <div className="lvx-screen" data-page="LvxtuanScreen">
      <PullToRefresh onRefresh={state.onRefresh} className="lvx-scroll">
        <Header state={state} />
        <StageCard state={state} />
        <TodayCard state={state} />
        {state.hasInviter && <InviterCard state={state} />}
        <div style={{ height: h(40) }} />
      </PullToRefresh>
    </div>
  );
}
