import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserAdSdk, REWARD_VIDEO_MS, type RewardVideoOptions } from './ad_sdk';
import { SdkLayer } from './sdk_layer';

const OPTIONS: RewardVideoOptions = {
  codeId: 'reward-5x',
  rewardName: '5倍奖励',
  userId: '7',
  mediaExtra: '',
  rewardAmount: 1,
  orientation: 1,
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function play() {
  render(<SdkLayer />);
  await browserAdSdk.init();
  let answer: string | undefined;
  act(() => {
    void browserAdSdk.showRewardVideoAd(OPTIONS).then((a) => (answer = a));
  });
  return { answer: () => answer };
}

describe('the browser rewarded video', () => {
  it('plays for a few seconds, then answers ok and goes away', async () => {
    const { answer } = await play();
    expect(screen.getByTestId('ad-reward')).toHaveTextContent('5倍奖励');
    expect(screen.getByTestId('ad-reward-left')).toHaveTextContent(`${REWARD_VIDEO_MS / 1000}s`);
    await act(() => vi.advanceTimersByTimeAsync(REWARD_VIDEO_MS - 500));
    expect(answer()).toBeUndefined();
    expect(screen.getByTestId('ad-reward-left')).toHaveTextContent('1s');
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(answer()).toBe('ok');
    expect(screen.queryByTestId('ad-reward')).toBeNull();
  });

  it('closed early answers something else', async () => {
    const { answer } = await play();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(screen.getByRole('button', { name: '关闭广告' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(answer()).toBe('close');
    expect(screen.queryByTestId('ad-reward')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(REWARD_VIDEO_MS));
    expect(answer()).toBe('close');
  });
});
