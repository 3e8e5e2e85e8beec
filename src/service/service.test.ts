/*
 * Tests the callback-style service classes from their catalogue of paths down to failures and
 * overlapping calls. A test sets the fake server's reply with `answer`, runs a method by class and
 * name through `call`, and compares the callbacks that ran, the requests in `server.sent`, the log
 * lines and the toasts. `server`, `logs` and `logCalls` are shared variables renewed before each
 * test, so a reply has to be set inside the test that uses it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../api/api';
import { decodeJson, isRecord } from '../common/json_value';
import { Utils } from '../common/Utils';
import { memoryPreferences, setPreferencesForTest, type PreferencesStore } from '../platform/preferences';
import { clearToastHistory, toastHistory } from '../platform/toast';
import { ENDPOINTS } from '../remote/endpoints';
import { FakeGameServer, ok } from '../test/game_server';
import { HttpError, serializeParams } from '../utils/http_util';
import { ToastUtil } from '../utils/toast_util';
import { ExcavateServer } from './excavate_service';
import { HomeServer } from './home_service';
import { MapServer } from './map_service';
import { SERVICES, type FailureCallback, type Params, type ServiceMethod } from './service';
import { TourGroupServer } from './tour_group_service';
import { UserServer } from './user_service';

const BASE = Utils.getLocalhost();

/**
 * Replaced by `beforeEach` and again by `answer`, so `server.sent` holds only requests made since
 * the latest replacement.
 */
let server: FakeGameServer;

/** A body as the HTTP client decodes it: a text that is not JSON stays text. */
function decoded(text: string): unknown {
  // `[1,2]` becomes an array and `oops` stays a string, so both reach the service as bodies that
  // are not objects instead of failing here.
  try {
    return decodeJson(text);
  } catch {
    return text;
  }
}

/** An error status: the HTTP client shows its message and fails the request. */
function failWith(status: number, body: unknown): never {
  // A 404 ignores the body's own text: `{ errmsg: 'x' }` gives the generic message with status
  // 404, but would give `x` with status 500.
  const message =
    status !== 404 && isRecord(body) && typeof body.errmsg === 'string' ? body.errmsg : '服务器错误';
  ToastUtil.showToast(message);
  throw new HttpError(`Request failed with status code ${status}`, { status, data: body });
}

/** Answers every request with the status and the body (a raw text as the client decodes it). */
function answer(body: string | object, status = 200) {
  // Passing the body as raw text keeps number spellings such as `0.0` and `10047.0` for the
  // decoder; in an object literal they would already be plain 0 and 10047.
  const reply = typeof body === 'string' ? decoded(body) : body;
  // Any status other than 200 installs a function, so the error is thrown when a request arrives
  // and not while the test is being set up.
  server = new FakeGameServer(status === 200 ? reply : () => failWith(status, reply));
}

/** The query the HTTP client writes for the parameters of request `i`. */
const search = (i: number) => `?${serializeParams(server.sent[i].params)}`;

/**
 * One instance per class serves the whole file, which works because the classes keep no fields.
 * The keys must match those of `SERVICES`, as the catalogue test joins them with the method names.
 */
const classes = {
  HomeServer: new HomeServer(),
  UserServer: new UserServer(),
  ExcavateServer: new ExcavateServer(),
  MapServer: new MapServer(),
  TourGroupServer: new TourGroupServer(),
};

function method(cls: keyof typeof classes, name: string): ServiceMethod {
  // The cast allows lookup by a plain string, so the compiler does not catch a misspelt method
  // name; it yields undefined and fails when called.
  return (classes[cls] as unknown as Record<string, ServiceMethod>)[name];
}

/** Runs a method and records which callback received what. */
async function call(cls: keyof typeof classes, name: string, params: Params = {}) {
  // An empty list after the await means that neither callback ran, which is how the tests
  // recognise a failed request or an unusable reply.
  const runs: [string, unknown][] = [];
  await method(cls, name)(
    params,
    (data) => runs.push(['success', data]),
    (message) => runs.push(['failure', message]),
  );
  return runs;
}

