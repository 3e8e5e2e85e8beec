import { memo, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { GlobalUnit } from '../common/Global';
import { textForm } from '../common/json_value';
import { NavigatorUtils } from '../config/Navigator_util';
import { HomeCoinFamgda, HomeFamgda } from '../home/animate_index';
import { BoardGrid } from '../home/board_grid';
import { PointerDrag } from '../home/board_drag';
import { gaodu, Jianzhu } from '../home/jianzhu';
import { ttlOf } from '../home/move_widget';
import { isNumber, type SlotRecord } from '../home/slot_record';
import { useWillPop, type BuildContext } from '../platform/navigator';
import { ScreenUtil, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { VectorAnimation } from '../platform/vector_animation';
import { Countdown } from '../widgets/djsTime';
import { _HomeScreenState, type HomeScreenProps } from './home_screen_state';
import '../home/board.css';
import '../home/home_screen.css';

export { _HomeScreenState } from './home_screen_state';

const COIN_STRIP = 110;

const bg = (path: string): CSSProperties => ({ backgroundImage: `url(${path})` });

/** The home tab: backdrop, display cat, coins, shortcuts, the board and the bottom bar. */
const boardStyle: CSSProperties = { padding: '8px 0', ...bg('assets/home/bg_jiugongge.png') };

export function HomeScreen(props: HomeScreenProps) {
  const state = useScreenState(() => new _HomeScreenState(props), props);
  ScreenUtil.init({ width: 750, height: 1334, allowFontScaling: false });
  const root = useRef<HTMLDivElement>(null);
  const [drag] = useState(
    () =>
      new PointerDrag<SlotRecord>({
        onDragStarted: (record) => state.onDragStarted(record),
        onAccept: (record, target) =>
          state.acceptDrop(record, target.dataset.drop, Number(target.dataset.slot)),
        onDraggableCanceled: () => state.onDraggableCanceled(),
      }),
  );
  useEffect(() => {
    drag.root = root.current;
    return () => drag.dispose();
  }, [drag]);

  // While another tab is shown its own handler decides.
  const onWillPop = useCallback(() => (root.current?.closest('[inert]') ? true : state.onWillPop()), [state]);
  useWillPop(state.context, onWillPop);

  const timed = state.room.some((r) => ttlOf(r) > 0);
  return (
    <div className="home-screen" ref={root} data-page="HomeScreen">
      <HomeTop state={state} changes={state.changes} />
      <div className="home-board" style={boardStyle}>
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
      <HomeBottom state={state} changes={state.changes} />
    </div>
  );
}

interface SectionProps {
  state: _HomeScreenState;
  /** The state's count of updates: a section redraws when it changes, not on a plain income tick. */
  changes: number;
}

const opener = (state: _HomeScreenState, open: (c: BuildContext) => void) => () => state.go(open);

/** The top area: backdrop, display cat, coin strip, shortcuts, red packets, activity and dividend. */
const HomeTop = memo(function HomeTop({ state }: SectionProps) {
  const user = state.user;
  const cityname = typeof user.cityname === 'string' ? user.cityname : textForm(user.cityname);
  const go = (open: (c: BuildContext) => void) => opener(state, open);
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
        style={{ width: w(450), height: w(350), bottom: w(COIN_STRIP + (gaodu > 2300 ? 30 : 0)) }}
      >
        <VectorAnimation src={state.dogAnimation} animation={`ZT_${textForm(user.curdag)}`} />
      </div>

      <div className="home-coin-strip" style={{ height: w(COIN_STRIP), ...bg('assets/home/bg_yun.png') }}>
        <img
          src="assets/home/ic_coin.png"
          alt=""
          draggable={false}
          style={{ width: w(64), marginLeft: w(20) }}
        />
        <div className="home-coins" style={{ marginLeft: w(10) }}>
          <HomeCoinFamgda />
          <div className="home-persec" data-testid="persec" style={{ fontSize: w(24) }}>
            {GlobalUnit.zhuanNum(state.persec)}/秒
          </div>
        </div>
        <button
          type="button"
          className="home-strip-button"
          aria-label="商店"
          onClick={() => state.openShop()}
          style={{ width: w(96) }}
        >
          <img src="assets/index/shandian.png" alt="" draggable={false} style={{ width: w(86) }} />
        </button>
        <div
          className="home-bin"
          data-drop="bin"
          data-testid="bin"
          aria-label="回收"
          style={{ width: w(110), marginRight: w(16) }}
        >
          <img src="assets/index/huishou.png" alt="" draggable={false} style={{ width: w(96) }} />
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
        <button
          type="button"
          className="home-shortcut"
          aria-label="领取金币"
          onClick={() => state.tapBonus()}
        >
          <img src="assets/index/ic_coin_clock.png" alt="" draggable={false} style={{ width: w(96) }} />
          {state.bonusSeconds < 1 ? (
            <span className="home-clock-label home-clock-ready" style={{ fontSize: w(18) }}>
              领取
            </span>
          ) : (
            <span className="home-clock-label" style={{ fontSize: w(18) }}>
              <Countdown key={state.bonusVersion} rest={state.bonusSeconds} loadhall={state.reload} />
            </span>
          )}
        </button>
        <button type="button" className="home-shortcut" aria-label="转盘" onClick={() => state.tapRoulette()}>
          <img src="assets/home/zhuanpan.png" alt="" draggable={false} style={{ width: w(96) }} />
        </button>
        <button
          type="button"
          className="home-shortcut"
          aria-label="排行榜"
          onClick={go(NavigatorUtils.goRankPage)}
        >
          <img src="assets/home/paihangban.png" alt="" draggable={false} style={{ width: w(96) }} />
        </button>
        <button
          type="button"
          className="home-shortcut"
          aria-label="怎么玩"
          onClick={go(NavigatorUtils.goHowToPlayPage)}
        >
          <img src="assets/home/zenyangwan.png" alt="" draggable={false} style={{ width: w(96) }} />
        </button>
      </div>

      <div className="home-packet-row" style={{ top: w(150), left: w(14), gap: w(10) }}>
        <button type="button" aria-label="打工红包" onClick={() => state.openWorkRedPacket()}>
          <img src="assets/home/dagonghongbao.png" alt="" draggable={false} style={{ width: w(96) }} />
        </button>
        <button
          type="button"
          className="home-packet-badged"
          aria-label="兼职红包"
          onClick={() => state.openPartTimeRedPacket()}
        >
          <img src="assets/index/bao.png" alt="" draggable={false} style={{ width: w(96) }} />
          <img
            className="home-packet-badge"
            src="assets/home/weiwancheng.png"
            alt=""
            draggable={false}
            style={{ width: w(70) }}
          />
        </button>
        {isNumber(user.maxlvl, 38) ? (
          <button type="button" aria-label="探险" onClick={go(NavigatorUtils.goExcavate)}>
            <img src="assets/index/tanxian.png" alt="" draggable={false} style={{ width: w(96) }} />
          </button>
        ) : (
          <div style={{ width: w(96) }} />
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
          padding: `0 ${w(24)}px`,
          fontSize: w(22),
          ...bg('assets/index/huoyue.png'),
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
});

/** The bottom bar: catalogue, quick buy and the warehouse. */
const HomeBottom = memo(function HomeBottom({ state }: SectionProps) {
  return (
    <div className="home-bottom" style={{ height: w(130), ...bg('assets/index/button_2.png') }}>
      <button
        type="button"
        className="home-bottom-item"
        onClick={opener(state, NavigatorUtils.goIllustrationPage)}
      >
        <img src="assets/index/tujian.png" alt="" draggable={false} style={{ width: w(64) }} />
        <span style={{ fontSize: w(26) }}> 图鉴</span>
      </button>
      <button
        type="button"
        className="home-buy"
        aria-label="购买"
        onClick={() => state.tapQuickBuy()}
        style={{ width: w(300), height: w(100), ...bg('assets/index/button_1.png') }}
      >
        <img src="assets/index/ic_coin.png" alt="" draggable={false} style={{ width: w(44) }} />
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
      <div
        className="home-bottom-item"
        data-drop="store"
        data-testid="warehouse"
        role="button"
        tabIndex={0}
        onClick={() => state.openWarehouse()}
      >
        <img src="assets/index/cangku.png" alt="" draggable={false} style={{ width: w(64) }} />
        <span style={{ fontSize: w(26) }}> 猫库</span>
      </div>
    </div>
  );
});
