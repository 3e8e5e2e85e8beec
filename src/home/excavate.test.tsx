/*
 * Drives the exploration page through a fake game server and a fake clock, and checks what it
 * shows and which requests it sends. `explore` builds the server's reply, `openPage` mounts the
 * page with it and waits until it is drawn, and the small lookups read the page afresh at each
 * call. Counting `explore` requests tells a reload apart from the first load: the opening accounts
 * for one, a reload adds the second.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator, videoStandIn } from '../test/dialog_test_kit';
import { clearToastHistory } from '../platform/toast';
import { FakeGameServer, ok } from '../test/game_server';
import { ExcavatePage } from './excavate';

videoStandIn();
let server: FakeGameServer;
/**
 * In seconds, as `endtime` is; `setSystemTime` takes milliseconds, hence the factor of 1000 below.
 */
const NOW = 1_800_000_000;

/**
 * `fields` replaces top-level keys whole, so an `award` given without `baowu` has none; the
 * defaults are not merged into it.
 */
const explore = (fields: Record<string, unknown> = {}) =>
  ok({
    explore: {
      status: 0,
      award: { baowu: {}, coin: '', hongbao: 0 },
      totalbaowu: { '138': 1, '238': 0 },
      events: [],
      tili: 60,
      endtime: NOW + 3725,
      ...fields,
    },
    count: 3,
    shipin: 0,
  });

beforeEach(() => {
  // The fake clock also moves along with real time, so code that waits on timers does not stall.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(NOW * 1000);
  clearToastHistory();
  server = new FakeGameServer().on('explore', explore());
});
afterEach(() => vi.useRealTimers());

async function openPage(reply = explore()) {
  // Set before the page is pushed, because the page asks for its data as it opens.
  server.on('explore', reply);
  const kit = mountNavigator();
  act(() => void kit.nav.push({ kind: 'page', builder: () => <ExcavatePage /> }));
  await waitFor(() => expect(server.count('explore')).toBe(1));
  // The wait above ends once the request is sent; this lets the reply reach the page.
  await act(async () => undefined);
  // The page is a navigator entry too, so dialogs are picked out by `isDialog`.
  return { ...kit, dialogs: () => kit.nav.entries.filter((e) => e.isDialog).length };
}

const mainButton = () => screen.getByTestId('dig-main');
const timebar = () => screen.getByTestId('dig-timebar').textContent;
const recall = () => screen.queryByRole('button', { name: '召回' });

