/*
 * Mounts the travel-group tab against a fake game server and checks what the player sees and what
 * requests go out. Each test first sets or overrides the server's replies, then awaits `show()`,
 * which mounts the screen and stores the navigator in `nav`, and only then looks at the page. The
 * shared `beforeEach` gives working replies for both requests, so a test names only the reply it
 * wants to differ. The groups cover the figures and their fallbacks, pulling to refresh and the
 * back key, and which page or dialog a tap opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../common/json_value';
import { NavigatorUtils } from '../config/Navigator_util';
import { onExitApp, pressBackKey } from '../platform/back_key';
import type { NavigatorState } from '../platform/navigator';
import { memoryPreferences, setPreferencesForTest } from '../platform/preferences';
import { toasts } from '../test/dialog_test_kit';
import { FakeGameServer, ok, refused } from '../test/game_server';
import { clearToastHistory } from '../platform/toast';
import { mountFirstPage } from '../test/page_test_kit';
import { viewTests } from '../test/view_test_kit';
import { LvxtuanScreen } from './lvxtuan';

viewTests();

const PROFILE = 'getMyInfo';
const TEAM = 'loadTeam';
/**
 * Used as a reply, this promise never settles, so the request stays open and the screen keeps
 * whatever it showed before.
 */
const never = () => new Promise(() => undefined);
const profile = (shangji: unknown = '1000001') => ok({ user: { shangji } });
/**
 * Takes JSON text instead of an object, so the figures pass through `decodeJson` before the screen
 * reads them.
 */
const team = (json: string) => ({ errcode: 0, errmsg: '', data: decodeJson(json) });
/**
 * The unlock figures follow from this record: 12.3456 of 20 is 0.61728, which the screen holds as
 * 0.6173 and prints as 61%. Amounts are shown with three decimals, so 12.3456 becomes 12.346.
 */
const FULL =
  '{"friendcount":3,"todaytotal":0.03,"todayzhitui":0.02,"todaykuosan":0.01,"shangjiprofit":7.5,' +
  '"beilv":1.2,"shangjiavater":"http://img/a.png","actiovecount":2,"firendfen":12.3456,"mubiao":20}';

let server: FakeGameServer;
let nav: NavigatorState;

// Must run before the screen is mounted, because mounting already sends the requests. The stored
// `jwt` is the value expected in the request parameters, and the toast history is emptied because
// tests compare the whole list.
beforeEach(() => {
  setPreferencesForTest(memoryPreferences({ jwt: 'J' }));
  clearToastHistory();
  server = new FakeGameServer().on(PROFILE, profile()).on(TEAM, team(FULL));
});

/**
 * The replies have been applied by the time this resolves, so callers can check figures without
 * waiting further.
 */
async function show() {
  nav = await mountFirstPage(() => <LvxtuanScreen />);
}
const text = (t: string | RegExp) => screen.getByText(t);
const unlockLine = () => screen.getByTestId('unlock-line').textContent;
/**
 * Reads `nav`, so it is meaningful only after `show()` in the same test.
 */
const dialogs = () => nav.entries.filter((e) => e.isDialog);

