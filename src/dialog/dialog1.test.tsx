/*
 * Opens the roulette prize dialog in a mounted navigator, taps its buttons and checks four
 * outcomes: the dialogs still open, the requests sent, the toasts shown and the videos started.
 * Each test gets a new fake server and an empty toast history, and the default reply accepts a
 * spent chance. A test that needs another answer registers it under the same name before the tap
 * that sends the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, mountNavigator, toasts, videoStandIn } from '../test/dialog_test_kit';
import { clearToastHistory } from '../platform/toast';
import { FakeGameServer, ok, refused } from '../test/game_server';
import { ZhuanpanDialog } from './dialog1';

const ads = videoStandIn();
let server: FakeGameServer;

beforeEach(() => {
  clearToastHistory();
  server = new FakeGameServer().on('reduceVideoCount', ok({}));
});

/**
 * The coin amount and `counts` are fixed so that tests can look for "1234.5k" and for the absence
 * of "0.3". The returned `loadhall` mock stands for the board reload.
 */
function openPrize(index: number, videoCount = 2) {
  const kit = mountNavigator();
  const loadhall = vi.fn();
  kit.open(
    <ZhuanpanDialog
      coin="1234567"
      counts="0.3"
      index={index}
      jwt="J"
      loadhall={loadhall}
      uid="U"
      videoCount={videoCount}
    />,
  );
  return { ...kit, loadhall };
}

describe('ZhuanpanDialog', () => {
  it.each([
    [0, '少量金币'],
    [4, '海量金币'],
    [6, '大量金币'],
  ])('index %i shows %s with its coins and "确定", which only closes', async (index, prize) => {
    const { dialogs, loadhall } = openPrize(index);
    expect(screen.getByText(prize)).toBeInTheDocument();
    // 1234567 is 1234.567 thousand, and the digits after the first decimal are cut. Rounding would
    // give 1234.6k.
    expect(screen.getByText('1234.5k')).toBeInTheDocument();
    expect(screen.queryByText('0.3')).toBeNull();
    expect(screen.queryByText(/今日视频次数剩余/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(dialogs()).toBe(0);
    expect(server.sent).toEqual([]);
    expect(loadhall).not.toHaveBeenCalled();
  });

  it.each([
    [3, '5倍宝箱', '下次转盘将获得5倍收益'],
    [7, '10倍宝箱', '下次转盘将获得10倍收益'],
  ])('index %i shows %s, its multiplier line and the video offer, no coins', (index, prize, line) => {
    openPrize(index, 0);
    expect(screen.getByText(prize)).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByText('今日视频次数剩余：0')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '看视频领取奖励' })).toBeInTheDocument();
    expect(screen.queryByText('1234.5k')).toBeNull();
  });

  it.each([
    [3, '5倍奖励'],
    [7, '10倍奖励'],
  ])(
    'a watched video at index %i spends two chances and reloads the board once (%s)',
    async (index, name) => {
      const { dialogs, loadhall } = openPrize(index);
      fireEvent.click(screen.getByRole('button', { name: '看视频领取奖励' }));
      await waitFor(() => expect(loadhall).toHaveBeenCalledTimes(1));
      expect(dialogs()).toBe(0);
      // The first request comes from the dialog's own `viewVideo` call, the second from
      // `Video.onReward`, which spends a chance again before it plays the video.
      expect(server.names()).toEqual(['reduceVideoCount', 'reduceVideoCount']);
      expect(ads.sdk.rewardVideos.map((v) => [v.rewardName, v.userId])).toEqual([[name, 'U']]);
    },
  );

  it('with 0 chances the first reduce request decides: its msg shows and the dialog stays', async () => {
    // The toast must carry `msg`. The other text, 无关, would show that the wrong field was read.
    server.on('reduceVideoCount', refused(1, '无关', { msg: '今日视频次数已用完' }));
    const { dialogs, loadhall } = openPrize(3, 0);
    fireEvent.click(screen.getByRole('button', { name: '看视频领取奖励' }));
    await waitFor(() => expect(toasts()).toEqual(['今日视频次数已用完']));
    expect(server.count('reduceVideoCount')).toBe(1);
    expect(dialogs()).toBe(1);
    expect(ads.sdk.rewardVideos).toEqual([]);
    expect(loadhall).not.toHaveBeenCalled();
  });

  it('a second tap while the first chance is being spent sends nothing; a refusal allows another try', async () => {
    // The held reply keeps the first request open, so both taps fall into the time when the dialog
    // is still spending.
    const first = deferred();
    server.on('reduceVideoCount', () => first.promise);
    const { dialogs } = openPrize(3);
    const video = screen.getByRole('button', { name: '看视频领取奖励' });
    fireEvent.click(video);
    fireEvent.click(video);
    await waitFor(() => expect(server.count('reduceVideoCount')).toBe(1));
    // A second request would have this long to appear. Without the wait the count could be read
    // too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(server.count('reduceVideoCount')).toBe(1);
    // The refusal ends the request, which clears the guard and makes the button work again.
    await act(async () => first.resolve(refused(1, '无关', { msg: '稍后再试' })));
    expect(toasts()).toEqual(['稍后再试']);
    expect(dialogs()).toBe(1);
    server.on('reduceVideoCount', ok({}));
    fireEvent.click(video);
    await waitFor(() => expect(ads.sdk.rewardVideos).toHaveLength(1));
    // One refused request, one accepted on the retry and one sent by the reward flow before its
    // video make three.
    expect(server.count('reduceVideoCount')).toBe(3);
  });

  it('a first request without an answer leaves the dialog open', async () => {
    server.on('reduceVideoCount', () => Promise.reject(new Error('timeout')));
    const { dialogs } = openPrize(7);
    fireEvent.click(screen.getByRole('button', { name: '看视频领取奖励' }));
    await waitFor(() => expect(server.sent).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    // Closing happens in the success callback alone, so a rejected request never reaches it.
    expect(dialogs()).toBe(1);
  });

  it('the close button closes at any index without a request', () => {
    const { dialogs } = openPrize(3);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(dialogs()).toBe(0);
    expect(server.sent).toEqual([]);
  });
});
