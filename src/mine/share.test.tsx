/*
 * Runs the invite-code page against a scripted game server and checks its requests, overlay,
 * messages and dialogs. Each case first registers replies on `t.server`, then mounts the page,
 * whose load starts on its own: the profile first, the friends after it. The dialogs' contents are
 * replaced by small fakes, so the cases cover how the page opens them and reacts to them, not what
 * they contain.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { JsonReal } from '../common/json_value';
import { mineServerTests } from '../test/page_test_kit';
import { mountPage } from '../test/page_test_kit';
import { deferred, toasts } from '../test/dialog_test_kit';
import { ok, refused } from '../test/game_server';
import type { EndpointName } from '../remote/endpoints';
import { SharePage } from './share';

// The fake reports a successful binding as soon as it is clicked. It does not close its dialog,
// which the reload case below relies on when it counts dialogs.
vi.mock('./bindShangji', () => ({
  BindShangji: ({ callback }: { callback: () => void }) => (
    <button type="button" onClick={callback}>
      fake-bind
    </button>
  ),
}));
vi.mock('./invite_persion', () => ({ InvitePersion: () => <div>fake-inviter</div> }));
vi.mock('./share_dialog', () => ({ ShareDialog: () => <div>fake-poster</div> }));

const t = mineServerTests();

/**
 * Leaving `shangji` undefined stands for a profile without that field.
 */
const profile = (shangji: unknown) => ok({ user: { id: 1000002, shangji } });
const team = (yaoqingma: unknown, team1: unknown[] = [], team2: unknown[] = []) =>
  ok({ yaoqingma, team1, team2 });

/**
 * The empty async `act` lets already settled replies and their state updates run before the case
 * goes on. Replies that take longer still need a `findBy` or `waitFor`.
 */
async function openPage() {
  const kit = mountPage(<SharePage />);
  await act(async () => undefined);
  return kit;
}

/**
 * The pattern accepts both labels, so one helper reads whichever button the page bar offers.
 */
const action = () => screen.getByRole('button', { name: /^(绑定邀请者|我的邀请者)$/ }).textContent;
const loading = () => screen.queryByTestId('loading-dialog') !== null;