/**
 * Each log call joined into one line, for searching by text. Joining turns objects into strings,
 * so checks on argument types need `logCalls` instead.
 */
let logs: string[] = [];
/** The raw arguments of each log call: an error logged whole would show here as an object. */
let logCalls: unknown[][] = [];

beforeEach(() => {
  server = new FakeGameServer();
  clearToastHistory();
  // Tests that look for `tok-secret` in a query or a log line rely on this stored token; those
  // that need another store replace it themselves.
  setPreferencesForTest(memoryPreferences({ jwt: 'tok-secret', uid: '9' }));
  logs = [];
  logCalls = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logCalls.push(parts);
    logs.push(parts.map(String).join(' '));
  });
});

// The catalogue as the server knows it: class, method, path, HTTP method.
const CATALOGUE: [keyof typeof classes, string, string, string][] = [
  ['HomeServer', 'godCompositeFive', '/velitra/hall/finalhecheng', 'GET'],
  ['HomeServer', 'getDogDetail', '/velitra/hall/getcurdoginfo', 'GET'],
  ['HomeServer', 'getDoubleReward', '/velitra/hall/lingquofflinebonus', 'GET'],
  ['HomeServer', 'getFenHongList', '/velitra/hall/loadfenhongdog', 'GET'],
  ['HomeServer', 'getCoinRank', '/velitra/hall/loadcoinrank', 'GET'],
  ['HomeServer', 'getDogRank', '/velitra/hall/loaddogrank', 'GET'],
  ['HomeServer', 'getRmbRank', '/velitra/hall/loadrmbrank', 'GET'],
  ['HomeServer', 'getFenHong', '/velitra/hall/loadhuoyuerank', 'GET'],
  ['HomeServer', 'getFenHongDog', '/velitra/hall/getfenhongdogrecord', 'GET'],
  ['HomeServer', 'viewVideo', '/velitra/hall/reducevideocount', 'GET'],
  ['HomeServer', 'getOffLine', '/velitra/hall/getofflinebonus', 'GET'],
  ['HomeServer', 'getNomoney', '/velitra/mine/getmyinfo', 'GET'],
  ['UserServer', 'getInfo', '/velitra/mine/getmyinfo', 'GET'],
  ['UserServer', 'aliLogin', '/velitra/mine/authorization', 'GET'],
  ['UserServer', 'spiderChart', '/velitra/mine/bidedog', 'GET'],
  ['UserServer', 'getHelp', '/velitra/mine/gethelp', 'GET'],
  ['UserServer', 'getWithDrawList', '/velitra/mine/getwithdrawrecord', 'GET'],
  ['UserServer', 'getShareInfo', '/velitra/mine/getmyteam', 'GET'],
  ['UserServer', 'getNewsList', '/velitra/mine/getnews', 'GET'],
  ['UserServer', 'toWithdraw', '/velitra/mine/withdraw', 'GET'],
  ['UserServer', 'uploadImg', '/velitra/mine/upload', 'POST'],
  ['UserServer', 'changeAvatar', '/velitra/mine/changeavatar', 'GET'],
  ['UserServer', 'setName', '/velitra/mine/changenickname', 'GET'],
  ['UserServer', 'changePhone', '/velitra/mine/changephone', 'GET'],
  ['ExcavateServer', 'excavateInfo', '/velitra/hall/explore', 'GET'],
  ['ExcavateServer', 'startExcavate', '/velitra/hall/startexplore', 'GET'],
  ['ExcavateServer', 'addStrength', '/velitra/hall/addtili', 'GET'],
  ['ExcavateServer', 'reBirth', '/velitra/hall/rebirth', 'GET'],
  ['ExcavateServer', 'getRecall', '/velitra/hall/recall', 'GET'],
  ['ExcavateServer', 'getExploreAward', '/velitra/hall/getexploreaward', 'GET'],
  ['MapServer', 'getCity', '/velitra/hall/loadcity', 'GET'],
  ['MapServer', 'getCityGift', '/velitra/hall/lingqucitybide', 'GET'],
  ['TourGroupServer', 'getTourGroup', '/velitra/team/loadteam', 'GET'],
];

