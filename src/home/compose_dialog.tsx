/*
 * Shows the picture, level and name of the cat just reached, with a button that closes the dialog.
 */
import { pop } from '../platform/dialogs';
import { sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { Music } from '../widgets/music';
import { BlueButton } from '../dialog/reward_frame';
import './board_dialogs.css';

export interface ComposeProps {
  maxlvl: string | null;
  name: string | null;
}

export class _ComposeState extends Music<ComposeProps> {}

export function Compose(props: ComposeProps) {
  // The state object is needed for its `context`, which the button hands to `pop`; with no context
  // a tap does nothing.
  const state = useScreenState(() => new _ComposeState(props), props);
  // Used both in the picture's path and on the badge: "38" gives `ic_dog_level38.png` and "Lv.38".
  // A null level becomes empty text, so the word "null" does not appear in either.
  const level = props.maxlvl ?? '';
  return (
    <div className="white-card compose-card" style={{ width: w(580) }}>
      <div className="compose-picture" style={{ width: w(300) }}>
        <img src={`assets/index/ic_dog_level${level}.png`} alt="" style={{ width: w(300) }} />
        <span className="level-badge" style={{ fontSize: sp(24) }}>
          Lv.{level}
        </span>
      </div>
      <div className="compose-name" style={{ fontSize: sp(40) }}>
        {props.name ?? ''}
      </div>
      <div className="compose-done" style={{ fontSize: sp(30) }}>
        升级成功
      </div>
      <BlueButton width={420} height={80} fontSize={sp(29)} onTap={() => state.context && pop(state.context)}>
        确定
      </BlueButton>
    </div>
  );
}

/** A merge or synthesis reached a new highest level; shown over a barrier that a tap does not close. */
export function ComposeDialog(props: ComposeProps) {
  return <Compose {...props} />;
}
