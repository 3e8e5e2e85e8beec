/*
 * Checks the withdrawal notices at two levels. The first group feeds single records to
 * `noticeTexts` and compares the whole result, with weight on rounding, unknown statuses and
 * malformed fields. The second mounts `NoticePage` against a fake server and looks at order, the
 * empty state, toasts and the overlay. A reply has to be registered before the page is opened,
 * because mounting sends the request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonReal } from '../common/json_value';
import { ToTime } from '../common/toTime';
import { toasts } from '../test/dialog_test_kit';
import { FakeGameServer, ok, refused } from '../test/game_server';
import { clearToastHistory } from '../platform/toast';
import { mountOnRoutes, quietStoreForEachTest } from '../test/page_test_kit';
import { NoticePage, noticeTexts } from './notice';

quietStoreForEachTest();
let server: FakeGameServer;
beforeEach(() => {
  // The toast rows compare the whole history, so a toast left from an earlier test would break
  // them.
  clearToastHistory();
  server = new FakeGameServer();
});

/**
 * Fields are `unknown` so that a row can pass a `JsonReal` or another odd form; `createtime`
 * defaults to '0', the time the table expects.
 */
const notice = (count: unknown, commission: unknown, status: unknown, createtime: unknown = '0') => ({
  createtime,
  count,
  commission,
  status,
});

describe('notice texts', () => {
  // Rounding rows: the double for 1.005 lies slightly below it, giving 1.00, while 0.125 is exact,
  // a true tie, and goes up to 0.13. Paid rows subtract the fee: 50 - 1.5 gives 48.50.
  it.each<[string, ReturnType<typeof notice>, string, string]>([
    ['under review', notice(50, 1.5, '0'), '审核中', '你提现的¥ 50.00 元正在后台审核中'],
    [
      'paid',
      notice(50, 1.5, '1'),
      '提现成功',
      '你提现的¥ 50.00 元提现成功、扣除手续费实际到账48.50 元。请在微信零钱查看',
    ],
    [
      'paid without fee',
      notice(0.3, 0, '1'),
      '提现成功',
      '你提现的¥ 0.30 元提现成功、扣除手续费实际到账0.30 元。请在微信零钱查看',
    ],
    [
      'refused',
      notice(50, 1.5, '2'),
      '提现失败',
      '你提现的¥ 50.00 元被后台拒绝，金额全部按原路径返回，如有疑问请联系客服',
    ],
    [
      'of another status',
      notice(100, 3, 'x'),
      '提现失败',
      '你提现的¥ 100.00 元被后台拒绝，金额全部按原路径返回，如有疑问请联系客服',
    ],
    ['with 1.005, just below the tie', notice(1.005, 0, '0'), '审核中', '你提现的¥ 1.00 元正在后台审核中'],
    ['with 0.125, a tie', notice(0.125, 0, '0'), '审核中', '你提现的¥ 0.13 元正在后台审核中'],
    ['with a real 50.0', notice(new JsonReal(50), 0, '0'), '审核中', '你提现的¥ 50.00 元正在后台审核中'],
  ])('a notice %s', (_label, record, title, sentence) => {
    expect(noticeTexts(record)).toEqual({ time: ToTime.time('0'), title, sentence });
  });

  it('the sign is U+00A5 followed by one space', () => {
    // The sentence opens with four characters, at indexes 0 to 3, so the slice from 4 to 6 is the
    // sign and the space after it.
    expect(noticeTexts(notice(1, 0, '0')).sentence.slice(4, 6)).toBe('\u00a5 ');
  });

  it('a record with fields of another form still gives texts, with 0 and an empty time', () => {
    // A numeric status 1 counts as '1', so the paid sentence is expected; the count 'abc' and the
    // absent commission both read as 0.
    expect(noticeTexts({ count: 'abc', status: 1, createtime: null })).toEqual({
      time: '',
      title: '提现成功',
      sentence: '你提现的¥ 0.00 元提现成功、扣除手续费实际到账0.00 元。请在微信零钱查看',
    });
    expect(noticeTexts('not a record').title).toBe('提现失败');
  });
});

describe('NoticePage', () => {
  // Mounts the page and waits until the overlay has gone, so that the assertions see the settled
  // page.
  const open = async () => {
    mountOnRoutes(<NoticePage />);
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
  };

  it('lists the notices in the order of the reply, then the end line', async () => {
    server.on('getNews', ok({ record: [notice(50, 1.5, '1', '100'), notice(20, 0.6, '0', '100')] }));
    await open();
    const entries = screen.getAllByTestId('notice');
    expect(entries.map((e) => e.querySelector('.notice-title')!.textContent)).toEqual(['提现成功', '审核中']);
    expect(within(entries[0]).getByText(ToTime.time('100'))).toBeInTheDocument();
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
    expect(server.sent[0].params).toEqual({ jwt: 'J' });
  });

  // Three different replies lead to the same empty picture; the refusal alone also leaves a toast.
  it.each([
    ['an empty list', ok({ record: [] }), []],
    ['a reply without a list', ok({}), []],
    ['a refusal', refused(1, '暂不可用'), ['暂不可用']],
  ])('%s shows the empty state', async (_label, reply, shown) => {
    server.on('getNews', reply);
    await open();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(document.querySelector('img[src="assets/mine/ic_empty.png"]')).not.toBeNull();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    expect(toasts()).toEqual(shown);
  });

  // No reply is registered for `getNews`; the request is still counted, and the page must settle
  // into its empty state.
  it('a request without a reply does not keep the overlay', async () => {
    await open();
    expect(server.count('getNews')).toBe(1);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('a rebuild shows the same texts', async () => {
    server.on('getNews', ok({ record: [notice(50, 1.5, '1')] }));
    await open();
    const before = screen.getByTestId('notice').textContent;
    // A resize makes the page draw again. The texts are derived anew from the records, so a record
    // altered by the first pass would show here.
    await act(async () => window.dispatchEvent(new Event('resize')));
    expect(screen.getByTestId('notice').textContent).toBe(before);
  });
});
