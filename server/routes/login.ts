import { settle } from '../economy';
import { fail, ok, type Body } from '../envelope';
import { userRecord } from '../views';
import { intParam, playerRoute, publicRoute, type GameRequest, type GameRoute } from './game';
import { MOBILE } from './profile';
import { spendSmsCode } from './settings';

export const OUTDATED = '版本过低，请下载最新版本';

/** `banben`: the client version, 1 or later. */
export const versionOk = (r: GameRequest): boolean => (intParam(r, 'banben') ?? 0) >= 1;

function loginReply(r: GameRequest, identity: string): Body {
  const { jwt, player } = r.state.login(identity, r.origin);
  settle(player, r.now);
  return ok({ jwt, user: userRecord(player) });
}

export const loginRoutes: GameRoute[] = [
  // The same WeChat code (or Apple id, or phone number) always logs into the same player.
  publicRoute('/velitra/hall/wxlogin', (r) => {
    if (!versionOk(r)) return fail(1, OUTDATED);
    const code = r.params.code ?? '';
    return code ? loginReply(r, `wx:${code}`) : fail(1, '微信授权失败，请重试');
  }),
  // A mobile number logs in only with the code of a "login" SMS sent to it.
  publicRoute('/velitra/hall/ceshilogin', (r) => {
    const code = r.params.code ?? '';
    if (!code) return fail(1, '登录信息缺失');
    if (MOBILE.test(code)) {
      const refusal = spendSmsCode(r, code, r.params.smscode ?? '', 'login');
      if (refusal) return refusal;
    }
    return loginReply(r, `code:${code}`);
  }),
  playerRoute('/velitra/hall/bindshangji', (r) => {
    const sjuid = r.params.sjuid ?? '';
    if (!/^\d{7}$/.test(sjuid)) return fail(1, '邀请码格式不正确');
    const referrer = r.state.players.get(Number(sjuid));
    if (!referrer) return fail(1, '邀请码不存在');
    if (referrer.uid === r.player.uid) return fail(1, '不能绑定自己');
    if (r.player.shangji !== 0) return fail(1, '已绑定过上级');
    if (referrer.shangji === r.player.uid) return fail(1, '不能绑定自己邀请的好友');
    r.player.shangji = referrer.uid;
    return ok({ shangji: String(referrer.uid) });
  }),
];
