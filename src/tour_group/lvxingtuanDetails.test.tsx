/*
 * Mounts the income page against a fake server and checks the request it sends, the rows it draws
 * and the toasts it raises for good, odd, failing and late replies. Each test registers its answer
 * before mounting, because the page asks for its records as soon as it opens. The time zone
 * belongs to the whole process, so it is saved once and put back after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences, setPreferencesForTest } from '../platform/preferences';
import { deferred, toasts } from '../test/dialog_test_kit';
import { FakeGameServer, ok, refused } from '../test/game_server';
import { clearToastHistory } from '../platform/toast';
import { mountFirstPage, settle } from '../test/page_test_kit';
import { viewTests } from '../test/view_test_kit';
import { LxtDetails } from './lvxingtuanDetails';

viewTests();

const RECORDS = 'teamProfitRecord';
let server: FakeGameServer;
const savedZone = process.env.TZ;

// Runs after the hook that `viewTests()` registered above, so the store with a token replaces the
// empty one. Swapping the two would leave the page without its token.
beforeEach(() => {
  // Rows show local time; with the zone pinned to UTC+8, second 0 reads 08:00:00 on any machine.
  process.env.TZ = 'Asia/Shanghai';
  setPreferencesForTest(memoryPreferences({ jwt: 'J' }));
  clearToastHistory();
  server = new FakeGameServer();
});
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

const rows = () => screen.queryAllByTestId('income-row');
const rowTexts = () =>
  rows().map((r) =>
    ['.lxt-row-label', '.lxt-row-time', '.lxt-row-amount'].map((c) => r.querySelector(c)?.textContent),
  );
const overlay = () => screen.queryByTestId('loading-dialog');

describe('LxtDetails', () => {
  it('sends the stored token and shows the rows in the order of the reply', async () => {
    // The times are deliberately unsorted (0, 86400, 60), which shows that the page does not sort.
    // 2.675 has no exact binary form and lies just below its decimal value, hence 2.67, while
    // 0.125 is exact and rounds up to 0.13.
    server.on(
      RECORDS,
      ok({
        record: [
          { createtime: '0', count: '3' },
          { createtime: '86400', count: '2.675' },
          { createtime: '60', count: '0.125' },
        ],
      }),
    );
    await mountFirstPage(() => <LxtDetails />);
    expect(server.sent).toEqual([{ name: RECORDS, method: 'GET', params: { jwt: 'J' } }]);
    expect(rowTexts()).toEqual([
      ['旅行团收益', '1970-01-01 08:00:00', '￥3.00'],
      ['旅行团收益', '1970-01-02 08:00:00', '￥2.67'],
      ['旅行团收益', '1970-01-01 08:01:00', '￥0.13'],
    ]);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('旅行团收益明细');
  });

  it('shows "暂无数据" with the overlay below it while loading, and alone after an empty reply', async () => {
    // The reply stays open until the test resolves it, so the loading state can be examined.
    const reply = deferred();
    server.on(RECORDS, () => reply.promise);
    await mountFirstPage(() => <LxtDetails />);
    // The overlay must be found inside the element that holds the empty text, which proves that
    // both share one scroll area.
    const list = screen.getByText('暂无数据').parentElement!;
    expect(within(list).getByTestId('loading-dialog')).toBeInTheDocument();
    await act(async () => reply.resolve(ok({ record: [] })));
    expect(overlay()).toBeNull();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  // Five entries give four rows: the null is no record and is dropped, while an object with an
  // unreadable or absent time still counts as a payment.
  it('a record with a bad createtime keeps its row without a time and the others whole', async () => {
    server.on(
      RECORDS,
      ok({
        record: [
          { createtime: '0', count: '1' },
          { createtime: 'yesterday', count: '2' },
          { count: '3' },
          null,
          { createtime: '60', count: '4' },
        ],
      }),
    );
    await mountFirstPage(() => <LxtDetails />);
    expect(rowTexts().map((r) => r.slice(1))).toEqual([
      ['1970-01-01 08:00:00', '￥1.00'],
      ['', '￥2.00'],
      ['', '￥3.00'],
      ['1970-01-01 08:01:00', '￥4.00'],
    ]);
  });

  it.each([
    ['a refusal', () => refused(1, '暂无权限'), ['暂无权限']],
    ['a request that fails', () => Promise.reject(new Error('timeout')), []],
    ['a record field that is no list', () => ok({ record: 'none' }), []],
    ['a reply without data', () => ({ errcode: 0 }), []],
  ])('%s leaves "暂无数据" without the overlay', async (_, answer, shown) => {
    server.on(RECORDS, answer);
    await mountFirstPage(() => <LxtDetails />);
    expect(overlay()).toBeNull();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(toasts()).toEqual(shown);
  });

  // Closing the page clears `mounted`, which keeps the late refusal from raising a toast; `settle`
  // gives a wrong one the chance to appear.
  it('a reply after the page closed shows nothing', async () => {
    const reply = deferred();
    server.on(RECORDS, () => reply.promise);
    const nav = await mountFirstPage(() => <LxtDetails />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.entries).toHaveLength(0);
    await act(async () => reply.resolve(refused(1, '晚了')));
    await settle();
    expect(toasts()).toEqual([]);
  });
});
