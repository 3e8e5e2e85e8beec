/*
 * Drives the member list page through a fake server: loading, the three tabs, member rows, the
 * member card, swipes and bad replies. The hook below installs a token and a default reply, which
 * a test may replace before it mounts the page. Swipe tests must supply a width for the pager,
 * since the turning distance depends on it. The time zone is pinned for the joining times and
 * restored afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../platform/navigator';
import { memoryPreferences, setPreferencesForTest } from '../platform/preferences';
import { deferred, toasts } from '../test/dialog_test_kit';
import { FakeGameServer, ok, refused } from '../test/game_server';
import { clearToastHistory } from '../platform/toast';
import { mountFirstPage, settle } from '../test/page_test_kit';
import { viewTests } from '../test/view_test_kit';
import { ShareListPage } from './sharelist';

// Stands in for the card that the page imports on a tap, showing the id it was given. Vitest lifts
// this call above the imports, so the factory must not use variables of this file.
vi.mock('../mine/yqinvite', () => ({
  YqinvitePersion: ({ suid }: { suid: string }) => <div data-testid="member-card">{suid}</div>,
}));

viewTests();

const RECORDS = 'getTuijianRecord';
let server: FakeGameServer;
const savedZone = process.env.TZ;

/**
 * A certified member with a readable time, unless `extra` overrides a field. `id` is unknown
 * because replies may carry it as text or as a number.
 */
const member = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  avatar: `http://img/${String(id)}.png`,
  createtime: '0',
  isauthentication: '1',
  maxlvl: 12,
  ...extra,
});
/**
 * The arguments follow the order of the tabs.
 */
const lists = (zhitui: unknown, kuosan: unknown, daijihuo: unknown) =>
  ok({ zhituiuserlist: zhitui, kuosanuserlist: kuosan, daijihuo });

