import { asNumber, fixedDecimals, isRecord, textForm } from '../common/json_value';
import { answered } from '../service/answered';
import type { ServiceMethod } from '../service/service';
import { toastMessage as toastRefusal } from './mine_request';

export { toastMessage as toastRefusal } from './mine_request';
export { answered } from '../service/answered';

/** The real-name state of a profile: only a present value other than "0" is a completed verification. */
export function isAuthenticated(value: unknown): boolean {
  return value !== undefined && value !== null && textForm(value) !== '0';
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
