import { isRecord, isZero, JsonReal, textForm } from '../common/json_value';

export const LOGIN_FAILED = '登录失败，请重试';

export type LoginReply = { ok: true; jwt: string; uid: string } | { ok: false; message: string };

/** The user id as its text form; a number arrives as its decimal text. */
function userIdText(user: unknown): string | null {
  if (!isRecord(user)) return null;
  const id = user.id;
  if (typeof id === 'string') return id === '' ? null : id;
  if (typeof id === 'number' || typeof id === 'bigint' || id instanceof JsonReal) return textForm(id);
  return null;
}

/** Reads a login reply: the token and user id on `errcode` 0, otherwise the message to show. */
export function readLoginReply(reply: unknown): LoginReply {
  if (!isRecord(reply)) return { ok: false, message: LOGIN_FAILED };
  if (!isZero(reply.errcode)) {
    const message = reply.errmsg;
    return { ok: false, message: typeof message === 'string' && message !== '' ? message : LOGIN_FAILED };
  }
  const data = reply.data;
  const jwt = isRecord(data) ? data.jwt : undefined;
  const uid = isRecord(data) ? userIdText(data.user) : null;
  if (typeof jwt !== 'string' || jwt === '' || uid === null) return { ok: false, message: LOGIN_FAILED };
  return { ok: true, jwt, uid };
}
