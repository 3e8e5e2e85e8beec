/*
 * Exercises the HTTP helper end to end against an in-process msw server: a test scripts the reply
 * with `answer`, `neverAnswer` or a handler of its own, sends through `HttpUtil`, then checks what
 * arrived and what the failure policy did to the toasts, the store and the route stack.
 * `beforeEach` rebuilds that shared state, so a test needing another stack or token changes it
 * before sending. Cases about time switch to fake timers before the request starts, because the
 * deadline and the pause in the logout are taken from timers. The last two groups capture
 * `console.log` to check which texts reach the debug output.
 */
import { delay as mswDelay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReal, isRecord, textForm } from '../common/json_value';
import { Application } from '../config/application';
import { Routes } from '../config/routes';
import { NavigatorState } from '../platform/navigator';
import { memoryPreferences, setPreferencesForTest } from '../platform/preferences';
import { Router } from '../platform/router';
import { clearToastHistory, toastHistory } from '../platform/toast';
import { HttpError, HttpUtil, type RequestOptions } from './http_util';

// The tab pages are built elsewhere; the route table only needs their names here.
vi.mock('../pages_keep_alive/home_screen', () => ({ HomeScreen: () => null }));
vi.mock('../pages_keep_alive/lvxtuan', () => ({ LvxtuanScreen: () => null }));
vi.mock('../pages_keep_alive/mine_screen', () => ({ MineScreen: () => null }));

const BASE = 'http://game.test';
const URL_ = `${BASE}/velitra/hall/loadhall`;

/**
 * One request as the handler of `answer` saw it. `search` stays beside the parsed `query` because
 * parsing loses the difference between `?scope` and `?scope=`, and undoes the encoding.
 */
interface Seen {
  method: string;
  search: string;
  query: URLSearchParams;
  body: string;
  contentType: string | null;
}

/**
 * In order of arrival. Only handlers installed by `answer` record here; `neverAnswer` and the
 * handlers written inside tests leave it empty.
 */
let seen: Seen[] = [];
const server = setupServer();

/** Answers every request with the given status and raw body text, recording what arrived. */
function answer(status: number, body: string | object) {
  // msw puts new handlers before the earlier ones, so a second `answer` in the same test takes
  // over from the first.
  server.use(
    http.all(`${BASE}/*`, async ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        search: url.search,
        query: url.searchParams,
        body: await request.text(),
        contentType: request.headers.get('content-type'),
      });
      // A string goes out as it is, which lets a case send what `JSON.stringify` cannot write:
      // `12.0`, a 40-digit integer, HTML or nothing.
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      // The type is JSON even for the HTML body: the client decodes by trying the text, not by
      // reading this header.
      return new HttpResponse(text, { status, headers: { 'Content-Type': 'application/json' } });
    }),
  );
}

/** The server takes every request and never answers. */
function neverAnswer() {
  server.use(
    http.all(`${BASE}/*`, async () => {
      await mswDelay('infinite');
      return HttpResponse.json({});
    }),
  );
}

function fullStore() {
  // Four entries: tests that expect no logout check for a size of 4, and those that expect one
  // check for 0. The `jwt` equals the token most tests send, so a refusal matches the stored one.
  return memoryPreferences({ jwt: 'tok', uid: '9', userId: 'apple', switchValue: '1' });
}

let store = fullStore();
let nav: NavigatorState;

/** A navigator built from the route table, holding the given paths. */
function navigatorWith(...paths: string[]): NavigatorState {
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  const n = new NavigatorState();
  n.onGenerateRoute = router.generator;
  // The pushes are not awaited, yet tests read `nav.top` and the entries right after this returns,
  // so an entry has to be on the stack as soon as `pushNamed` is called.
  for (const p of paths) void n.pushNamed(p);
  // The logout navigates through this key and skips the navigation when `currentState` is null;
  // without the assignment the stack would never change.
  Routes.navigatorKey.currentState = n;
  return n;
}

const names = () => nav.entries.map((e) => e.name);

