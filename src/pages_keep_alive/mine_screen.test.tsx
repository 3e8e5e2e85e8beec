/*
 * Drives the profile tab through a fake game server and a small route stack, checking what the
 * player sees rather than the state object. Most tests mount the screen, let the first profile
 * reply settle, then change the server's answer or act on the page. The second group runs on a
 * fake clock, since the refresh wait and the back-key window depend on exact times.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReal } from '../common/json_value';
import { onExitApp, pressBackKey } from '../platform/back_key';
import { deferred, toasts } from '../test/dialog_test_kit';
import { FakeGameServer, ok, refused } from '../test/game_server';
import { clearToastHistory } from '../platform/toast';
import { mountOnRoutes, quietStoreForEachTest } from '../test/page_test_kit';
import { MineScreen } from './mine_screen';

quietStoreForEachTest();
let server: FakeGameServer;
const user = (fields: Record<string, unknown>) => ok({ user: fields });
/**
 * The baseline profile; tests spread it and override one field, so a difference on screen comes
 * from that field.
 */
const PLAYER = { nickname: '小猫', avatar: '', id: 1234567, fen: 12.5, bide: 37, isauthentication: '1' };

// A new server for each test starts the request count at zero, which the exact counts below rely
// on. Old toasts are dropped for the same reason.
beforeEach(() => {
  clearToastHistory();
  server = new FakeGameServer().on('getMyInfo', user(PLAYER));
});
// Runs after tests with real timers too, so a fake-timer test that fails halfway cannot leave its
// clock to the next one.
afterEach(() => vi.useRealTimers());

async function openTab() {
  const kit = mountOnRoutes(<MineScreen />);
  await waitFor(() => expect(server.count('getMyInfo')).toBe(1));
  // The count reaches 1 when the request is sent, not when its reply is shown. This empty async
  // act lets the reply's promise callbacks run and the screen render.
  await act(async () => undefined);
  return kit;
}

