/*
 * Checks that reading a result directly with serviceRefusal agrees with what a service method does
 * with the same answer. Each case runs one reply twice: through getInfo, recording what its
 * callbacks receive, then through call and serviceRefusal. The messages handed on and the lines
 * logged must match.
 */
import { describe, expect, it } from 'vitest';
import { call } from '../remote/call';
import { UserServer } from '../service/user_service';
import { FakeGameServer } from '../test/game_server';
import { consoleCalls } from '../test/log_kit';
import { quietStoreForEachTest } from '../test/view_test_kit';
import { serviceRefusal } from './service';

quietStoreForEachTest({ jwt: 'J' });

describe('serviceRefusal', () => {
  // Each result not accepted, read here and by a service class: the same message, the same debug lines.
  it.each<[string, unknown]>([
    ['a refusal with a message', { errcode: 1, errmsg: '不行' }],
    ['a refusal without a message', { errcode: 1 }],
    ['a refusal with a null message', { errcode: 1, errmsg: null }],
    ['a refusal whose message is not text', { errcode: 1, errmsg: 5 }],
    ['a reply that is not an object', 'oops'],
    ['a failed request', new Error('gone')],
  ])('reads %s as the service classes do', async (_case, answer) => {
    new FakeGameServer().on('getMyInfo', answer);
    const serviceLog = consoleCalls();
    const handed: unknown[] = [];
    await new UserServer().getInfo(
      {},
      () => handed.push('success'),
      (message) => handed.push({ message }),
    );
    const serviceLines = serviceLog();

    const log = consoleCalls();
    const result = await call('getMyInfo', {}, { storedToken: true });
    if (result.kind === 'answered') throw new Error('accepted');
    const refusal = serviceRefusal(result);
    // A null refusal becomes an empty list because the service method then runs no callback:
    // errmsg 5 gives [] on both sides, while a null errmsg gives one entry whose message is
    // undefined.
    expect(refusal === null ? [] : [refusal]).toEqual(handed);
    expect(log().slice(serviceLines.length)).toEqual(serviceLines);
  });
});
