import { memo, useEffect, type CSSProperties } from 'react';
import { GlobalKey } from '../platform/global_key';
import { ScreenUtil } from '../platform/screen_util';
import { logicalScreenSize } from '../platform/screen';
import { boardUnits } from './board_units';
import { useScreenState } from '../platform/use_screen_state';
import { Music } from '../widgets/music';
import './board.css';

// The pulses and the rising income run as CSS animations on the compositor: an animation frame
// redraws only the animated element, never the board. Their cycles (keyframes in board.css):
//   coin counter and dividend badge: 200 ms out, 200 ms back, 1 s rest;
//   cat: grows for 500 ms, holds for 1 s, snaps back;
//   income: rises and fades in for 1 s, holds for 5 s, starts again from the bottom.

/** State of a view whose text the board hands over through its key. */
class KeyedTextState extends Music<object> {
  text = '0';

  childFunction(text: string): void {
    this.setState(() => {
      this.text = text;
    });
  }
}

export class HomeCoinFamgdaState extends KeyedTextState {}
export class HomeFamgdaState extends KeyedTextState {}

export const homeCoinFamgdaKey = new GlobalKey<HomeCoinFamgdaState>('homeCoinFamgdaKey');
export const childKey = new GlobalKey<HomeFamgdaState>('childKey');

function useKeyedState<S extends KeyedTextState>(key: GlobalKey<S>, create: () => S): S {
  const state = useScreenState(create);
  useEffect(() => {
    key.currentState = state;
    return () => {
      if (key.currentState === state) key.currentState = null;
    };
  }, [key, state]);
  return state;
}

/** `Sizes.unit`: screen width / 750. */
const sizesUnit = () => boardUnits().w;
/** `Sizes.unith`: screen height / 1583. */
const sizesUnitH = () => logicalScreenSize().height / 1583;

/** The coin counter: the abbreviated coin count, pulsing in size. */
export const HomeCoinFamgda = memo(function HomeCoinFamgda() {
  const state = useKeyedState(homeCoinFamgdaKey, () => new HomeCoinFamgdaState({}));
  ScreenUtil.init({ width: 750, height: 1334, allowFontScaling: false });
  return <Animatedcoin1 text={state.text} />;
});

function Animatedcoin1({ text }: { text: string }) {
  const style = { fontSize: 45 * sizesUnit(), '--pulse-from': 38 / 45 } as CSSProperties;
  return (
    <div className="anim-coin-counter" data-testid="coin-counter" style={style}>
      {text}
    </div>
  );
}

/** The dividend badge: "¥：" and the dividend text, pulsing in scale. */
export const HomeFamgda = memo(function HomeFamgda() {
  const state = useKeyedState(childKey, () => new HomeFamgdaState({}));
  ScreenUtil.init({ width: 750, height: 1334, allowFontScaling: false });
  return <AnimatedFangda text={state.text} />;
});

function AnimatedFangda({ text }: { text: string }) {
  const unit = sizesUnit();
  return (
    <div
      className="anim-fangda"
      data-testid="dividend-badge"
      style={{
        width: 240 * unit,
        height: 130 * sizesUnitH(),
        backgroundImage: 'url(assets/index/beijing.png)',
      }}
    >
      <div style={{ height: 20 }} />
      <div className="anim-fangda-text" style={{ fontSize: 23 * unit }}>
        ¥：{text}
      </div>
    </div>
  );
}

/** A cat on the board, breathing. */
export const HomePeople = memo(function HomePeople({ image }: { image: string }) {
  return (
    <img
      className="anim-people"
      src={image}
      alt=""
      draggable={false}
      style={{ width: 150 * boardUnits().w, '--pulse-from': 140 / 150 } as CSSProperties}
    />
  );
});

/** The income of a cat, rising above its cell and fading in. */
export const HomePeopleCoin = memo(function HomePeopleCoin({ text }: { text: string }) {
  const { w: u, h: hu } = boardUnits();
  return (
    <div className="anim-people-coin" style={{ top: 20 * hu, '--rise': `${-70 * hu}px` } as CSSProperties}>
      <div className="anim-people-coin-row" style={{ width: 180 * u }}>
        <img src="assets/index/ic_coin.png" alt="" draggable={false} style={{ width: 25 * u }} />
        <span style={{ fontSize: 26 * u }}>+{text}</span>
      </div>
    </div>
  );
});
