/*
 * Drives the shop dialog through a fake game server and checks the rows shown, the requests sent
 * and the toasts. The default replies list one buyable and one locked cat; a test replaces a reply
 * by registering the same name again, often with a deferred promise to look at the page while a
 * request is open. The purchase tests follow a tap through the buyDog answer to a list reload, a
 * refusal message or the coin shortage dialog, and watch loadhall for board reloads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalUnit } from '../common/Global';
import { pressBackKey } from '../platform/back_key';
import { deferred, mountNavigator, toasts, videoStandIn } from '../test/dialog_test_kit';
import { clearToastHistory } from '../platform/toast';
import { FakeGameServer, ok, refused } from '../test/game_server';
import { ShopPage, twoHoursOf } from './shop_dialog';

videoStandIn();
let server: FakeGameServer;

/**
 * These digits show that amounts are cut, not rounded: 123456 appears as 123.45k and 1234567 as
 * 1234.5k.
 */
const row = (lvl: number, canbuy: boolean) => ({
  lvl,
  name: `猫${lvl}`,
  persec: '123456',
  price: '1234567',
  canbuy,
});
const shop = ok({ shoplist: [row(1, true), row(2, false)], coin: '98765432' });

beforeEach(() => {
  clearToastHistory();
  server = new FakeGameServer().on('loadShop', shop).on('reqRollQuan', ok({ quancount: 3 }));
});

async function openShop() {
  const kit = mountNavigator();
  const loadhall = vi.fn();
  kit.open(<ShopPage jwt="J" uid="U" loadhall={loadhall} />, { overlay: true, barrierDismissible: true });
  // Rows covered by the loading overlay lack this test id, so two matches mean the list has
  // arrived and its buttons can be tapped.
  await waitFor(() => expect(screen.getAllByTestId('shop-row')).toHaveLength(2));
  return { ...kit, loadhall };
}

const buyButton = (lvl: number) => document.querySelector<HTMLElement>(`.shop-buy[data-level="${lvl}"]`)!;
const purchases = () => server.sent.filter((r) => r.name === 'buyDog').map((r) => r.params);

describe('twoHoursOf', () => {
  it.each([
    ['12', '86400'],
    [12, '86400'],
    ['12.9', '86400'],
    ['1234567890123456789012345', '8888888808888888880888884000'],
    [undefined, '0'],
  ])('%s gives %s', (persec, amount) => {
    // 12 times 7200 is 86400, and 12.9 gives the same because the fraction is cut first. The
    // 25-digit income would lose digits in a floating-point number.
    expect(twoHoursOf(persec)).toBe(amount);
  });
});

