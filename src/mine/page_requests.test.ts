/*
 * Pins down how the two request helpers sort outcomes. `callStored` must return a result kind and
 * log unreadable replies without a toast, whereas `dialogRequest` turns outcomes into handler
 * calls, toasts or log entries and reports its busy flag. The tables pair a fake server answer
 * with the exact log and toasts expected, so an extra entry fails as well as a missing one.
 */
import { describe, expect, it, vi } from 'vitest';
import { toastHistory } from '../platform/toast';
import { ok, refused } from '../test/game_server';
import { consoleCalls } from '../test/log_kit';
import { serverForEachTest } from '../test/page_test_kit';
import { callStored, dialogRequest } from './page_requests';

const t = serverForEachTest();
/**
 * Copies the history into a plain array for comparison by `toEqual`.
 */
const toasts = () => [...toastHistory()];

describe('callStored', () => {
  it('sends the stored token with the parameters', async () => {
    t.server.on('withdraw', ok({ commission: 1 }));
    expect(await callStored('withdraw', { amount: '50' })).toMatchObject({ kind: 'answered' });
    // The caller passes just the amount; the jwt is added from the store.
    expect(t.server.paramsOf('withdraw')).toEqual([{ amount: '50', jwt: 'J' }]);
  });

  // Columns are the answer, the expected kind and the console calls. `as never` lets a message of
  // the wrong type through the helper's signature. An absent or null message is still a refusal; a
  // number makes the reply unanswered.
  it.each<[string, unknown, string, unknown[][]]>([
    ['a failed request', new Error('timeout'), 'unanswered', [['Error: timeout']]],
    ['a body that is not an object', 'oops', 'unanswered', [['TypeError: the reply is not a JSON object']]],
    [
      'a message that is not text',
      refused(1, 7 as never),
      'unanswered',
      [['TypeError: errmsg is not a text']],
    ],
    ['a refusal without a message', { errcode: 1 }, 'refused', []],
    ['a refusal with a null message', refused(1, null as never), 'refused', []],
    ['a refusal with its text', refused(1, '不行'), 'refused', []],
  ])('%s', async (_, answer, kind, logged) => {
    const calls = consoleCalls();
    t.server.on('getMyInfo', answer);
    expect((await callStored('getMyInfo')).kind).toBe(kind);
    expect(calls()).toEqual(logged);
    expect(toasts()).toEqual([]);
  });
});

describe('dialogRequest', () => {
  // Sends one `getKefu` and records each busy signal in order; `ok` can be replaced by an action
  // that throws.
  const run = async (answer: unknown, ok = vi.fn()) => {
    const busy: boolean[] = [];
    t.server.on('getKefu', answer);
    await dialogRequest('getKefu', { jwt: 'J' }, { busy: (on) => busy.push(on), ok });
    return { busy, ok };
  };

  it('hands on the whole reply, busy on, off and off again', async () => {
    const reply = ok({ qq: '1' });
    const { busy, ok: answered } = await run(reply);
    expect(answered.mock.calls).toEqual([[reply]]);
    // The first off comes before the action, the second from the `finally` block.
    expect(busy).toEqual([true, false, false]);
  });

  // The array `[1]` is read again as `{}`, which has no code, hence the logged 'null'; the refusal
  // with code 3 logs '3'.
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
    // Just the ends are checked, because the count differs: a failed request skips the off before
    // the action and gives true, false, while a refusal gives true, false, false.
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
    // The action throws after the first off, so the list is as long as on success.
    expect(busy).toEqual([true, false, false]);
  });
});
