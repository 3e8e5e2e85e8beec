import { asInt, isRecord, isZero, textForm } from '../common/json_value';
import { Utils } from '../common/Utils';
import { debugPrint, errorText } from '../platform/log';
import { HttpUtil, type Params } from '../utils/http_util';
import { ToastUtil } from '../utils/toast_util';

export type Reply = Record<string, unknown>;

export interface HallHandlers {
  /** Busy flag of the caller: true before the request, false when it ends (twice, as the pattern asks). */
  busy?: (on: boolean) => void;
  /** `errcode` the number 0. */
  ok: (reply: Reply) => void;
  /** Any other `errcode`; by default the toast of `errmsg`. */
  refused?: (reply: Reply) => void;
  /** The request threw (after the HTTP client's own failure message). */
  failed?: () => void;
}

/** Shows the server's message; a message that is not text is not shown. */
export function toastErrmsg(reply: Reply): void {
  if (typeof reply.errmsg === 'string') ToastUtil.showToast(reply.errmsg);
  else debugPrint('reply without a message', textForm(reply.errcode));
}

/** Shows what a request threw when it is a text; anything else has already been reported. */
export function toastThrown(error: unknown): void {
  if (typeof error === 'string') ToastUtil.showToast(error);
  else debugPrint(errorText(error));
}

/**
 * The request pattern of the board's dialogs: busy on, GET of the server base address + `path`,
 * busy off, then the success or refusal action; a thrown text becomes a toast; busy off at the end.
 * A reply that is not an object counts as a refusal.
 */
export async function hallGet(path: string, params: Params, handlers: HallHandlers): Promise<void> {
  handlers.busy?.(true);
  try {
    const decoded = await HttpUtil.instance.get(Utils.getLocalhost() + path, params);
    const reply: Reply = isRecord(decoded) ? decoded : {};
    handlers.busy?.(false);
    if (isZero(reply.errcode)) handlers.ok(reply);
    else (handlers.refused ?? toastErrmsg)(reply);
  } catch (error) {
    toastThrown(error);
    handlers.failed?.();
  } finally {
    handlers.busy?.(false);
  }
}

/** `data` of a reply as an object (empty when absent or of another kind). */
export function replyData(reply: Reply): Reply {
  return isRecord(reply.data) ? reply.data : {};
}

/** Video chances left: `data.quancount` of reqrollquan; a value that is not a whole number counts as -1. */
export function quanCount(reply: Reply): number {
  return asInt(replyData(reply).quancount) ?? -1;
}
