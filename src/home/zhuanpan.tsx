/*
 * Draws the roulette dialog from a state object that owns the requests, the counts and the spin.
 * Presses go to that state's methods, and its setState redraws the dialog with new counts and
 * buttons. The turning takes another path, from the state's animation controller straight to the
 * picture's style.
 */
import { useLayoutEffect, useRef } from 'react';
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { _ZhuanPanState, type ZhuanPanProps } from './zhuanpan_state';
import './zhuanpan.css';

export { _ZhuanPanState, endAngle } from './zhuanpan_state';

/**
 * Used by both the tick listener and the render, so the two write the same transform for the same
 * angle.
 */
const rotation = (rad: number) => `rotate(${rad}rad)`;

/** The wheel picture, turned on each tick of the spin without redrawing the dialog. */
function Wheel({ state }: { state: _ZhuanPanState }) {
  const img = useRef<HTMLImageElement>(null);
  // Both calls must get the same turn function, or the removal would not find it and the listener
  // would outlive the picture. A layout effect attaches it before the browser paints.
  useLayoutEffect(() => {
    const turn = () => {
      if (img.current) img.current.style.transform = rotation(state.angle());
    };
    state.controller.addListener(turn);
    return () => state.controller.removeListener(turn);
  }, [state]);
  // The angle is also set here because a redraw in mid-spin, such as the one for a new draw count,
  // renders the style again and must not bring back an older angle.
  return (
    <img
      ref={img}
      className="zp-wheel"
      data-testid="roulette-wheel"
      src="assets/zhuanpan/bg_superjiangpin.png"
      alt=""
      draggable={false}
      style={{ width: w(490), left: w(75), top: h(30), transform: rotation(state.angle()) }}
    />
  );
}

/** The roulette, shown centred over the board. */
export function ZhuanPan(props: ZhuanPanProps) {
  const state = useScreenState(() => new _ZhuanPanState(props), props);
  // Half the height as radius gives fully round ends: a height of 90 takes a radius of h(90) / 2.
  // The width is a minimum, so longer text can widen the button.
  const pill = (minWidth: number, height: number) => ({
    minWidth: w(minWidth),
    height: h(height),
    borderRadius: h(height) / 2,
    fontSize: sp(31),
  });
  return (
    <div className="zhuanpan" data-testid="roulette" style={{ width: w(640), height: w(920) }}>
      <img
        className="zp-frame"
        src="assets/zhuanpan/bg_lucky_draw.png"
        alt=""
        draggable={false}
        style={{ width: w(640) }}
      />
      <Wheel state={state} />
      <img
        className="zp-pointer"
        src="assets/zhuanpan/ic_pointer.png"
        alt=""
        draggable={false}
        style={{ width: w(550), left: w(45), top: w(40) }}
      />
      <button
        type="button"
        className="zp-start"
        disabled={!state.startEnabled}
        onClick={() => state.tapStart()}
        style={{ ...pill(500, 90), left: w(70), bottom: w(60) }}
      >
        开始
      </button>
      {state.noDraws && (
        <button
          type="button"
          className={state.claimActive ? 'zp-claim zp-claim-active' : 'zp-claim'}
          onClick={() => void state.tapClaim()}
          style={{ ...pill(170, 50), right: w(-30), bottom: h(250) }}
        >
          领取
        </button>
      )}
      <button
        type="button"
        className="zp-close"
        aria-label="关闭"
        onClick={() => state.close()}
        style={{ minWidth: w(80), height: h(90), borderRadius: h(45), top: h(40), right: 0 }}
      >
        <svg viewBox="0 0 24 24" width={w(60)} height={w(60)} aria-hidden="true">
          <path d="M6 6 L18 18 M18 6 L6 18" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" />
        </svg>
      </button>
      <div className="zp-info" style={{ top: w(580) }}>
        <div className="zp-count" style={{ fontSize: sp(31) }}>
          <img src="assets/zhuanpan/ic_turnplate1.png" alt="" draggable={false} style={{ width: w(76) }} />
          <span data-testid="draws-left">{` 抽奖次数 x ${state.drawsLeft}`}</span>
        </div>
        <div className="zp-daily" style={{ marginTop: h(15), fontSize: sp(25) }}>
          消耗完每天凌晨赠送5次抽奖机会
        </div>
      </div>
    </div>
  );
}
