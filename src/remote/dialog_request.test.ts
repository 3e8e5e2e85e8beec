/*
 * Drives `dialogRequest` through the fake game server and checks what a caller can observe: the
 * order of busy flags and actions, the toasts, and the console calls. The first group records
 * steps with the shared `run` helper on `loadStore`; the second has its own `run` on `getKefu`,
 * whose success action passes on `reply` instead of `data`. In both, the answer is registered on
 * the server before the request starts, and log and toast checks read their records after it has
 * ended.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Refused } from './call';
import { ok, refused } from '../test/game_server';
import { consoleCalls, nonTextArgs } from '../test/log_kit';
import { toasts } from '../test/dialog_test_kit';
import { serverForEachTest } from '../test/page_test_kit';
import { dialogRequest, type DialogHandlers } from './dialog_request';

const kit = serverForEachTest();

/** Runs one request and records its busy flags and, unless `handlers` replace them, its actions in order. */
async function run(answer: unknown, handlers: Partial<DialogHandlers> = {}, record = { refused: false }) {
  kit.server.on('loadStore', answer);
  const steps: unknown[] = [];
  // Without `record.refused` the handlers carry no refusal action, so the default toast of
  // `dialogRequest` runs. Entries of `handlers` are spread last and replace the recording ones, so
  // a replaced action leaves no step.
  await dialogRequest(
    'loadStore',
    { jwt: 'J' },
    {
      busy: (on) => steps.push(on ? 'busy' : 'idle'),
      ok: (answered) => steps.push(['ok', answered.data]),
      ...(record.refused && { refused: (r: Refused) => steps.push(['refused', r.code, r.reply]) }),
      ...handlers,
    },
  );
  return steps;
}

describe('dialogRequest', () => {
  // The two `idle` entries come from the flag cleared before the action and from the `finally`
  // block. A failed request returns before the first of them, so its list holds just one `idle`
  // and no action. The text `<html>` is read as `{}`, hence a refusal with an undefined code.
  it.each<[string, unknown, unknown[]]>([
    ['accepted', ok({ a: 1 }), ['busy', 'idle', ['ok', { a: 1 }], 'idle']],
    ['refused', refused(5, 'no'), ['busy', 'idle', ['refused', 5, { errcode: 5, errmsg: 'no' }], 'idle']],
    ['not an object, as an empty refusal', '<html>', ['busy', 'idle', ['refused', undefined, {}], 'idle']],
    ['failed', new Error('gone'), ['busy', 'idle']],
  ])('%s: busy on, busy off after the reply and again at the end', async (_, answer, expected) => {
    expect(await run(answer, {}, { refused: true })).toEqual(expected);
  });

  // The logged code has passed through `textForm`: an object becomes `{"code":5}` and the
  // undefined code of an empty reply becomes `null`. The rejection is wrapped in a function so
  // that it arises during the request; a promise rejected while the table is built would have no
  // handler yet.
  it.each<[string, unknown, string[], unknown[][]]>([
    ['a refusal with a text message shows it', refused(5, '不行'), ['不行'], []],
    [
      'a refusal without a text message is logged as text, never as the value itself',
      { errcode: { code: 5 }, errmsg: ['不是文字'] },
      [],
      [['reply without a message', '{"code":5}']],
    ],
    [
      'a reply that is not an object is logged as a refusal of an empty one',
      [ok()],
      [],
      [['reply without a message', 'null']],
    ],
    ['a failed request whose error is a text shows it', () => Promise.reject('断网'), ['断网'], []],
    ['a failed request of another error is logged', new Error('gone'), [], [['Error: gone']]],
  ])('by default %s', async (_, answer, shown, logged) => {
    const calls = consoleCalls();
    await run(answer);
    expect(toasts()).toEqual(shown);
    expect(calls()).toEqual(logged);
    expect(nonTextArgs(calls())).toEqual([]);
  });

  it.each<[string, unknown, Partial<DialogHandlers>]>([
    [
      'the success action',
      ok(),
      {
        ok: () => {
          throw new Error('broken');
        },
      },
    ],
    [
      'the refusal action',
      refused(5),
      {
        refused: () => {
          throw new Error('broken');
        },
      },
    ],
  ])('an error thrown by %s is logged as a failed request, and busy ends', async (_, answer, handlers) => {
    const calls = consoleCalls();
    const steps = await run(answer, handlers);
    // No action is recorded because the throwing one took its place. The first `idle` precedes
    // that action, the second follows the catch.
    expect(steps).toEqual(['busy', 'idle', 'idle']);
    expect(calls()).toEqual([['Error: broken']]);
    expect(toasts()).toEqual([]);
  });

  it('a text thrown by an action is shown', async () => {
    await run(ok(), {
      ok: () => {
        // The catch wraps whatever was thrown as a failed result, and `toastFailure` shows an
        // error that is a string instead of logging it.
        throw '稍后再试';
      },
    });
    expect(toasts()).toEqual(['稍后再试']);
  });
});

describe('dialogRequest, for a page of the mine tab', () => {
  // Shadows the outer `run`. It sets no refusal action, so refusals here take the default path,
  // and it returns the spy so a test can check what the success action received.
  const run = async (answer: unknown, ok = vi.fn()) => {
    const busy: boolean[] = [];
    kit.server.on('getKefu', answer);
    await dialogRequest(
      'getKefu',
      { jwt: 'J' },
      { busy: (on) => busy.push(on), ok: ({ reply }) => ok(reply) },
    );
    return { busy, ok };
  };

  it('hands on the whole reply, busy on, off and off again', async () => {
    const reply = ok({ qq: '1' });
    const { busy, ok: answered } = await run(reply);
    expect(answered.mock.calls).toEqual([[reply]]);
    expect(busy).toEqual([true, false, false]);
  });

  it.each<[string, unknown, string[], unknown[][]]>([
    ['a refusal shows its message', refused(3, '客服不在线'), ['客服不在线'], []],
    ['a refusal without text logs its code', refused(3, 5 as never), [], [['reply without a message', '3']]],
    ['a body that is not an object is a refusal of {}', [1], [], [['reply without a message', 'null']]],
    ['a thrown text is shown', () => Promise.reject('断网'), ['断网'], []],
    ['another failure is logged', new Error('gone'), [], [['Error: gone']]],
  ])('%s', async (_, answer, shown, logged) => {
    const calls = consoleCalls();
    const { busy, ok: answered } = await run(answer);
    expect(answered).not.toHaveBeenCalled();
    expect(toasts()).toEqual(shown);
    expect(calls()).toEqual(logged);
    // Just the first and last flags are compared, since the rows differ in length: a refusal gives
    // true, false, false and a failed request true, false.
    expect(busy.at(0)).toBe(true);
    expect(busy.at(-1)).toBe(false);
  });

  it('an action that throws is caught and logged', async () => {
    const calls = consoleCalls();
    const { busy } = await run(
      ok(),
      vi.fn(() => {
        throw new Error('broken');
      }),
    );
    expect(calls()).toEqual([['Error: broken']]);
    expect(busy).toEqual([true, false, false]);
  });
});
