/** The player's own settings: real-name authorization, avatar, nickname and phone number. */
import { createHash, timingSafeEqual } from 'node:crypto';
import { fail, ok, type Body } from '../envelope';
import { playerRoute, type GameRequest, type GameRoute } from './game';
import { MOBILE } from './profile';

const CODE_VALID_MS = 5 * 60_000;
const CODE_TRIES = 5;
const NICKNAME_MAX = 16;
const SOCIAL_ID_MAX = 40;
/** The addresses that the upload hands out. */
const UPLOAD_PATH = /^\/uploads\/([0-9a-f]{24}\.(?:png|jpg|gif))$/;
/** Control and format characters (direction overrides among them). */
const HIDDEN_CHARS = /[\p{Cc}\p{Cf}]/u;

const sameText = (a: string, b: string): boolean => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

const digest = (text: string): string => createHash('sha256').update(text).digest('hex');

/** The file name of an address of one of our uploads, if it is one. */
function uploadName(src: string): string | undefined {
  let url: URL;
  try {
    url = new URL(src);
  } catch {
    return undefined;
  }
  if (!/^https?:$/.test(url.protocol) || url.search || url.hash) return undefined;
  return UPLOAD_PATH.exec(url.pathname)?.[1];
}

/**
 * Checks the code of an SMS of `purpose` sent to `phone`, within five minutes, with five tries; a
 * right code is good once. Returns the refusal, or nothing when the code is right.
 */
export function spendSmsCode(r: GameRequest, phone: string, code: string, purpose: string): Body | undefined {
  if (!code) return fail(1, '请输入验证码');
  const codes = r.state.smsCodes;
  const sent = codes.get(phone);
  if (!sent || sent.purpose !== purpose || r.now - sent.sentAt > CODE_VALID_MS) {
    return fail(1, '验证码已失效，请重新获取');
  }
  // A spent code keeps its sending time, so the one-a-minute limit still holds.
  const spend = () => codes.set(phone, { ...sent, code: '', purpose: '' });
  if (!sameText(code, sent.code)) {
    sent.failures = (sent.failures ?? 0) + 1;
    if (sent.failures >= CODE_TRIES) spend();
    return fail(1, '验证码不正确');
  }
  spend();
  return undefined;
}

export const settingsRoutes: GameRoute[] = [
  // There is no Alipay gateway: any authorization code passes, once.
  playerRoute('/velitra/mine/authorization', (r) => {
    const code = r.params.auth_code ?? '';
    if (!code || !r.params.app_id || !r.params.scope) return fail(1, '支付宝授权信息不完整，请重新授权');
    const used = r.state.usedAuthCodes;
    const key = digest(code);
    if (used.has(key)) return fail(1, '授权已失效，请重新授权');
    used.add(key);
    r.player.isauthentication = true;
    r.player.zhifubao = '1';
    return ok({ isauthentication: '1' });
  }),

  // Only a picture that this player uploaded becomes the avatar.
  playerRoute('/velitra/mine/changeavatar', (r) => {
    const name = uploadName(r.params.avatarrul ?? '');
    if (!name || r.state.uploads.get(name)?.uid !== r.player.uid)
      return fail(1, '头像地址不正确，请重新上传');
    r.player.avatar = `${r.origin}/uploads/${name}`;
    return ok({ avatar: r.player.avatar });
  }),

  playerRoute('/velitra/mine/changenickname', (r) => {
    const nickname = (r.params.nickname ?? '').trim();
    if (!nickname) return fail(1, '请输入昵称');
    if (nickname.length > NICKNAME_MAX) return fail(1, `昵称最多${NICKNAME_MAX}个字`);
    if (HIDDEN_CHARS.test(nickname)) return fail(1, '昵称不能包含特殊字符');
    r.player.nickname = nickname;
    return ok({ nickname });
  }),

  playerRoute('/velitra/team/shejiao', (r) => {
    const weixin = r.params.weixin ?? '';
    const qq = r.params.qq ?? '';
    if (!weixin) return fail(1, '请输入您的微信号');
    if (!qq) return fail(1, '请输入您的QQ号');
    if ([weixin, qq].some((id) => id.length > SOCIAL_ID_MAX || HIDDEN_CHARS.test(id))) {
      return fail(1, '社交账号格式不正确');
    }
    r.player.weixinid = weixin;
    r.player.qqid = qq;
    return ok({});
  }),

  // The code of a "modphone" SMS is good for one change.
  playerRoute('/velitra/mine/changephone', (r) => {
    const phone = r.params.phone ?? '';
    const code = r.params.code ?? '';
    if (!MOBILE.test(phone)) return fail(1, '请输入正确的手机号');
    const refusal = spendSmsCode(r, phone, code, 'modphone');
    if (refusal) return refusal;
    const holder = [...r.state.players.values()].find((q) => q.phone === phone && q !== r.player);
    if (holder) return fail(1, '该手机号已绑定其他账号');
    r.player.phone = phone;
    return ok({ phone });
  }),
];
