/*
 * Shows what a roulette roll won and, for the two multiplier sectors, offers the video that earns
 * it. The sector index chooses the text, whether coins or the remaining chances appear, and what
 * the button does. A plain prize just closes. A multiplier first spends a chance through
 * `HomeServer`; on success the dialog closes and `Video.onReward` takes over with the user, token
 * and reload callback.
 */
import { GlobalUnit } from '../common/Global';
import { sp } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { HomeServer } from '../service/home_service';
import { ToastUtil } from '../utils/toast_util';
import { Music } from '../widgets/music';
import { AmountBox, BlueButton, CHEST, RewardFrame } from './reward_frame';
import { Video, videoCodeId } from './videoReward';
import { pop } from '../platform/dialogs';

export interface ZhuanpanDialogProps {
  coin: string | null;
  /** The roll's red-packet amount; handed on, not shown. */
  counts: string | null;
  /** Prize sector 0 to 7. */
  index: number;
  jwt: string | null;
  loadhall: () => void;
  uid: string | null;
  videoCount: number;
}

/**
 * These positions must agree with `GlobalUnit.coinList`, which supplies the prize name for the
 * same index. Counting starts at 0, so 3 is the fourth sector.
 */
const FIVE_TIMES = 3;
const TEN_TIMES = 7;

export class _ZhuanpanDialogContentState extends Music<ZhuanpanDialogProps> {
  /** A video chance is being spent: further taps send nothing until its reply has been handled. */
  private spending = false;

  close(): void {
    if (this.context) pop(this.context);
  }

  /**
   * Success closes the dialog and starts the reward flow; a refusal leaves it open for another
   * try.
   */
  private multiplierVideo(rewardName: '5倍奖励' | '10倍奖励'): void {
    if (this.spending) return;
    // Set before the request starts, so a second tap in the same moment is already stopped.
    // `finally` resets it after a success, a refusal or a failure.
    this.spending = true;
    // Read at the tap, so the callback uses these values even if the props change while the
    // request runs.
    const { uid, loadhall, videoCount, jwt } = this.widget;
    void new HomeServer()
      .viewVideo(
        {},
        () => {
          this.close();
          void Video.onReward(videoCodeId(rewardName), uid, loadhall, rewardName, videoCount, jwt);
        },
        (message) => {
          // A refusal without a message shows no toast.
          if (message !== undefined) ToastUtil.showToast(message);
        },
      )
      .finally(() => (this.spending = false));
  }

  viewVideo1(): void {
    this.multiplierVideo('5倍奖励');
  }

  viewVideo2(): void {
    this.multiplierVideo('10倍奖励');
  }
}

function _getContent(state: _ZhuanpanDialogContentState, props: ZhuanpanDialogProps) {
  const { index } = props;
  const multiplier = index === FIVE_TIMES || index === TEN_TIMES;
  // Attached to the button for the multiplier sectors alone, so an index other than 3 means 7
  // here.
  const video = () => (index === FIVE_TIMES ? state.viewVideo1() : state.viewVideo2());
  return (
    <>
      <div style={{ fontSize: 17 }}>
        <span style={{ color: '#000' }}>恭喜获得 </span>
        <span className="reward-red">{GlobalUnit.coinList[index] ?? ''}</span>
      </div>
      {index === FIVE_TIMES && <div style={{ fontSize: 17 }}>下次转盘将获得5倍收益</div>}
      {index === TEN_TIMES && <div style={{ fontSize: 17 }}>下次转盘将获得10倍收益</div>}
      {!multiplier && <AmountBox amount={GlobalUnit.zhuanNum(props.coin)} fontSize={17} />}
      <BlueButton width={500} height={90} fontSize={18} onTap={multiplier ? video : () => state.close()}>
        {multiplier ? '看视频领取奖励' : '确定'}
      </BlueButton>
      {multiplier && (
        <div className="reward-note" style={{ fontSize: sp(26) }}>
          {`今日视频次数剩余：${props.videoCount}`}
        </div>
      )}
    </>
  );
}

export function ZhuanpanDialogContent(props: ZhuanpanDialogProps) {
  const state = useScreenState(() => new _ZhuanpanDialogContentState(props), props);
  return (
    <RewardFrame height={465} cardHeight={370} picture={CHEST} onClose={() => state.close()}>
      {_getContent(state, props)}
    </RewardFrame>
  );
}

/** The roulette prize; the roulette opens it over a barrier that a tap does not close. */
export function ZhuanpanDialog(props: ZhuanpanDialogProps) {
  return <ZhuanpanDialogContent {...props} />;
}
