import { debugPrint, errorText } from '../platform/log';
import { sp } from '../platform/screen_util';
import { timers } from '../platform/timers';
import { useScreenState } from '../platform/use_screen_state';
import { Music } from './music';

export interface CountdownProps {
  /** Seconds to count down; read once, when the view is first shown. */
  rest: number;
  /** Called once, when the count reaches zero. */
  loadhall: () => void;
}

/** The remainder that is never negative. */
export const mod = (a: number, b: number) => ((a % b) + b) % b;

/** Counts `rest` down once a second and calls `loadhall` at zero; shows minutes and seconds. */
export class _CountdownState extends Music<CountdownProps> {
  /** The seconds left; the start value already, so the first frame shows it. */
  count: number;
  timer: ReturnType<typeof setInterval> | null = null;

  constructor(widget: CountdownProps) {
    super(widget);
    this.count = this.start();
  }

  private start(): number {
    const { rest } = this.widget;
    return Number.isFinite(rest) ? Math.trunc(rest) : 0;
  }

  override initState(): void {
    super.initState();
    this.count = this.start();
    if (this.count !== 0) this.startTimer();
  }

  startTimer(): void {
    this.cancelTimer();
    this.timer = timers.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.setState(() => (this.count -= 1));
    if (this.count < 1) {
      this.cancelTimer();
      try {
        this.widget.loadhall();
      } catch (error) {
        debugPrint(errorText(error));
      }
    }
  }

  cancelTimer(): void {
    if (this.timer !== null) timers.clearInterval(this.timer);
    this.timer = null;
  }

  formatTime(n: number): string {
    return n > 9 ? String(n) : `0${n}`;
  }

  constructTime(): string {
    const minutes = Math.trunc(mod(this.count, 3600) / 60);
    return `${this.formatTime(minutes)}:${this.formatTime(mod(this.count, 60))}`;
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}

/** The countdown text of a given colour and size, for either state. */
export function countdownView(state: _CountdownState, color: string, size: number) {
  return (
    <span className="countdown" data-testid="countdown" style={{ color, fontSize: sp(size) }}>
      {state.constructTime()}
    </span>
  );
}

export function Countdown(props: CountdownProps) {
  const state = useScreenState(() => new _CountdownState(props), props);
  return countdownView(state, '#000000', 21);
}
