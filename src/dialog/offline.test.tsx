/*
 * Checks that offline earnings are claimed exactly once on whichever way the player leaves their
 * dialogs, and that the two-hour income offer pays out after a watched video. The fake server
 * records requests in order, so a missing, extra or misplaced claim shows up in its list of names.
 * Every test starts with accepting replies and a cleared toast history; failure cases replace
 * single replies or the ad SDK before the tap. Requests run on after a dialog has closed, so most
 * tests wait with `settle` or `waitFor` before they look.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pressBackKey } from '../platform/back_key';
import { instantAdSdk, setAdSdkForTest, type AdSdk } from '../platform/ad_sdk';
import { mountNavigator, toasts, videoStandIn } from '../test/dialog_test_kit';
import { clearToastHistory } from '../platform/toast';
import { FakeGameServer, ok, refused } from '../test/game_server';
import { JinbibuzuDialog } from '../home/dialog';
import { DoubleReward } from './doubleReward';
import { DoubleReward1 } from './jinbibuzu';
import { LixianshouyiDialog, type LixianshouyiDialogProps } from './offline';

const ads = videoStandIn();
let server: FakeGameServer;

beforeEach(() => {
  clearToastHistory();
  server = new FakeGameServer()
    .on('reduceVideoCount', ok({}))
    .on('getOfflineBonus', ok({ offlinebonus: '246912' }))
    .on('lingquOfflineBonus', ok({}))
    .on('getMyInfo', ok({ user: { persec: '12.5' } }));
});

/** Lets the started requests and callbacks run out. */
const settle = () => new Promise((r) => setTimeout(r, 20));

/**
 * Given props override the defaults because they are spread last. The amount is handed over
 * already abbreviated, as this dialog does no formatting.
 */
function openOffline(props: Partial<LixianshouyiDialogProps> = {}) {
  const kit = mountNavigator();
  const loadhall = vi.fn();
  const showDoubleDialog = vi.fn();
  kit.open(
    <LixianshouyiDialog
      lxMoney="123.45k"
      uid="U"
      jwt="J"
      videoCount={3}
      loadhall={loadhall}
      showDoubleDialog={showDoubleDialog}
      {...props}
    />,
  );
  return { ...kit, loadhall, showDoubleDialog };
}

/**
 * Counts plain claims, the number that must be 1 when doubling fails and 0 when it succeeds.
 */
const claims = () => server.count('lingquOfflineBonus');