/** Lets fake time run in small steps until the reply has been handled. */
async function untilToast() {
  // Stops at the first toast, after at most 50 ms of fake time, so the caller can still measure
  // the one-second pause of the logout from here.
  for (let i = 0; i < 50 && toastHistory().length === 0; i++) await vi.advanceTimersByTimeAsync(1);
}

// A request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  seen = [];
  clearToastHistory();
  store = fullStore();
  // The client must get the very store that `store` names, since tests look into `store.values` to
  // see what the client cleared.
  setPreferencesForTest(store);
  nav = navigatorWith('/', '/home?isOffLine=1', '/wallet');
});
afterEach(() => {
  // Back to no handlers at all, so a test that scripts no answer fails rather than reusing the one
  // before.
  server.resetHandlers();
  vi.useRealTimers();
  Routes.navigatorKey.currentState = null;
});
afterAll(() => server.close());

const get = (params?: Record<string, unknown>, url = URL_, options?: RequestOptions) =>
  HttpUtil.instance.get(url, params, options);

/**
 * A signal that never aborts and a time-out well above the client's 5000 ms, to show that neither
 * extends the deadline.
 */
const slowOptions = (): RequestOptions => ({ signal: new AbortController().signal, timeout: 60_000 });

describe('replies with a success status', () => {
  // A 2xx status returns before the failure policy is reached, so even errcode 2 is plain data
  // here and shows no toast.
  it.each([0, 2, '2', 20002])(
    'reach the caller whatever the errcode (%j), without logout',
    async (errcode) => {
      answer(200, { errcode, errmsg: '不该显示', data: { a: 1 } });
      const reply = await get({ jwt: 'tok' });
      expect(reply).toEqual({ errcode, errmsg: '不该显示', data: { a: 1 } });
      expect(toastHistory()).toEqual([]);
      expect(store.values.size).toBe(4);
      expect(names()).toEqual(['/', '/home?isOffLine=1', '/wallet']);
    },
  );

  it('decode whole reals as reals and long integers exactly', async () => {
    // Far above 2^53, so an ordinary number would round it. The body is raw text because
    // `JSON.stringify` throws on a BigInt and writes 12.0 as 12.
    const forty = '1234567890123456789012345678901234567890';
    answer(200, `{"errcode":0,"data":{"price":12.0,"coin":${forty},"rate":0.5}}`);
    const reply = await get();
    if (!isRecord(reply) || !isRecord(reply.data)) throw new Error('reply of wrong shape');
    expect(reply.data.price).toBeInstanceOf(JsonReal);
    expect(textForm(reply.data.price)).toBe('12.0');
    expect(reply.data.coin).toBe(BigInt(forty));
    expect(reply.data.rate).toBe(0.5);
  });
});

