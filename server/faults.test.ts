// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startGame, type Game } from './testkit';

/**
 * Assigned anew before each test, so fault rules, request logs and players do not carry over.
 * Tests that expect the uid 1000001 for their first player rely on this.
 */
let game: Game;
beforeEach(async () => {
  game = await startGame();
});
afterEach(() => game.close());

/**
 * Rules are looked up by the exact path, query left out, so this must be the whole path that
 * `p.hall('loadhall')` requests.
 */
const LOADHALL = '/velitra/hall/loadhall';

describe('fault switches', () => {
  it.each([
    ['404', 404, { errcode: 2, errmsg: '接口不存在' }],
    ['errcode2', 401, { errcode: 2, errmsg: '登录失效' }],
    ['errcode2text', 401, { errcode: '2', errmsg: '登录失效' }],
  ])('%s answers status %i with its body', async (mode, status, body) => {
    const p = await game.player();
    await game.post('/__admin/fault', { mode });
    const res = await p.hall('loadhall', { banben: 1 });
    expect(res.status).toBe(status);
    // `toEqual` keeps the number 2 apart from the text '2', which is what separates `errcode2`
    // from `errcode2text`: their status and message are the same.
    expect(res.body).toEqual(body);
  });

  it('notjson answers 200 with a body that is not JSON', async () => {
    await game.post('/__admin/fault', { mode: 'notjson' });
    const res = await game.get(LOADHALL);
    // Compares the raw text, since there is no JSON to parse; the status is 200, so a client that
    // looks at the status alone would take this for a success.
    expect([res.status, res.text]).toEqual([200, '<html>oops</html>']);
  });

  it('timeout holds the request and then drops the connection', async () => {
    const p = await game.player();
    // `times: 1` lets the rule spoil one request: `take` lowers `left` from 1 to 0 and deletes the
    // rule, so the last call of this test gets the real answer.
    await game.post('/__admin/fault', { mode: 'timeout', times: 1 });
    const started = Date.now();
    await expect(p.hall('loadhall', { banben: 1 })).rejects.toThrow();
    // The lower bound tells a request that was held from one whose connection was dropped at once;
    // the rejection alone would not show the difference.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    expect((await p.hall('loadhall', { banben: 1 })).body.errcode).toBe(0);
  });

  it('counts down `times`, then answers normally', async () => {
    const p = await game.player();
    // The first request takes `left` from 2 to 1, the second from 1 to 0, which deletes the rule.
    // The third finds no rule and reaches the game.
    await game.post('/__admin/fault', { mode: '404', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await p.hall('loadhall', { banben: 1 })).status);
    expect(statuses).toEqual([404, 404, 200]);
  });

  it('limits a fault to its path; a path rule wins over the rule for all paths', async () => {
    const p = await game.player();
    await game.post('/__admin/fault', { mode: '404', path: LOADHALL });
    expect((await p.hall('loadhall', { banben: 1 })).status).toBe(404);
    expect((await p.hall('reqrollquan')).status).toBe(200);
    // Now two rules stand side by side, one under the path and one under `*`. `take` picks the
    // path's own key if there is one, so loadhall stays at 404 while reqrollquan falls through to
    // the 401.
    await game.post('/__admin/fault', { mode: 'errcode2' });
    expect((await p.hall('loadhall', { banben: 1 })).status).toBe(404);
    expect((await p.hall('reqrollquan')).status).toBe(401);
  });

  // Clearing one path deletes just that key, so loadhall drops back to the `*` rule and answers
  // 401 like the rest. Clearing without a path or uid empties both rule maps, and both requests
  // answer 200.
  it.each([
    ['none for the path', { mode: 'none', path: LOADHALL }, [401, 401]],
    ['none for all', { mode: 'none' }, [200, 200]],
  ])('%s clears those faults', async (_name, clear, statuses) => {
    const p = await game.player();
    await game.post('/__admin/fault', { mode: '404', path: LOADHALL });
    await game.post('/__admin/fault', { mode: 'errcode2' });
    await game.post('/__admin/fault', clear);
    const got = [(await p.hall('loadhall', { banben: 1 })).status, (await p.hall('reqrollquan')).status];
    expect(got).toEqual(statuses);
  });

  it.each([
    ['emptydata', { errcode: 0, errmsg: 'ok', data: {} }],
    ['refusal', { errcode: 1 }],
  ])('%s answers 200 with its body', async (mode, body) => {
    const p = await game.player();
    await game.post('/__admin/fault', { mode });
    const res = await p.hall('loadhall', { banben: 1 });
    expect([res.status, res.body]).toEqual([200, body]);
  });

  it('nulldata keeps the shape of the real answer with every value null', async () => {
    const p = await game.player();
    // The real answer is fetched before the switch is set, as the pattern for the comparison;
    // afterwards this player would get nulls here too.
    const real = (await p.hall('loadhall', { banben: 1 })).body as { data: Record<string, unknown> };
    await game.post('/__admin/fault', { mode: 'nulldata' });
    const res = await p.hall('loadhall', { banben: 1 });
    const data = res.body.data as Record<string, unknown>;
    // Sorted because the order of the fields does not matter here. This compares the top level of
    // `data`; the values further down are covered by `leaves`.
    expect(Object.keys(data).sort()).toEqual(Object.keys(real.data).sort());
    // Flattens nested lists and objects to their innermost values: `{ a: null, b: [{ c: null }] }`
    // gives `[null, null]`. An empty list or object adds nothing.
    const leaves = (v: unknown): unknown[] =>
      Array.isArray(v)
        ? v.flatMap(leaves)
        : typeof v === 'object' && v !== null
          ? Object.values(v).flatMap(leaves)
          : [v];
    expect(leaves(data).length).toBeGreaterThan(0);
    // The set folds equal values together, so a single value that was not nulled would show up as
    // a second member.
    expect(new Set(leaves(data))).toEqual(new Set([null]));
    // `errcode` lies outside `data` and keeps its real value, so a client sees a success with
    // unusable contents.
    expect(res.body.errcode).toBe(0);
  });

  it('a rule for every path leaves its exceptions alone', async () => {
    const p = await game.player();
    // The exception is stored inside the `*` rule. For an excepted path `take` returns before it
    // counts, so such requests do not use up `times` either.
    await game.post('/__admin/fault', { mode: 'refusal', except: [LOADHALL] });
    expect((await p.hall('loadhall', { banben: 1 })).body.errcode).toBe(0);
    expect((await p.hall('reqrollquan')).body).toEqual({ errcode: 1 });
  });

  it('a rule for one player spoils only that player, and its exceptions stay', async () => {
    const [a, b] = [await game.player(), await game.player()];
    // Kept under the player's uid, apart from the rules by path. Player b has no entry there and
    // no `*` rule exists, so b's requests go through untouched.
    await game.post('/__admin/fault', { mode: 'refusal', uid: a.uid, except: [LOADHALL] });
    expect((await a.hall('reqrollquan')).body).toEqual({ errcode: 1 });
    expect((await a.hall('loadhall', { banben: 1 })).body.errcode).toBe(0);
    expect((await b.hall('reqrollquan')).body.errcode).toBe(0);
    // With a uid, `none` deletes that player's rule alone; rules for other players and for paths
    // would stay.
    await game.post('/__admin/fault', { mode: 'none', uid: a.uid });
    expect((await a.hall('reqrollquan')).body.errcode).toBe(0);
  });

  // If the `*` rule covered the admin paths too, the request that clears a fault would itself be
  // spoiled.
  it('leaves the admin paths alone', async () => {
    await game.post('/__admin/fault', { mode: '404' });
    expect((await game.post('/__admin/player')).status).toBe(200);
  });

  // Each body breaks one check in `configure`. The list `[1, 2]` passes as an object and fails
  // later because it has no `mode`; the last two combine fields that are valid alone but not
  // together: `uid` with `path`, and `path` with `except`.
  it.each([
    [{ mode: 'slow' }],
    [{ mode: '404', times: 0 }],
    [{ mode: '404', path: 'velitra/hall/loadhall' }],
    [[1, 2]],
    [{ mode: '404', except: LOADHALL }],
    [{ mode: '404', uid: 7 }],
    [{ mode: '404', uid: '1', path: LOADHALL }],
    [{ mode: '404', path: LOADHALL, except: [LOADHALL] }],
  ])('refuses the bad switch %j', async (body) => {
    expect((await game.post('/__admin/fault', body)).status).toBe(400);
  });
});

