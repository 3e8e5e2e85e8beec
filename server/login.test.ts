// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { portraitOf, startGame, type Game } from './testkit';

let game: Game;
beforeEach(async () => {
  game = await startGame();
});
afterEach(() => game.close());

/**
 * Reads `game` when called, not when defined, so it uses the server that `beforeEach` started for
 * the running test.
 */
const wxlogin = (code: string, banben: number | string = 1) =>
  game.get('/velitra/hall/wxlogin', { uuid: '', code, banben });

describe('logins', () => {
  it('WeChat login answers a token and the user id; the same code is the same player', async () => {
    const first = await wxlogin('code-a');
    expect(first.body).toMatchObject({ errcode: 0, data: { user: { id: 1000001 } } });
    expect(typeof first.body.data.jwt).toBe('string');
    const again = await wxlogin('code-a');
    expect(again.body.data.user.id).toBe(1000001);
    // Each login issues a new token, though the player behind the code stays the same.
    expect(again.body.data.jwt).not.toBe(first.body.data.jwt);
    expect((await wxlogin('code-b')).body.data.user.id).toBe(1000002);
  });

  it('the token opens the game endpoints', async () => {
    const { jwt } = (await wxlogin('code-a')).body.data;
    const res = await game.get('/velitra/mine/getmyinfo', { jwt });
    expect(res.body.data.user.id).toBe(1000001);
  });

  // A version of 0 and an empty one are both refused; 1, the default of `wxlogin`, is accepted.
  it.each([
    ['no code', '', 1],
    ['no version', 'code-a', ''],
    ['an old version', 'code-a', 0],
  ])('WeChat login with %s is refused', async (_name, code, banben) => {
    expect((await wxlogin(code, banben)).body.errcode).toBe(1);
  });

  it('the Apple login takes the user id alone and keeps its player', async () => {
    // Sends no `uuid` or `banben`: unlike the WeChat login, this one does not insist on a version.
    const a = await game.get('/velitra/hall/ceshilogin', { code: '001234.abcdef' });
    const b = await game.get('/velitra/hall/ceshilogin', { code: '001234.abcdef' });
    expect(a.body.data.user.id).toBe(b.body.data.user.id);
    expect((await game.get('/velitra/hall/ceshilogin')).body.errcode).toBe(1);
  });
});

describe('referrer binding', () => {
  // The codes are functions because the referrer's uid exists only once the test runs. `slice(1)`
  // turns '1000001' into the six digits '000001', while '9999999' has the right length but belongs
  // to nobody.
  it.each([
    ['an existing player', (ref: string) => ref, 0],
    ['an unknown code', () => '9999999', 1],
    ['a code that is not seven digits', (ref: string) => ref.slice(1), 1],
  ])('to %s', async (_name, code, errcode) => {
    const referrer = await game.player();
    const p = await game.player();
    expect((await p.hall('bindshangji', { sjuid: code(referrer.uid) })).body.errcode).toBe(errcode);
    // Reads the profile back to show that a refused code leaves the player unbound, which is
    // written as the text '0'.
    const shangji = (await p.mine('getmyinfo')).body.data.user.shangji;
    expect(shangji).toBe(errcode === 0 ? referrer.uid : '0');
  });

  it('refuses the player itself, a second referrer and the player it invited', async () => {
    const a = await game.player();
    const b = await game.player();
    const c = await game.player();
    expect((await a.hall('bindshangji', { sjuid: a.uid })).body.errcode).toBe(1);
    // This binding must succeed first, as both refusals below rest on it: b then has a referrer
    // and cannot take c, and a cannot take b, which would make the two each other's referrer.
    expect((await b.hall('bindshangji', { sjuid: a.uid })).body.errcode).toBe(0);
    expect((await b.hall('bindshangji', { sjuid: c.uid })).body.errcode).toBe(1);
    expect((await a.hall('bindshangji', { sjuid: b.uid })).body.errcode).toBe(1);
  });
});

describe('profile', () => {
  it('carries every field the pages read, reals with their point', async () => {
    const p = await game.player({ fen: 12, bide: 37.5, nickname: '小明' });
    const res = await p.mine('getmyinfo');
    // An exact match, so a field that is added, renamed or changes between number and text fails
    // here.
    expect(res.body.data.user).toEqual({
      id: Number(p.uid),
      nickname: '小明',
      avatar: portraitOf(p),
      weixinid: '',
      qqid: '',
      phone: '0',
      zhifubao: '0',
      fen: 12,
      bide: 37.5,
      isauthentication: '0',
      isfirstwithdraw: '1',
      shangji: '0',
      coin: '1000',
      persec: '15',
      maxlvl: 1,
      curdag: '1',
      cityname: '北京',
    });
    // Checked in the raw text because parsing turns 12.0 into 12 and the point would be lost from
    // sight.
    expect(res.text).toContain('"fen":12.0');
  });
});

describe('SMS code', () => {
  const sms = (phone: string, t = 'login') => game.get('/velitra/mine/shortmessage', { phone, t });

  // The refusals are a number starting with 12, one with ten digits instead of eleven, and a
  // purpose other than those in the first two cases.
  it.each([
    ['13800138000', 'login', 0],
    ['19912345678', 'modphone', 0],
    ['12800138000', 'login', 1],
    ['1380013800', 'login', 1],
    ['13800138000', 'other', 1],
  ])('to %s for %s answers errcode %i', async (phone, t, errcode) => {
    expect((await sms(phone, t)).body.errcode).toBe(errcode);
  });

  it('is sent at most once a minute per number, and the code never comes back', async () => {
    const first = await sms('13800138000');
    // An empty `data` proves that the code is not handed back to the caller.
    expect(first.body.data).toEqual({});
    expect((await sms('13800138000')).body.errcode).toBe(1);
    // Another number is served within the same minute, so the limit is kept per number and not for
    // all.
    expect((await sms('13900139000')).body.errcode).toBe(0);
    // Moves the game's clock instead of waiting; exactly 60 seconds later the number is free
    // again.
    game.advance(60);
    expect((await sms('13800138000')).body.errcode).toBe(0);
  });
});

describe('picture upload', () => {
  // Gives `size` bytes of which the first four mark a PNG and the rest are zero, so the upload
  // goes by the start of the data and needs no complete picture.
  const png = (size: number) => Buffer.alloc(size).fill(Buffer.from([0x89, 0x50, 0x4e, 0x47]), 0, 4);

  // The limit counts decoded bytes: 1,500,000 bytes become 2,000,000 base64 characters and still
  // pass, while one byte more is refused.
  it.each([
    [
      'a JPEG as a data address',
      `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0]).toString('base64')}`,
      'ok',
    ],
    ['a PNG at the limit', png(1_500_000).toString('base64'), 'ok'],
    ['a PNG above the limit', png(1_500_001).toString('base64'), '图片太大'],
    ['text that is not a picture', Buffer.from('hello').toString('base64'), '图片格式不支持'],
    ['nothing', '', '请选择图片'],
  ])('of %s answers %s', async (_name, info, errmsg) => {
    // Compares the message because it tells the reasons for a refusal apart.
    expect((await game.upload(info)).body.errmsg).toBe(errmsg);
  });
});