describe('the endpoint catalogue', () => {
  const fields = Object.keys(Api) as (keyof typeof Api)[];

  // The pattern accepts a single lower-case segment after the area. A path that does not match
  // gives undefined and is missing from its count, so 19 + 12 + 1 = 32 leaves no room for a
  // malformed one.
  it('has 32 fields: 19 in hall, 12 in mine, 1 in team, each the base address and a whole path', () => {
    expect(fields).toHaveLength(32);
    const areas = fields.map(
      (f) => /^\/velitra\/(hall|mine|team)\/[a-z]+$/.exec(Api[f].slice(BASE.length))?.[1],
    );
    // Needed beside the pattern check, because `slice` cuts off as many characters as the base
    // has, whatever they are.
    expect(fields.every((f) => Api[f].startsWith(BASE))).toBe(true);
    expect(areas.filter((a) => a === 'hall')).toHaveLength(19);
    expect(areas.filter((a) => a === 'mine')).toHaveLength(12);
    expect(areas.filter((a) => a === 'team')).toHaveLength(1);
  });

  it('cannot be written', () => {
    // Module code runs in strict mode, where assigning to a read-only property throws. The cast
    // only gets past the type check.
    expect(() => {
      (Api as Record<string, string>).getInfoUrl = 'x';
    }).toThrow();
    expect(Api.getInfoUrl).toBe(`${BASE}/velitra/mine/getmyinfo`);
  });

  it('is read by the service methods, every field at least once and getInfoUrl twice', () => {
    // The first element of a row is the `Api` field it reads. With 33 methods over 32 fields
    // exactly one field repeats: `HomeServer.getNomoney` and `UserServer.getInfo` both request
    // `getmyinfo`.
    const readers = Object.values(SERVICES).flatMap((rows) => Object.values(rows).map(([field]) => field));
    expect(new Set(readers)).toEqual(new Set(fields));
    expect(readers.filter((f) => f === 'getInfoUrl')).toHaveLength(2);
  });
});

describe('the 33 service methods', () => {
  it('are exactly the catalogue', () => {
    const methods = Object.entries(SERVICES).flatMap(([cls, rows]) =>
      Object.keys(rows).map((m) => `${cls}.${m}`),
    );
    // Array equality includes order, so a method added to `SERVICES` needs its catalogue row at
    // the same position.
    expect(methods).toEqual(CATALOGUE.map(([cls, m]) => `${cls}.${m}`));
  });

  it.each(CATALOGUE)('%s.%s requests %s by %s', async (cls, name, path, verb) => {
    answer({ errcode: 0, data: { ok: 1 } });
    const runs = await call(cls, name);
    // The fake server records endpoint names, so the path is looked up again in `ENDPOINTS`. This
    // ties the service row, the endpoint table and the expected path together, and also proves
    // that one call sends one request.
    expect(server.sent.map((s) => [s.method, ENDPOINTS[s.name].path])).toEqual([[verb, path]]);
    expect(runs).toHaveLength(1);
  });

  it('are prototype methods of classes without fields, so any instance serves', () => {
    // `Object.keys` lists own properties only, so methods on the prototype do not appear. Two
    // instances sharing the same `getInfo` function confirms this, and its absence from
    // `HomeServer` shows that classes do not receive each other's rows.
    expect(Object.keys(new HomeServer())).toEqual([]);
    expect((new HomeServer() as unknown as Record<string, unknown>).getInfo).toBeUndefined();
    expect(new UserServer().getInfo).toBe(new UserServer().getInfo);
    expect(HomeServer.name).toBe('HomeServer');
  });
});

