import { debugPrint, errorText } from '../platform/log';

/**
 * The one withdrawal of the application: it outlives the wallet page that sent it, so a wallet
 * opened anew while it runs sends none of its own.
 */
let flight: Promise<void> | null = null;
/** Withdrawals settled so far: a profile read across one of them may show figures from before it. */
let settled = 0;

/** The withdrawal under way, settling once its reply and what that starts are handled; null when none. */
export function withdrawalInFlight(): Promise<void> | null {
  return flight;
}

/** Runs `send` as the application's one withdrawal; false, and nothing run, while another is under way. */
export function startWithdrawal(send: () => Promise<void>): boolean {
  if (flight) return false;
  flight = send()
    .catch((error: unknown) => debugPrint(errorText(error)))
    .finally(() => {
      settled += 1;
      flight = null;
    });
  return true;
}

/** A mark of the withdrawals now: figures read after it hold while `unchangedSince` says so. */
export function withdrawalMark(): number | null {
  return flight ? null : settled;
}

/** Whether no withdrawal was under way at `mark` and none has run since. */
export function unchangedSince(mark: number | null): boolean {
  return mark !== null && flight === null && settled === mark;
}

/** Test support: no withdrawal under way. */
export function resetWithdrawalForTest(): void {
  flight = null;
  settled = 0;
}