describe('login token', () => {
  it.each([
    ['missing', {}],
    ['unknown', { jwt: 'not-a-token' }],
    ['empty', { jwt: '' }],
  ])('a %s jwt answers 401 with errcode 2', async (_name, query) => {
    // The spread leaves `jwt` out altogether in the "missing" case, which differs from sending it
    // empty; all of them must get the same answer.
    const res = await game.get(LOADHALL, { banben: 1, ...query });
    expect(res.status).toBe(401);
    // The message differs from that of the `errcode2` fault, so this body proves that the token
    // check answered and not a fault rule.
    expect(res.body).toEqual({ errcode: 2, errmsg: '登录已过期，请重新登录' });
  });

  // The player object still sends its old token after the reset, and that token must no longer
  // lead to a player.
  it('is void after a reset', async () => {
    const p = await game.player();
    await game.post('/__admin/reset');
    expect((await p.hall('loadhall', { banben: 1 })).status).toBe(401);
  });
});

describe('transport', () => {
  it('answers a CORS preflight from any origin', async () => {
    const res = await game.app.inject({
      method: 'OPTIONS',
      url: LOADHALL,
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-headers': 'content-type' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // The reply repeats the header name that the preflight asked for.
    expect(res.headers['access-control-allow-headers']).toBe('content-type');
  });

  // There is no token here, so the reply is a refusal. Without the header a browser would hide the
  // body from the page, and the page could not read the error code.
  it('allows any origin on replies, refusals included', async () => {
    const res = await game.app.inject({ url: LOADHALL });
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });

  it('answers an unknown game path with 404 and a JSON body', async () => {
    const res = await game.get('/velitra/hall/nosuchthing');
    // Code 1 tells a path that really is unknown from the `404` fault, whose body carries code 2.
    expect([res.status, res.body.errcode]).toEqual([404, 1]);
  });

  it('reads a form-encoded POST body', async () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]).toString('base64');
    const { src } = (await game.upload(png)).body;
    expect(src).toMatch(/^http:\/\/localhost(:\d+)?\/uploads\/[0-9a-f]+\.png$/);
    const file = await game.app.inject({ url: new URL(src).pathname });
    // Seven bytes are the four at the start plus 1, 2, 3: the picture must survive base64 and form
    // encoding unchanged.
    expect([file.headers['content-type'], file.rawPayload.length]).toEqual(['image/png', 7]);
  });
});

