import { Settings } from '../common/settings';
import { isRecord, JsonReal, textForm } from '../common/json_value';
import { adSdk, REWARD_WATCHED } from '../platform/ad_sdk';
import { debugPrint, errorText } from '../platform/log';
import { HomeServer } from '../service/home_service';
import type { FailureCallback } from '../service/service';
import { call } from '../remote/call';
import { toastFailure } from '../remote/refusal';
import { ToastUtil } from '../utils/toast_util';

/** The reward names, each with its code id among the settings of the build. */
export type RewardName = keyof typeof Settings.rewardCodeIds;

/** The rewarded-video code id of a reward name. */
export function videoCodeId(rewardName: RewardName): string {
  return Settings.rewardCodeIds[rewardName];
}

const OFFLINE: RewardName = '离线收益';
const COINS: RewardName = '金币';
const TWO_HOURS = 7200n;
const WHOLE = /^-?\d+$/;

/** The whole part of a coin amount sent as text or number; undefined when it is neither. */
function wholeAmount(v: unknown): bigint | undefined {
  if (typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'bigint' && !(v instanceof JsonReal)) {
    return undefined;
  }
  const whole = textForm(v).trim().split('.', 1)[0];
  return WHOLE.test(whole) ? BigInt(whole) : undefined;
}

/** A refusal's message in the debug output and, when it is a text, as a toast. */
export const showRefusal: FailureCallback = (message) => {
  debugPrint(message);
  if (typeof message === 'string') ToastUtil.showToast(message);
};

export type AmountCallback = (amount: string) => void;

/** Runs a callback that must not break the flow that calls it. */
function runSafely<A extends unknown[]>(fn: ((...args: A) => void) | null | undefined, ...args: A): void {
  if (typeof fn !== 'function') return;
  try {
    fn(...args);
  } catch (error) {
    debugPrint(errorText(error));
  }
}

/** The rewarded-video flow and the claims that follow it. */
export class Video {
  /**
   * Spends one video chance, plays the rewarded video and, when it was watched, runs the follow-up of
   * the reward name: the offline earnings for "离线收益" (handed to `extra`), two hours of income
   * for "金币" (handed to `extra`) followed by `onDone`, and `onDone` alone for every other name.
   */
  static async onReward(
    codeId: string,
    uid: string | null,
    onDone: (() => void) | null,
    rewardName: string,
    _videoCount: unknown,
    jwt: string | null,
    extra?: unknown,
  ): Promise<void> {
    const spent = await call('reduceVideoCount', { jwt });
    if (spent.kind === 'unanswered' && spent.reason === 'failed') {
      // The HTTP client has shown its own toast.
      toastFailure(spent, 'quiet');
      return;
    }
    if (spent.kind !== 'answered') {
      const message = spent.kind === 'refused' ? spent.message : undefined;
      debugPrint(textForm(message));
      if (typeof message === 'string') ToastUtil.showToast(message);
      return;
    }

    let answer: unknown;
    try {
      answer = await adSdk.showRewardVideoAd({
        codeId,
        rewardName,
        userId: uid,
        mediaExtra: '',
        rewardAmount: 1,
        orientation: 1,
      });
    } catch {
      return; // errors of the advertising SDK are dropped
    }
    if (answer !== REWARD_WATCHED) return;

    debugPrint(rewardName);
    const amountCallback = typeof extra === 'function' ? (extra as AmountCallback) : null;
    if (rewardName === OFFLINE) {
      // Completes after the offline-earnings request, so the caller knows whether an amount came.
      await Video.getOffLine(amountCallback);
      return;
    }
    if (rewardName === COINS) void Video.getNomoney(amountCallback);
    runSafely(onDone);
  }

  /** Reads the offline earnings after the doubling video and hands their amount to `callback`. */
  static getOffLine(callback: AmountCallback | null): Promise<void> {
    return new HomeServer().getOffLine(
      {},
      (data) => {
        const bonus = isRecord(data) ? data.offlinebonus : undefined;
        if (wholeAmount(bonus) === undefined) debugPrint('getofflinebonus: no offlinebonus in the reply');
        else runSafely(callback, textForm(bonus));
      },
      showRefusal,
    );
  }

  /** Reads the income per second and hands two hours of it to `callback`. */
  static getNomoney(callback: AmountCallback | null): Promise<void> {
    return new HomeServer().getNomoney(
      {},
      (data) => {
        const user = isRecord(data) && isRecord(data.user) ? data.user : undefined;
        const persec = wholeAmount(user?.persec);
        if (persec === undefined) debugPrint('getmyinfo: no persec in the reply');
        else runSafely(callback, (persec * TWO_HOURS).toString());
      },
      showRefusal,
    );
  }

  /** Claims the offline earnings. */
  static getDoubleReward(): Promise<void> {
    return new HomeServer().getDoubleReward({}, () => ToastUtil.showToast('领取成功'), showRefusal);
  }
}