// Success requires `errcode` to be the number 0: `0.0` passes, while the text `"0"` or a missing
// code is a refusal. A null `errmsg` reaches the failure callback as undefined, whereas a number
// there, or a body that is not an object, runs neither callback.
describe('the reply shape', () => {
  it.each<[string, string, [string, unknown][]]>([
    ['errcode 0 with data', '{"errcode":0,"data":{"n":1}}', [['success', { n: 1 }]]],
    ['errcode 0 without data', '{"errcode":0}', [['success', undefined]]],
    ['errcode 0.0', '{"errcode":0.0,"data":"x"}', [['success', 'x']]],
    ['errcode "0"', '{"errcode":"0","errmsg":"no","data":"x"}', [['failure', 'no']]],
    ['no errcode', '{"errmsg":"no","data":"x"}', [['failure', 'no']]],
    ['errcode 1 without errmsg', '{"errcode":1}', [['failure', undefined]]],
    ['errcode 1 with a null errmsg', '{"errcode":1,"errmsg":null}', [['failure', undefined]]],
    ['errcode 1 with errmsg and msg', '{"errcode":1,"errmsg":"e","msg":"m"}', [['failure', 'e']]],
    ['a number as errmsg', '{"errcode":1,"errmsg":5}', []],
    ['an array', '[1,2]', []],
    ['text that is not JSON', 'oops', []],
  ])('%s', async (_case, body, runs) => {
    answer(body);
    expect(await call('UserServer', 'getInfo')).toEqual(runs);
  });

  it('writes a reply of the wrong shape to the debug output, without a callback', async () => {
    answer('{"errcode":1,"errmsg":5}');
    await call('UserServer', 'getInfo');
    expect(logs).toContain('TypeError: errmsg is not a text');
  });

  // The `reduceVideoCount` endpoint reads its message from `msg` alone. Without that field failure
  // receives undefined, even though `errmsg` holds `e`.
  it.each<[string, string, string, unknown]>([
    ['viewVideo', 'any non-zero errcode', '{"errcode":3,"errmsg":"e","msg":"m"}', 'm'],
    ['viewVideo', 'no msg', '{"errcode":3,"errmsg":"e"}', undefined],
  ])('HomeServer.%s with %s hands failure the msg', async (name, _case, body, message) => {
    answer(body);
    expect(await call('HomeServer', name)).toEqual([['failure', message]]);
  });

  // The code has to be the number 10047 for `msg` to be used; as text, or with another code,
  // `errmsg` is taken. `excavateInfo` keeps `errmsg` even for 10047, because the `explore`
  // endpoint, unlike its five neighbours here, has no `explore` message rule.
  it.each<[string, string, unknown]>([
    ['reBirth', '{"errcode":10047,"errmsg":"e","msg":"m"}', 'm'],
    ['reBirth', '{"errcode":10047.0,"errmsg":"e","msg":"m"}', 'm'],
    ['reBirth', '{"errcode":"10047","errmsg":"e","msg":"m"}', 'e'],
    ['reBirth', '{"errcode":1,"errmsg":"e","msg":"m"}', 'e'],
    ['startExcavate', '{"errcode":10047,"errmsg":"e","msg":"m"}', 'm'],
    ['addStrength', '{"errcode":10047,"errmsg":"e","msg":"m"}', 'm'],
    ['getRecall', '{"errcode":10047,"errmsg":"e","msg":"m"}', 'm'],
    ['getExploreAward', '{"errcode":10047,"errmsg":"e","msg":"m"}', 'm'],
    ['excavateInfo', '{"errcode":10047,"errmsg":"e","msg":"m"}', 'e'],
  ])('ExcavateServer.%s answered %s hands failure %j', async (name, body, message) => {
    answer(body);
    expect(await call('ExcavateServer', name)).toEqual([['failure', message]]);
  });

  // There is no falling back to `errmsg`: once 10047 selects `msg`, a value there that is not text
  // makes the whole reply unusable.
  it('a 10047 refusal whose msg is not a text runs no callback', async () => {
    answer('{"errcode":10047,"errmsg":"e","msg":[1]}');
    expect(await call('ExcavateServer', 'reBirth')).toEqual([]);
  });
});

