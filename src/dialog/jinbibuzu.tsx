/*
 * Presents an amount that its caller has already worked out and sends no request itself.
 * `showDoubleReward1` puts the card on screen, and the card's button closes it and then runs the
 * caller's `loadhall`.
 */
import { GlobalUnit } from '../common/Global';
import { showDialog } from '../platform/dialogs';
import type { BuildContext } from '../platform/navigator';
import { AmountBox, BlueButton, CHEST, RewardFrame, useDialogClose } from './reward_frame';

export interface DoubleReward1Props {
  amount: string | null;
  loadhall: () => void;
  jwt: string | null;
}

/** Two hours of income received; confirming reloads the board. */
export function DoubleReward1({ amount, loadhall }: DoubleReward1Props) {
  // No back-key action is registered here, so `loadhall` runs from the button alone.
  const [, close] = useDialogClose();
  return (
    <RewardFrame height={540} picture={CHEST}>
      <div className="reward-title" style={{ fontSize: 23 }}>
        领取成功
      </div>
      <div className="reward-red" style={{ fontSize: 16 }}>
        恭喜获得
      </div>
      <AmountBox amount={GlobalUnit.zhuanNum(amount)} fontSize={17} />
      <BlueButton
        width={500}
        height={90}
        fontSize={18}
        onTap={() => {
          // The card is popped first, so the reload starts with this dialog already closed.
          close();
          loadhall();
        }}
      >
        确定
      </BlueButton>
    </RewardFrame>
  );
}

/** Opens `DoubleReward1` over a barrier that a tap does not close. */
export function showDoubleReward1(
  context: BuildContext,
  amount: string,
  jwt: string | null,
  loadhall: () => void,
): void {
  // The dialog's result is not awaited; the caller continues while the card is open.
  void showDialog(context, {
    builder: () => <DoubleReward1 amount={amount} loadhall={loadhall} jwt={jwt} />,
  });
}
