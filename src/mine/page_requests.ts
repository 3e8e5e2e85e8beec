import { debugPrint, errorText } from '../platform/log';
import { call, readReply, type Params, type Refused, type Reply, type Result } from '../remote/call';
import type { EndpointName } from '../remote/endpoints';
import { toastFailure, toastRefusal } from '../remote/refusal';

/**
 * A request with the stored token, read as the service classes read it: no reply, a reply that is not
 * an object and a refusal whose message is neither text nor absent are written to the debug log and
 * come back as not answered.
 */
export async function callStored(name: EndpointName, params: Params = {}): Promise<Result> {
  const result = await call(name, params, { storedToken: true });
  if (result.kind === 'unanswered') {
    const error = result.reason === 'failed' ? result.error : new TypeError('the reply is not a JSON object');
    debugPrint(errorText(error));
  } else if (result.kind === 'refused' && result.message != null && typeof result.message !== 'string') {
    debugPrint(errorText(new TypeError(`${result.field} is not a text`)));
    return { kind: 'unanswered', reason: 'unreadable', body: result.reply };
  }
  return result;
}

export interface DialogHandlers {
  /** Busy flag of the caller: true before the request, false when it ends (twice, as the pattern asks). */
  busy?: (on: boolean) => void;
  /** An accepted reply: the whole reply. */
  ok: (reply: Reply) => void;
  /** A refused reply, one that is not an object included; by default the toast of its message. */
  refused?: (refusal: Refused) => void;
}

/** The message of a refusal; one that is not text is written to the debug log. */
export const toastRefused = (refusal: Refused): void => toastRefusal(refusal, 'log');

/**
 * The request pattern of the dialogs: busy on, the request, busy off, then the success or refusal
 * action; a reply that is not an object counts as a refusal of `{}`; a thrown text becomes a toast,
 * another error goes to the debug log; busy off at the end.
 */
export async function dialogRequest(
  name: EndpointName,
  params: Params,
  handlers: DialogHandlers,
): Promise<void> {
  handlers.busy?.(true);
  try {
    const result = await call(name, params);
    if (result.kind === 'unanswered' && result.reason === 'failed') throw result.error;
    handlers.busy?.(false);
    const read = result.kind === 'unanswered' ? readReply(name, {}) : result;
    if (read.kind === 'answered') handlers.ok(read.reply);
    else if (read.kind === 'refused') (handlers.refused ?? toastRefused)(read);
  } catch (error) {
    toastFailure({ kind: 'unanswered', reason: 'failed', error }, 'log');
  } finally {
    handlers.busy?.(false);
  }
}