describe('ExcavatePage', () => {
  it('before the first reply shows the start texts', async () => {
    // A promise that stays pending holds the page in its state before the reply.
    server.on('explore', () => new Promise(() => undefined));
    const kit = mountNavigator();
    act(() => void kit.nav.push({ kind: 'page', builder: () => <ExcavatePage /> }));
    expect(mainButton()).toHaveTextContent('开始发掘');
    expect(timebar()).toBe('剩余时长:00:00');
    expect(screen.queryAllByTestId('news-row')).toHaveLength(0);
    expect(screen.getByText('查看更多评论')).toBeInTheDocument();
    expect(screen.queryAllByTestId('award-tile')).toHaveLength(0);
    expect(screen.getByTestId('dig-tili')).toHaveTextContent(/^总体力值：$/);
    expect(recall()).toBeNull();
    expect(screen.getByTestId('exploration-backdrop')).toBeInTheDocument();
  });

  it('while digging counts the time down, shows the recall button and ignores the main button', async () => {
    await openPage(explore({ status: 2 }));
    expect(mainButton()).toHaveTextContent('发掘中');
    // `endtime` lies 3725 s ahead, which is 1 h, 2 min and 5 s.
    expect(timebar()).toBe('剩余时长:01:02:05');
    expect(recall()).not.toBeNull();
    fireEvent.click(mainButton());
    await act(async () => undefined);
    expect(server.names()).toEqual(['explore']);
  });

  // Status 3 shows zero although the default end time is 3725 s ahead. With status 1 the end lies
  // one second back, and the bar stops at zero instead of going negative.
  it.each([
    ['out of strength, whatever the end time', { status: 3 }, '起死回生'],
    ['digging past the end time', { status: 1, endtime: NOW - 1 }, '增加体力'],
  ])('%s shows "00:00"', async (_, fields, text) => {
    await openPage(explore(fields));
    expect(mainButton()).toHaveTextContent(text);
    expect(timebar()).toBe('剩余时长:00:00');
    expect(recall()).not.toBeNull();
  });

  it('shows two of three events, the finds and the special cats', async () => {
    await openPage(
      explore({
        events: ['出发了', '挖到金币', '第三条'].map((events) => ({ timestamp: NOW, events })),
        award: { baowu: { dog138: 2 }, coin: '123456', hongbao: 0 },
        tili: 42,
      }),
    );
    const rows = screen.getAllByTestId('news-row');
    expect(rows.map((r) => r.textContent)).toEqual(['探险队出发了', '探险队挖到金币']);
    const pictures = screen
      .getAllByTestId('award-tile')
      .map((t) => t.querySelector('img')!.getAttribute('src'));
    // `hongbao: 0` gets no tile, so the cat and the coins are the whole list.
    expect(pictures).toEqual(['assets/index/ic_dog_level138.png', 'assets/fajue/coin.png']);
    expect(screen.getAllByTestId('award-tile').map((t) => t.textContent)).toEqual(['x2', 'x123.45k']);
    // These counts come from `totalbaowu`, where a cat with 0 still has its tile.
    expect(screen.getAllByTestId('special-tile').map((t) => t.textContent)).toEqual(['x1', 'x0']);
    expect(screen.getByTestId('dig-tili')).toHaveTextContent('总体力值：42');
  });

  // The index follows the order of the tiles, cat before coins. The claim sends the cat's number
  // without its prefix, `dog138` as '138', while the coins are named by `t` alone.
  it.each([
    ['a found cat', 0, 'assets/index/ic_dog_level138.png', '确定存入背包？', { did: '138', t: 'baowu' }],
    ['found coins', 1, 'assets/fajue/coin.png', '确定领取奖励？', { t: 'coin' }],
  ])('%s opens its claim dialog; "确定" claims and closes', async (_, index, picture, question, params) => {
    const kit = await openPage(explore({ award: { baowu: { dog138: 2 }, coin: '500', hongbao: 0 } }));
    server.on('getExploreAward', ok({}));
    fireEvent.click(screen.getAllByTestId('award-tile')[index]);
    const dialog = screen.getByTestId('claim-dialog');
    expect(within(dialog).getByText(question)).toBeInTheDocument();
    expect(dialog.querySelector('img')!.getAttribute('src')).toBe(picture);
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(kit.dialogs()).toBe(0);
    // The second `explore` request is the reload that follows the claim.
    await waitFor(() => expect(server.count('explore')).toBe(2));
    expect(server.sent.find((r) => r.name === 'getExploreAward')!.params).toMatchObject(params);
  });

  it('"取消" closes a claim dialog without a claim', async () => {
    // Without cats and with a blank coin text, `hongbao` is the one tile left, at index 0.
    const kit = await openPage(explore({ award: { coin: '', hongbao: 0.3 } }));
    fireEvent.click(screen.getAllByTestId('award-tile')[0]);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(kit.dialogs()).toBe(0);
    expect(server.count('getExploreAward')).toBe(0);
  });

  it('"确定" in the recall confirmation shows the loading overlay at once and closes the dialog', async () => {
    const kit = await openPage(explore({ status: 2 }));
    // Left unanswered so that the overlay is still up when the checks run.
    server.on('recall', () => new Promise(() => undefined));
    fireEvent.click(recall()!);
    expect(screen.getByText('确定召回你的探险队')).toBeInTheDocument();
    fireEvent.click(within(screen.getByTestId('recall-dialog')).getByRole('button', { name: '确定' }));
    expect(kit.dialogs()).toBe(0);
    expect(screen.getByTestId('loading-dialog')).toBeInTheDocument();
    expect(screen.queryByTestId('dig-main')).toBeNull();
  });

  it('"探险可能获得？" shows the picture of possible finds, which a tap outside closes', async () => {
    const kit = await openPage();
    fireEvent.click(screen.getByRole('button', { name: '探险可能获得？' }));
    expect(screen.getByTestId('canget-dialog')).toHaveAttribute('src', 'assets/fajue/canget.png');
    // No tap is made here; the check reads the flag that lets the barrier close the dialog.
    expect(kit.nav.top?.spec.barrierDismissible).toBe(true);
  });

  it('a countdown that reaches zero reloads the page', async () => {
    await openPage(explore({ status: 2, endtime: NOW + 2 }));
    // Swapped in before the clock moves, so the reload at zero gets status 0 and the main button
    // returns to its start text.
    server.on('explore', explore({ status: 0 }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    await waitFor(() => expect(mainButton()).toHaveTextContent('开始发掘'));
    expect(server.count('explore')).toBe(2);
  });
});
