/*
 * Checks what hallGet logs when a refusal carries no text message, with a fake server giving the
 * reply and a kit collecting the console calls.
 */
import { describe, expect, it } from 'vitest';
import { FakeHall, toasts } from '../test/dialog_test_kit';
import { consoleCalls, nonTextArgs } from '../test/log_kit';
import { hallGet } from './hall_request';

describe('hallGet', () => {
  it('a refusal without a message text is logged as text, never as the value itself', async () => {
    const calls = consoleCalls();
    // The errcode is an object, not 0, so the default refusal action runs; the errmsg is an array,
    // so the code is logged instead of a toast.
    new FakeHall().on('hall/x', { errcode: { code: 5 }, errmsg: ['不是文字'] });
    await hallGet('/velitra/hall/x', {}, { ok: () => undefined });
    expect(toasts()).toEqual([]);
    expect(calls()).toContainEqual(['reply without a message', '{"code":5}']);
    expect(nonTextArgs(calls())).toEqual([]);
  });
});