describe('LvxtuanScreen figures', () => {
  it('shows the initial values until the replies come', async () => {
    server.on(PROFILE, never);
    await show();
    expect(screen.getByTestId('friend-count').textContent).toBe('0');
    // The five zero amounts are the stage income, the three figures of today and the inviter's
    // profit. The stage target is the exception: it starts at 20.000.
    expect(screen.getAllByText('0.000 元')).toHaveLength(5);
    expect(text('20.000 元')).toBeInTheDocument();
    expect(text('第一阶段 x0 倍总加速')).toBeInTheDocument();
    expect(unlockLine()).toBe('已解锁 0%，解锁后 20.000 元现金奖自动存入钱包 x0 倍加速');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByRole('region', { name: '今日好友给我赚钱' }).textContent).toContain(
      '今日好友给我赚钱 (0 人活跃)',
    );
    expect(screen.getByTestId('speed-badge').textContent).toBe('x0 倍加速');
    // The initial inviter id "" is not "0": the card shows, without an avatar.
    const card = screen.getByTestId('inviter-card');
    expect(card.querySelector('img')).toBeNull();
    expect(card.textContent).toContain('他邀请了好友，累计收益 0.000 元');
  });

  it('loads the profile, then the group figures, and shows them', async () => {
    await show();
    // The order matters as well as the names: the group figures are requested after the profile
    // has been accepted.
    expect(server.names()).toEqual([PROFILE, TEAM]);
    expect(server.sent.map((r) => r.params)).toEqual([{ jwt: 'J' }, { jwt: 'J' }]);
    expect(screen.getByTestId('friend-count').textContent).toBe('3');
    expect(text('12.346 元')).toBeInTheDocument();
    expect(unlockLine()).toBe('已解锁 61%，解锁后 20.000 元现金奖自动存入钱包 x1.2 倍加速');
    // The bar's value is a fraction from 0 to 1, while the line above it shows whole percent. Ten
    // digits of precision pin the fraction to 0.6173, so an unrounded 0.61728 would fail.
    expect(Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'))).toBeCloseTo(0.6173, 10);
    expect(text('第一阶段 x1.2 倍总加速')).toBeInTheDocument();
    expect(screen.getByTestId('speed-badge').textContent).toBe('x1.2 倍加速');
    const today = within(screen.getByRole('region', { name: '今日好友给我赚钱' }));
    expect(today.getByText('(2 人活跃)')).toBeInTheDocument();
    // `getByText` throws unless exactly one element matches, so the mapping itself checks that
    // each amount stands once in this card.
    expect(['0.030 元', '0.020 元', '0.010 元'].map((t) => today.getByText(t))).toHaveLength(3);
    const card = screen.getByTestId('inviter-card');
    expect(card.querySelector('img')).toHaveAttribute('src', 'http://img/a.png');
    expect(within(card).getByText('7.500 元')).toBeInTheDocument();
  });

  // The card is hidden for zero both as text and as a number. A null id is not zero, so the card
  // stays.
  it.each([
    ['the text "0"', false, '0'],
    ['the number 0', false, 0],
    ['an id', true, '1000001'],
    ['null', true, null],
    ['nothing', true, undefined],
  ])('an inviter id of %s shows the inviter card: %s', async (_, shown, shangji) => {
    server.on(PROFILE, profile(shangji));
    await show();
    expect(screen.queryByTestId('inviter-card') !== null).toBe(shown);
  });

  // A refusal ends the load at the first step: one toast, one request, and the figures keep their
  // initial values.
  it('a refused profile shows its message once and asks for no figures', async () => {
    server.on(PROFILE, refused(1, '请先登录'));
    await show();
    expect(toasts()).toEqual(['请先登录']);
    expect(server.names()).toEqual([PROFILE]);
    expect(screen.getByTestId('friend-count').textContent).toBe('0');
  });

  it('refused figures show their message and keep the values', async () => {
    server.on(TEAM, refused(1, '旅行团维护中'));
    await show();
    expect(toasts()).toEqual(['旅行团维护中']);
    expect(unlockLine()).toBe('已解锁 0%，解锁后 20.000 元现金奖自动存入钱包 x0 倍加速');
  });

  it('a malformed figure falls back alone and the rest still shows', async () => {
    // Only the earned amount is spoiled. It falls back to zero, which takes the percentage to 0,
    // while the 1.2 multiplier, the friend count and the inviter's profit from the same reply
    // survive.
    server.on(TEAM, team(FULL.replace('"firendfen":12.3456', '"firendfen":"lots"')));
    await show();
    expect(unlockLine()).toBe('已解锁 0%，解锁后 20.000 元现金奖自动存入钱包 x1.2 倍加速');
    expect(screen.getByTestId('friend-count').textContent).toBe('3');
    expect(text('7.500 元')).toBeInTheDocument();
  });
});

describe('LvxtuanScreen refresh and back key', () => {
  // Plays a whole gesture, dragging from 0 down to 320 and letting go. It runs inside one `act`,
  // so the header's phase can be read straight afterwards.
  const pull = () => {
    const area = document.querySelector('.pull-to-refresh') as HTMLElement;
    act(() => {
      fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
      for (const y of [40, 120, 240, 320]) fireEvent.touchMove(area, { touches: [{ clientY: y }] });
      fireEvent.touchEnd(area, { touches: [] });
    });
  };
  const phase = () => document.querySelector('.ptr-header')?.getAttribute('data-phase');

  it('a pull waits one second, then reloads; its header closes though nothing answers', async () => {
    await show();
    // Replaced only after the first load, so the reload is the request that hangs. The header must
    // return to idle without waiting for it.
    server.on(PROFILE, never);
    pull();
    expect(phase()).toBe('refreshing');
    // Stops one millisecond short of the delay to show that no second request has gone out; the
    // next single millisecond triggers it.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(server.count(PROFILE)).toBe(1);
    expect(phase()).toBe('refreshing');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(server.count(PROFILE)).toBe(2);
    expect(phase()).toBe('idle');
  });

  it('a pull reloads profile and figures and shows the new ones', async () => {
    await show();
    server.on(TEAM, team('{"friendcount":9}'));
    pull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(server.names()).toEqual([PROFILE, TEAM, PROFILE, TEAM]);
    expect(screen.getByTestId('friend-count').textContent).toBe('9');
  });

  // Both sides of the limit: after 2000 ms the second press still leaves, and the hint was shown
  // once. After 2001 ms it counts as a new first press, so the hint appears again and nothing
  // exits.
  it.each([
    [2000, 1, ['再按一次退出']],
    [2001, 0, ['再按一次退出', '再按一次退出']],
  ])('a second back press %i ms later leaves %i times', async (gap, exits, shown) => {
    await show();
    const left = vi.fn();
    const stop = onExitApp(left);
    await act(async () => pressBackKey());
    await act(() => vi.advanceTimersByTimeAsync(gap));
    await act(async () => pressBackKey());
    stop();
    expect(left.mock.calls.length > 0).toBe(exits > 0);
    expect(toasts()).toEqual(shown);
  });

  it('the back key closes an open explanation first', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: /当前阶段总收入/ }));
    await act(async () => pressBackKey());
    expect(dialogs()).toHaveLength(0);
    // No exit hint appears, so the press that closed the dialog was not also taken as the first
    // press towards leaving.
    expect(toasts()).toEqual([]);
  });
});