describe('LixianshouyiDialog', () => {
  it('shows the amount exactly as handed over', () => {
    openOffline();
    expect(screen.getByText('离线收益')).toBeInTheDocument();
    expect(screen.getByText('123.45k')).toBeInTheDocument();
  });

  it('the close button claims the earnings once, without a toast or a reload', async () => {
    const { dialogs, loadhall } = openOffline();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The dialog is gone right after the tap, before the claim has been answered.
    expect(dialogs()).toBe(0);
    await settle();
    expect(server.names()).toEqual(['lingquOfflineBonus']);
    // This one toast reports the accepted claim; the dialog itself adds none.
    expect(toasts()).toEqual(['领取成功']);
    expect(loadhall).not.toHaveBeenCalled();
  });

  it('with exactly 0 chances the video button says "次数不足" and claims once', async () => {
    const { dialogs } = openOffline({ videoCount: 0 });
    fireEvent.click(screen.getByRole('button', { name: /看广告翻倍/ }));
    expect(dialogs()).toBe(0);
    await settle();
    // The dialog shows this text before it starts the claim, so it comes first and the claim's own
    // toast can only follow.
    expect(toasts()[0]).toBe('次数不足');
    expect(server.names()).toEqual(['lingquOfflineBonus']);
    expect(ads.sdk.rewardVideos).toEqual([]);
  });

  // The dialog compares the count with exactly 0. Both -1 and 1 therefore go on to the video, and
  // the reduce request settles whether a chance exists.
  it.each([-1, 1])('with %i chances the video starts and the server decides', async (videoCount) => {
    const { showDoubleDialog, loadhall } = openOffline({ videoCount });
    fireEvent.click(screen.getByRole('button', { name: /看广告翻倍/ }));
    await settle();
    expect(server.names()).toEqual(['reduceVideoCount', 'getOfflineBonus']);
    expect(ads.sdk.rewardVideos.map((v) => [v.rewardName, v.userId])).toEqual([['离线收益', 'U']]);
    expect(showDoubleDialog).toHaveBeenCalledWith('246912');
    // Once the doubled amount is handed over, its own dialog makes the claim. One here as well
    // would claim twice.
    expect(claims()).toBe(0);
    expect(loadhall).not.toHaveBeenCalled();
    expect(toasts()).not.toContain('次数不足');
  });

  describe('a doubling that does not come through claims the plain earnings once', () => {
    // Each entry breaks the chain at a different step: reduce request, video, then bonus request.
    // In all of them the doubled amount is never handed over, so the `finally` in
    // `doubleOfflineEarnings` makes the plain claim.
    const cases: [string, () => void][] = [
      [
        'the reduce request is refused',
        () => server.on('reduceVideoCount', refused(1, '', { msg: '今日次数已用完' })),
      ],
      [
        'the reduce request fails',
        () => server.on('reduceVideoCount', () => Promise.reject(new Error('down'))),
      ],
      ['the video is closed early', () => setAdSdkForTest(instantAdSdk('close'))],
      [
        'the advertising SDK fails',
        () =>
          setAdSdkForTest({
            ...ads.sdk,
            showRewardVideoAd: () => Promise.reject(new Error('no fill')),
          } as AdSdk),
      ],
      ['getofflinebonus is refused', () => server.on('getOfflineBonus', refused(1, '没有离线收益'))],
      ['getofflinebonus fails', () => server.on('getOfflineBonus', () => Promise.reject(new Error('down')))],
      ['getofflinebonus has no amount', () => server.on('getOfflineBonus', ok({}))],
    ];
    it.each(cases)('%s', async (_, arrange) => {
      // The failure has to be in place before the tap, since the tap starts the first request at
      // once.
      arrange();
      const { showDoubleDialog, loadhall } = openOffline();
      fireEvent.click(screen.getByRole('button', { name: /看广告翻倍/ }));
      await waitFor(() => expect(claims()).toBe(1));
      // The first check passes as soon as one claim arrives. This pause lets a second one turn up,
      // and the count is then read again.
      await settle();
      expect(claims()).toBe(1);
      expect(showDoubleDialog).not.toHaveBeenCalled();
      expect(loadhall).not.toHaveBeenCalled();
    });
  });
});