describe('request log', () => {
  it('keeps path, query order and the player, with tokens and codes masked', async () => {
    const p = await game.player();
    await game.get('/velitra/hall/wxlogin', { uuid: '', code: 'wx-secret', banben: 1 });
    await p.hall('buydog', { did: 1, t: 1 });
    const log = (await game.get('/__admin/requests')).body;
    // Oldest first, and nothing but the two game requests: reading the log adds no entry to it.
    expect(log.map((e: { path: string }) => e.path)).toEqual([
      '/velitra/hall/wxlogin',
      '/velitra/hall/buydog',
    ]);
    // The empty `uuid` is kept as it was sent, and `code` is masked in its place. The request
    // carries no token, hence no player.
    expect(log[0]).toMatchObject({ search: 'uuid=&code=***&banben=1', uid: null });
    expect(log[1]).toMatchObject({
      search: 'jwt=***&did=1&t=1',
      params: { jwt: '***', did: '1', t: '1' },
      uid: p.uid,
    });
    // Searches the whole log as text, so a token or code that slipped into some other field is
    // caught as well.
    expect(JSON.stringify(log)).not.toContain(p.jwt);
    expect(JSON.stringify(log)).not.toContain('wx-secret');
  });

  it('masks phone numbers and SMS codes', async () => {
    const p = await game.player();
    // `code` holds a phone number here and a WeChat code elsewhere; it is masked in both uses.
    await game.get('/velitra/hall/ceshilogin', { code: '13912345678', smscode: '864209' });
    await p.mine('changephone', { phone: '13912345678', code: '864209' });
    const log = (await game.get('/__admin/requests')).body;
    expect(log.map((e: { search: string }) => e.search)).toEqual([
      'code=***&smscode=***',
      'jwt=***&phone=***&code=***',
    ]);
    expect(JSON.stringify(log)).not.toMatch(/13912345678|864209/);
  });

  it('masks the identity token and authorization code of an Apple login', async () => {
    await game.get('/velitra/hall/ceshilogin', {
      code: 'apple-user',
      identityToken: 'tok',
      authorizationCode: 'ac',
    });
    const [entry] = (await game.get('/__admin/requests')).body;
    expect(entry.search).toBe('code=***&identityToken=***&authorizationCode=***');
  });

  it('cuts long values such as an uploaded picture', async () => {
    await game.upload('A'.repeat(5000));
    const [entry] = (await game.get('/__admin/requests')).body;
    expect(entry).toMatchObject({ method: 'POST', path: '/velitra/mine/upload', search: '' });
    // Of 5000 characters the first 200 stay, followed by an ellipsis. The picture travels in the
    // body, which is why `search` is empty and the value is found in `params`.
    expect(entry.params.info).toBe(`${'A'.repeat(200)}…`);
  });

  it('logs requests that a fault answers, and empties on clear', async () => {
    await game.post('/__admin/fault', { mode: 'notjson' });
    await game.get(LOADHALL, { banben: 1 });
    // One entry, from the spoiled request; the POST that set the fault is not logged.
    expect((await game.get('/__admin/requests')).body).toHaveLength(1);
    await game.post('/__admin/requests/clear');
    expect((await game.get('/__admin/requests')).body).toEqual([]);
  });
});

