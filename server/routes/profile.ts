/*
 * Returns the player's own record, issues SMS codes and stores uploaded pictures. Codes and
 * pictures are kept in the shared game state: a code waits there under its phone number until a
 * login or another check spends it, and a picture is stored under a random name that the reply
 * turns into an address.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { fail, ok } from '../envelope';
import { userRecord } from '../views';
import { playerRoute, publicRoute, type GameRoute, type PlayerRequest } from './game';

const UPLOAD_LIMIT_BYTES = 1_500_000;
const UPLOADS_KEPT = 100;
const PICTURE_TYPES: [string, string, number[]][] = [
  ['png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
  ['gif', 'image/gif', [0x47, 0x49, 0x46, 0x38]],
];

/**
 * Judges the type by the leading bytes, not by the type named in the upload. Data shorter than a
 * signature cannot match, since the missing bytes read as undefined.
 */
const pictureType = (data: Buffer) =>
  PICTURE_TYPES.find(([, , magic]) => magic.every((b, i) => data[i] === b));

/**
 * Eleven digits in all; the login route also uses this pattern to decide whether a code is a phone
 * number.
 */
export const MOBILE = /^1[3-9]\d{9}$/;
const SMS_PURPOSES = new Set(['login', 'modphone']);
const SMS_INTERVAL_MS = 60_000;

export const profileRoutes: GameRoute[] = [
  playerRoute('/velitra/mine/getmyinfo', (r) => ok({ user: userRecord(r.player) })),

  // There is no SMS gateway: the code is kept for the request that checks it and never written out.
  publicRoute('/velitra/mine/shortmessage', (r) => {
    const phone = r.params.phone ?? '';
    const purpose = r.params.t ?? '';
    if (!MOBILE.test(phone)) return fail(1, '请输入正确的手机号');
    if (!SMS_PURPOSES.has(purpose)) return fail(1, '验证码类型不正确');
    // The interval counts per number whatever the purpose, and a later code replaces the earlier
    // one.
    const last = r.state.smsCodes.get(phone);
    if (last && r.now - last.sentAt < SMS_INTERVAL_MS) return fail(1, '验证码发送过于频繁，请稍后再试');
    // The upper bound is exclusive, and padding keeps six digits: 42 becomes "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    r.state.smsCodes.set(phone, { code, purpose, sentAt: r.now });
    return ok({});
  }),

  // The uploader's token comes with the picture; only pictures of a bounded size are kept.
  {
    path: '/velitra/mine/upload',
    method: 'POST',
    handle: (r: PlayerRequest) => {
      const info = (r.params.info ?? '').replace(/^data:[\w/+.-]+;base64,/, '');
      // `Buffer.from` skips characters outside base64 instead of failing, so the text is tested
      // first; bad text gives an empty buffer and the refusal below.
      const data = /^[A-Za-z0-9+/=\s]+$/.test(info) ? Buffer.from(info, 'base64') : Buffer.alloc(0);
      if (data.length === 0) return fail(1, '请选择图片');
      if (data.length > UPLOAD_LIMIT_BYTES) return fail(1, '图片太大');
      const type = pictureType(data);
      if (!type) return fail(1, '图片格式不支持');
      const name = `${randomBytes(12).toString('hex')}.${type[0]}`;
      const uploads = r.state.uploads;
      uploads.set(name, { type: type[1], data, uid: r.player.uid });
      // A Map iterates in insertion order, so the first key is the oldest picture, whoever
      // uploaded it; the 101st upload drops it.
      if (uploads.size > UPLOADS_KEPT) uploads.delete(uploads.keys().next().value as string);
      return ok({}, { src: `${r.origin}/uploads/${name}` });
    },
  },
];
