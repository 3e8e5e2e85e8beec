/*
 * Exercises the warehouse dialog against a fake game server: first loading, selection and
 * take-out, then the purchase of capacity with its coin-shortage path. Default replies are set
 * before each test, and a test replaces one by calling `on` again, which serves the requests made
 * from then on. A reload after an action is therefore staged by changing `loadStore` once the
 * dialog is open and before the action completes. Results are read from the rows, the toasts, the
 * dialog count and the recorded requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pressBackKey } from '../platform/back_key';
import { CangkuDialog } from './cangku_dialog';
import { deferred, mountNavigator, toasts } from '../test/dialog_test_kit';
import { clearToastHistory } from '../platform/toast';
import { FakeGameServer, ok, refused } from '../test/game_server';

let server: FakeGameServer;

const entry = (lvl: number, count = 1) => ({ lvl, name: `猫${lvl}`, count });
/**
 * Count and capacity are texts here, and the label joins them as "3/10".
 */
const store = (entries: unknown[], count = '3', cap = '10') => ok({ store: entries, count, cap });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  clearToastHistory();
  server = new FakeGameServer()
    .on('loadStore', store([entry(5, 2), entry(9)]))
    .on('storeExtPrice', { errcode: 0, errmsg: '', price: '1234567' })
    .on('reqRollQuan', ok({ quancount: 4 }));
});

async function openWarehouse() {
  const kit = mountNavigator();
  const loadhall = vi.fn();
  kit.open(<CangkuDialog loadhall={loadhall} jwt="J" uid="U" videoCount={9} />);
  // Waits for the first load to end, so that a test starts with its rows drawn and the dialog
  // idle.
  await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
  return { ...kit, loadhall };
}

/**
 * With dialogs stacked, a name can match several buttons; the last in document order is taken. No
 * match at all makes the query throw.
 */
const tap = (name: string) => fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
const rows = () => screen.queryAllByTestId('cangku-row');
/**
 * `did` is the level of the cat taken out, not its row number.
 */
const withdrawn = () => server.sent.filter((r) => r.name === 'hallWithdraw').map((r) => r.params.did);

describe('CangkuDialog', () => {
  it('loads the list and the price at once and shows the rows and the capacity', async () => {
    await openWarehouse();
    // Only the first two requests are compared, so their order is fixed while later ones are left
    // open.
    expect(server.names().slice(0, 2)).toEqual(['loadStore', 'storeExtPrice']);
    expect(server.sent[0].params).toEqual({ jwt: 'J' });
    expect(screen.getByText('容量 3/10')).toBeInTheDocument();
    expect(rows()).toHaveLength(2);
    expect(within(rows()[0]).getByText('猫5')).toBeInTheDocument();
    expect(within(rows()[0]).getByText('2只')).toBeInTheDocument();
    expect(rows()[0]).toHaveAttribute('aria-selected', 'true');
  });

  it('an empty warehouse shows its picture and "取出" sends nothing', async () => {
    // Replaced before opening, because the list is requested on mount.
    server.on('loadStore', store([], '0', '10'));
    await openWarehouse();
    expect(document.querySelector('img[src="assets/index/ic_warehouse_empty.png"]')).not.toBeNull();
    tap('取出');
    expect(withdrawn()).toEqual([]);
  });

  it('a load without its counts shows them empty', async () => {
    // A null count and an absent capacity both show as blanks, unlike the refused load below,
    // which shows 0/0.
    server.on('loadStore', ok({ store: [], count: null }));
    await openWarehouse();
    expect(screen.getByText('容量 /')).toBeInTheDocument();
  });

  it('a refused load shows the message and a capacity of zero of zero', async () => {
    server.on('loadStore', refused(1, '仓库维护中'));
    await openWarehouse();
    expect(toasts()).toContain('仓库维护中');
    expect(screen.getByText('容量 0/0')).toBeInTheDocument();
  });

  it('"取出" takes the first row without a tap, reloads list and board, and keeps the index', async () => {
    const { loadhall } = await openWarehouse();
    server.on('hallWithdraw', ok({}));
    // Set after opening, so the first load still had two rows and only the reload gets this
    // shorter list.
    server.on('loadStore', store([entry(9)], '2'));
    tap('取出');
    await waitFor(() => expect(screen.getByText('容量 2/10')).toBeInTheDocument());
    expect(withdrawn()).toEqual([5]);
    expect(loadhall).toHaveBeenCalledTimes(1);
    // The selection is an index: it stays 0 and now points at cat 9, which has moved up.
    expect(rows()[0]).toHaveAttribute('aria-selected', 'true');
  });

  it('a tapped row is taken out; once the list is shorter than the selection nothing is sent', async () => {
    await openWarehouse();
    server.on('hallWithdraw', ok({}));
    server.on('loadStore', store([entry(5)], '1'));
    fireEvent.click(rows()[1]);
    expect(rows()[1]).toHaveAttribute('aria-selected', 'true');
    tap('取出');
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Index 1 is still selected but the list has one row left, so no cat is under it; the recorded
    // take-outs stay at the single 9.
    tap('取出');
    expect(withdrawn()).toEqual([9]);
  });

  it('a refused take-out shows the message and reloads nothing', async () => {
    const { loadhall } = await openWarehouse();
    server.on('hallWithdraw', refused(1, '棋盘已满'));
    tap('取出');
    await waitFor(() => expect(toasts()).toContain('棋盘已满'));
    expect(loadhall).not.toHaveBeenCalled();
    // The one request is the load made on opening.
    expect(server.count('loadStore')).toBe(1);
  });

  it('the close icon closes it and reloads nothing', async () => {
    const { dialogs, loadhall } = await openWarehouse();
    tap('关闭');
    expect(dialogs()).toBe(0);
    expect(loadhall).not.toHaveBeenCalled();
  });
});