describe('the failure policy', () => {
  // The errcode is compared in its text form, so the number 2 and the text "2" both count, and the
  // status only has to be a failing one other than 404.
  const logoutCases = [
    ['number 2 with status 500', 500, { errcode: 2, errmsg: '登录已失效' }],
    ['text "2" with status 401', 401, { errcode: '2', errmsg: '请重新登录' }],
    ['number 2 with status 403', 403, { errcode: 2, errmsg: '账号异常' }],
  ] as const;

  it.each(logoutCases)(
    'errcode as %s: toast, store cleared, "/" after one second, then the failure',
    async (_label, status, body) => {
      // Has to precede the request: `send` starts its deadline at once, and a timer created before
      // the switch would run on real time.
      vi.useFakeTimers();
      answer(status, body);
      // Filled at the moment of rejection, so it tells both when the request failed (null means
      // not yet) and what the stack was then.
      let stackAtFailure: unknown[] | null = null;
      const request = get({ jwt: 'tok' }).catch(() => {
        stackAtFailure = names();
      });

      await untilToast();
      expect(toastHistory()).toEqual([body.errmsg]);
      // The store is emptied before the pause, so it is already bare while the old pages are still
      // showing.
      expect(store.values.size).toBe(0);
      // 990 ms stops just short of the 1000 ms pause and the next 20 ms pass it, at about 1010 ms.
      // The pair pins both that the request waits and how long.
      await vi.advanceTimersByTimeAsync(990);
      expect(stackAtFailure).toBeNull();
      expect(names()).toEqual(['/', '/home?isOffLine=1', '/wallet']);

      const below = [...nav.entries];
      await vi.advanceTimersByTimeAsync(20);
      await request;
      expect(stackAtFailure).toEqual(['/']);
      expect(names()).toEqual(['/']);
      // Compares identity, not name: the old stack also had a "/", and keeping that entry would
      // satisfy the name check above.
      expect(below).not.toContain(nav.top);
      expect(toastHistory()).toEqual([body.errmsg]);
    },
  );

  it('logout removes the "/" that showed the refused session, so the back key cannot bring it back', async () => {
    vi.useFakeTimers();
    nav = navigatorWith('/');
    const refused = nav.top;
    answer(401, { errcode: 2, errmsg: '登录已失效' });
    const request = get({ jwt: 'tok' }).catch(() => 'failed');
    // Covers the few milliseconds of the reply and the 1000 ms pause before navigation.
    await vi.advanceTimersByTimeAsync(1100);
    expect(await request).toBe('failed');
    expect(names()).toEqual(['/']);
    // The name is "/" before and after, so only the identity of the entry shows that it was
    // replaced.
    expect(nav.top).not.toBe(refused);
    expect(nav.canPop()).toBe(false);
  });

  it.each([
    ['cleared', { clear: () => Promise.reject(new Error('storage locked')) }, 'clearing the store failed'],
    ['read', { getString: () => Promise.reject(new Error('storage locked')) }, 'reading the token failed'],
  ])(
    'a store that cannot be %s: the failure is logged, the login page still replaces the stack',
    async (_label, broken, line) => {
      vi.useFakeTimers();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // A copy with one method replaced by a failing one. When `clear` fails, the pause and the
      // navigation still follow; when `getString` fails, the sent token is taken as the stored
      // one, so the comparison passes and the logout goes ahead.
      setPreferencesForTest({ ...store, ...broken });
      answer(401, { errcode: 2, errmsg: '登录已失效' });
      const request = get({ jwt: 'tok' }).catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(1100);
      const error = await request;
      expect(error).toBeInstanceOf(HttpError);
      expect(names()).toEqual(['/']);
      expect(toastHistory()).toEqual(['登录已失效']);
      expect(log.mock.calls).toContainEqual([`${line}: Error: storage locked`]);
    },
  );

  it('logout without any "/" on the stack leaves the new "/" alone', async () => {
    vi.useFakeTimers();
    nav = navigatorWith('/home?isOffLine=1', '/wallet', '/withdrawList');
    answer(500, { errcode: 2, errmsg: '登录已失效' });
    const request = get({ jwt: 'tok' }).catch(() => 'failed');
    await vi.advanceTimersByTimeAsync(1100);
    expect(await request).toBe('failed');
    expect(names()).toEqual(['/']);
  });

  // The token is looked for in the form body first and then in the query. In the second case the
  // parameters are appended to an address that already has a query, giving `?jwt=tok&a=1`.
  it.each([
    ['in its query', () => get({ a: 1, jwt: 'tok' })],
    ['in the address it was given', () => get({ a: 1 }, `${URL_}?jwt=tok`)],
    ['in the form body of a POST', () => HttpUtil.instance.post(URL_, { info: 'x', jwt: 'tok' })],
  ])('a refusal of the stored token sent %s logs out', async (_label, send) => {
    vi.useFakeTimers();
    answer(401, { errcode: 2, errmsg: '登录已失效' });
    const request = send().catch(() => 'failed');
    await vi.advanceTimersByTimeAsync(1100);
    expect(await request).toBe('failed');
    expect(store.values.size).toBe(0);
    expect(names()).toEqual(['/']);
  });

  // A missing `jwt`, an empty `jwt=` and a bare `jwt` all read as no token. With none stored
  // either, the two sides match as null and the logout runs.
  it.each([
    ['without a token', { code: 'apple' }],
    ['with an empty token', { jwt: '' }],
    ['with a token of no value', { jwt: null }],
  ])('with nothing stored, a refusal of a request %s still logs out', async (_label, params) => {
    vi.useFakeTimers();
    store.values.clear();
    // Leaves one entry behind, so the final size of 0 proves that the store was cleared and not
    // merely empty from the start.
    store.values.set('userId', 'apple');
    answer(401, { errcode: 2, errmsg: '登录已失效' });
    const request = get(params).catch(() => 'failed');
    await vi.advanceTimersByTimeAsync(1100);
    expect(await request).toBe('failed');
    expect(store.values.size).toBe(0);
    expect(names()).toEqual(['/']);
  });

  it.each([
    ['an older token, a new one stored', { jwt: 'old' }, 'new'],
    ['a token, none stored any more', { jwt: 'old' }, null],
    ['no token, one stored', { code: '13800000000' }, 'new'],
  ])(
    'a refusal carrying %s: its toast, nothing cleared, no navigation, then the failure',
    async (_label, params, stored) => {
      vi.useFakeTimers();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      store.values.delete('jwt');
      if (stored !== null) store.values.set('jwt', stored);
      // A copy, because `store.values` itself would change along with a clear and then equal
      // itself.
      const before = new Map(store.values);
      answer(401, { errcode: 2, errmsg: '登录已失效' });
      let failedAt: number | null = null;
      const request = get(params).catch(() => (failedAt = Date.now()));
      const start = Date.now();
      await vi.advanceTimersByTimeAsync(1500);
      await request;
      // `Date.now` is faked as well, so this counts fake time: a failure within 100 ms cannot have
      // waited for the 1000 ms pause of a logout.
      expect(failedAt! - start).toBeLessThan(100);
      expect(toastHistory()).toEqual(['登录已失效']);
      expect(store.values).toEqual(before);
      expect(names()).toEqual(['/', '/home?isOffLine=1', '/wallet']);
      expect(log.mock.calls).toContainEqual(['the refused token is not the one stored now']);
    },
  );

  it('a refusal held back until after a new login leaves the new session alone', async () => {
    vi.useFakeTimers();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let calls = 0;
    server.use(
      http.all(`${BASE}/*`, async () => {
        // The count is compared before it rises, so the first request sees 0 and is answered at
        // once, while the second sees 1 and waits for `release`.
        if (calls++ === 1) await held;
        return HttpResponse.json({ errcode: 2, errmsg: '登录已失效' }, { status: 401 });
      }),
    );
    const first = get({ jwt: 'tok' }).catch(() => 'failed');
    const late = get({ jwt: 'tok' }).catch(() => 'failed');
    // Lets the first logout finish completely, so the late refusal cannot simply join it and has
    // to be judged by its token.
    await vi.advanceTimersByTimeAsync(1100);
    expect(await first).toBe('failed');
    expect(names()).toEqual(['/']);

    await store.setString('jwt', 'fresh');
    await store.setString('uid', '10');
    void nav.pushNamedAndRemoveUntil('/home?isOffLine=1', () => false);
    // The late request was sent with the old token while `fresh` is stored now, so the refusal
    // does not match. It has waited 1100 ms, and the 1500 ms below bring it to 2600 ms, still
    // under the 5000 ms deadline, so it ends by its reply and not by a time-out.
    release();
    await vi.advanceTimersByTimeAsync(1500);
    expect(await late).toBe('failed');
    expect(Object.fromEntries(store.values)).toEqual({ jwt: 'fresh', uid: '10' });
    expect(names()).toEqual(['/home?isOffLine=1']);
  });

  // With no gap both refusals may be reading the stored token before a logout is registered, which
  // the second check after that read catches. With 500 ms the second arrives during the pause and
  // meets the first check.
  it.each([0, 500])(
    'two refusals %i ms apart run one logout; both fail after it, each with its toast',
    async (gap) => {
      vi.useFakeTimers();
      answer(500, { errcode: 2, errmsg: '登录已失效' });
      const pushed: unknown[] = [];
      // Bound before the spy is installed, so the mock below records the route name and still
      // calls the real method instead of itself.
      const push = nav.pushAndRemoveUntil.bind(nav);
      vi.spyOn(nav, 'pushAndRemoveUntil').mockImplementation((spec, keep) => {
        pushed.push(spec.settings?.name);
        return push(spec, keep);
      });
      const clear = vi.spyOn(store, 'clear');
      const stacksAtFailure: unknown[][] = [];
      const failed = () => stacksAtFailure.push(names());
      const first = get({ jwt: 'tok' }).catch(failed);
      await vi.advanceTimersByTimeAsync(gap);
      const second = get({ jwt: 'tok' }).catch(failed);
      // After a gap of 500 ms the logout ends about 1000 ms after the first refusal, so the second
      // request waits only for the rest of it, about 500 ms.
      await vi.advanceTimersByTimeAsync(1100);
      await Promise.all([first, second]);
      expect(stacksAtFailure).toEqual([['/'], ['/']]);
      expect(toastHistory()).toEqual(['登录已失效', '登录已失效']);
      // Toasts are counted per refusal, but clearing and navigating once per logout.
      expect(clear).toHaveBeenCalledTimes(1);
      expect(pushed).toEqual(['/']);
      expect(names()).toEqual(['/']);
    },
  );

  // A 404 is decided before the body is looked at, so its errcode does not matter. 2.0 has the
  // text form "2.0" and " 2" keeps its space, so neither equals "2". A body that does not decode
  // to an object fails without a toast.
  it.each([
    ['404 even with errcode 2', 404, { errcode: 2, errmsg: '登录已失效' }, ['服务器错误']],
    ['404 without a body', 404, '', ['服务器错误']],
    ['another error status', 500, { errcode: 1, errmsg: '操作太频繁' }, ['操作太频繁']],
    ['errcode 2.0, which is not "2"', 500, '{"errcode":2.0,"errmsg":"出错了"}', ['出错了']],
    ['errcode " 2"', 500, { errcode: ' 2', errmsg: '出错了' }, ['出错了']],
    ['a missing errmsg', 500, { errcode: 1 }, ['服务器错误']],
    ['an errmsg that is not text', 500, { errcode: 1, errmsg: { text: '出错了' } }, ['服务器错误']],
    ['a number as errmsg', 403, { errcode: 7, errmsg: 7 }, ['服务器错误']],
    ['a body that is not JSON', 502, '<html>Bad Gateway</html>', []],
    ['a JSON body that is not an object', 500, '[2,"登录已失效"]', []],
    ['an empty body', 500, '', []],
  ] as const)('%s: its toasts, no logout, then the failure', async (_label, status, body, toasts) => {
    vi.useFakeTimers();
    answer(status, body);
    const request = get({ jwt: 'tok' }).catch((e: unknown) => e);
    // Longer than the logout pause, so a logout started by mistake would have changed the stack by
    // the time it is checked.
    await vi.advanceTimersByTimeAsync(1500);
    const error = await request;
    expect(error).toBeInstanceOf(Error);
    expect(toastHistory()).toEqual(toasts);
    expect(store.values.size).toBe(4);
    expect(names()).toEqual(['/', '/home?isOffLine=1', '/wallet']);
  });

  it('no answer within 5000 ms: "网络连接超时" and the failure', async () => {
    vi.useFakeTimers();
    neverAnswer();
    let failed = false;
    const request = get({ jwt: 'tok' }).catch(() => {
      failed = true;
    });
    await vi.advanceTimersByTimeAsync(4900);
    expect(toastHistory()).toEqual([]);
    expect(failed).toBe(false);
    // 4900 + 200 = 5100 ms: silent before the 5000 ms deadline, failed just after it.
    await vi.advanceTimersByTimeAsync(200);
    await request;
    expect(failed).toBe(true);
    expect(toastHistory()).toEqual(['网络连接超时']);
    expect(store.values.size).toBe(4);
  });

  // The client joins a caller's signal to its own deadline instead of replacing it, and does not
  // take `timeout` into account.
  it.each([
    ['GET with a signal and a long time-out', () => get({ jwt: 'tok' }, URL_, slowOptions())],
    [
      'GET with a signal of its own',
      () => get({ jwt: 'tok' }, URL_, { signal: new AbortController().signal }),
    ],
    ['POST with a long time-out', () => HttpUtil.instance.post(URL_, { info: 'x' }, slowOptions())],
  ])('%s still fails after 5000 ms', async (_label, send) => {
    vi.useFakeTimers();
    neverAnswer();
    let failed = false;
    const request = send().catch(() => {
      failed = true;
    });
    await vi.advanceTimersByTimeAsync(5100);
    await request;
    expect(failed).toBe(true);
    expect(toastHistory()).toEqual(['网络连接超时']);
  });

  it('a reply whose body stops coming fails at 5000 ms like no answer', async () => {
    vi.useFakeTimers();
    server.use(
      http.all(`${BASE}/*`, () => {
        // Sends one piece of JSON and never closes, so the status 200 arrives but reading the body
        // does not end. The deadline therefore has to cover the body as well as the headers.
        const body = new ReadableStream<Uint8Array>({
          start: (c) => c.enqueue(new TextEncoder().encode('{"errcode":0,')),
        });
        return new HttpResponse(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
      }),
    );
    let failed: unknown = null;
    const request = get({ jwt: 'tok' }).catch((e: unknown) => {
      failed = e;
    });
    await vi.advanceTimersByTimeAsync(4900);
    expect(failed).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    await request;
    expect(failed).toBeInstanceOf(HttpError);
    expect(toastHistory()).toEqual(['网络连接超时']);
  });

  it("a caller's own signal still aborts its request", async () => {
    // With a server that never answers and real timers, the abort is what ends this request, long
    // before the deadline.
    neverAnswer();
    const controller = new AbortController();
    const request = get({}, URL_, { signal: controller.signal });
    controller.abort();
    await expect(request).rejects.toBeInstanceOf(Error);
  });

  it('no connection: "网络连接超时"', async () => {
    // Makes `fetch` itself reject, so there is no reply at all. The policy shows the same toast
    // for this as for a time-out.
    server.use(http.all(`${BASE}/*`, () => HttpResponse.error()));
    await expect(get()).rejects.toBeInstanceOf(Error);
    expect(toastHistory()).toEqual(['网络连接超时']);
  });
});

describe('requests', () => {
  // Checked against the raw query, since the parsed one would hide the encoding. `new
  // JsonReal(12)` is written as 12.0, where a plain number 12 would be written as 12. Null and
  // undefined leave a bare name without "=".
  it.each([
    ['keeps the map order', { b: '2', a: '1', jwt: 'tok' }, '?b=2&a=1&jwt=tok'],
    [
      'writes numbers and whole reals in their text form',
      { n: 1, r: new JsonReal(12), x: 0.5 },
      '?n=1&r=12.0&x=0.5',
    ],
    [
      'writes an absent value as its bare name',
      { app_id: undefined, scope: null, jwt: 't' },
      '?app_id&scope&jwt=t',
    ],
    ['encodes reserved characters', { q: 'a&b=c+d%e/f?g#h' }, '?q=a%26b%3Dc%2Bd%25e%2Ff%3Fg%23h'],
    ['encodes UTF-8 text', { city: '北京' }, '?city=%E5%8C%97%E4%BA%AC'],
    ['sends no query for an empty map', {}, ''],
    ['sends no query without a map', undefined, ''],
  ])('GET %s', async (_label, params, search) => {
    answer(200, { errcode: 0 });
    await get(params);
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].search).toBe(search);
  });

  it('GET values arrive unchanged at the server', async () => {
    answer(200, { errcode: 0 });
    // An unencoded "+" would arrive as a space and an unencoded "&" would split the value; the
    // empty text must stay distinct from a missing name.
    const values = { text: 'a b&c=d+e%f/?', name: '猫🐱', empty: '' };
    await get(values);
    expect(Object.fromEntries(seen[0].query)).toEqual(values);
  });

  it('GET adds no parameter of its own', async () => {
    answer(200, { errcode: 0 });
    await get({ phone: '13800000000' });
    expect([...seen[0].query.keys()]).toEqual(['phone']);
  });

  it('POST sends the map as a form body in its order', async () => {
    answer(200, { errcode: 0, src: 'http://img/1.png' });
    // Holds "+", "/" and "=", as base64 text can: without encoding, a form parser would turn the
    // "+" into a space and damage the data.
    const info = 'iVBORw0KGgo+/AAA==';
    const reply = await HttpUtil.instance.post(`${BASE}/velitra/mine/upload`, { info, n: 2 });
    expect(reply).toEqual({ errcode: 0, src: 'http://img/1.png' });
    expect(seen[0].method).toBe('POST');
    expect(seen[0].search).toBe('');
    expect(seen[0].contentType).toContain('application/x-www-form-urlencoded');
    expect(seen[0].body).toBe(`info=${encodeURIComponent(info)}&n=2`);
    // Form values are text, so the number 2 comes back as "2".
    expect(Object.fromEntries(new URLSearchParams(seen[0].body))).toEqual({ info, n: '2' });
  });

  it('the same instance serves every caller', () => {
    expect(HttpUtil.instance).toBe(HttpUtil._getInstance());
  });
});

