/*
 * Adds hours to the text of the minutes countdown; ticking, cancelling and the call at zero are
 * inherited unchanged.
 */
import { useScreenState } from '../platform/use_screen_state';
import { _CountdownState as _MinutesState, countdownView, mod, type CountdownProps } from './djsTime';

export type { CountdownProps };

/** The countdown that also shows whole hours. */
export class _CountdownState extends _MinutesState {
  override constructTime(): string {
    // Hours are not wrapped, so 360000 gives 100:00:00, while 3725 gives 01:02:05.
    const hours = Math.trunc(this.count / 3600);
    const minutes = Math.trunc(mod(this.count, 3600) / 60);
    return [hours, minutes, mod(this.count, 60)].map((n) => this.formatTime(n)).join(':');
  }
}

export function Countdown(props: CountdownProps) {
  const state = useScreenState(() => new _CountdownState(props), props);
  return countdownView(state, '#FF9800', 20);
}
