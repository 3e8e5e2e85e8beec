import { delay } from '../platform/timers';
import type { BuildContext } from '../platform/navigator';
import type { State } from '../platform/state';

/** The close that follows a successful save: one second later, and only once per page. */
export class LeaveOnce {
  private claimedAt = false;

  get claimed(): boolean {
    return this.claimedAt;
  }

  /** True for the first success only; later taps and replies leave nothing more. */
  claim(): boolean {
    if (this.claimedAt) return false;
    this.claimedAt = true;
    return true;
  }

  /** Runs `leave` one second later, while the page is still shown. */
  async after(state: State<unknown>, leave: (context: BuildContext) => void): Promise<void> {
    await delay(1000);
    if (state.mounted && state.context) leave(state.context);
  }
}