describe('development players', () => {
  it('come logged in with their uid as text', async () => {
    const res = await game.post('/__admin/player', { coin: '5' });
    // The uid is text here, while `getmyinfo` below gives the same id as a number.
    expect(res.body).toEqual({ jwt: expect.any(String), uid: '1000001' });
    const info = await game.get('/velitra/mine/getmyinfo', { jwt: res.body.jwt });
    expect(info.body.data.user).toMatchObject({ id: 1000001, coin: '5' });
  });

  // Level 39 is neither ordinary (1 to 37) nor a key of the special cats, and 13 cats exceed the
  // 12 places of the board. `coins` fails by its name, as the known field is `coin`.
  it.each([
    [{ coins: 5 }, 'unknown overrides: coins'],
    [{ coin: '-5' }, 'coin'],
    [{ board: [1, 39] }, 'unknown cat level 39'],
    [{ board: Array(13).fill(1) }, 'board'],
    [{ store: { 138: 1 } }, 'store'],
    [{ videoCount: 1.5 }, 'videoCount'],
    [{ ranking: { rank: 3 } }, 'ranking'],
  ])('refuse the bad overrides %j without creating anyone', async (overrides, error) => {
    const res = await game.post('/__admin/player', overrides);
    expect(res.status).toBe(400);
    expect(res.body.error).toContain(error);
    const { jwt } = (await game.post('/__admin/player')).body;
    const ranking = await game.get('/velitra/hall/loadhuoyuerank', { jwt });
    // The ranking holds just the player created a moment ago; one left behind by the refused
    // request would make it two.
    expect(ranking.body.data.rank).toHaveLength(1);
  });
});

describe('the development switch of an existing player', () => {
  const wxlogin = async (code: string) =>
    (await game.get('/velitra/hall/wxlogin', { uuid: '', code, banben: 1 })).body.data.jwt as string;
  const board = async (jwt: string) => (await game.get(LOADHALL, { jwt, banben: 1 })).body.data;
  // Drops places whose level is not above 0, so a board can be compared by its cats alone.
  const levelsOf = (data: { room: { lvl: number }[] }) =>
    data.room.map((r) => Number(r.lvl)).filter((l) => l > 0);

  it('gives the player of the latest login the late-game board, or the player named by uid', async () => {
    const first = await wxlogin('first');
    const latest = await wxlogin('latest');
    // The second login has uid 1000002, and `latest` must resolve to it. The board is replaced,
    // not added to, and `maxlvl` is taken as given although the cats stop at 37.
    const res = await game.post('/__admin/player/latest', { board: [37, 37], maxlvl: 38 });
    expect(res.body).toEqual({ uid: '1000002' });
    const seeded = await board(latest);
    expect(levelsOf(seeded)).toEqual([37, 37]);
    expect(seeded.user.maxlvl).toBe(38);
    expect(levelsOf(await board(first))).not.toEqual([37, 37]);

    // Addresses the earlier login by uid, which shows that a uid is honoured even when somebody
    // else logged in last.
    await game.post('/__admin/player/1000001', { board: [5] });
    expect(levelsOf(await board(first))).toEqual([5]);
  });

  it.each([
    ['latest', 'nobody has logged in yet'],
    ['1000009', 'no player 1000009'],
    ['x1', 'no player x1'],
  ])('answers 404 for %s', async (uid, error) => {
    // This player exists but came from the admin path, which does not count as a login, so
    // `latest` still finds nobody.
    await game.post('/__admin/player');
    const res = await game.post(`/__admin/player/${uid}`, { board: [1] });
    expect(res.status).toBe(404);
    expect(res.body.error).toBe(error);
  });

  it('refuses bad overrides without changing anything', async () => {
    const jwt = await wxlogin('someone');
    const before = await board(jwt);
    // The board is valid and the coin amount is not. The overrides must be checked as a whole
    // before the first one is applied, or the board would change despite the 400.
    const res = await game.post('/__admin/player/latest', { board: [37, 37], coin: '-1' });
    expect(res.status).toBe(400);
    expect(levelsOf(await board(jwt))).toEqual(levelsOf(before));
  });
});
