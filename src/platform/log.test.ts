/*
 * Pins down what the debug output may contain: secret names masked in URLs, form bodies and nested
 * values, and unusual objects described instead of printed. It also fixes which build modes write.
 * The request log decides once, when its module loads, so its test imports the module anew after
 * setting the mode; debugPrint reads the mode at each call and needs no new import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeJson, JsonReal } from '../common/json_value';
import { debugPrint, errorText, redactFormBody, redactUrl, redactValue, requestLogEnabled } from './log';

const SECRET = 'S3cr3t-Value';

// Written out here, not taken from the module: a name dropped there must fail its row.
const maskedNames = [
  'jwt',
  'auth_code',
  'code',
  'identityToken',
  'identity_token',
  'authorizationCode',
  'authorization_code',
  'phone',
  'uuid',
];

/**
 * Encoding the masked copy lets a row compare exact text, including key order and number forms
 * such as 12.0.
 */
const shown = (value: unknown) => encodeJson(redactValue(value));

describe('masking', () => {
  it.each(maskedNames)('%s is masked in an address, a form body and a reply', (name) => {
    // The secret stands between two plain parameters, so the row also proves that masking ends at
    // the next & and leaves a and b alone.
    const url = redactUrl(`http://game.test/velitra/x?a=1&${name}=${SECRET}&b=2`);
    expect(url).toBe(`http://game.test/velitra/x?a=1&${name}=***&b=2`);
    expect(redactFormBody(`${name}=${SECRET}&n=2`)).toBe(`${name}=***&n=2`);
    expect(shown({ data: { [name]: SECRET, keep: 'x' } })).toBe(`{"data":{"${name}":"***","keep":"x"}}`);
  });

  it('leaves other names and values as they are', () => {
    // code2 starts with a masked name but stays readable, because names are compared whole.
    expect(redactUrl('http://game.test/p?did=3&t=1&code2=x')).toBe('http://game.test/p?did=3&t=1&code2=x');
    expect(shown({ price: new JsonReal(12), coin: 10n ** 30n, list: [1, 'a'] })).toBe(
      '{"price":12.0,"coin":1000000000000000000000000000000,"list":[1,"a"]}',
    );
  });

  it('masks at any depth', () => {
    let deep: Record<string, unknown> = { jwt: SECRET };
    // 200 wrappings go past the walk's limit of 64, so the innermost object is replaced by a mark.
    // The list at each shallower level holds the secret too, which is where the masked jwt
    // expected below comes from.
    for (let i = 0; i < 200; i++) deep = { next: deep, list: [{ jwt: SECRET }] };
    const out = shown(deep);
    expect(out).not.toContain(SECRET);
    expect(out).toContain('"jwt":"***"');
  });

  it.each<[string, () => unknown, string]>([
    [
      'a prototype-less object',
      () => Object.assign(Object.create(null) as object, { jwt: SECRET }),
      '{"jwt":"***"}',
    ],
    ['a map', () => new Map([['jwt', SECRET]]), '{"jwt":"***"}'],
    [
      'a class instance',
      () =>
        new (class Session {
          jwt = SECRET;
        })(),
      '"[Session]"',
    ],
    [
      'an error carrying a config',
      () => Object.assign(new Error('boom'), { config: { params: { jwt: SECRET } } }),
      '"[Error: boom]"',
    ],
    ['a date', () => new Date(0), '"[Date]"'],
  ])('%s is masked or described, never printed with its secret', (_label, make, text) => {
    expect(shown({ value: make() })).toBe(`{"value":${text}}`);
  });

  it('a value that holds itself is written once, with a mark', () => {
    const loop: Record<string, unknown> = { jwt: SECRET };
    loop.self = loop;
    // The inner reference is met while the same object is still being walked, which is what earns
    // it the mark.
    expect(shown(loop)).toBe('{"jwt":"***","self":"[circular]"}');
  });

  it('a key named "__proto__" stays a key', () => {
    // JSON.parse makes "__proto__" an own key, while an object literal would set the prototype.
    // The masked copy has no prototype, so assigning the key there stores it like any other.
    const value = JSON.parse(`{"__proto__":{"jwt":"${SECRET}"}}`) as unknown;
    expect(shown(value)).toBe('{"__proto__":{"jwt":"***"}}');
  });

  it('an error becomes its name and message only', () => {
    const error = Object.assign(new TypeError('bad'), { config: { params: { jwt: SECRET } } });
    expect(errorText(error)).toBe('TypeError: bad');
  });
});

describe('the request log', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    ['production', []],
    ['development', [['url=x', 2]]],
  ])('a %s build writes %j', async (mode, calls) => {
    vi.stubEnv('MODE', mode);
    // Drops the cached module, so the import below evaluates its mode check again under the
    // stubbed mode.
    vi.resetModules();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { requestLog } = await import('./log');
    requestLog('url=x', 2);
    expect(log.mock.calls).toEqual(calls);
  });

  it.each([
    ['production', false],
    ['development', true],
    ['e2e', true],
    ['test', true],
  ])('in a %s build is written: %s', (mode, on) => {
    expect(requestLogEnabled(mode)).toBe(on);
  });
});

describe('the debug output', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  const reply = { errcode: 0, data: { list: [1, 2] } };

  it.each([
    ['production', []],
    ['development', [['getlocal', reply]]],
    ['e2e', [['getlocal', reply]]],
    ['test', [['getlocal', reply]]],
  ])('a %s build writes %j', (mode, calls) => {
    vi.stubEnv('MODE', mode);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    debugPrint('getlocal', reply);
    expect(log.mock.calls).toEqual(calls);
  });
});
