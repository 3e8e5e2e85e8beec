import { timers } from '../../platform/timers';

/** Ticks of the online report's rhythm. */
const REPORT_EVERY = 60;

/**
 * The board's one-second income: one big-integer addition a tick, and every 60th tick the online report. The
 * count of ticks goes on across restarts, so the report keeps its rhythm across board loads.
 */
export class IncomeTicker {
  coin = 0n;
  rate = 0n;
  tickCount = 0;
  timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    /** After each addition. */
    private readonly ticked: () => void,
    private readonly report: () => void,
  ) {}

  /** The figures of a board load; the ticker starts with `start`. */
  set(coin: bigint, rate: bigint): void {
    this.coin = coin;
    this.rate = rate;
  }

  start(): void {
    this.timer = timers.setInterval(this.tick, 1000);
  }

  cancel(): void {
    if (this.timer !== null) timers.clearInterval(this.timer);
    this.timer = null;
  }

  private readonly tick = (): void => {
    this.tickCount++;
    if (this.tickCount >= REPORT_EVERY) {
      this.tickCount = 0;
      this.report();
    }
    this.coin += this.rate;
    this.ticked();
  };
}
