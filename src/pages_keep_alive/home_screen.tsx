/*
 * Lays out the home tab and turns taps and drags into calls on one `_HomeScreenState`, which holds
 * the figures and does the work. The screen splits into a top area, the board and a bottom bar so
 * that an income tick need not redraw all of it: the two outer sections are memoized on a list of
 * the values they draw. Drags run through one `PointerDrag`, and elements offer themselves as
 * targets through `data-drop` attributes. Sizes are given in design units and scaled when drawn,
 * by width (`w`) or by height (`h`).
 */
import { memo, useCallback, useContext, useEffect, useRef, useState, type CSSProperties } from 'react';
import { GlobalUnit } from '../common/Global';
import { textForm } from '../common/json_value';
import { NavigatorUtils } from '../config/Navigator_util';
import { HomeCoinFamgda, HomeFamgda } from '../home/animate_index';
import { BoardGrid } from '../home/board_grid';
import { BoardStartContext } from '../home/board/board_start';
import { PointerDrag } from '../home/board_drag';
import { gaodu, Jianzhu } from '../home/jianzhu';
import { ttlOf } from '../home/move_widget';
import { type SlotRecord } from '../home/slot_record';
import { useWillPop, type BuildContext } from '../platform/navigator';
import { h, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { VectorAnimation } from '../platform/vector_animation';
import { Countdown } from '../widgets/djsTime';
import { _HomeScreenState, type HomeScreenProps } from './home_screen_state';
import '../home/board.css';
import '../home/home_screen.css';
import { isNumber } from '../remote/readers';

export { _HomeScreenState } from './home_screen_state';

/**
 * Height of the coin strip in design units. The display cat stands on it and the activity button
 * sits 10 units above it, so both move when this changes.
 */
const COIN_STRIP = 110;
/** The coin counter and the income stand at the top of the strip, out of the way of the board's rising incomes. */
const COINS_TOP = 4;

const bg = (path: string): CSSProperties => ({ backgroundImage: `url(${path})` });

/**
 * The top row's incomes rise to 50 units (of height) above their cells; the board's top padding keeps them below
 * the income text, which ends about 20 units (of width) above the board.
 */
const boardStyle = (): CSSProperties => ({
  padding: `${Math.max(8, h(50) - w(20) + 2)}px 0 8px`,
  ...bg('assets/home/bg_jiugongge.png'),
});

/** The home tab: backdrop, display cat, coins, shortcuts, the board and the bottom bar. */
export const HomeScreen = memo(function HomeScreen(props: HomeScreenProps) {
  const start = useContext(BoardStartContext);
  // `start` is merged only into the props the state is created with; the props in the second
  // argument do not carry it. Replies that came before the mount can thus be in the first frame.
  const state = useScreenState(() => new _HomeScreenState({ ...props, start }), props);
  const root = useRef<HTMLDivElement>(null);
  // The initializer runs once per mounted screen, so a redraw in the middle of a drag does not
  // replace the object that tracks it. Its callbacks keep the `state` of the first render.
  const [drag] = useState(
    () =>
      new PointerDrag<SlotRecord>({
        onDragStarted: (record) => state.onDragStarted(record),
        // The target's `data-drop` names the kind of drop. The bin, display and store targets
        // carry no `data-slot`, so for them the slot number is NaN and must not be used as an
        // index.
        onAccept: (record, target) =>
          state.drops.acceptDrop(record, target.dataset.drop, Number(target.dataset.slot)),
        onDraggableCanceled: () => state.drops.dragCanceled(),
      }),
  );
  useEffect(() => {
    // The element exists only after the commit, which is why the root is set in an effect and not
    // in the initializer above. Disposal on unmount ends the drag object with its screen.
    drag.root = root.current;
    return () => drag.dispose();
  }, [drag]);

  // While another tab is shown its own handler decides.
  const onWillPop = useCallback(() => (root.current?.closest('[inert]') ? true : state.onWillPop()), [state]);
  // The handler answers true when an ancestor is inert, so a hidden board does not hold back a
  // press meant for the tab on top.
  useWillPop(state.context, onWillPop);

  // The effect depends on this boolean and not on the version itself: going from 0 to 1 reports
  // the drawing, while 2, 3 and so on leave it true and the effect does not run again.
  const drawn = state.roomVersion > 0;
  const onDrawn = props.onDrawn;
  useEffect(() => {
    if (drawn) onDrawn?.();
  }, [drawn, onDrawn]);

  // The board needs a ticking clock only while a slot has time left. Otherwise `clock` stays at
  // -1, and the tick count alone does not change the grid's props.
  const timed = state.room.some((r) => ttlOf(r) > 0);
  // Each render builds new `shown` arrays, which is harmless because `sameShown` compares their
  // elements. The reload callbacks are read from the state rather than wrapped in arrows here, so
  // rendering does not create new ones.
  return (
    <div className="home-screen" ref={root} data-page="HomeScreen">
      <HomeTop
        state={state}
        shown={[
          state.user,
          state.curdag,
          state.dogAnimation,
          state.persec,
          state.cityprocess,
          state.bonusSeconds,
          state.activityScore,
        ]}
      />
      <div className="home-board" style={boardStyle()}>
        <BoardGrid
          room={state.room}
          version={state.roomVersion}
          dragIndex={state.dragIndex}
          clock={timed ? state.tickCount : -1}
          drag={drag}
          loadxxTime={state.loadxxTimeCallback}
          loadhall={state.reload}
        />
      </div>
      <HomeBottom state={state} shown={[state.price, state.curcanbuydog]} />
    </div>
  );
});

interface SectionProps {
  state: _HomeScreenState;
  /** The state's values the section draws: it redraws when one of them changes, not on every income tick. */
  shown: readonly unknown[];
}

/**
 * True means that the redraw is skipped. The state object stays the same while its fields change,
 * so comparing it says nothing about its contents: a value that a section starts to draw must also
 * be added to its `shown` list, or it goes stale. Objects such as `user` are compared by identity,
 * so changing one in place would not be noticed.
 */
const sameShown = (a: SectionProps, b: SectionProps) =>
  a.state === b.state &&
  a.shown.length === b.shown.length &&
  a.shown.every((v, i) => Object.is(v, b.shown[i]));

/**
 * Makes a click handler from a page opener. The `NavigatorUtils` functions are passed without
 * their owner, so an opener given here must not rely on `this`.
 */
const opener = (state: _HomeScreenState, open: (c: BuildContext) => void) => () => state.go(open);

/** A picture `width` design units wide. */
function Picture({ src, width, className }: { src: string; width: number; className?: string }) {
  // `draggable={false}` turns off the browser's own image dragging, which would otherwise take
  // over a press and cut off the pointer events. The empty `alt` makes the picture decorative, so
  // a control around it needs its own name.
  return (
    <img
      className={className}
      src={src}
      alt=""
      draggable={false}
      decoding="async"
      style={{ width: w(width) }}
    />
  );
}

interface ImageButtonProps {
  /**
   * Becomes the button's `aria-label`, its only name, as the picture inside has none.
   */
  label: string;
  src: string;
  onClick: () => void;
  /**
   * In design units, 96 when left out.
   */
  width?: number;
  className?: string;
}

/** A control drawn as a picture. */
function ImageButton({ label, src, onClick, width = 96, className }: ImageButtonProps) {
  return (
    <button type="button" className={className} aria-label={label} onClick={onClick}>
      <Picture src={src} width={width} />
    </button>
  );
}

/**
 * Width of the red packet pictures in design units. The gap that replaces the exploration entry
 * uses it too, so the row keeps its width whether the entry is shown or not.
 */
const PACKET = 86;

/** Pixels of the activity picture's left end (with the flame) and right end, and design units per pixel at its height. */
const ACTIVITY_CAPS = [60, 30] as const;
/**
 * Turns the two caps into drawn widths: 60 pixels become 52 units and 30 become 26. The button is
 * 52 units high, so a change of that height must be made here as well.
 */
const ACTIVITY_SCALE = 52 / 60;

/** The top area: backdrop, display cat, coin strip, shortcuts, red packets, activity and dividend. */
const HomeTop = memo(function HomeTop({ state }: SectionProps) {
  const user = state.user;
  // The same text is the label and the key for the backdrop lookup, so a name that is not a string
  // is brought into text form before both.
  const cityname = typeof user.cityname === 'string' ? user.cityname : textForm(user.cityname);
  const go = (open: (c: BuildContext) => void) => opener(state, open);
  // Progress is clamped before it becomes a width: -5 gives 0% and 130 gives 100%. The bonus shows
  // the claim label below one second, and a `Countdown` otherwise; as long as that branch holds,
  // the mounted countdown survives reloads and keeps its own count. The cat's offset is the
  // strip's height, plus `h(30)` when `gaodu` exceeds 2300. `fenhongdog` is read at the click and
  // not while drawing, so it is current without being in the `shown` list.
  return (
    <div className="home-top">
      <div className="home-backdrop">
        <Jianzhu address={GlobalUnit.buildNames.get(cityname)} />
      </div>

      <div
        className="home-display"
        data-drop="display"
        data-testid="display-cat"
        data-level={state.curdag}
        role="button"
        aria-label="展示猫"
        onClick={() => state.openDogDetail()}
        style={{ width: w(450), height: h(350), bottom: w(COIN_STRIP) + h(gaodu > 2300 ? 30 : 0) }}
      >
        <VectorAnimation src={state.dogAnimation} animation={`ZT_${textForm(user.curdag)}`} />
      </div>

      <div className="home-coin-strip" style={{ height: w(COIN_STRIP), ...bg('assets/home/bg_yun.png') }}>
        <img
          src="assets/home/ic_coin.png"
          alt=""
          draggable={false}
          decoding="async"
          style={{ width: w(64), marginLeft: w(20) }}
        />
        <div className="home-coins" style={{ marginLeft: w(10), paddingTop: w(COINS_TOP) }}>
          <HomeCoinFamgda />
          <div className="home-persec" data-testid="persec" style={{ fontSize: w(24) }}>
            {GlobalUnit.zhuanNum(state.persec)}/秒
          </div>
        </div>
        <ImageButton
          className="home-strip-button"
          label="商店"
          src="assets/index/shandian.png"
          width={86}
          onClick={() => state.openShop()}
        />
        <div
          className="home-bin"
          data-drop="bin"
          data-testid="bin"
          aria-label="回收"
          style={{ width: w(110), marginRight: w(16) }}
        >
          <Picture src="assets/index/huishou.png" width={96} />
        </div>
      </div>

      <div className="home-top-row" style={{ height: w(130), top: w(10) }}>
        <button type="button" className="home-city" onClick={() => state.tapCity()} style={{ flex: 2 }}>
          <div className="home-city-name" style={{ fontSize: w(30) }}>
            <span data-testid="city-name">{cityname}</span>
            <span className="home-city-arrow" aria-hidden="true">
              ›
            </span>
          </div>
          <div className="home-progress" style={{ height: w(14), borderRadius: w(7), width: w(200) }}>
            <div style={{ width: `${Math.min(Math.max(state.cityprocess, 0), 100)}%` }} />
          </div>
        </button>
        <button type="button" aria-label="领取金币" onClick={() => state.tapBonus()}>
          <Picture src="assets/index/ic_coin_clock.png" width={96} />
          {state.bonusSeconds < 1 ? (
            <span className="home-clock-label home-clock-ready" style={{ fontSize: w(18) }}>
              领取
            </span>
          ) : (
            <span className="home-clock-label" style={{ fontSize: w(18) }}>
              <Countdown rest={state.bonusSeconds} loadhall={state.reload} />
            </span>
          )}
        </button>
        <ImageButton label="转盘" src="assets/home/zhuanpan.png" onClick={() => state.tapRoulette()} />
        <ImageButton
          label="排行榜"
          src="assets/home/paihangban.png"
          onClick={go(NavigatorUtils.goRankPage)}
        />
        <ImageButton
          label="怎么玩"
          src="assets/home/zenyangwan.png"
          onClick={go(NavigatorUtils.goHowToPlayPage)}
        />
      </div>

      <div className="home-packet-row" style={{ top: w(146), left: w(14), gap: w(8) }}>
        <ImageButton
          label="打工红包"
          src="assets/home/dagonghongbao.png"
          width={PACKET}
          onClick={() => state.openWorkRedPacket()}
        />
        <button
          type="button"
          className="home-packet-badged"
          aria-label="兼职红包"
          onClick={() => state.openPartTimeRedPacket()}
        >
          <Picture src="assets/index/bao.png" width={PACKET} />
          <Picture className="home-packet-badge" src="assets/home/weiwancheng.png" width={64} />
        </button>
        {isNumber(user.maxlvl, 38) ? (
          <ImageButton
            label="探险"
            src="assets/index/tanxian.png"
            width={PACKET}
            onClick={go(NavigatorUtils.goExcavate)}
          />
        ) : (
          <div style={{ width: w(PACKET) }} />
        )}
      </div>

      <button
        type="button"
        className="home-activity"
        onClick={go(NavigatorUtils.goRankPageFenhong)}
        style={{
          left: w(20),
          bottom: w(COIN_STRIP + 10),
          height: w(52),
          padding: `0 ${w(24)}px 0 ${w(46)}px`,
          fontSize: w(22),
          // The ends keep their shape however long the score, so the flame stays left of the text.
          borderImage: `url(assets/index/huoyue.png) 0 ${ACTIVITY_CAPS[1]} 0 ${ACTIVITY_CAPS[0]} fill / 0 ${w(ACTIVITY_CAPS[1] * ACTIVITY_SCALE)}px 0 ${w(ACTIVITY_CAPS[0] * ACTIVITY_SCALE)}px`,
        }}
      >
        活跃值:{state.activityScore}
      </button>

      <button
        type="button"
        className="home-dividend"
        aria-label="分红"
        onClick={() => state.go((c) => NavigatorUtils.goProfitPage(c, state.fenhongdog))}
        style={{ right: w(14), top: w(150) }}
      >
        <HomeFamgda />
      </button>
    </div>
  );
}, sameShown);

/** The bottom bar: catalogue, quick buy and the warehouse. */
const HomeBottom = memo(function HomeBottom({ state }: SectionProps) {
  // Price and level are the only changing values drawn here, which is why the `shown` list has
  // just these two. The warehouse button has two uses: a tap opens it, and `data-drop="store"`
  // makes it a target for a dragged record. Handlers reach the state at the moment of the click,
  // so skipped redraws do not leave them with old figures.
  return (
    <div className="home-bottom" style={{ height: w(130), ...bg('assets/index/button_2.png') }}>
      <button
        type="button"
        className="home-bottom-item"
        onClick={opener(state, NavigatorUtils.goIllustrationPage)}
      >
        <Picture src="assets/index/tujian.png" width={64} />
        <span style={{ fontSize: w(26) }}> 图鉴</span>
      </button>
      <button
        type="button"
        className="home-buy"
        aria-label="购买"
        onClick={() => state.tapQuickBuy()}
        style={{ width: w(300), height: w(100), ...bg('assets/index/button_1.png') }}
      >
        <Picture src="assets/index/ic_coin.png" width={44} />
        <span className="home-buy-price" data-testid="price" style={{ fontSize: w(30) }}>
          {GlobalUnit.zhuanNum(state.price)}
        </span>
        <span
          className="home-buy-level"
          data-testid="buy-level"
          style={{ fontSize: w(20), minWidth: w(36), height: w(36), borderRadius: w(18) }}
        >
          {state.curcanbuydog}
        </span>
      </button>
      <button
        type="button"
        className="home-bottom-item"
        data-drop="store"
        data-testid="warehouse"
        onClick={() => state.openWarehouse()}
      >
        <Picture src="assets/index/cangku.png" width={64} />
        <span style={{ fontSize: w(26) }}> 猫库</span>
      </button>
    </div>
  );
}, sameShown);
