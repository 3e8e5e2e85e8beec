import { asNumber, fixedDecimals, textForm } from '../common/json_value';
import { ToTime } from '../common/toTime';
import type { Reply } from '../remote/call';
import { textOrEmpty } from '../remote/readers';

/** The local time of a record's `createtime`; "" when it is not a whole number of seconds. */
export const recordTime = (createtime: unknown): string => ToTime.time(textForm(createtime));

/** "￥" and the amount to the hundredth; nothing when the amount is not a number. */
export function yuanSignText(count: unknown): string {
  return asNumber(count) === undefined ? '' : `￥${fixedDecimals(count, 2)}`;
}

/** A member id as a row shows it: at most 8 characters, then "...". */
export function shortId(id: string): string {
  const chars = [...id];
  return chars.length > 8 ? `${chars.slice(0, 8).join('')}...` : id;
}

/** What a member row shows of a record. */
export interface MemberRow {
  avatar: string;
  id: string;
  time: string;
  auth: '未实名' | '已实名';
  level: string;
}

export function memberRow(record: Reply): MemberRow {
  return {
    avatar: textOrEmpty(record.avatar),
    id: textOrEmpty(record.id),
    time: recordTime(record.createtime),
    auth: textForm(record.isauthentication) === '0' ? '未实名' : '已实名',
    level: textOrEmpty(record.maxlvl),
  };
}
