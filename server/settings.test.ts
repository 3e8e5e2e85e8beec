// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { portraitOf, startGame, type Game, type TestPlayer } from './testkit';

// The SMS code is never handed out, so the tests fix the one drawn.
vi.mock('node:crypto', async (original) => ({
  ...(await original<typeof import('node:crypto')>()),
  randomInt: () => 246810,
}));
const CODE = '246810';

let game: Game;
beforeEach(async () => {
  game = await startGame();
});
afterEach(() => game.close());

const user = async (p: TestPlayer) => (await p.mine('getmyinfo')).body.data.user;

describe('real-name authorization', () => {
  const authorize = (p: TestPlayer, query: Record<string, string>) => p.mine('authorization', query);
  const grant = { app_id: 'A', scope: 'kuaijie', auth_code: 'C1' };

  it('marks the player as authenticated and bound to Alipay', async () => {
    const p = await game.player();
    expect((await authorize(p, grant)).body.errcode).toBe(0);
    expect(await user(p)).toMatchObject({ isauthentication: '1', zhifubao: '1' });
  });

  it.each([
    ['without a code', { app_id: 'A', scope: 'kuaijie' }],
    ['with an empty code', { ...grant, auth_code: '' }],
    ['without the application id', { scope: 'kuaijie', auth_code: 'C1' }],
    ['without the scope', { app_id: 'A', auth_code: 'C1' }],
  ])('is refused %s', async (_name, query) => {
    const p = await game.player();
    expect((await authorize(p, query)).body.errcode).toBe(1);
    expect((await user(p)).isauthentication).toBe('0');
  });

  it('takes each code once, whoever sends it', async () => {
    await authorize(await game.player(), grant);
    const other = await game.player();
    expect((await authorize(other, grant)).body.errcode).toBe(1);
    expect((await user(other)).isauthentication).toBe('0');
  });
});

describe('avatar', () => {
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0]).toString('base64');

  it('becomes a picture that the upload stored', async () => {
    const p = await game.player();
    const { src } = (await p.upload(png)).body;
    expect((await p.mine('changeavatar', { avatarrul: src })).body.errcode).toBe(0);
    const avatar = (await user(p)).avatar;
    expect(avatar).toBe(src);
    expect((await game.app.inject({ url: new URL(avatar).pathname })).statusCode).toBe(200);
  });

  // An uploaded picture named under another host is kept under our own address.
  it.each([
    [
      'our picture under another host',
      (src: string) => src.replace(/^http:\/\/[^/]+/, 'http://tracker.example'),
      true,
    ],
    ['a script', () => 'javascript:alert(1)', false],
    ['a query added', (src: string) => `${src}?x=1`, false],
    ['a picture never uploaded', (src: string) => src.replace(/[0-9a-f]{24}/, '0'.repeat(24)), false],
    ['nothing', () => '', false],
  ])('with an address of %s', async (_name, address, taken) => {
    const p = await game.player();
    const before = (await user(p)).avatar;
    const { src } = (await p.upload(png)).body;
    const res = await p.mine('changeavatar', { avatarrul: address(src) });
    expect(res.body.errcode).toBe(taken ? 0 : 1);
    expect((await user(p)).avatar).toBe(taken ? src : before);
  });

  it('is never a picture that another player uploaded', async () => {
    const p = await game.player();
    const { src } = (await game.upload(png)).body;
    expect((await p.mine('changeavatar', { avatarrul: src })).body.errcode).toBe(1);
    expect((await user(p)).avatar).toBe(portraitOf(p));
  });

  it.each([
    ['without a token', null],
    ['with an unknown token', 'nobody'],
  ])('takes no upload %s', async (_name, jwt) => {
    const res = await game.uploadAs(png, jwt);
    expect([res.status, res.body.errcode]).toEqual([401, 2]);
  });
});

describe('social ids', () => {
  const save = (p: TestPlayer, query: Record<string, string>) => p.team('shejiao', query);

  it('keeps both ids for the profile', async () => {
    const p = await game.player();
    expect((await save(p, { weixin: 'wx_cat', qq: '10001' })).body.errcode).toBe(0);
    expect(await user(p)).toMatchObject({ weixinid: 'wx_cat', qqid: '10001' });
  });

  it.each([
    ['no WeChat id', { qq: '10001' }, '请输入您的微信号'],
    ['no QQ id', { weixin: 'wx_cat', qq: '' }, '请输入您的QQ号'],
    ['an id of hidden characters', { weixin: 'wx\u202e', qq: '10001' }, '社交账号格式不正确'],
    ['an id too long', { weixin: 'w'.repeat(41), qq: '10001' }, '社交账号格式不正确'],
  ])('refuses %s', async (_name, query, errmsg) => {
    const p = await game.player();
    expect((await save(p, query)).body.errmsg).toBe(errmsg);
    expect(await user(p)).toMatchObject({ weixinid: '', qqid: '' });
  });
});

