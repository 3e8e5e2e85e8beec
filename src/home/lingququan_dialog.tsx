/*
 * A dialog offering roulette tickets for watching a video, with the number of views left in its
 * note. The button closes the dialog and then either reports that no views are left or passes the
 * caller's data and loadroulette on to Video.onReward.
 */
import { sp, w, h } from '../platform/screen_util';
import { ToastUtil } from '../utils/toast_util';
import { Video, videoCodeId } from '../dialog/videoReward';
import { BlueButton, CrossIcon, useDialogClose } from '../dialog/reward_frame';
import '../dialog/dialogs.css';
import './board_dialogs.css';

// Apart from the board's other dialogs, so that its code loads with the roulette.

export interface LingququanDialogProps {
  uid: string | null;
  jwt: string | null;
  loadroulette: () => void;
  /**
   * Decides whether a tap may start a video and is also the number printed in the note.
   */
  videoCount: number;
}

/** Roulette tickets for a video. */
export function LingququanDialog({ uid, jwt, loadroulette, videoCount }: LingququanDialogProps) {
  const [, close] = useDialogClose();
  const watch = () => {
    // Closing comes before the count check, so the dialog goes away on both paths, also when only
    // the toast follows.
    close();
    if (videoCount === 0) {
      ToastUtil.showToast('次数不足');
      return;
    }
    // The promise is dropped on purpose: the tap handler returns at once and nothing here waits
    // for the video.
    void Video.onReward(videoCodeId('抽奖次数'), uid, loadroulette, '抽奖次数', videoCount, jwt);
  };
  return (
    <div className="plain-card" style={{ width: w(600), height: h(570) }}>
      <div className="plain-card-top">
        <CrossIcon onTap={close} />
      </div>
      <img src="assets/index/ic_tv.png" alt="" style={{ width: w(173) }} />
      <div className="reward-title" style={{ fontSize: sp(34) }}>
        兑换转盘券
      </div>
      <div style={{ fontSize: sp(28), color: '#333' }}>观看视频立即获得5张转盘券</div>
      <BlueButton width={500} height={80} onTap={watch}>
        <img src="assets/index/ic_tv_small.png" alt="" style={{ width: w(40) }} />
        看视频获得
      </BlueButton>
      <div className="reward-note" style={{ fontSize: sp(22) }}>
        {`每日中午、晚上12点重置视频次数(剩余${videoCount} 次)`}
      </div>
    </div>
  );
}
