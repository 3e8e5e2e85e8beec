/*
 * Checks that `callStored` adds the stored token to the parameters and reports the outcome as a
 * result kind instead of through callbacks. Replies that are not accepted raise no toast here, so
 * showing a message is left to the caller.
 */
import { describe, expect, it } from 'vitest';
import { toastHistory } from '../platform/toast';
import { ok, refused } from '../test/game_server';
import { consoleCalls } from '../test/log_kit';
import { serverForEachTest } from '../test/page_test_kit';
import { callStored } from './service';

const t = serverForEachTest();
const toasts = () => [...toastHistory()];

describe('callStored', () => {
  it('sends the stored token with the parameters', async () => {
    t.server.on('withdraw', ok({ commission: 1 }));
    expect(await callStored('withdraw', { amount: '50' })).toMatchObject({ kind: 'answered' });
    expect(t.server.paramsOf('withdraw')).toEqual([{ amount: '50', jwt: 'J' }]);
  });

  // An absent or null message is still a refusal and logs nothing. A message of another type, such
  // as the number 7, makes the whole reply `unanswered` and logs a TypeError.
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
