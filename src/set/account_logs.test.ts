/*
 * Checks that sending account requests writes no phone number, SMS code or authorization code to
 * the console. A local mock server puts all three into every reply, so both the request and the
 * answer could leak them. Each case sends its request under a console spy, flattens the logged
 * arguments into texts and searches those for each secret.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../common/Utils';
import { memoryPreferences, setPreferencesForTest } from '../platform/preferences';
import { UserServer } from '../service/user_service';
import { HttpUtil } from '../utils/http_util';

// The real client and its interceptors, against a fake server that echoes the secrets back.
const PHONE = '13912345678';
const SMS = '864209';
const AUTH = 'AUTHSECRET42';
const SECRETS = [PHONE, SMS, AUTH];

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let status = 200;
beforeEach(() => {
  // Each case ends with status at 500, so it goes back to 200 here. The handler is registered
  // again as well, because resetHandlers drops it after every test.
  status = 200;
  HttpUtil.resetForTest();
  setPreferencesForTest(memoryPreferences({ jwt: 'J' }));
  server.use(
    http.all(`${Utils.getLocalhost()}/*`, () =>
      HttpResponse.json(
        {
          errcode: status === 200 ? 0 : 1,
          errmsg: 'x',
          data: { user: { phone: PHONE, code: SMS, auth_code: AUTH } },
        },
        { status },
      ),
    ),
  );
});

/** Every text inside the raw arguments of every log call, at any depth. */
function loggedTexts(calls: unknown[][]): string[] {
  const out: string[] = [];
  // Error needs its own branch: message and stack are not enumerable, so Object.values would miss
  // them. The depth limit ends the walk on objects that refer back to themselves.
  const walk = (v: unknown, depth: number) => {
    if (depth > 8) return;
    if (typeof v === 'string') out.push(v);
    else if (v instanceof Error) out.push(v.message, ...(v.stack ? [v.stack] : []));
    else if (v && typeof v === 'object') for (const x of Object.values(v)) walk(x, depth + 1);
    else if (v !== undefined && v !== null) out.push(String(v));
  };
  for (const args of calls) for (const a of args) walk(a, 0);
  return out;
}

const url = (path: string) => `${Utils.getLocalhost()}${path}`;
const service = new UserServer();
const ignore = () => undefined;

describe('the debug output of the account requests', () => {
  it.each([
    [
      'the authorization',
      () => service.aliLogin({ app_id: 'A', scope: 'kuaijie', auth_code: AUTH }, ignore, ignore),
    ],
    ['the phone change', () => service.changePhone({ phone: PHONE, code: SMS }, ignore, ignore)],
    [
      'the SMS request',
      () => HttpUtil.instance.get(url('/velitra/mine/shortmessage'), { phone: PHONE, t: 'login' }),
    ],
    [
      'the phone login',
      () => HttpUtil.instance.get(url('/velitra/hall/ceshilogin'), { code: PHONE, smscode: SMS }),
    ],
  ])('never carries the number, the SMS code or the authorization code: %s', async (_name, send) => {
    // The second pass answers 500 with the same secrets in the body, which covers the output of
    // failed requests too.
    for (const answer of [200, 500]) {
      status = answer;
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await Promise.resolve(send()).catch(() => undefined);
      const texts = loggedTexts(log.mock.calls);
      // Proves that request output was recorded at all; with an empty log the search for secrets
      // would pass without testing anything.
      expect(texts.some((t) => t.includes('请求数据'))).toBe(true);
      for (const secret of SECRETS) expect(texts.filter((t) => t.includes(secret))).toEqual([]);
      log.mockRestore();
    }
  });
});
