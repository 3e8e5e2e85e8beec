import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { instantAdSdk, setAdSdkForTest } from '../platform/ad_sdk';
import { pressBackKey } from '../platform/back_key';
import { mountNavigator, toasts, videoStandIn } from '../test/dialog_test_kit';
import { clearToastHistory } from '../platform/toast';
import { FakeGameServer, ok } from '../test/game_server';
import { CityDialog } from './city_dialog';
import {
  KuorongDialog,
  LimitProfit,
  LimitProfit1,
  LingquDialog,
  RemoveCangku,
  earningTime,
  showJinbibuzuDialog,
  type JinbibuzuDialogProps,
} from './dialog';
import { LingququanDialog } from './lingququan_dialog';

const ads = videoStandIn();
let server: FakeGameServer;

beforeEach(() => {
  // `toasts()` is compared as a whole list, so a message left from an earlier test would break the
  // equality.
  clearToastHistory();
  server = new FakeGameServer().on('reduceVideoCount', ok({}));
});

/**
 * `getByRole` throws unless exactly one button matches, so `tap` needs a single open dialog with
 * that button.
 */
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

describe('LingquDialog', () => {
  it('shows the amount unchanged; "确定" reloads then closes, the close button only closes', () => {
    const kit = mountNavigator();
    const loadhall = vi.fn();
    kit.open(<LingquDialog amount="12.34k" loadhall={loadhall} />);
    expect(screen.getByText('领取成功')).toBeInTheDocument();
    expect(screen.getByText('恭喜获得')).toBeInTheDocument();
    expect(screen.getByText('12.34k')).toBeInTheDocument();
    tap('关闭');
    expect(loadhall).not.toHaveBeenCalled();
    // The first dialog is gone by now, so `tap` finds a single "确定", and the spy still stands at
    // zero calls.
    kit.open(<LingquDialog amount="1" loadhall={loadhall} />);
    tap('确定');
    expect(loadhall).toHaveBeenCalledTimes(1);
    expect(kit.dialogs()).toBe(0);
  });
});

