import { useCallback } from 'react';
import { pop } from '../platform/dialogs';
import { sp, w } from '../platform/screen_util';
import { ToastUtil } from '../utils/toast_util';
import { AmountBox, BlueButton, CHEST, RewardFrame, useBackKeyAction, useDialogClose } from './reward_frame';
import { Video, videoCodeId } from './videoReward';

export interface LixianshouyiDialogProps {
  /** Already abbreviated by the opener; shown as it is. */
  lxMoney: string | null;
  uid: string | null;
  jwt: string | null;
  videoCount: number;
  loadhall: () => void;
  showDoubleDialog: (amount: string) => void;
}

/**
 * The doubling video. Offline earnings are never lost: unless the video ends with the doubled amount
 * handed to `showDoubleDialog` (whose dialog claims them), the plain claim is made once.
 */
export async function doubleOfflineEarnings(props: LixianshouyiDialogProps): Promise<void> {
  let doubled = false;
  try {
    await Video.onReward(
      videoCodeId('离线收益'),
      props.uid,
      props.loadhall,
      '离线收益',
      props.videoCount,
      props.jwt,
      (amount: string) => {
        doubled = true;
        props.showDoubleDialog(amount);
      },
    );
  } finally {
    if (!doubled) void Video.getDoubleReward();
  }
}

/**
 * Closes the calling dialog, then claims the offline earnings. The back key does the same, so leaving
 * the dialog that way does not lose them.
 */
export function useOfflineClaim(): () => void {
  const [context] = useDialogClose();
  const claim = useCallback(() => {
    pop(context);
    void Video.getDoubleReward();
  }, [context]);
  useBackKeyAction(context, claim);
  return claim;
}

/** The offline earnings of the board load. */
export function LixianshouyiDialog(props: LixianshouyiDialogProps) {
  const [, close] = useDialogClose();
  const claim = useOfflineClaim();
  const watch = () => {
    close();
    if (props.videoCount === 0) {
      ToastUtil.showToast('次数不足');
      void Video.getDoubleReward();
      return;
    }
    void doubleOfflineEarnings(props).catch(() => undefined);
  };
  return (
    <RewardFrame height={465} cardHeight={380} picture={CHEST} onClose={claim}>
      <div className="reward-title" style={{ fontSize: sp(36) }}>
        离线收益
      </div>
      <AmountBox amount={props.lxMoney ?? ''} />
      <BlueButton width={500} height={90} onTap={watch}>
        <img src="assets/index/ic_tv_small.png" alt="" style={{ width: w(40) }} />
        看广告翻倍
      </BlueButton>
    </RewardFrame>
  );
}
