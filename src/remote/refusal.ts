import { textForm } from '../common/json_value';
import { debugPrint, errorText } from '../platform/log';
import { ToastUtil } from '../utils/toast_util';
import type { NotAnswered, Refused } from './call';
import { ReplyShapeError } from './readers';

/**
 * What a refusal whose message is not text does:
 * - `log`: shows nothing and writes the code to the debug log
 * - `stop`: throws `ReplyShapeError`, so the operation stops there
 * - `quiet`: shows nothing
 */
export type MessageRule = 'log' | 'stop' | 'quiet';

/** Shows a refusal's message as a toast; a message that is not text follows `rule`. */
export function toastRefusal(refusal: Refused, rule: MessageRule): void {
  if (typeof refusal.message === 'string') return ToastUtil.showToast(refusal.message);
  if (rule === 'stop') throw new ReplyShapeError(refusal.field);
  if (rule === 'log') debugPrint('reply without a message', textForm(refusal.code));
}

/**
 * A failed request whose error is a text shows it; the HTTP client has shown its own message for any
 * other error, which `log` writes to the debug log.
 */
export function toastFailure(result: NotAnswered, rule: 'log' | 'quiet'): void {
  if (result.reason !== 'failed') return;
  if (typeof result.error === 'string') ToastUtil.showToast(result.error);
  else if (rule === 'log') debugPrint(errorText(result.error));
}