describe('LingququanDialog', () => {
  function openTickets(videoCount: number) {
    const kit = mountNavigator();
    const loadroulette = vi.fn();
    kit.open(<LingququanDialog uid="U" jwt="J" loadroulette={loadroulette} videoCount={videoCount} />);
    return { ...kit, loadroulette };
  }

  it('shows its texts with the chances left', () => {
    openTickets(3);
    for (const text of [
      '兑换转盘券',
      '观看视频立即获得5张转盘券',
      '每日中午、晚上12点重置视频次数(剩余3 次)',
    ])
      expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('with exactly 0 chances the button closes, says "次数不足" and sends nothing', async () => {
    const { dialogs, loadroulette } = openTickets(0);
    tap(/看视频获得/);
    expect(dialogs()).toBe(0);
    // A request that must not happen cannot be awaited, so 20 ms pass for a late one to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(toasts()).toEqual(['次数不足']);
    expect(server.sent).toEqual([]);
    expect(loadroulette).not.toHaveBeenCalled();
  });

  // Exactly 0 is refused, not everything below 1. -1 is what `loadreqrollquan` stores for a count
  // that is not a whole number, and the video still plays then.
  it.each([1, -1])('with %i chances a watched video reloads the roulette', async (videoCount) => {
    const { dialogs, loadroulette } = openTickets(videoCount);
    tap(/看视频获得/);
    expect(dialogs()).toBe(0);
    // The dialog closes during the tap, but the reload comes later, out of the asynchronous video
    // flow.
    await waitFor(() => expect(loadroulette).toHaveBeenCalledTimes(1));
    expect(server.names()).toEqual(['reduceVideoCount']);
    expect(ads.sdk.rewardVideos.map((v) => [v.rewardName, v.userId])).toEqual([['抽奖次数', 'U']]);
  });

  it('a video closed early does not reload the roulette', async () => {
    setAdSdkForTest(instantAdSdk('close'));
    const { loadroulette } = openTickets(2);
    tap(/看视频获得/);
    // The request goes out even for a video closed early. Its arrival marks the point from which a
    // wrong reload could follow, and the 20 ms below give that reload time to appear.
    await waitFor(() => expect(server.sent).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(loadroulette).not.toHaveBeenCalled();
  });
});

describe('earningTime', () => {
  // 3725 is 1 × 3600 + 2 × 60 + 5. Leading zero units are dropped, as with 45, but zero seconds
  // after minutes stay, as with 600. "abc" is not a whole number and comes back unchanged.
  it.each([
    ['3725', '1小时2分钟5秒'],
    ['45', '45秒'],
    ['600', '10分钟0秒'],
    ['abc', 'abc'],
  ])('%s reads %s', (time, shown) => {
    expect(earningTime(time)).toBe(shown);
  });
});

describe('LimitProfit and LimitProfit1', () => {
  it('LimitProfit shows the duration and the dividend as given, and "确定" reloads', () => {
    const kit = mountNavigator();
    const loadhall = vi.fn();
    kit.open(<LimitProfit dividend="1.50" time="3725" loadhall={loadhall} />);
    expect(screen.getByText('恭喜获得1小时2分钟5秒 广告分红')).toBeInTheDocument();
    expect(screen.getByText('1.50 元')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    tap('确定');
    expect(loadhall).toHaveBeenCalledTimes(1);
    expect(kit.dialogs()).toBe(0);
  });

  it('LimitProfit1 shows the rank and the reward line and only closes', () => {
    const kit = mountNavigator();
    // `name` carries the reward line here, not a player's name.
    kit.open(<LimitProfit1 name="奖励5元" rank="3" />);
    expect(screen.getByText('昨日活跃排行：第3名')).toBeInTheDocument();
    expect(screen.getByText('奖励5元')).toBeInTheDocument();
    expect(screen.getByText('奖励已发放到余额内')).toBeInTheDocument();
    tap('确定');
    expect(kit.dialogs()).toBe(0);
  });
});

describe('CityDialog', () => {
  it.each(['关闭', '确定'])('shows the city picture by its number; "%s" closes', (button) => {
    const kit = mountNavigator();
    kit.open(<CityDialog name="上海" picture="3" />);
    expect(screen.getByText('恭喜你解锁了')).toBeInTheDocument();
    expect(screen.getByText('上海')).toBeInTheDocument();
    expect(document.querySelector('.city-picture')?.getAttribute('src')).toBe('assets/jianzhu/bg_3_far.png');
    tap(button);
    expect(kit.dialogs()).toBe(0);
  });
});

describe('KuorongDialog', () => {
  it('shows the abbreviated price; every tap on "确定" asks again unless one is in flight', () => {
    const kit = mountNavigator();
    const expendStore = vi.fn();
    kit.open(<KuorongDialog price="1234567" expendStore={expendStore} />);
    expect(screen.getByText('购买猫库扩容X1')).toBeInTheDocument();
    // 1234567 / 1000 is 1234.567, cut to 1234.5; rounding would give 1234.6.
    expect(screen.getByText('1234.5k')).toBeInTheDocument();
    tap('确定');
    tap('确定');
    expect(expendStore).toHaveBeenCalledTimes(2);
    expect(kit.dialogs()).toBe(1);
    // The first dialog is still open underneath, so two "确定" buttons exist and index 1 is the busy
    // one. It is disabled, so the count stays at the two earlier calls.
    kit.open(<KuorongDialog price="1" expendStore={expendStore} busy />);
    fireEvent.click(screen.getAllByRole('button', { name: '确定' })[1]);
    expect(expendStore).toHaveBeenCalledTimes(2);
  });
});

describe('RemoveCangku', () => {
  it('"确定" closes, stores the slot and reloads at once', () => {
    const kit = mountNavigator();
    // Both callbacks write to one list, which fixes their order. The reload also records the
    // number of open dialogs: 0 shows that the close came first.
    const calls: string[] = [];
    kit.open(
      <RemoveCangku
        pos={7}
        moveToStore={(pos) => calls.push(`store ${pos}`)}
        img="assets/index/ic_dog_level5.png"
        loadhall={() => calls.push(`reload, ${kit.dialogs()} open`)}
      />,
    );
    expect(screen.getByText('确定存入猫库？')).toBeInTheDocument();
    expect(screen.getByText('移入猫库的猫将不再产生收益')).toBeInTheDocument();
    tap('确定');
    expect(calls).toEqual(['store 7', 'reload, 0 open']);
  });

  // Both ways out run `dismiss`, which pops and reloads but stores nothing. The back key goes
  // through an async `act` so that its updates settle before the checks.
  it.each([
    ['the close button', async () => tap('关闭')],
    ['the back key', () => act(async () => pressBackKey())],
  ])('%s closes and reloads', async (_, close) => {
    const kit = mountNavigator();
    const moveToStore = vi.fn();
    const loadhall = vi.fn();
    kit.open(<RemoveCangku pos={1} moveToStore={moveToStore} img="x.png" loadhall={loadhall} />);
    await close();
    expect(kit.dialogs()).toBe(0);
    expect(loadhall).toHaveBeenCalledTimes(1);
    expect(moveToStore).not.toHaveBeenCalled();
  });
});

describe('showJinbibuzuDialog', () => {
  const props: JinbibuzuDialogProps = {
    uid: 'U',
    persec: '7200',
    jwt: 'J',
    loadhall: () => undefined,
    videoCount: 1,
    showDoubleDialog1: () => undefined,
  };

  // With false the dialog is wrapped in `BackKeyKept`, whose pop handler answers false, so one
  // dialog remains.
  it.each([
    [true, 0],
    [false, 1],
  ])('with backKeyCloses %s the back key leaves %i dialog open', async (backKeyCloses, left) => {
    const kit = mountNavigator();
    act(() => showJinbibuzuDialog(kit.context, props, { backKeyCloses }));
    expect(screen.getByText('金币不足')).toBeInTheDocument();
    await act(async () => {
      pressBackKey();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(kit.dialogs()).toBe(left);
  });

  it('a tap outside does not close it', () => {
    const kit = mountNavigator();
    // Opened without `BackKeyKept`, so the result rests on the barrier itself and not on a refused
    // pop.
    act(() => showJinbibuzuDialog(kit.context, props, { backKeyCloses: true }));
    fireEvent.click(document.querySelector('.nav-barrier')!);
    expect(kit.dialogs()).toBe(1);
  });
});
