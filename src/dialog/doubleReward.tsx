/*
 * Draws the card with the doubled amount in abbreviated form and leaves closing and claiming to
 * `useOfflineClaim`. The frame gets no `onClose`, so no close picture is drawn.
 */
import { GlobalUnit } from '../common/Global';
import { sp } from '../platform/screen_util';
import { AmountBox, BlueButton, CHEST, RewardFrame } from './reward_frame';
import { useOfflineClaim } from './offline';

export interface DoubleRewardProps {
  amount: string | null;
  jwt: string | null;
  loadhall: () => void;
}

/** The doubled offline earnings; its one button (or the back key) claims them. */
export function DoubleReward({ amount }: DoubleRewardProps) {
  // This call also registers the back-key action; without it a back press would close the card
  // unclaimed.
  const claim = useOfflineClaim();
  return (
    <RewardFrame height={540} picture={CHEST}>
      <div className="reward-title" style={{ fontSize: sp(36) }}>
        翻倍成功
      </div>
      <div className="reward-red" style={{ fontSize: sp(28) }}>
        恭喜额外获得
      </div>
      <AmountBox amount={GlobalUnit.zhuanNum(amount)} />
      <BlueButton width={500} height={90} onTap={claim}>
        确定
      </BlueButton>
    </RewardFrame>
  );
}