describe('LvxtuanScreen taps', () => {
  // The navigation functions are replaced by empty ones, so a tap is counted without any page
  // being opened.
  const spies = () => ({
    details: vi.spyOn(NavigatorUtils, 'goGroupDetailsPage').mockImplementation(() => undefined),
    list: vi.spyOn(NavigatorUtils, 'goShareListPage').mockImplementation(() => undefined),
    rules: vi.spyOn(NavigatorUtils, 'goPlayWayPage').mockImplementation(() => undefined),
  });
  // Call counts in the order details, list, rules; the expected triples in the table below use the
  // same order.
  const calls = (s: ReturnType<typeof spies>) => [s.details, s.list, s.rules].map((f) => f.mock.calls.length);

  // The rules link lies inside the stage card, so `[0, 0, 1]` proves that its tap does not reach
  // the card as well. The inviter card has no tap action of its own, hence three zeros.
  it.each([
    ['the slogan', () => text('好友合成猫越多'), [1, 0, 0]],
    ['the wallet picture', () => screen.getByRole('button', { name: '邀请记录' }), [0, 1, 0]],
    ['the friend row', () => screen.getByRole('button', { name: /好友人数/ }), [0, 1, 0]],
    ['the stage card', () => screen.getByText('好友累计给我赚钱', { selector: 'span' }), [1, 0, 0]],
    [
      'the rules link inside the stage card',
      () => screen.getByRole('button', { name: /玩法规则/ }),
      [0, 0, 1],
    ],
    ['the today card', () => text('合计'), [1, 0, 0]],
    ['the inviter card', () => text('我的邀请人'), [0, 0, 0]],
  ] as const)('%s opens only its own page', async (_, target, expected) => {
    await show();
    const s = spies();
    fireEvent.click(target());
    expect(calls(s)).toEqual(expected);
    expect(dialogs()).toHaveLength(0);
  });

  it('the wallet picture writes its name to the debug log', async () => {
    await show();
    spies();
    // `vi.mocked` changes only the type, so `console.log` has to be a mock already. It is cleared
    // so that output from mounting does not count.
    const log = vi.mocked(console.log);
    log.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '邀请记录' }));
    expect(log.mock.calls).toContainEqual(['邀请记录']);
  });

  // Both question marks sit inside the stage card, whose own tap opens the details, so the zero
  // counts check that the tap stays within the button.
  it.each([
    [/当前阶段总收入/, '当前总收益说明', '活跃时长、看视频贡献比例、邀请好友'],
    [/倍总加速/, '阶段目标说明', '1、阶段目标达成后，资金将划入钱包，可提现；'],
  ])('a question mark opens its explanation without opening the details', async (label, title, line) => {
    await show();
    const s = spies();
    fireEvent.click(screen.getByRole('button', { name: label }));
    const dialog = screen.getByRole('dialog', { name: title });
    expect(within(dialog).getByText(line)).toBeInTheDocument();
    expect(calls(s)).toEqual([0, 0, 0]);
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(dialogs()).toHaveLength(0);
  });

  it('a tap outside an explanation closes it', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: /倍总加速/ }));
    fireEvent.click(document.querySelector('.nav-barrier')!);
    expect(dialogs()).toHaveLength(0);
  });

  // The two dialogs differ in their barrier: the poster ignores a tap outside, the inviter's card
  // closes on one.
  it.each([
    ['邀请好友', 'the poster', '[data-page="ShareDialog"]', false],
    [/联系Ta/, 'the inviter card', '[data-testid="social-card"]', true],
  ])('"%s" opens %s (%s), closed by a tap outside: %s', async (label, _name, selector, dismissible) => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Polls for the content, since it need not be in the document as soon as the click has been
    // handled.
    await vi.waitFor(() => expect(document.querySelector(selector)).not.toBeNull());
    expect(dialogs().map((d) => d.spec.barrierDismissible)).toEqual([dismissible]);
  });
});