describe('the token', () => {
  // The service writes into the object it was given, so a caller that reuses its map carries the
  // token along. Entries are serialized in insertion order, which puts `jwt` last.
  it('goes after the caller entries, into the caller map itself', async () => {
    answer({ errcode: 0 });
    const params: Params = { did: '3', t: 'baowu' };
    await call('ExcavateServer', 'getExploreAward', params);
    expect(search(0)).toBe('?did=3&t=baowu&jwt=tok-secret');
    expect(params).toEqual({ did: '3', t: 'baowu', jwt: 'tok-secret' });
  });

  it('is entered without a value when none is stored, and the request still goes out', async () => {
    // With an empty store the key is still entered, and the serializer writes a key without a
    // value as bare `jwt`, with no equals sign.
    setPreferencesForTest(memoryPreferences());
    answer({ errcode: 0 });
    await call('UserServer', 'getInfo');
    expect(search(0)).toBe('?jwt');
  });

  it('stays in the caller map when the request then fails', async () => {
    answer({ errmsg: 'bad' }, 500);
    const params: Params = {};
    expect(await call('UserServer', 'getInfo', params)).toEqual([]);
    // The token is entered before the request goes out and is not taken back when it fails.
    expect(params.jwt).toBe('tok-secret');
  });

  it('is not sent with the avatar upload, which posts the form and hands success the whole reply', async () => {
    answer('{"errcode":0,"src":"http://img/a.png"}');
    const params: Params = { info: 'data:image/png;base64,AAAA' };
    const runs = await call('UserServer', 'uploadImg', params);
    // The `upload` row sets `method: 'POST'` and `answer: 'reply'`. That is why success receives
    // the object with `errcode` and `src`, where other methods would hand on `data`.
    expect(server.sent[0]).toEqual({
      name: 'upload',
      method: 'POST',
      params: { info: 'data:image/png;base64,AAAA' },
    });
    expect(params).toEqual({ info: 'data:image/png;base64,AAAA' });
    expect(runs).toEqual([['success', { errcode: 0, src: 'http://img/a.png' }]]);
  });

  it('is not read for the upload, whose refusal hands failure the errmsg', async () => {
    const getString = vi.fn(async () => 'tok');
    setPreferencesForTest({ getString, setString: vi.fn(), clear: vi.fn() });
    answer('{"errcode":4,"errmsg":"too big","msg":"m"}');
    expect(await call('UserServer', 'uploadImg', { info: 'x' })).toEqual([['failure', 'too big']]);
    // Checking the store itself, and not just the sent parameters, shows that an upload does not
    // depend on preferences being readable.
    expect(getString).not.toHaveBeenCalled();
  });

  it('and an SMS code never reach the debug output', async () => {
    answer('{"errcode":0,"data":{"jwt":"tok-secret","code":"246810"}}');
    await call('UserServer', 'changePhone', { phone: '13800000000', code: '246810' });
    // Confirms that both values really were sent; without this the log check below would also pass
    // if the request had never carried them.
    expect(search(0)).toBe('?phone=13800000000&code=246810&jwt=tok-secret');
    expect(logs.join('\n')).not.toMatch(/tok-secret|246810/);
  });
});