describe('warehouse expansion', () => {
  it('one purchase per tap in flight; afterwards the new capacity and price show', async () => {
    const { dialogs } = await openWarehouse();
    tap('扩容');
    expect(screen.getByText('购买猫库扩容X1')).toBeInTheDocument();
    expect(screen.getByText('1234.5k')).toBeInTheDocument();
    const reply = deferred();
    server.on('storeExt', () => reply.promise);
    tap('确定');
    // The second tap comes while the first purchase is unanswered and must not buy twice.
    tap('确定');
    expect(server.count('storeExt')).toBe(1);
    // Both replies must be in place before the purchase resolves, since its success requests list
    // and price again.
    server.on('loadStore', store([entry(5, 2), entry(9)], '3', '15'));
    server.on('storeExtPrice', { errcode: 0, price: '2469134' });
    await act(async () => reply.resolve(ok({})));
    await waitFor(() => expect(screen.getByText('2469.1k')).toBeInTheDocument());
    expect(toasts()).toContain('扩容成功');
    expect(screen.getByText('容量 3/15')).toBeInTheDocument();
    // The purchase dialog stays open above the warehouse, ready for another purchase.
    expect(dialogs()).toBe(2);
    server.on('storeExt', ok({}));
    tap('确定');
    await waitFor(() => expect(server.count('storeExt')).toBe(2));
  });

  it('the purchase lock holds until the reloaded list and price have both arrived', async () => {
    await openWarehouse();
    tap('扩容');
    server.on('storeExt', ok({}));
    // Separate promises for list and price let the test finish one while the other is still
    // pending.
    const list = deferred();
    const price = deferred();
    server.on('loadStore', () => list.promise);
    server.on('storeExtPrice', () => price.promise);
    tap('确定');
    // The second price request shows that the reload has begun; the taps from here on test the
    // lock during the reload, not during the purchase itself.
    await waitFor(() => expect(server.count('storeExtPrice')).toBe(2));
    tap('确定');
    await act(async () => list.resolve(store([entry(5, 2), entry(9)], '3', '15')));
    tap('确定');
    // Covers both extra taps: the one with list and price pending, and the one with only the price
    // pending.
    expect(server.count('storeExt')).toBe(1);
    await act(async () => price.resolve({ errcode: 0, price: '2469134' }));
    await waitFor(() => expect(screen.getByText('2469.1k')).toBeInTheDocument());
    tap('确定');
    await waitFor(() => expect(server.count('storeExt')).toBe(2));
  });

  // An `errcode` of the text "0" does not count as success, although the number 0 does; it takes
  // the same path as 20002.
  it.each([
    ['a lack of coins', refused(20002, '金币不足')],
    ['an errcode of the text "0"', refused('0', '文本零')],
  ])('%s opens the coin-shortage dialog with the price, without the message', async (_, answer) => {
    const { dialogs } = await openWarehouse();
    server.on('storeExt', answer);
    tap('扩容');
    tap('确定');
    await waitFor(() => expect(screen.getByText('金币不足')).toBeInTheDocument());
    expect(screen.queryByText('购买猫库扩容X1')).toBeNull();
    expect(screen.getByText('1234.5k')).toBeInTheDocument();
    // The 4 comes from the `reqRollQuan` reply, not from the `videoCount` of 9 given to the
    // dialog.
    expect(screen.getByText('今日观看视频次数剩余：4')).toBeInTheDocument();
    expect(toasts()).not.toContain(answer.errmsg);
    // The shortage dialog has replaced the purchase dialog, so the warehouse and one dialog above
    // it remain.
    expect(dialogs()).toBe(2);
    await act(async () => {
      pressBackKey();
      // A turn of the timer queue lets a delayed close happen before the count is taken; the back
      // key must leave both dialogs open.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(dialogs()).toBe(2);
  });

  it('a warehouse closed before the video chances arrive opens no coin shortage', async () => {
    const { dialogs } = await openWarehouse();
    const chances = deferred();
    server.on('storeExt', refused(20002, '金币不足'));
    server.on('reqRollQuan', () => chances.promise);
    tap('扩容');
    tap('确定');
    await waitFor(() => expect(server.count('reqRollQuan')).toBe(1));
    // The purchase dialog is already gone while the query for video chances is pending, leaving
    // just the warehouse.
    expect(dialogs()).toBe(1);
    tap('关闭');
    // The late answer finds the warehouse closed and must not open a dialog over whatever is shown
    // by then.
    await act(async () => chances.resolve(ok({ quancount: 4 })));
    expect(dialogs()).toBe(0);
    expect(screen.queryByText('金币不足')).toBeNull();
  });

  it('a refused video-chance query shows its message and opens nothing', async () => {
    const { dialogs } = await openWarehouse();
    server.on('storeExt', refused(20002, '金币不足'));
    server.on('reqRollQuan', refused(1, '请稍后再试'));
    tap('扩容');
    tap('确定');
    await waitFor(() => expect(toasts()).toContain('请稍后再试'));
    // The purchase dialog is closed here too, so the player is back at the warehouse with only the
    // message.
    expect(dialogs()).toBe(1);
  });
});