describe('debug output', () => {
  const TOKEN = 'eyJhbGci.Tok+en/Value=';
  // The token whole, the token percent-encoded and two fragments of it, so output that hides only
  // part of the token fails too.
  const forms = [TOKEN, encodeURIComponent(TOKEN), 'eyJhbGci', 'Tok+en'];

  function logged(spy: { mock: { calls: unknown[][] } }): string {
    return spy.mock.calls.map((args) => args.map((a) => String(a)).join(' ')).join('\n');
  }

  // The token takes a different way into the log in each case: request address, request body,
  // failed reply and nested successful reply.
  it.each([
    ['a GET with the token in its map', 200, { errcode: 0 }, () => get({ a: 1, jwt: TOKEN })],
    ['a GET with the token in its address', 200, { errcode: 0 }, () => get({ a: 1 }, `${URL_}?jwt=${TOKEN}`)],
    [
      'a POST with the token in its body',
      200,
      { errcode: 0 },
      () => HttpUtil.instance.post(URL_, { jwt: TOKEN, info: 'x' }),
    ],
    [
      'a failed request that echoes the token',
      500,
      { errcode: 1, errmsg: '出错了', jwt: TOKEN },
      () => get({ jwt: TOKEN }),
    ],
    [
      'a login reply carrying the token under data',
      200,
      { errcode: 0, data: { jwt: TOKEN, user: { id: 7, jwt: TOKEN } } },
      () => get({ code: 'wx-code' }),
    ],
  ])('never carries the token: %s', async (_label, status, body, send) => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    answer(status, body);
    await send().catch(() => undefined);
    const out = logged(spy);
    // An object passed to `console.log` would turn into "[object Object]" in `logged` and hide a
    // token inside it, so non-string arguments are refused.
    expect(spy.mock.calls.flat().filter((a) => typeof a !== 'string')).toEqual([]);
    // Without this and the next check, a log that stayed empty would pass the test.
    expect(out).toContain('========================请求数据===================');
    expect(out).toContain('url=');
    for (const form of forms) expect(out).not.toContain(form);
  });

  it('a production build writes no request log', async () => {
    // The mode has to be set before the import below; resetting the modules makes that import load
    // the client and its dependencies again under it, instead of returning the copies loaded at
    // the top.
    vi.stubEnv('MODE', 'production');
    vi.resetModules();
    try {
      const fresh = await import('./http_util');
      const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // One failing and one successful request, because each outcome has log lines of its own
      // behind the switch.
      answer(500, { errcode: 1, errmsg: '出错了' });
      await fresh.HttpUtil.instance.get(URL_, { a: 1 }).catch(() => undefined);
      answer(200, { errcode: 0 });
      await fresh.HttpUtil.instance.get(URL_, { a: 1 });
      expect(spy.mock.calls).toEqual([]);
      // Both requests did go out, so the silence is not due to nothing having happened.
      expect(seen).toHaveLength(2);
    } finally {
      // Runs even when a check fails, so later tests get neither the production mode nor the
      // modules loaded under it.
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });

  it('writes the request, the reply and the error banners', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    answer(500, { errcode: 1, errmsg: '出错了' });
    await get({ a: 1 }).catch(() => undefined);
    const out = logged(spy);
    expect(out).toContain(`url=${URL_}?a=1`);
    // A GET has no body, which the log writes as "null"; its parameters show in the address
    // instead.
    expect(out).toContain('params=null');
    expect(out).toContain('========================请求错误===================');
    expect(out).toContain('message ={"errcode":1,"errmsg":"出错了"}');
  });
});