describe('nickname', () => {
  it.each([
    ['新名字', 0, '新名字'],
    ['  小猫  ', 0, '小猫'],
    ['一二三四五六七八九十一二三四五六', 0, '一二三四五六七八九十一二三四五六'],
    ['一二三四五六七八九十一二三四五六七', 1, null],
    ['   ', 1, null],
    ['', 1, null],
    ['a\nb', 1, null],
    ['\u202eabc', 1, null],
    ['<b>粗</b>', 0, '<b>粗</b>'],
  ])('%j answers errcode %i', async (nickname, errcode, kept) => {
    const p = await game.player();
    expect((await p.mine('changenickname', { nickname })).body.errcode).toBe(errcode);
    expect((await user(p)).nickname).toBe(kept ?? `玩家${p.uid}`);
  });
});

describe('phone number', () => {
  const PHONE = '13800138000';
  const sms = (t = 'modphone', phone = PHONE) => game.get('/velitra/mine/shortmessage', { phone, t });
  const change = (p: TestPlayer, code: string, phone = PHONE) => p.mine('changephone', { phone, code });

  it('is bound with the code of a "modphone" SMS, once', async () => {
    const p = await game.player();
    await sms();
    expect((await change(p, CODE)).body.errcode).toBe(0);
    expect((await user(p)).phone).toBe(PHONE);
    expect((await change(await game.player(), CODE)).body.errcode).toBe(1);
  });

  it.each([
    ['a wrong code', async () => sms(), '135790'],
    ['no code', async () => sms(), ''],
    ['no SMS sent', async () => undefined, CODE],
    ['the code of a login SMS', async () => sms('login'), CODE],
    [
      'a code older than five minutes',
      async () => {
        await sms();
        game.advance(301);
      },
      CODE,
    ],
  ])('is refused with %s', async (_name, before, code) => {
    const p = await game.player();
    await before();
    expect((await change(p, code)).body.errcode).toBe(1);
    expect((await user(p)).phone).toBe('0');
  });

  it('takes five wrong tries, then not even the right code', async () => {
    const p = await game.player();
    await sms();
    for (let i = 0; i < 4; i++) await change(p, '000000');
    expect((await change(p, CODE)).body.errcode).toBe(0);
    const q = await game.player();
    game.advance(60);
    await sms();
    for (let i = 0; i < 5; i++) await change(q, '000000');
    expect((await change(q, CODE)).body.errcode).toBe(1);
  });

  it('is refused when another player has it, and the SMS limit still holds', async () => {
    const owner = await game.player();
    await sms();
    await change(owner, CODE);
    game.advance(60);
    await sms();
    const res = await change(await game.player(), CODE);
    expect(res.body.errmsg).toBe('该手机号已绑定其他账号');
    expect((await sms()).body.errcode).toBe(1);
  });

  it('never shows the code in the request log', async () => {
    const p = await game.player();
    await sms();
    await change(p, CODE);
    const log = (await game.get('/__admin/requests')).text;
    expect(log).not.toContain(CODE);
  });
});

describe('phone login', () => {
  const PHONE = '13800138000';
  const login = (query: Record<string, string>) => game.get('/velitra/hall/ceshilogin', query);
  const sms = (t = 'login') => game.get('/velitra/mine/shortmessage', { phone: PHONE, t });

  it('logs in with the code of a login SMS, once, and keeps the player', async () => {
    await sms();
    const first = await login({ code: PHONE, smscode: CODE });
    expect(first.body.errcode).toBe(0);
    expect((await login({ code: PHONE, smscode: CODE })).body.errcode).toBe(1);
    game.advance(60);
    await sms();
    expect((await login({ code: PHONE, smscode: CODE })).body.data.user.id).toBe(first.body.data.user.id);
  });

  it.each([
    ['the number alone', async () => sms(), {}],
    ['a wrong code', async () => sms(), { smscode: '135790' }],
    ['no SMS sent', async () => undefined, { smscode: CODE }],
    ['the code of a phone-change SMS', async () => sms('modphone'), { smscode: CODE }],
  ])('logs no one in with %s', async (_name, before, query) => {
    await before();
    const res = await login({ code: PHONE, ...query });
    expect([res.body.errcode, res.body.data?.jwt]).toEqual([1, undefined]);
  });
});