// The ids of eight and nine characters lie on either side of the shortening limit. The second list
// uses numbers where the first uses text, and the third is empty.
beforeEach(() => {
  process.env.TZ = 'Asia/Shanghai';
  setPreferencesForTest(memoryPreferences({ jwt: 'J' }));
  clearToastHistory();
  server = new FakeGameServer().on(
    RECORDS,
    lists(
      [member('12345678', { isauthentication: '0' }), member('123456789')],
      [member(1000003, { isauthentication: 0, createtime: 60 })],
      [],
    ),
  );
});
afterEach(() => {
  // An unset zone must be deleted, as an assignment would turn undefined into text.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

/**
 * Pages out of view are `aria-hidden`, and a role query skips those unless `hidden` is set.
 */
const panels = () => screen.getAllByRole('tabpanel', { hidden: true });
const rowsOf = (i: number) => within(panels()[i]).queryAllByTestId('member-row');
/**
 * The child combinator picks the joining time; a plain `.sl-grey` would match the certification
 * mark inside the name first.
 */
const rowText = (row: HTMLElement) =>
  ['.sl-name', '.sl-info > .sl-grey', '.sl-level'].map((c) => row.querySelector(c)?.textContent);
/**
 * The page in view is the one without `inert`; the result is its index.
 */
const shown = () => panels().findIndex((p) => !p.hasAttribute('inert'));

describe('ShareListPage', () => {
  it('shows only the overlay until the load ends, then the three tabs and the footer', async () => {
    const reply = deferred();
    server.on(RECORDS, () => reply.promise);
    await mountFirstPage(() => <ShareListPage />);
    expect(screen.getByTestId('loading-dialog')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(server.sent).toEqual([{ name: RECORDS, method: 'GET', params: { jwt: 'J' } }]);
    await act(async () => reply.resolve(lists([], [], [])));
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['直邀好友', 'true'],
      ['扩散好友', 'false'],
      ['待激活', 'false'],
    ]);
    expect(screen.getByRole('heading').textContent).toBe('邀请记录');
    expect(document.querySelector('.sl-footer')?.textContent).toBe(
      '实名认证的 有效用户 才能为旅行团提供收入',
    );
  });

  it('shows each member with its shortened id, mark, joining time and level', async () => {
    await mountFirstPage(() => <ShareListPage />);
    // Nine characters become the first eight and three dots, whereas eight stay as they are.
    expect(rowsOf(0).map(rowText)).toEqual([
      ['12345678(未实名)', '1970-01-01 08:00:00', '12'],
      ['12345678...(已实名)', '1970-01-01 08:00:00', '12'],
    ]);
    expect(rowsOf(1).map(rowText)).toEqual([['1000003(未实名)', '1970-01-01 08:01:00', '12']]);
    expect(rowsOf(0)[0].querySelector('img')).toHaveAttribute('src', 'http://img/12345678.png');
    expect(within(panels()[2]).getByText('暂无数据')).toBeInTheDocument();
  });

  // The second id is shortened in its row, so this case proves that the card receives the whole
  // one.
  it.each([
    [0, '12345678'],
    [1, '123456789'],
  ])('a tap on row %i opens the member card with the whole id %s', async (i, id) => {
    const nav: NavigatorState = await mountFirstPage(() => <ShareListPage />);
    fireEvent.click(rowsOf(0)[i]);
    // The card module is imported on the tap, so the dialog appears some promises later and has to
    // be waited for.
    await vi.waitFor(() => expect(screen.getByTestId('member-card').textContent).toBe(id));
    const dialog = nav.entries.at(-1)!;
    expect(dialog.spec.barrierDismissible).toBe(true);
    fireEvent.click(document.querySelector('.nav-barrier')!);
    expect(nav.entries).toHaveLength(1);
    // Closing the card returns to the page already there, without a second load.
    expect(server.count(RECORDS)).toBe(1);
  });

  it('a tab tap and a sideways swipe change the page', async () => {
    await mountFirstPage(() => <ShareListPage />);
    fireEvent.click(screen.getByRole('tab', { name: '待激活' }));
    expect(shown()).toBe(2);
    const pager = screen.getByTestId('swipe-pager');
    // The test DOM does no layout, so the width is given here. At 375 px a swipe must travel 0.2 *
    // 375 = 75 px to turn the page.
    vi.spyOn(pager, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 500));
    // The first move goes halfway and the second to the end, with 2 px of vertical drift that must
    // not make the gesture upright.
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(pager, { pointerId: 1, clientX: from, clientY: 100 });
      for (const x of [from + (to - from) / 2, to])
        fireEvent.pointerMove(pager, { pointerId: 1, clientX: x, clientY: 102 });
      fireEvent.pointerUp(pager, { pointerId: 1, clientX: to, clientY: 102 });
    };
    // A swipe to the left on the last page has nowhere to go, so the index stays 2.
    swipe(300, 100);
    expect(shown()).toBe(2);
    swipe(100, 300);
    expect(shown()).toBe(1);
    expect(screen.getByRole('tab', { name: '扩散好友' })).toHaveAttribute('aria-selected', 'true');
    // A short or upright move keeps the page.
    swipe(100, 110);
    // 10 px across and 200 px down makes an upright gesture. The swipe before it was sideways, but
    // its 10 px fell short of the 75 px needed.
    fireEvent.pointerDown(pager, { pointerId: 2, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(pager, { pointerId: 2, clientX: 110, clientY: 300 });
    fireEvent.pointerUp(pager, { pointerId: 2, clientX: 110, clientY: 300 });
    expect(shown()).toBe(1);
  });

  it('the release of a swipe over a row opens no member card', async () => {
    const nav = await mountFirstPage(() => <ShareListPage />);
    const pager = screen.getByTestId('swipe-pager');
    vi.spyOn(pager, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 500));
    const row = rowsOf(0)[0];
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 300, clientY: 100 });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 100, clientY: 100 });
    // A browser may send a click after the release; here it is sent by hand, and the pager must
    // swallow it.
    fireEvent.click(row);
    await settle();
    expect(shown()).toBe(1);
    expect(nav.entries).toHaveLength(1);
    // One click is swallowed per swipe, so the next real tap opens the card again.
    fireEvent.click(rowsOf(1)[0]);
    await vi.waitFor(() => expect(nav.entries).toHaveLength(2));
  });

  it.each([
    ['a refusal', () => refused(1, '稍后再试'), ['稍后再试']],
    ['a request that fails', () => Promise.reject(new Error('timeout')), []],
    ['lists that are no lists', () => lists('x', null, { id: 1 }), []],
    ['a reply without data', () => ({ errcode: 0 }), []],
  ])('%s ends the overlay with "暂无数据" under every tab', async (_, answer, shownToasts) => {
    server.on(RECORDS, answer);
    await mountFirstPage(() => <ShareListPage />);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // Checks all three pages, hidden ones included, as a failed load must leave none of them
    // blank.
    expect(panels().map((p) => within(p).queryByText('暂无数据') !== null)).toEqual([true, true, true]);
    expect(toasts()).toEqual(shownToasts);
  });

  // An unreadable and an absent time both give an empty text, and the rest of the row is kept.
  it('a member with a bad joining time keeps its row without a time', async () => {
    server.on(
      RECORDS,
      lists([member('1', { createtime: 'soon' }), member('2', { createtime: undefined })], [], []),
    );
    await mountFirstPage(() => <ShareListPage />);
    expect(rowsOf(0).map(rowText)).toEqual([
      ['1(已实名)', '', '12'],
      ['2(已实名)', '', '12'],
    ]);
    await settle();
  });
});
