import { debugPrint, errorText } from '../platform/log';
import type { Result } from '../remote/call';

/**
 * A result that is not accepted, read as the service classes read it: a refusal whose message is a text
 * or absent hands that message on; anything else (a failed request, an unreadable reply, a message of
 * another kind) hands on nothing, after the debug line the service classes write for it.
 */
export function serviceRefusal(
  result: Exclude<Result, { kind: 'answered' }>,
): { message: string | undefined } | null {
  if (result.kind === 'refused') {
    const message = result.message;
    if (message === undefined || message === null) return { message: undefined };
    if (typeof message === 'string') return { message };
    debugPrint(errorText(new TypeError(`${result.field} is not a text`)));
  } else {
    debugPrint(
      errorText(result.reason === 'failed' ? result.error : new TypeError('the reply is not a JSON object')),
    );
  }
  return null;
}