describe('failures', () => {
  // The rows hold functions because `beforeEach` installs a new server; a reply set while the
  // table is built would be overwritten before the test ran.
  it.each<[string, () => void]>([
    ['an error status', () => answer({ errcode: 1, errmsg: '坏了' }, 500)],
    [
      'no answer',
      () =>
        (server = new FakeGameServer(() => {
          ToastUtil.showToast('网络连接超时');
          throw new HttpError('Network Error: Failed to fetch');
        })),
    ],
  ])('%s runs neither callback, writes the error and completes', async (_case, arrange) => {
    arrange();
    const done = vi.fn();
    await call('UserServer', 'getInfo').then((runs) => done(runs));
    // `done` runs only if the promise resolves, so this proves completion as well as the absence
    // of callbacks.
    expect(done).toHaveBeenCalledWith([]);
    expect(logs.some((l) => l.startsWith('HttpError'))).toBe(true);
    // Errors must be logged as text, since an `HttpError` passed whole would carry its response
    // data into the output.
    expect(logCalls.flat().filter((a) => typeof a !== 'string')).toEqual([]);
    expect(toastHistory().length).toBe(1);
  });

  it('lets a page clear its busy flag once a failed request is over', async () => {
    answer({ errmsg: 'x' }, 404);
    let busy = true;
    const pending = new HomeServer()
      .getFenHongDog(
        {},
        () => undefined,
        () => undefined,
      )
      .finally(() => (busy = false));
    // Read before the await: `finally` cannot run until the pending call has settled, so the flag
    // is still set at this point.
    expect(busy).toBe(true);
    await pending;
    expect(busy).toBe(false);
    expect(toastHistory()).toEqual(['服务器错误']);
  });

  // Covers a callback that throws at once and one that returns a rejected promise. Both end in the
  // log, and neither may be taken for a refusal, which would run two callbacks for one reply.
  it.each<[string, (fail: FailureCallback) => [(d: unknown) => void, FailureCallback]]>([
    [
      'a success callback that throws is not followed by failure',
      (fail) => [
        () => {
          throw new Error('in success');
        },
        fail,
      ],
    ],
    [
      'a success callback that rejects is caught the same way',
      (fail) => [() => Promise.reject(new Error('in success')), fail],
    ],
  ])('%s', async (_case, make) => {
    answer({ errcode: 0, data: 1 });
    const failure = vi.fn();
    const [success] = make(failure);
    // The method resolves even though its callback failed, so callers cannot learn of such an
    // error from the promise.
    await expect(new UserServer().getInfo({}, success, failure)).resolves.toBeUndefined();
    expect(failure).not.toHaveBeenCalled();
    expect(logs).toContain('Error: in success');
  });

  it('a failure callback that throws is written out', async () => {
    answer({ errcode: 1, errmsg: 'no' });
    const success = vi.fn();
    await new UserServer().getInfo({}, success, () => {
      throw new Error('in failure');
    });
    expect(success).not.toHaveBeenCalled();
    expect(logs).toContain('Error: in failure');
  });

  it('a store that cannot be read sends nothing, runs no callback and still completes', async () => {
    const broken: PreferencesStore = {
      // The token is read before anything is sent, so this rejection ends the call with
      // `server.sent` still empty.
      getString: () => Promise.reject(new Error('store gone')),
      setString: vi.fn(),
      clear: vi.fn(),
    };
    setPreferencesForTest(broken);
    answer({ errcode: 0 });
    expect(await call('MapServer', 'getCity')).toEqual([]);
    expect(server.sent).toEqual([]);
    expect(logs).toContain('Error: store gone');
  });
});

describe('overlapping calls', () => {
  it('are handled in the order their replies arrive, each with its own callbacks', async () => {
    // The placeholder satisfies the compiler, which does not see the assignment inside the promise
    // executor. The executor runs synchronously, so `release` is already the real resolver when
    // the server is set up.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    server
      .on('loadCity', async () => {
        await held;
        return ok('city');
      })
      .on('loadTeam', ok('team'));
    const order: unknown[] = [];
    // Started first but not awaited: its reply waits on `held` until the team call has finished.
    // The order `team`, `city` therefore follows the replies, not the calls.
    const city = new MapServer().getCity({}, (d) => order.push(d), vi.fn());
    await new TourGroupServer().getTourGroup({}, (d) => order.push(d), vi.fn());
    release();
    await city;
    expect(order).toEqual(['team', 'city']);
  });
});