describe('DoubleReward', () => {
  it('abbreviates its amount and claims on "确定" without a reload', async () => {
    const kit = mountNavigator();
    const loadhall = vi.fn();
    kit.open(<DoubleReward amount="123456" jwt="J" loadhall={loadhall} />);
    expect(screen.getByText('翻倍成功')).toBeInTheDocument();
    expect(screen.getByText('恭喜额外获得')).toBeInTheDocument();
    // 123456 is 123.456 thousand, cut to 123.45k without rounding.
    expect(screen.getByText('123.45k')).toBeInTheDocument();
    // With no close picture, the button and the back key are the ways out, and both claim.
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(kit.dialogs()).toBe(0);
    await waitFor(() => expect(toasts()).toContain('领取成功'));
    expect(server.names()).toEqual(['lingquOfflineBonus']);
    expect(loadhall).not.toHaveBeenCalled();
  });

  it('a refused claim shows the server message', async () => {
    server.on('lingquOfflineBonus', refused(1, '已领取'));
    const kit = mountNavigator();
    kit.open(<DoubleReward amount="1" jwt="J" loadhall={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // For a claim, the text given as the second argument of `refused` is shown. A refused reduce
    // request shows its `msg` instead.
    await waitFor(() => expect(toasts()).toEqual(['已领取']));
  });
});

describe('the back key on the offline-earnings dialogs', () => {
  it.each([
    ['LixianshouyiDialog', () => openOffline()],
    [
      'DoubleReward',
      () => {
        const kit = mountNavigator();
        kit.open(<DoubleReward amount="246912" jwt="J" loadhall={vi.fn()} />);
        return kit;
      },
    ],
  ])('closes %s and claims the earnings once', async (_, open) => {
    const { dialogs } = open();
    // The wait sits inside `act`, so state changes from the key press and from the claim's reply
    // are applied before the checks.
    await act(async () => {
      pressBackKey();
      await settle();
    });
    expect(dialogs()).toBe(0);
    expect(server.names()).toEqual(['lingquOfflineBonus']);
  });
});

describe('JinbibuzuDialog', () => {
  // The count and the income vary by test, while the mocks show whether the board was reloaded and
  // which amount was handed over.
  function openShortage(videoCount: number, persec = '1234567') {
    const kit = mountNavigator();
    const loadhall = vi.fn();
    const showDoubleDialog1 = vi.fn();
    kit.open(
      <JinbibuzuDialog
        uid="U"
        persec={persec}
        jwt="J"
        loadhall={loadhall}
        videoCount={videoCount}
        showDoubleDialog1={showDoubleDialog1}
      />,
    );
    return { ...kit, loadhall, showDoubleDialog1 };
  }

  it('shows the abbreviated amount and the chances left', () => {
    openShortage(4);
    expect(screen.getByText('金币不足')).toBeInTheDocument();
    // The income is abbreviated as it was passed in; the two-hour sum is not worked out for this
    // text.
    expect(screen.getByText('1234.5k')).toBeInTheDocument();
    expect(screen.getByText('今日观看视频次数剩余：4')).toBeInTheDocument();
  });

  // With no chances left the video button behaves like the close button, apart from its toast.
  it.each([
    ['the close button', '关闭', 2],
    ['the video button with 0 chances', '看视频领取2小时收益', 0],
  ])('%s closes it and sends nothing', async (_, button, videoCount) => {
    const { dialogs, loadhall } = openShortage(videoCount);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(dialogs()).toBe(0);
    await settle();
    expect(server.sent).toEqual([]);
    expect(loadhall).not.toHaveBeenCalled();
    // Both rows share this check: the count of 0 belongs to the video button, which explains
    // itself, and closing by hand stays silent.
    expect(toasts()).toEqual(videoCount === 0 ? ['次数不足'] : []);
  });

  it('a watched video reads the income, hands over two hours of it and reloads the board', async () => {
    const { showDoubleDialog1, loadhall } = openShortage(-1);
    fireEvent.click(screen.getByRole('button', { name: '看视频领取2小时收益' }));
    // The server reports 12.5 per second. The fraction is dropped first, and 12 times 7200 seconds
    // gives 86400; keeping it would give 90000.
    await waitFor(() => expect(showDoubleDialog1).toHaveBeenCalledWith('86400'));
    expect(loadhall).toHaveBeenCalledTimes(1);
    // Reading the income follows the spent chance, and no claim request is sent for this reward.
    expect(server.names()).toEqual(['reduceVideoCount', 'getMyInfo']);
    expect(ads.sdk.rewardVideos.map((v) => v.rewardName)).toEqual(['金币']);
  });
});

describe('DoubleReward1', () => {
  it('shows the abbreviated income and reloads the board on "确定"', () => {
    const kit = mountNavigator();
    const loadhall = vi.fn();
    kit.open(<DoubleReward1 amount="86400000" loadhall={loadhall} jwt="J" />);
    expect(screen.getByText('领取成功')).toBeInTheDocument();
    // 86400000 is 86400 thousand exactly, so no decimals appear.
    expect(screen.getByText('86400k')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(kit.dialogs()).toBe(0);
    expect(loadhall).toHaveBeenCalledTimes(1);
    // The dialog sends nothing itself; the reload is left to `loadhall`, a mock here.
    expect(server.sent).toEqual([]);
  });
});