const text = () => document.querySelector('[data-page="MineScreen"]')!.textContent!;
const fill = () => screen.getByTestId('bide-fill').style.width;
/**
 * The label becomes an unanchored pattern, so it matches anywhere in a button's name, and a row's
 * name also contains its value. Callers prefix ^ where the label must come first.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(label) });

describe('MineScreen', () => {
  it('shows the defaults until the profile arrives', async () => {
    const held = deferred();
    // This promise is never resolved, which holds the screen in its state before the first reply.
    server.on('getMyInfo', () => held.promise);
    mountOnRoutes(<MineScreen />);
    expect(screen.getByTestId('nickname')).toHaveTextContent(/^$/);
    expect(text()).toContain('ID:0');
    expect(text()).toContain('已完成 0.00%');
    expect(row('我的钱包')).toHaveTextContent('￥0.000');
    expect(row('我的邀请码')).toHaveTextContent('0');
    expect(screen.getByTestId('avatar-area').querySelector('img')).toBeNull();
    expect(fill()).toBe('0%');
  });

  it('shows the profile of the reply and sends only the token', async () => {
    await openTab();
    expect(server.sent[0].params).toEqual({ jwt: 'J' });
    expect(screen.getByTestId('nickname')).toHaveTextContent('小猫');
    expect(text()).toContain('ID:1234567');
    expect(row('我的钱包')).toHaveTextContent('￥12.500');
    expect(row('我的邀请码')).toHaveTextContent('1234567');
    expect(text()).toContain('已完成 37.00%');
    expect(fill()).toBe('37%');
  });

  // Values above 100 are cut to 100 before they are stored; negative ones are not, so the text
  // shows -5.00 while the bar stops at 0%. 99.999 rounds to 100.00 in the text, but the bar uses
  // the unrounded value.
  it.each<[unknown, string, string]>([
    [150, '100.00', '100%'],
    [120.5, '100.00', '100%'],
    [100, '100.00', '100%'],
    [99.999, '100.00', '99.999%'],
    [-5, '-5.00', '0%'],
    [new JsonReal(100), '100.00', '100%'],
  ])('bide %s shows %s with the bar at %s', async (bide, shown, bar) => {
    server.on('getMyInfo', user({ ...PLAYER, bide }));
    await openTab();
    expect(text()).toContain(`已完成 ${shown}%`);
    expect(fill()).toBe(bar);
  });

  it('a reply replaces the whole profile; absent or malformed fields show "" or 0, never "null"', async () => {
    server.on('getMyInfo', user({ bide: 'x', fen: null, extra: 1 }));
    await openTab();
    expect(text()).not.toMatch(/null|undefined|NaN/);
    expect(screen.getByTestId('nickname')).toHaveTextContent(/^$/);
    expect(text()).toContain('ID:');
    // The default id is "0". Its absence shows that the reply replaced the profile instead of
    // being merged over the defaults.
    expect(text()).not.toContain('ID:0');
    expect(row('我的钱包')).toHaveTextContent('￥0.000');
    expect(text()).toContain('已完成 0.00%');
  });

  it('shows a nickname with markup as text', async () => {
    server.on('getMyInfo', user({ ...PLAYER, nickname: '<b>猫</b>&amp;' }));
    await openTab();
    // An exact match on textContent proves that neither the tags nor the entity were interpreted.
    expect(screen.getByTestId('nickname').textContent).toBe('<b>猫</b>&amp;');
  });

  it.each([
    ['a refusal shows its message and', refused(1, '稍后再试'), ['稍后再试']],
    ['a reply without a user', ok({}), []],
  ])('%s keeps the figures shown', async (_label, reply, shown) => {
    const kit = await openTab();
    server.on('getMyInfo', reply);
    // Opening a page and closing it again is what triggers the second load, now with the changed
    // answer.
    kit.openPage();
    await kit.closeTop();
    await waitFor(() => expect(server.count('getMyInfo')).toBe(2));
    await act(async () => undefined);
    // A refusal shows its message as a toast; an answer without a user is only logged, so that
    // list stays empty.
    expect(toasts()).toEqual(shown);
    expect(screen.getByTestId('nickname')).toHaveTextContent('小猫');
  });

  it('loads again when a page over it closes, not when a dialog closes', async () => {
    const kit = await openTab();
    kit.openDialog();
    await kit.closeTop();
    expect(server.count('getMyInfo')).toBe(1);
    server.on('getMyInfo', user({ ...PLAYER, nickname: '大猫' }));
    kit.openPage();
    await kit.closeTop();
    await waitFor(() => expect(screen.getByTestId('nickname')).toHaveTextContent('大猫'));
    expect(server.count('getMyInfo')).toBe(2);
  });

  it('the last reply to arrive wins', async () => {
    const first = deferred();
    const second = deferred();
    // One handler per request, in order: the first load waits on first, the load after the page
    // closes waits on second.
    server.on(
      'getMyInfo',
      () => first.promise,
      () => second.promise,
    );
    const kit = mountOnRoutes(<MineScreen />);
    kit.openPage();
    await kit.closeTop();
    await waitFor(() => expect(server.count('getMyInfo')).toBe(2));
    // The later request is answered first. Each reply is applied as it arrives, so the reply to
    // the earlier request ends up on screen.
    await act(async () => second.resolve(user({ ...PLAYER, nickname: '后发' })));
    await act(async () => first.resolve(user({ ...PLAYER, nickname: '先发' })));
    expect(screen.getByTestId('nickname')).toHaveTextContent('先发');
  });

  it.each<[string, string]>([
    ['消息', '/notice'],
    ['我的钱包', '/wallet'],
    ['渠道合伙人', '/channel'],
    ['我的邀请码', '/share'],
    ['活跃得分红', '/rank_fenhong'],
    ['实名认证', '/shiming?type=1'],
    ['帮助中心', '/help'],
    ['用户协议', '/xieYi?type=0'],
    ['隐私协议', '/xieYi?type=1'],
    ['推广协议', '/xieYi?type=2'],
  ])('the row %s opens %s', async (label, route) => {
    const kit = await openTab();
    fireEvent.click(row(`^${label}`));
    expect(kit.names()).toEqual(['/', route]);
  });

  // The avatar area carries the same accessible name as the settings row and comes earlier in the
  // page, hence the last match for the row.
  it.each([
    ['the settings row', () => screen.getAllByRole('button', { name: /^设置/ }).at(-1)!, '/setPage'],
    ['the empty avatar place', () => screen.getByTestId('avatar-area'), '/setPage'],
    ['the dividend card', () => screen.getByTestId('bide-card'), '/getDog'],
  ])('%s opens %s', async (_label, target, route) => {
    const kit = await openTab();
    fireEvent.click(target());
    expect(kit.names()).toEqual(['/', route]);
  });

  it('the two rows without a value show nothing beside their labels', async () => {
    await openTab();
    for (const label of ['活跃得分红', '渠道合伙人']) {
      expect(row(label).querySelector('.mine-row-value')!.textContent).toBe('');
    }
  });
});

describe('MineScreen pull to refresh and back key', () => {
  // The second request never gets a reply. The header still returns to idle, because the refresh
  // promise ends once the load has been started. At 999 ms there is still one request; the next
  // millisecond brings the second.
  it('waits a second, then loads; the header closes even without a reply', async () => {
    vi.useFakeTimers();
    await openTabFaked();
    server.on('getMyInfo', () => new Promise(() => undefined));
    const area = document.querySelector('.pull-to-refresh') as HTMLElement;
    const header = area.querySelector('.ptr-header') as HTMLElement;
    act(() => {
      fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(area, { touches: [] });
    });
    expect(header.dataset.phase).toBe('refreshing');
    await act(async () => vi.advanceTimersByTimeAsync(999));
    expect(server.count('getMyInfo')).toBe(1);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(server.count('getMyInfo')).toBe(2);
    expect(header.dataset.phase).toBe('idle');
  });

  // The limit is inclusive: a gap of 2000 ms leaves, 2001 does not. In the last row the press at
  // 2.5 s comes too late for the first but becomes the new reference, so the press at 4 s is 1.5 s
  // after it and leaves.
  it.each<[string, number[], number]>([
    ['2000 ms apart leaves', [0, 2000], 1],
    ['2001 ms apart asks again', [0, 2001], 0],
    ['at 0, 2.5 and 4 s: asks, asks, leaves', [0, 2500, 4000], 1],
  ])('back pressed %s', async (_label, times, exits) => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
    await openTabFaked();
    const left = vi.fn();
    const stop = onExitApp(left);
    for (const t of times) {
      // Sets the clock without running timers, so only the time read by the back-key handler
      // changes.
      vi.setSystemTime(t);
      await act(async () => pressBackKey());
    }
    stop();
    // Reduces the calls to left or not left; the exact number of exit signals is not checked.
    expect(left.mock.calls.length > 0 ? 1 : 0).toBe(exits);
    // Each press that does not leave shows the hint once: three presses with one exit give two
    // toasts.
    expect(toasts().filter((t) => t === '再按一次退出')).toHaveLength(times.length - exits);
  });
});

async function openTabFaked() {
  const kit = mountOnRoutes(<MineScreen />);
  // Advancing by 0 ms runs the pending promise callbacks, so the first reply is in place while the
  // fake clock has not moved.
  await act(async () => vi.advanceTimersByTimeAsync(0));
  expect(server.count('getMyInfo')).toBe(1);
  return kit;
}
