import { asNumber, fixedDecimals, isRecord, textForm } from '../common/json_value';
import { ToastUtil } from '../utils/toast_util';
import type { FailureCallback, Params, ServiceMethod, SuccessCallback } from '../service/service';

/** Shows a refusal's message; a refusal without a text has nothing to show. */
export function toastRefusal(message: string | undefined): void {
  if (message !== undefined) ToastUtil.showToast(message);
}

/** A reply value as shown: its text form, "" when it is absent or null. */
export function shownText(v: unknown): string {
  return v === null || v === undefined ? '' : textForm(v);
}

/** A reply value as a number; 0 when it is not one. */
export function numberOr0(v: unknown): number {
  const n = asNumber(v);
  return n !== undefined && Number.isFinite(n) ? n : 0;
}

/** Fixed decimals of a reply value; a value that is not a number counts as 0. */
export function fixedOr0(v: unknown, digits: number): string {
  return fixedDecimals(asNumber(v) === undefined ? 0 : v, digits);
}

/** The list under `name` of a reply's data; [] when there is none. */
export function listOf(data: unknown, name: string): unknown[] {
  const v = isRecord(data) ? data[name] : undefined;
  return Array.isArray(v) ? v : [];
}

/** An element of a reply list as a map; {} when it is not one. */
export function recordOf(v: unknown): Record<string, unknown> {
  return isRecord(v) ? v : {};
}

/**
 * Runs a service method and tells whether a callback ran: false when the request got no reply
 * (time-out, error status), so the page can clear its busy state instead of waiting for good.
 */
export async function answered(
  method: ServiceMethod,
  parameters: Params,
  success: SuccessCallback,
  failure: FailureCallback,
): Promise<boolean> {
  let called = false;
  await method(
    parameters,
    (data) => {
      called = true;
      return success(data);
    },
    (message) => {
      called = true;
      return failure(message);
    },
  );
  return called;
}

/**
 * Sends a request with no parameter of its own: `loaded` gets the data; a refusal shows its message;
 * `ended` runs after a refusal and when no reply came, so a busy flag never stays set.
 */
export async function loadData(
  method: ServiceMethod,
  loaded: (data: unknown) => void,
  ended: () => void,
): Promise<void> {
  const got = await answered(method, {}, loaded, (message) => {
    toastRefusal(message);
    ended();
  });
  if (!got) ended();
}