describe('SharePage', () => {
  // The page compares the text form with "0". The number 0 and the text "0" match, while the real
  // 0.0 keeps its decimal and therefore counts as a referrer, as does a missing field.
  it.each<[string, unknown, string]>([
    ['the number 0', 0, '绑定邀请者'],
    ['the text "0"', '0', '绑定邀请者'],
    ['the real 0.0', new JsonReal(0), '我的邀请者'],
    ['an id', '1000001', '我的邀请者'],
    ['absent', undefined, '我的邀请者'],
  ])('a referrer sent as %s offers %s', async (_, shangji, offered) => {
    t.server.on('getMyInfo', profile(shangji)).on('getMyTeam', team('1000002'));
    await openPage();
    await screen.findByText('1000002');
    expect(action()).toBe(offered);
  });

  it('loads the profile, then the friends, and shows the code and the two counts', async () => {
    t.server.on('getMyInfo', profile('0')).on('getMyTeam', team(1234567, [{}, {}, {}], []));
    await openPage();
    await screen.findByText('1234567');
    // The array fixes the order as well as the content: the friends are requested second, and
    // neither request carries a parameter besides the token.
    expect(t.server.sent).toEqual([
      { name: 'getMyInfo', method: 'GET', params: { jwt: 'J' } },
      { name: 'getMyTeam', method: 'GET', params: { jwt: 'J' } },
    ]);
    expect(screen.getByTestId('direct-friends').textContent).toBe('3直邀好友');
    expect(screen.getByTestId('spread-friends').textContent).toBe('0扩散好友');
    for (const line of ['邀请奖励规则', '邀请好友']) expect(screen.getByText(line)).toBeInTheDocument();
    expect(document.title).toBe('我的邀请码');
  });

  it('shows the overlay and offers the referrer card while the first load runs', async () => {
    const reply = deferred();
    // The profile reply stays pending, so the page is seen in its first busy state. The referrer
    // is still the initial empty text, which is not "0", hence the label.
    t.server.on('getMyInfo', () => reply.promise);
    await openPage();
    expect(loading()).toBe(true);
    expect(action()).toBe('我的邀请者');
  });

  it('a refused profile shows its message and asks for no friends', async () => {
    t.server.on('getMyInfo', refused(1, '请先登录'));
    await openPage();
    await waitFor(() => expect(toasts()).toEqual(['请先登录']));
    // A refusal ends the chain after the first request, so the counts keep their initial 0.
    expect(t.server.names()).toEqual(['getMyInfo']);
    expect(loading()).toBe(false);
    expect(screen.getByTestId('direct-friends').textContent).toBe('0直邀好友');
  });

  it.each<[string, EndpointName]>([
    ['the profile', 'getMyInfo'],
    ['the friends', 'getMyTeam'],
  ])('lifts the overlay when %s gets no reply', async (_, path) => {
    t.server.on('getMyInfo', profile('0')).on('getMyTeam', team('1000002'));
    // Registered last so that it takes the place of the good reply for this one request; the other
    // request still succeeds.
    t.server.on(path, () => Promise.reject(new Error('timeout')));
    await openPage();
    await waitFor(() => expect(t.server.names()).toContain(path));
    await waitFor(() => expect(loading()).toBe(false));
  });

  it('an absent code shows nothing, and copying nothing says nothing', async () => {
    t.server.on('getMyInfo', profile('0')).on('getMyTeam', ok({}));
    await openPage();
    await waitFor(() => expect(loading()).toBe(false));
    expect(screen.getByTestId('invite-code').textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    await act(async () => undefined);
    // With no code there is nothing to put on the clipboard, so a success message would be wrong.
    expect(t.copied).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('"复制" copies the code and says so', async () => {
    t.server.on('getMyInfo', profile('0')).on('getMyTeam', team(1234567));
    await openPage();
    fireEvent.click(await screen.findByRole('button', { name: '复制' }));
    await waitFor(() => expect(toasts()).toEqual(['复制成功']));
    // The code came as a number but is copied as text.
    expect(t.copied).toEqual(['1234567']);
  });

  it('a successful binding reloads the profile and the friends and then offers the referrer card', async () => {
    // Two replies for the profile: the first load gets "0", the reload after binding gets an id.
    t.server.on('getMyInfo', profile('0'), profile('1000001')).on('getMyTeam', team('1000002'));
    const { dialogs } = await openPage();
    await screen.findByText('1000002');
    fireEvent.click(screen.getByRole('button', { name: '绑定邀请者' }));
    fireEvent.click(await screen.findByRole('button', { name: 'fake-bind' }));
    await waitFor(() => expect(action()).toBe('我的邀请者'));
    expect(t.server.names()).toEqual(['getMyInfo', 'getMyTeam', 'getMyInfo', 'getMyTeam']);
    // The reload must leave the dialog stack alone, so the fake's dialog is still open.
    expect(dialogs()).toBe(1);
  });

  // The last column tells whether a tap on the barrier closes the dialog; the poster has to stay
  // open.
  it.each([
    ['绑定邀请者', profile('0'), 'fake-bind', true],
    ['我的邀请者', profile('7'), 'fake-inviter', true],
    ['邀请好友', profile('0'), 'fake-poster', false],
  ])('"%s" opens its dialog', async (button, info, shown, closes) => {
    t.server.on('getMyInfo', info).on('getMyTeam', team('1000002'));
    const { dialogs } = await openPage();
    await screen.findByText('1000002');
    fireEvent.click(screen.getByRole('button', { name: button }));
    await screen.findByText(shown);
    fireEvent.click(document.querySelectorAll('.nav-barrier')[0]);
    expect(dialogs()).toBe(closes ? 0 : 1);
  });
});
