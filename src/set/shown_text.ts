import { textForm } from '../common/json_value';

/** A reply value as shown on the account pages: an absent value shows nothing, never "null". */
export function shownText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}
