/*
 * Drives the browser WeChat object through its rendered consent sheet and checks the replies its
 * listeners hear. The registration sits in a module-level object of `./wechat` that nothing here
 * resets, so order matters: the unregistered case has to run first, and the account test relies on
 * a registration made by the cases before it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { consoleCalls, nonTextArgs } from '../test/log_kit';
import { SdkLayer } from './sdk_layer';
import { browserWechat, newAuthState, WX_ERR, type WechatReply } from './wechat';

afterEach(cleanup);

/** Opens the stand-in's consent sheet and answers it with the button named. */
async function authorize(button: string, state = 'st-1') {
  const replies: WechatReply[] = [];
  // Subscribed before the click, because `emitReply` reaches only the listeners present when the
  // answer arrives.
  const stop = browserWechat.onReply((r) => replies.push(r));
  render(<SdkLayer />);
  let opened = false;
  await act(async () => {
    opened = await browserWechat.sendWeChatAuth({ scope: 'snsapi_userinfo', state });
  });
  expect(opened).toBe(true);
  expect(screen.getByRole('dialog', { name: '微信授权' })).toHaveTextContent('snsapi_userinfo');
  // The reply is emitted from a promise callback after the click, so the async `act` lets it run
  // before `replies` is read.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
  expect(screen.queryByRole('dialog')).toBeNull();
  stop();
  return replies;
}

describe('browser WeChat stand-in', () => {
  it('does not open before registration', async () => {
    expect(await browserWechat.sendWeChatAuth({ scope: 'snsapi_userinfo', state: 's' })).toBe(false);
  });

  it.each([
    ['允许', WX_ERR.ok, true],
    ['拒绝', WX_ERR.authDeny, false],
    ['取消', WX_ERR.userCancel, false],
  ])(
    'answers %s with error code %i, a code only when allowed, and the same state',
    async (button, errCode, hasCode) => {
      await browserWechat.registerWxApi({
        appId: 'wx-app',
        doOnAndroid: true,
        doOnIOS: true,
        universalLink: '',
      });
      // `more` catches a second reply to the same request; one click must give exactly one.
      const [reply, ...more] = await authorize(button, 'st-42');
      expect(more).toEqual([]);
      expect(reply).toMatchObject({ kind: 'auth', errCode, state: 'st-42' });
      expect(reply.kind === 'auth' && Boolean(reply.code)).toBe(hasCode);
    },
  );

  it('names the same stand-in account in every code of one browser', async () => {
    const [first] = await authorize('允许');
    // Unmounts the first layer, so the second `render` leaves one dialog for `getByRole` to find.
    // The account outlives it in `localStorage`, which is why both codes match.
    cleanup();
    const [second] = await authorize('允许');
    expect(first.kind === 'auth' && first.code).toBe(second.kind === 'auth' && second.code);
  });

  it('a reply listener that throws is logged as text, and the others still hear the reply', async () => {
    const calls = consoleCalls();
    await browserWechat.registerWxApi({
      appId: 'wx-app',
      doOnAndroid: true,
      doOnIOS: true,
      universalLink: '',
    });
    // Added ahead of the recorder inside `authorize`. The listener set iterates in insertion
    // order, so this one throws first, and the recorder hears the reply only because `emitReply`
    // catches per listener.
    const stop = browserWechat.onReply(() => {
      throw new Error('listener broke');
    });
    const replies = await authorize('允许');
    stop();
    expect(replies).toHaveLength(1);
    expect(calls()).toContainEqual(['Error: listener broke']);
    expect(nonTextArgs(calls())).toEqual([]);
  });

  it('makes a new random state each time', () => {
    const states = new Set(Array.from({ length: 20 }, newAuthState));
    expect(states.size).toBe(20);
  });
});