describe('ShopPage', () => {
  it('starts empty with "0" coins, then lists the rows in reply order', async () => {
    const reply = deferred();
    server.on('loadShop', () => reply.promise);
    const kit = mountNavigator();
    kit.open(<ShopPage jwt="J" uid="U" loadhall={vi.fn()} />, { overlay: true });
    expect(screen.getByTestId('shop-coin')).toHaveTextContent(/^0$/);
    expect(screen.queryAllByTestId('shop-row')).toHaveLength(0);
    await act(async () => reply.resolve(shop));
    expect(screen.getByTestId('shop-coin')).toHaveTextContent('98765k');
    const [open, locked] = screen.getAllByTestId('shop-row');
    expect(within(open).getByText('猫1')).toBeInTheDocument();
    expect(within(open).getByText('123.45k/秒')).toBeInTheDocument();
    expect(within(open).getByText('1234.5k')).toBeInTheDocument();
    expect(buyButton(2)).toHaveTextContent('LV 2');
    // toHaveTextContent collapses white space, so the trailing blank is checked on the raw text.
    expect(buyButton(2).textContent?.endsWith('LV 2 ')).toBe(true);
    expect(within(locked).queryByText('1234.5k')).toBeNull();
  });

  it('two quick taps send one purchase, of the first level tapped', async () => {
    await openShop();
    const reply = deferred();
    server.on('buyDog', () => reply.promise);
    fireEvent.click(buyButton(1));
    // buyReady is already false here, so this tap sends nothing.
    fireEvent.click(buyButton(2));
    expect(purchases()).toEqual([{ jwt: 'J', did: '1', t: 2 }]);
    // The refusal ends the request and frees the lock, so the next tap counts as the second
    // purchase.
    await act(async () => reply.resolve(refused(1, '稍后再试')));
    fireEvent.click(buyButton(2));
    expect(purchases()).toHaveLength(2);
  });

  it('a locked row sends its purchase too', async () => {
    await openShop();
    server.on('buyDog', refused(1, '等级未解锁'));
    // canbuy changes the look of the button, not whether it sends; the refusal comes from the
    // server.
    fireEvent.click(buyButton(2));
    await waitFor(() => expect(toasts()).toContain('等级未解锁'));
    expect(purchases()).toEqual([{ jwt: 'J', did: '2', t: 2 }]);
  });

  it('a purchase says "购买成功", reloads the list (rows busy meanwhile) and the board', async () => {
    const { loadhall } = await openShop();
    server.on('buyDog', ok({}));
    const reload = deferred();
    // Registered after the shop is open, so it holds back just the reload that follows the
    // purchase.
    server.on('loadShop', () => reload.promise);
    fireEvent.click(buyButton(1));
    await waitFor(() => expect(toasts()).toContain('购买成功'));
    expect(loadhall).toHaveBeenCalledTimes(1);
    // One overlay for each of the two rows already listed; they are replaced in place until the
    // reload ends.
    expect(screen.getAllByTestId('loading-dialog')).toHaveLength(2);
    await act(async () => reload.resolve(shop));
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it.each([
    ['the number 20002', 20002],
    ['the text "20002"', '20002'],
  ])('%s opens the coin shortage with two hours of income, no message', async (_, errcode) => {
    await openShop();
    // The half is dropped before multiplying, which gives the same product as the long case of
    // twoHoursOf.
    server.on('buyDog', refused(errcode, '金币不足', { persec: '1234567890123456789012345.5' }));
    fireEvent.click(buyButton(1));
    await waitFor(() => expect(screen.getByText('金币不足')).toBeInTheDocument());
    expect(server.names()).toContain('reqRollQuan');
    expect(screen.getByText('今日观看视频次数剩余：3')).toBeInTheDocument();
    // The dialog shows the same words as the refusal, so the toast history has to be checked
    // separately.
    expect(toasts()).not.toContain('金币不足');
    expect(screen.getByText(GlobalUnit.zhuanNum('8888888808888888880888884000'))).toBeInTheDocument();
  });

  it('the back key closes the coin shortage opened from the shop', async () => {
    const { dialogs } = await openShop();
    server.on('buyDog', refused(20002, '', { persec: '1' }));
    fireEvent.click(buyButton(1));
    await waitFor(() => expect(dialogs()).toBe(2));
    await act(async () => {
      pressBackKey();
      // A turn of the timer queue lets work started by the key finish before the dialogs are
      // counted.
      await new Promise((r) => setTimeout(r, 0));
    });
    // The key takes the shortage off the top and leaves the shop below it open.
    expect(dialogs()).toBe(1);
  });

  it('after the shortage video the received income opens and its "确定" reloads the board', async () => {
    server.on('reduceVideoCount', ok({})).on('getMyInfo', ok({ user: { persec: 10 } }));
    const { loadhall } = await openShop();
    server.on('buyDog', refused(20002, '', { persec: '10' }));
    fireEvent.click(buyButton(1));
    await waitFor(() => expect(screen.getByText('金币不足')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '看视频领取2小时收益' }));
    await waitFor(() => expect(screen.getByText('领取成功')).toBeInTheDocument());
    // Income of 10 per second for 7200 seconds.
    expect(screen.getByText('72000')).toBeInTheDocument();
    // The board has been reloaded once by the time the income shows; the button adds the second
    // call.
    expect(loadhall).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(loadhall).toHaveBeenCalledTimes(2);
  });

  it('a purchase without an answer releases the lock', async () => {
    await openShop();
    server.on('buyDog', () => Promise.reject(new Error('timeout')));
    fireEvent.click(buyButton(1));
    await waitFor(() => expect(purchases()).toHaveLength(1));
    // A short pause lets the rejection reach the lock before the second tap.
    await new Promise((r) => setTimeout(r, 10));
    fireEvent.click(buyButton(1));
    expect(purchases()).toHaveLength(2);
  });

  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.nav-barrier')!)],
  ])('%s closes it', async (_, close) => {
    const { dialogs } = await openShop();
    close();
    expect(dialogs()).toBe(0);
  });

  it('a refused list shows the message and keeps it empty', async () => {
    server.on('loadShop', refused(1, '商店维护'));
    // openShop can't be used here, as it waits for rows that a refused list does not bring.
    const kit = mountNavigator();
    kit.open(<ShopPage jwt="J" uid="U" loadhall={vi.fn()} />, { overlay: true });
    await waitFor(() => expect(toasts()).toContain('商店维护'));
    expect(screen.queryAllByTestId('shop-row')).toHaveLength(0);
  });
});
