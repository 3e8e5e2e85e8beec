import { sp, w } from '../platform/screen_util';
import { BlueButton, CrossIcon, useDialogClose } from '../dialog/reward_frame';
import './board_dialogs.css';

// Only the map opens it, so it loads with the map rather than with the board.
/** A new city was unlocked on the map. */
export function CityDialog({ name, picture }: { name: string | null; picture: string | null }) {
  const [, close] = useDialogClose();
  return (
    <div className="plain-card" style={{ width: w(560) }}>
      <div className="plain-card-top">
        <CrossIcon onTap={close} />
      </div>
      <div className="reward-title" style={{ fontSize: sp(34) }}>
        恭喜你解锁了
      </div>
      <img
        src={`assets/jianzhu/bg_${picture ?? ''}_far.png`}
        alt=""
        className="city-picture"
        style={{ width: w(210), height: w(210) }}
      />
      <div style={{ fontSize: sp(30) }}>{name ?? ''}</div>
      <BlueButton width={430} height={80} onTap={close}>
        确定
      </BlueButton>
    </div>
  );
}
