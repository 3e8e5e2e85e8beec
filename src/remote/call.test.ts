/*
 * Checks the path of a server call from the endpoint table through `call` and `readReply` to the
 * toast shown for a refusal or failure. `readReply` is tested with plain bodies, `call` against a
 * fake game server that records what was sent, and the toast helpers with results built by hand or
 * by `readReply`. The toast history is shared between tests, so it is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonReal } from '../common/json_value';
import * as preferences from '../platform/preferences';
import { toastHistory, clearToastHistory } from '../platform/toast';
import { FakeGameServer, ok, refused } from '../test/game_server';
import { consoleCalls } from '../test/log_kit';
import { quietStoreForEachTest } from '../test/view_test_kit';
import { call, readReply, type Result } from './call';
import { ENDPOINTS, endpointUrl } from './endpoints';
import { toastFailure, toastRefusal } from './refusal';
import { ReplyShapeError } from './readers';

// The stored token `J` is what the `storedToken` test expects to find in its parameters.
quietStoreForEachTest({ jwt: 'J' });
afterEach(() => clearToastHistory());

describe('the endpoint table', () => {
  it('gives each endpoint its own path', () => {
    const paths = Object.values(ENDPOINTS).map((e) => e.path);
    // A set drops duplicates, so equal sizes mean that no two endpoints share a path.
    expect(new Set(paths).size).toBe(paths.length);
    for (const [name, e] of Object.entries(ENDPOINTS)) {
      // Fixes the shape of a path: one of three groups, then a single lowercase word without
      // digits, hyphens or a trailing slash.
      expect(e.path).toMatch(/^\/velitra\/(hall|mine|team)\/[a-z]+$/);
      expect(endpointUrl(name as keyof typeof ENDPOINTS).endsWith(e.path)).toBe(true);
    }
  });
});

describe('readReply', () => {
  // Each row holds a title, the arguments of `readReply` and only the fields the row is about, as
  // `toMatchObject` ignores the rest. The rows for 10047 belong together: `msg` is read only when
  // both the endpoint and the code match, so `startExplore` with code 3, or `loadStore` with
  // 10047, still gives `errmsg`. The code may arrive as a `JsonReal`, which counts as equal to the
  // whole number, while the text `'0'` does not count as success.
  it.each<[string, Parameters<typeof readReply>, Partial<Result>]>([
    ['data on errcode 0', ['loadStore', ok({ a: 1 })], { kind: 'answered', data: { a: 1 } }],
    [
      'a whole real 0.0 is 0',
      ['loadStore', { errcode: new JsonReal(0), data: 2 }],
      { kind: 'answered', data: 2 },
    ],
    ['the whole reply for the upload', ['upload', ok(undefined, { url: 'u' })], { kind: 'answered' }],
    [
      'errmsg of a refusal',
      ['loadStore', refused(5, 'no')],
      { kind: 'refused', code: 5, message: 'no', field: 'errmsg' },
    ],
    ['a text code is not 0', ['loadStore', { errcode: '0', errmsg: 'x' }], { kind: 'refused', code: '0' }],
    [
      'msg where the endpoint says so',
      ['reduceVideoCount', refused(1, 'e', { msg: 'm' })],
      { message: 'm', field: 'msg' },
    ],
    [
      'msg of an exploration 10047',
      ['startExplore', refused(10047, 'e', { msg: 'm' })],
      { message: 'm', field: 'msg' },
    ],
    [
      'msg of 10047.0 too',
      ['startExplore', refused(new JsonReal(10047), 'e', { msg: 'm' })],
      { message: 'm' },
    ],
    [
      'errmsg of another exploration refusal',
      ['startExplore', refused(3, 'e', { msg: 'm' })],
      { message: 'e' },
    ],
    ['errmsg of 10047 elsewhere', ['loadStore', refused(10047, 'e', { msg: 'm' })], { message: 'e' }],
    [
      'a message as sent, of any kind',
      ['loadStore', refused(1, 7 as never)],
      { kind: 'refused', message: 7 },
    ],
    ['a list is unreadable', ['loadStore', [ok()]], { kind: 'unanswered', reason: 'unreadable' }],
    [
      'a text is unreadable',
      ['loadStore', 'oops'],
      { kind: 'unanswered', reason: 'unreadable', body: 'oops' },
    ],
    ['null is unreadable', ['loadStore', null], { kind: 'unanswered', reason: 'unreadable' }],
  ])('%s', (_, [name, body], expected) => {
    expect(readReply(name, body)).toMatchObject(expected);
  });

  it('hands the upload the reply itself', () => {
    const reply = ok(undefined, { url: 'u' });
    const result = readReply('upload', reply);
    // `toBe` compares identity: the upload's `url` stands beside `errcode` and not under `data`,
    // so the caller needs the reply object itself.
    expect(result.kind === 'answered' && result.data).toBe(reply);
  });
});

describe('call', () => {
  it('sends the parameters as given, by the endpoint method', async () => {
    const server = new FakeGameServer(ok());
    // Without `storedToken` a `jwt` given by the caller goes out untouched, even though the store
    // holds another one.
    await call('loadStore', { jwt: 'mine', a: 1 });
    await call('upload', { file: 'f' });
    expect(server.sent).toEqual([
      { name: 'loadStore', method: 'GET', params: { jwt: 'mine', a: 1 } },
      { name: 'upload', method: 'POST', params: { file: 'f' } },
    ]);
  });

  it('puts the stored token into the caller parameters when asked', async () => {
    const server = new FakeGameServer(ok());
    // Kept in a variable because `call` writes `jwt` into the very object it is given. A caller
    // that reuses its parameters will find the token still there.
    const params: Record<string, unknown> = { a: 1 };
    await call('getMyInfo', params, { storedToken: true });
    expect(params).toEqual({ a: 1, jwt: 'J' });
    expect(server.paramsOf('getMyInfo')).toEqual([{ a: 1, jwt: 'J' }]);
  });

  it('never rejects: a failed request and an unreadable store are not answered', async () => {
    const error = new Error('gone');
    // Stands for a request that throws; `call` hands the error on in the result instead of
    // rejecting.
    new FakeGameServer().on('loadStore', error);
    expect(await call('loadStore')).toEqual({ kind: 'unanswered', reason: 'failed', error });
    const server = new FakeGameServer(ok());
    // Fails the store once, before anything is sent. The token is read inside the same `try` as
    // the request, so this too ends as `failed`, and the empty `sent` list shows that no request
    // went out without its token.
    vi.spyOn(preferences, 'getPreferences').mockRejectedValueOnce(new Error('locked'));
    expect(await call('getMyInfo', {}, { storedToken: true })).toMatchObject({ reason: 'failed' });
    expect(server.sent).toEqual([]);
  });
});

describe('the refusal toast', () => {
  // An object as `errcode` is not zero, so this reads as a refusal, and it makes the code easy to
  // recognise in the log line expected below.
  const refusal = (message: unknown) => readReply('loadStore', { errcode: { c: 5 }, errmsg: message });

  // The rule matters only when the message is not text; a text is shown under all three.
  it.each(['log', 'stop', 'quiet'] as const)('shows a text message under rule %s', (rule) => {
    const r = refusal('不行');
    if (r.kind === 'refused') toastRefusal(r, rule);
    expect([...toastHistory()]).toEqual(['不行']);
  });

  it('follows its rule for a message that is not text', () => {
    const calls = consoleCalls();
    const r = refusal(['x']);
    // Narrows the type for the calls below, and fails the test if the reply is ever read as
    // something else.
    if (r.kind !== 'refused') throw new Error('not refused');
    // One refusal goes through the rules in turn: `quiet` does nothing, `log` writes a line with
    // the code as JSON, and `stop` throws. The log is compared after each of the first two steps,
    // so a line written by `quiet` could not hide behind the one from `log`. None of them may
    // leave a toast.
    toastRefusal(r, 'quiet');
    expect(calls()).toEqual([]);
    toastRefusal(r, 'log');
    expect(calls()).toEqual([['reply without a message', '{"c":5}']]);
    expect(() => toastRefusal(r, 'stop')).toThrow(ReplyShapeError);
    expect([...toastHistory()]).toEqual([]);
  });

  it('shows a failed request only when what it threw is a text', () => {
    const calls = consoleCalls();
    // A thrown text is shown even under `quiet`, while an `Error` is not shown and is logged only
    // under `log`.
    toastFailure({ kind: 'unanswered', reason: 'failed', error: '断网' }, 'quiet');
    toastFailure({ kind: 'unanswered', reason: 'failed', error: new Error('e') }, 'quiet');
    expect(calls()).toEqual([]);
    toastFailure({ kind: 'unanswered', reason: 'failed', error: new Error('e') }, 'log');
    // The same text as an unreadable body must add neither a toast nor a log line, which is why
    // both lists below hold a single entry.
    toastFailure({ kind: 'unanswered', reason: 'unreadable', body: '断网' }, 'log');
    expect([...toastHistory()]).toEqual(['断网']);
    expect(calls()).toEqual([['Error: e']]);
  });
});
