import { isRecord } from '../common/json_value';
import { answered } from '../service/answered';
import type { ServiceMethod } from '../service/service';
import { getPreferences } from '../platform/preferences';
import { ToastUtil } from '../utils/toast_util';

export type Data = Record<string, unknown>;

export interface ServiceHandlers {
  /** `errcode` 0: the reply's `data` (an empty object when it is not one). */
  ok: (data: Data) => void;
  /** Any other `errcode`; by default the toast of the message. */
  refused?: (message: string | undefined) => void;
  /** The request ended without either callback (no reply, or a reply that could not be read). */
  unanswered?: () => void;
}

/** Shows a refusal's message; a refusal without one shows nothing. */
export function toastMessage(message: string | undefined): void {
  if (message !== undefined) ToastUtil.showToast(message);
}

/**
 * Calls a service method with an empty parameter map and settles: exactly one of the handlers runs
 * once the method has ended. Resolves with whether `ok` ran.
 */
export async function callService(method: ServiceMethod, handlers: ServiceHandlers): Promise<boolean> {
  let ok = false;
  const got = await answered(
    method,
    {},
    (data) => {
      ok = true;
      handlers.ok(isRecord(data) ? data : {});
    },
    (message) => (handlers.refused ?? toastMessage)(message),
  );
  if (!got) handlers.unanswered?.();
  return ok;
}

/** `user` of a profile reply's data (empty when absent). */
export function userOf(data: Data): Data {
  return isRecord(data.user) ? data.user : {};
}

/** The stored login token; empty when there is none. */
export async function storedJwt(): Promise<string> {
  const prefs = await getPreferences();
  return (await prefs.getString('jwt')) ?? '';
}
