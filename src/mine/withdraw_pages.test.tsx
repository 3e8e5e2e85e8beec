/*
 * Tests the pages around a withdrawal: the record list, the result page and the channel page, with
 * the application title each one sets. Pages are mounted on test routes against a fake server made
 * anew for each test. These tests run on real time, so they wait for text to appear before they
 * check the rest.
 */
import type { ReactNode } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ToTime } from '../common/toTime';
import { Settings } from '../common/settings';
import { toasts } from '../test/dialog_test_kit';
import { FakeGameServer, ok, refused } from '../test/game_server';
import { clearToastHistory } from '../platform/toast';
import { mountOnRoutes, quietStoreForEachTest } from '../test/page_test_kit';
import { ChannelPage } from './channel';
import { WithdrawListPage, withdrawRow } from './withdraw_list';
import { WithdrawResultPage } from './withdraw_result';

quietStoreForEachTest();
let server: FakeGameServer;
beforeEach(() => {
  clearToastHistory();
  server = new FakeGameServer();
});

describe('withdrawal records', () => {
  // Numbers get three decimals, and a text that is no number falls back to zero without spoiling
  // the row.
  it.each<[unknown, string]>([
    [12, '12.000'],
    [0.3, '0.300'],
    [5, '5.000'],
    ['x', '0.000'],
  ])('a count of %s shows as %s', (count, shown) => {
    expect(withdrawRow({ explane: '微信提现', createtime: '0', count }).count).toBe(shown);
  });

  it('a record with missing fields shows "" and an empty time, never "null"', () => {
    expect(withdrawRow({})).toEqual({ explane: '', time: '', count: '0.000' });
  });

  it('lists the rows in the server order with their time, then the end line', async () => {
    server.on(
      'getWithdrawRecord',
      ok({
        record: [
          { explane: '<i>提现</i>', createtime: '0', count: 50 },
          { explane: '微信提现（审核中）', createtime: '100', count: 0.3 },
        ],
      }),
    );
    // Mounted after the reply is set, because the page asks for its records as it opens.
    mountOnRoutes(<WithdrawListPage />);
    await waitFor(() => expect(screen.getAllByTestId('withdraw-row')).toHaveLength(2));
    const rows = screen.getAllByTestId('withdraw-row');
    // The row's three texts follow one another without separators, so the expected string joins
    // description, time and count.
    expect(rows[0]).toHaveTextContent(`<i>提现</i>${ToTime.time('0')}50.000`);
    // Markup in a description is shown as characters; React escapes text, so no element comes of
    // it.
    expect(rows[0].querySelector('i')).toBeNull();
    expect(rows[1]).toHaveTextContent(`微信提现（审核中）${ToTime.time('100')}0.300`);
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
  });

  it.each([
    ['an empty list', ok({ record: [] }), []],
    ['a refusal', refused(1, '稍后再试'), ['稍后再试']],
    ['no reply', undefined, []],
  ])('%s shows only the end line', async (_label, reply, shown) => {
    // For the case without a reply nothing is registered, and the page must still leave its
    // loading state.
    if (reply) server.on('getWithdrawRecord', reply);
    mountOnRoutes(<WithdrawListPage />);
    // The end line is drawn only once loading is over, so waiting for it makes the checks for
    // absent rows and overlay meaningful.
    await waitFor(() => expect(screen.getByText('没有更多数据了')).toBeInTheDocument());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.queryAllByTestId('withdraw-row')).toHaveLength(0);
    expect(toasts()).toEqual(shown);
  });
});

describe('withdrawal result', () => {
  // Both values are shown as the text they arrive in, without formatting, and null shows as an
  // empty text.
  it.each<[string | null, string | null, string, string]>([
    ['0.3', '0', '0.3', '0'],
    ['50', '1.5', '50', '1.5'],
    [null, null, '', ''],
  ])('amount %s and commission %s show as they came', (amount, commission, a, c) => {
    mountOnRoutes(<WithdrawResultPage amount={amount} commission={commission} />);
    expect(screen.getByTestId('result-提现金额').textContent).toBe(a);
    expect(screen.getByTestId('result-手续费').textContent).toBe(c);
    expect(screen.getByTestId('result-提现至账户').textContent).toBe('微信');
    expect(screen.getByText('提现申请已提交')).toBeInTheDocument();
  });

  it.each(['完成', '返回'])('"%s" closes the page', async (name) => {
    // The result page needs a page beneath it, so that closing it can be seen in the route names.
    const kit = mountOnRoutes(<p>wallet</p>);
    kit.nav.push({
      kind: 'page',
      transition: 'none',
      builder: () => <WithdrawResultPage amount="50" commission="1.5" />,
    });
    await waitFor(() => expect(screen.getByText('提现申请已提交')).toBeInTheDocument());
    // Both buttons, the one that finishes and the one that goes back, must lead to the same place.
    fireEvent.click(screen.getByRole('button', { name }));
    expect(kit.names()).toEqual(['/']);
  });
});

describe('application titles', () => {
  it.each<[string, () => ReactNode, string]>([
    ['the result', () => <WithdrawResultPage amount="1" commission="0" />, '提现结果'],
    ['the records', () => <WithdrawListPage />, '提现记录'],
    ['the channel page', () => <ChannelPage />, '渠道合伙人'],
  ])('%s names the application while it is open', async (_label, page, title) => {
    // A known title set beforehand shows that closing the page restores what was there, not some
    // fixed name.
    document.title = 'Vaskora';
    const kit = mountOnRoutes(<p>below</p>);
    kit.nav.push({ kind: 'page', transition: 'none', builder: page });
    // The title may change only after the page has rendered, hence the wait.
    await waitFor(() => expect(document.title).toBe(title));
    await kit.closeTop();
    expect(document.title).toBe('Vaskora');
  });
});

describe('channel page', () => {
  it('names the contact address of the build as plain text', () => {
    mountOnRoutes(<ChannelPage />);
    const text = document.querySelector('[data-page="ChannelPage"]')!.textContent!;
    expect(text).toContain(`有意者发送邮件到${Settings.channelEmail}，邮件请注明【渠道合作】`);
    // The address is plain text, with no link element around it.
    expect(document.querySelector('[data-page="ChannelPage"] a')).toBeNull();
    // The page's content comes from the build settings, so opening it sends no request.
    expect(server.sent).toEqual([]);
  });
});
