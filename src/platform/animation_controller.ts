import { timers } from './timers';

export type AnimationStatus = 'forward' | 'reverse' | 'completed' | 'dismissed';

const FRAME_MS = 16;

/** Flutter's bounce-out easing. */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** The bounce-in-out easing curve. */
export function bounceInOut(t: number): number {
  return t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5;
}

/** Runs a value from 0 to 1 (forward) or back (reverse) over a fixed duration, on the event loop's timers. */
export class AnimationController {
  value = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private lastFrame: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  /** `endOnTime`: the last frame is shortened so that a run ends on time (runs chained one after another keep their pace). */
  constructor(
    readonly durationMs: number,
    private readonly options: { endOnTime?: boolean } = {},
  ) {}

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  addStatusListener(l: (status: AnimationStatus) => void): void {
    this.statusListeners.add(l);
  }

  removeStatusListener(l: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(l);
  }

  reset(): void {
    this.stop();
    this.value = 0;
  }

  forward(): void {
    this.run(1, 'forward', 'completed');
  }

  reverse(): void {
    this.run(0, 'reverse', 'dismissed');
  }

  clearListeners(): void {
    this.listeners.clear();
    this.statusListeners.clear();
  }

  dispose(): void {
    this.stop();
    this.clearListeners();
  }

  private stop(): void {
    if (this.timer !== undefined) timers.clearInterval(this.timer);
    if (this.lastFrame !== undefined) timers.clearTimeout(this.lastFrame);
    this.timer = undefined;
    this.lastFrame = undefined;
  }

  private run(target: number, running: AnimationStatus, done: AnimationStatus): void {
    this.stop();
    const from = this.value;
    const span = Math.abs(target - from) * this.durationMs;
    const startedAt = timers.now();
    this.emitStatus(running);
    const tick = () => {
      const t = span === 0 ? 1 : Math.min(1, (timers.now() - startedAt) / span);
      this.value = from + (target - from) * t;
      [...this.listeners].forEach((l) => l());
      if (t >= 1) {
        this.stop();
        this.emitStatus(done);
      } else if (this.options.endOnTime && span - (timers.now() - startedAt) < FRAME_MS) {
        this.stop();
        this.lastFrame = timers.setTimeout(tick, span - (timers.now() - startedAt));
      }
    };
    this.timer = timers.setInterval(tick, FRAME_MS);
  }

  private emitStatus(status: AnimationStatus): void {
    [...this.statusListeners].forEach((l) => l(status));
  }
}
