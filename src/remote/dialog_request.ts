import { call, readReply, type Answered, type Params, type Refused } from './call';
import type { EndpointName } from './endpoints';
import { toastFailure, toastRefusal } from './refusal';

export interface DialogHandlers {
  /** Busy flag of the caller: true before the request, false once the reply has come and again at the end. */
  busy?: (on: boolean) => void;
  /** The server accepted. */
  ok: (answered: Answered) => void;
  /** The server refused; by default the toast of its message. */
  refused?: (refusal: Refused) => void;
}

/**
 * The request of the board's dialogs: busy on, the call, busy off, then the success or refusal action;
 * busy off again at the end. A reply that is not an object counts as a refusal of an empty reply; an
 * action that throws is reported as a failed request is.
 */
export async function dialogRequest(
  name: EndpointName,
  params: Params,
  handlers: DialogHandlers,
): Promise<void> {
  handlers.busy?.(true);
  try {
    const result = await call(name, params);
    if (result.kind === 'unanswered' && result.reason === 'failed') return toastFailure(result, 'log');
    const read = result.kind === 'unanswered' ? readReply(name, {}) : result;
    handlers.busy?.(false);
    if (read.kind === 'answered') handlers.ok(read);
    else if (read.kind === 'refused') (handlers.refused ?? ((r) => toastRefusal(r, 'log')))(read);
  } catch (error) {
    toastFailure({ kind: 'unanswered', reason: 'failed', error }, 'log');
  } finally {
    handlers.busy?.(false);
  }
}