describe('the debug output of the account requests', () => {
  const PHONE = '13912345678';
  const SMS = '864209';
  const AUTH = 'AUTHSECRET42';
  const SECRETS = [PHONE, SMS, AUTH];
  // A server that echoes the secrets back.
  const echo = (status: number) =>
    answer(status, {
      errcode: status === 200 ? 0 : 1,
      errmsg: 'x',
      data: { user: { phone: PHONE, code: SMS, auth_code: AUTH } },
    });

  /** Every text inside the raw arguments of every log call, at any depth. */
  function loggedTexts(calls: unknown[][]): string[] {
    const out: string[] = [];
    const walk = (v: unknown, depth: number) => {
      // The limit ends the walk when an object refers back to itself.
      if (depth > 8) return;
      if (typeof v === 'string') out.push(v);
      else if (v instanceof Error) out.push(v.message, ...(v.stack ? [v.stack] : []));
      else if (v && typeof v === 'object') for (const x of Object.values(v)) walk(x, depth + 1);
      else if (v !== undefined && v !== null) out.push(String(v));
    };
    for (const args of calls) for (const a of args) walk(a, 0);
    return out;
  }

  // The name `code` holds the SMS code in the phone change but the phone number in the phone
  // login, so both must stay out of the log under the same name.
  it.each([
    ['the authorization', 'mine/authorization', { app_id: 'A', scope: 'kuaijie', auth_code: AUTH, jwt: 'J' }],
    ['the phone change', 'mine/changephone', { phone: PHONE, code: SMS, jwt: 'J' }],
    ['the SMS request', 'mine/shortmessage', { phone: PHONE, t: 'login' }],
    ['the phone login', 'hall/ceshilogin', { code: PHONE, smscode: SMS }],
  ])('never carries the number, the SMS code or the authorization code: %s', async (_name, path, params) => {
    // Both outcomes are tried, since the reply is logged in different places for success and
    // failure and echoes the values each time.
    for (const status of [200, 500]) {
      echo(status);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await get(params, `${BASE}/velitra/${path}`).catch(() => undefined);
      const texts = loggedTexts(log.mock.calls);
      expect(texts.some((t) => t.includes('请求数据'))).toBe(true);
      for (const secret of SECRETS) expect(texts.filter((t) => t.includes(secret))).toEqual([]);
      // Gives the next status a spy with no calls from this one.
      log.mockRestore();
    }
  });

  it('writes the phone change under its address, without the token or the SMS code', async () => {
    answer(200, '{"errcode":0,"data":{"jwt":"tok-secret","code":"246810"}}');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await get(
      { phone: '13800000000', code: '246810', jwt: 'tok-secret' },
      `${BASE}/velitra/mine/changephone`,
    );
    const texts = loggedTexts(log.mock.calls);
    expect(texts.join('\n')).not.toMatch(/tok-secret|246810/);
    // Only the values are hidden: the path must stay readable, or the log could not tell which
    // request it describes.
    expect(texts.some((l) => l.includes('/velitra/mine/changephone'))).toBe(true);
  });
});
