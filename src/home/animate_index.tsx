import { memo, useLayoutEffect, useRef } from 'react';
import { GlobalKey } from '../platform/global_key';
import { Sizes } from '../common/sizes';
import { boardUnits } from './board_units';
import { boardStore } from './board/board_store';
import { useScreenState } from '../platform/use_screen_state';
import { useKeyframeLoop } from '../platform/vector_animation';
import { Music } from '../widgets/music';
import './board.css';

// The pulses and the rising income are keyframe loops on the compositor: an animation frame redraws
// only the animated element, never the board, and runs no script.

/** 200 ms from `from` to `to`, 200 ms back, 1 s at rest. */
function pulse(from: number, to: number): Keyframe[] {
  const rest = { transform: `scale(${from})` };
  return [
    { ...rest, offset: 0 },
    { transform: `scale(${to})`, offset: 0.2 / 1.4 },
    { ...rest, offset: 0.4 / 1.4 },
    { ...rest, offset: 1 },
  ];
}
const PULSE_MS = 1400;
const COUNTER_PULSE = pulse(38 / 45, 1);
const BADGE_PULSE = pulse(1, 1.1);

/** 500 ms growing from 140 to 150 units wide, 1 s at that size, then back at once. */
const GROW: Keyframe[] = [
  { transform: `scale(${140 / 150})`, offset: 0 },
  { transform: 'scale(1)', offset: 0.5 / 1.5 },
  { transform: 'scale(1)', offset: 1 },
];
const GROW_MS = 1500;

/** 1 s rising `rise` pixels and fading in, 5 s at the top. */
function riseFrames(rise: number): Keyframe[] {
  const top = { transform: `translateY(${-rise}px)`, opacity: 1 };
  return [
    { transform: 'translateY(0)', opacity: 0, offset: 0 },
    { ...top, offset: 1 / 6 },
    { ...top, offset: 1 },
  ];
}
const RISE_MS = 6000;

/**
 * State of a view whose text the board hands over through its key: the key is the front of the text in the
 * board's store. A new view starts from "0", as the text is its own.
 */
class KeyedTextState extends Music<object> {
  private stop: () => void = () => undefined;

  constructor(
    widget: object,
    private readonly field: 'coinText' | 'dividendText',
  ) {
    super(widget);
    boardStore.clear(field);
  }

  get text(): string {
    return boardStore.get(this.field);
  }

  childFunction(text: string): void {
    boardStore.set(this.field, text);
  }

  override initState(): void {
    super.initState();
    this.stop = boardStore.subscribe(this.field, () => this.setState(() => undefined));
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

export class HomeCoinFamgdaState extends KeyedTextState {
  constructor(widget: object) {
    super(widget, 'coinText');
  }
}

export class HomeFamgdaState extends KeyedTextState {
  constructor(widget: object) {
    super(widget, 'dividendText');
  }
}

export const homeCoinFamgdaKey = new GlobalKey<HomeCoinFamgdaState>('homeCoinFamgdaKey');
export const childKey = new GlobalKey<HomeFamgdaState>('childKey');

function useKeyedState<S extends KeyedTextState>(key: GlobalKey<S>, create: () => S): S {
  const state = useScreenState(create);
  // Before the board's own start runs, which may hand over a text at once.
  useLayoutEffect(() => {
    key.currentState = state;
    return () => {
      if (key.currentState === state) key.currentState = null;
    };
  }, [key, state]);
  return state;
}

/** The coin counter: the abbreviated coin count, pulsing in size. */
export const HomeCoinFamgda = memo(function HomeCoinFamgda() {
  const state = useKeyedState(homeCoinFamgdaKey, () => new HomeCoinFamgdaState({}));
  return <Animatedcoin1 text={state.text} />;
});

function Animatedcoin1({ text }: { text: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useKeyframeLoop(ref, COUNTER_PULSE, PULSE_MS, 'counter');
  return (
    <div
      ref={ref}
      className="anim-coin-counter"
      data-testid="coin-counter"
      style={{ fontSize: 45 * Sizes.unit }}
    >
      {text}
    </div>
  );
}

/** The dividend badge: "¥：" and the dividend text, pulsing in scale. */
export const HomeFamgda = memo(function HomeFamgda() {
  const state = useKeyedState(childKey, () => new HomeFamgdaState({}));
  return <AnimatedFangda text={state.text} />;
});

function AnimatedFangda({ text }: { text: string }) {
  const unit = Sizes.unit;
  const ref = useRef<HTMLDivElement>(null);
  useKeyframeLoop(ref, BADGE_PULSE, PULSE_MS, 'badge');
  return (
    <div
      ref={ref}
      className="anim-fangda"
      data-testid="dividend-badge"
      style={{
        width: 240 * unit,
        height: 130 * Sizes.unith,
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
  const ref = useRef<HTMLImageElement>(null);
  useKeyframeLoop(ref, GROW, GROW_MS, 'grow');
  return (
    <img
      ref={ref}
      className="anim-people"
      src={image}
      alt=""
      draggable={false}
      decoding="async"
      style={{ width: 150 * boardUnits().w }}
    />
  );
});

/** The income of a cat, rising above its cell and fading in. */
export const HomePeopleCoin = memo(function HomePeopleCoin({ text }: { text: string }) {
  const { w: u, h: hu } = boardUnits();
  const ref = useRef<HTMLDivElement>(null);
  useKeyframeLoop(ref, riseFrames(70 * hu), RISE_MS, String(hu));
  return (
    <div ref={ref} className="anim-people-coin" style={{ top: 20 * hu }}>
      <div className="anim-people-coin-row" style={{ width: 180 * u }}>
        <img src="assets/index/ic_coin.png" alt="" draggable={false} style={{ width: 25 * u }} />
        <span style={{ fontSize: 26 * u }}>+{text}</span>
      </div>
    </div>
  );
});
