/*
 * Checks what the merge result, recycling and cat detail dialogs show and which requests they
 * send, along with the text form of the offline rate. Dialogs are mounted through a test navigator
 * that counts them, and a fake game server answers by endpoint name and records requests in
 * `sent`. A test sets its server reply before the tap or mount that triggers the request.
 * Preferences, toast history and server are renewed before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pressBackKey } from '../platform/back_key';
import { memoryPreferences, setPreferencesForTest } from '../platform/preferences';
import { ComposeDialog } from './compose_dialog';
import { HuishouDialog } from './destory_dialog';
import { deferred, mountNavigator, toasts } from '../test/dialog_test_kit';
import { clearToastHistory } from '../platform/toast';
import { FakeGameServer, ok, refused } from '../test/game_server';
import { DogDetail, offlineText } from './dog_detail';

let server: FakeGameServer;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // DogDetail is opened without a token, yet its request is expected to carry "J", the value
  // stored here.
  setPreferencesForTest(memoryPreferences({ jwt: 'J' }));
  // Some tests compare the whole toast list, so a message left from an earlier test would fail
  // them.
  clearToastHistory();
  server = new FakeGameServer();
});

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('ComposeDialog', () => {
  it('shows the new level, its name and "升级成功"; "确定" closes without a request', () => {
    const kit = mountNavigator();
    kit.open(<ComposeDialog maxlvl="12" name="招财猫" />);
    expect(document.querySelector('img[src="assets/index/ic_dog_level12.png"]')).not.toBeNull();
    expect(screen.getByText('Lv.12')).toBeInTheDocument();
    expect(screen.getByText('招财猫')).toBeInTheDocument();
    expect(screen.getByText('升级成功')).toBeInTheDocument();
    tap('确定');
    expect(kit.dialogs()).toBe(0);
    expect(server.sent).toEqual([]);
  });
});

describe('HuishouDialog', () => {
  function openRecycle(doglvl: string) {
    const kit = mountNavigator();
    const loadhall = vi.fn();
    // In HomeDrops an accepted price reply leaves `dragIndex` set, and `loadhall`, the board's
    // reload, is the only callback this dialog receives.
    kit.open(<HuishouDialog coin="1234567" doglvl={doglvl} jwt="J" loadhall={loadhall} pos="6" />);
    return { ...kit, loadhall };
  }

  it('shows the cat and the abbreviated price after the coin and a space', () => {
    openRecycle('5');
    expect(screen.getByText('回收价格')).toBeInTheDocument();
    // The price is cut, not rounded: 1234567 is 1234.567 thousand and shows as 1234.5k, where
    // rounding would give 1234.6k. The leading space belongs to the expected text.
    expect(document.querySelector('.coin-line span')?.textContent).toBe(' 1234.5k');
  });

  // The async `act` lets the updates set off by the key settle before the expectations run.
  const backKey = () => act(async () => pressBackKey());

  it.each([
    ['the cross', async () => tap('关闭')],
    ['the back key', backKey],
  ])('%s reloads the board and closes without a request', async (_, close) => {
    const { dialogs, loadhall } = openRecycle('5');
    await close();
    expect(dialogs()).toBe(0);
    expect(loadhall).toHaveBeenCalledTimes(1);
    expect(server.sent).toEqual([]);
  });

  it('recycling the single cat reloads, closes and opens its red packet already open', async () => {
    // Level 738 is the single cat, the case in which the `hongbao` of the reply leads to a red
    // packet.
    server.on('destory', ok({ hongbao: 3, did: 738 }));
    const { loadhall } = openRecycle('738');
    tap('确定回收');
    await waitFor(() => expect(screen.getByTestId('red-packet')).toBeInTheDocument());
    expect(server.sent).toEqual([{ name: 'destory', method: 'GET', params: { jwt: 'J', pos: '6' } }]);
    expect(loadhall).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('回收价格')).toBeNull();
    expect(screen.getByText('单身猫')).toBeInTheDocument();
    expect(screen.getByText('3 元')).toBeInTheDocument();
    expect(document.querySelector('.rp-picture')?.getAttribute('src')).toBe(
      'assets/index/ic_dog_level738.png',
    );
  });

  it('recycling another level gets no red packet even when the reply carries one', async () => {
    // The reply carries the same `hongbao` of 3 as in the test before; only the level differs, 5
    // instead of 738, so the amount alone must not open a packet.
    server.on('destory', ok({ hongbao: 3, did: 5 }));
    const { dialogs, loadhall } = openRecycle('5');
    tap('确定回收');
    // Zero open dialogs covers both halves: the recycling dialog has closed and no packet has
    // taken its place.
    await waitFor(() => expect(dialogs()).toBe(0));
    expect(loadhall).toHaveBeenCalledTimes(1);
  });

  it('busy while the request runs, the back key too; a refusal shows the message and stays open and idle', async () => {
    // A reply held back keeps the request in flight, so the busy state can be observed before the
    // refusal arrives.
    const reply = deferred();
    server.on('destory', () => reply.promise);
    const { dialogs, loadhall } = openRecycle('5');
    tap('确定回收');
    expect(screen.getByTestId('loading-dialog')).toBeInTheDocument();
    // When idle this key closes the dialog and reloads the board; during the request it must do
    // neither.
    await backKey();
    expect(dialogs()).toBe(1);
    await act(async () => reply.resolve(refused(1, '不能回收')));
    expect(toasts()).toContain('不能回收');
    expect(dialogs()).toBe(1);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // Closing by hand reloads the board, but a refusal does not.
    expect(loadhall).not.toHaveBeenCalled();
  });

  it('a request without an answer leaves it open and idle', async () => {
    // A rejected promise stands for a request that got no reply at all, unlike a refusal, which
    // carries a message.
    server.on('destory', () => Promise.reject(new Error('timeout')));
    const { dialogs } = openRecycle('5');
    tap('确定回收');
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    expect(dialogs()).toBe(1);
  });
});

describe('offlineText', () => {
  // A whole 2 keeps no decimals, yet 0 becomes "0.00", the same text as for null, undefined and
  // text that is not a number. Large values are cut as prices are: 1234567.891 gives 1234.5k.
  it.each([
    [0.5, '0.50'],
    ['0.5', '0.50'],
    [2, '2'],
    [1234567.891, '1234.5k'],
    [0, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('%s shows as %s', (value, shown) => {
    expect(offlineText(value)).toBe(shown);
  });
});

describe('DogDetail', () => {
  async function openDetail(did: number) {
    const kit = mountNavigator();
    kit.open(<DogDetail did={did} />, { overlay: true, barrierDismissible: true });
    // The loading layer must be there right after mounting, so this is checked before anything is
    // awaited.
    expect(screen.getByTestId('loading-dialog')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    return kit;
  }

  it('loads the details of its level and shows them', async () => {
    server.on(
      'getCurDogInfo',
      ok({ doginfo: { lvl: 138, name: '限时分红猫', persec: '123456', offlinebonus: 0.5 } }),
    );
    await openDetail(138);
    expect(server.sent).toEqual([{ name: 'getCurDogInfo', method: 'GET', params: { did: 138, jwt: 'J' } }]);
    // The request keeps level 138, while the title shows 38, the level less 100.
    expect(screen.getByText('Lv.38 限时分红猫')).toBeInTheDocument();
    // Here two decimals are kept, again by cutting: 123456 is 123.456 thousand and shows as
    // 123.45k, not 123.46k.
    expect(screen.getByText('123.45k/秒')).toBeInTheDocument();
    expect(screen.getByText('0.50/秒')).toBeInTheDocument();
    expect(screen.getByText('拖动到猫身上，可以切换其他猫')).toBeInTheDocument();
  });

  // The last column is the complete list of toasts: a refusal shows its message, a missing answer
  // shows none.
  it.each([
    ['refused', refused(1, '没有这只猫'), ['没有这只猫']],
    ['without an answer', () => Promise.reject(new Error('timeout')), []],
  ])('a request %s shows the empty card', async (_, answer, shown) => {
    server.on('getCurDogInfo', answer);
    await openDetail(12);
    expect(toasts()).toEqual(shown);
    expect(screen.getByText('Lv.0')).toBeInTheDocument();
    // Both rates, income and offline bonus, keep their unit with no number in front.
    expect(screen.getAllByText('/秒')).toHaveLength(2);
  });

  it('the cross closes it', async () => {
    server.on('getCurDogInfo', ok({ doginfo: { lvl: 12, name: 'x', persec: 1, offlinebonus: 1 } }));
    const kit = await openDetail(12);
    tap('关闭');
    expect(kit.dialogs()).toBe(0);
  });
});
