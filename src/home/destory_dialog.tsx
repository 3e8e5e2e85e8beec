/*
 * Asks for confirmation before a cat is recycled and carries out the request. The view reads the
 * loading flag from its state object, which sends the request, reloads the board through loadhall
 * and closes the dialog. Leaving by the cross or the back key also reloads the board but sends
 * nothing. One level, 738, leads on to a red packet dialog after the recycling.
 */
import { useCallback } from 'react';
import { GlobalUnit } from '../common/Global';
import { textForm } from '../common/json_value';
import { pop, showDialog } from '../platform/dialogs';
import { h, sp, w } from '../platform/screen_util';
import { useScreenState } from '../platform/use_screen_state';
import { Music } from '../widgets/music';
import { LoadingDialog } from '../widgets/loading';
import { BlueButton, COIN, CrossIcon, useBackKeyAction, useDialogClose } from '../dialog/reward_frame';
import { recordOrEmpty } from '../remote/readers';
import { dialogRequest } from '../remote/dialog_request';
import { RedPacketDialog } from './red_packet';
import './board_dialogs.css';

export interface HuishouDialogProps {
  /** The recycle price the server offers. */
  coin: string | null;
  /**
   * Compared as text with "738" and also part of the picture's file name; null gives a name
   * without a level.
   */
  doglvl: string | null;
  jwt: string | null;
  loadhall: () => void;
  pos: string | null;
}

export class _DestoryState extends Music<HuishouDialogProps> {
  loading = false;

  close(): void {
    if (this.context) pop(this.context);
  }

  /** The cross: the board reloads even though nothing changed. */
  closeAndReload(): void {
    // The reload is started before the dialog is popped, the same order as after a successful
    // recycling.
    this.widget.loadhall();
    this.close();
  }

  async toDestory(): Promise<void> {
    const { jwt, pos, doglvl, loadhall } = this.widget;
    // Read before the request, because the red packet is opened from this context after close()
    // has popped the dialog.
    const context = this.context;
    await dialogRequest(
      'destory',
      { jwt, pos },
      {
        // Raises the loading flag while the request runs, which draws the cover over the card and
        // makes the back key do nothing.
        busy: (on) => this.setState(() => (this.loading = on)),
        ok: (answered) => {
          // Reload and close happen for every level; the level check comes after them, so an
          // ordinary cat ends here without a further dialog.
          loadhall();
          this.close();
          if (doglvl !== '738' || !context) return;
          const data = recordOrEmpty(answered.data);
          void showDialog(context, {
            builder: () => (
              <RedPacketDialog
                jwt={jwt}
                type="3"
                loadhall={loadhall}
                hongbao={textForm(data.hongbao)}
                did={textForm(data.did)}
              />
            ),
          });
        },
      },
    );
  }
}

export function Destory(props: HuishouDialogProps) {
  const state = useScreenState(() => new _DestoryState(props), props);
  const [context] = useDialogClose();
  // The back key acts as the cross (the reload puts the dragged cat back), and like it only while idle.
  useBackKeyAction(
    context,
    useCallback(() => {
      // The flag is read from the state object at the moment of the key press, so the callback
      // stays correct although it depends on state alone.
      if (!state.loading) state.closeAndReload();
    }, [state]),
  );
  return (
    <div
      className="white-card"
      data-testid="destory"
      style={{ width: w(560), height: h(530), justifyContent: 'space-evenly' }}
    >
      <div className="card-top-right">
        <CrossIcon onTap={() => state.closeAndReload()} />
      </div>
      <img src={`assets/index/ic_dog_level${props.doglvl ?? ''}.png`} alt="" style={{ height: h(170) }} />
      <div className="grey-text" style={{ fontSize: sp(28) }}>
        回收价格
      </div>
      <div className="coin-line" style={{ fontSize: sp(28) }}>
        <img src={COIN} alt="" style={{ width: w(35) }} />
        <span>{` ${GlobalUnit.zhuanNum(props.coin)}`}</span>
      </div>
      <BlueButton width={420} height={80} fontSize={sp(29)} onTap={() => void state.toDestory()}>
        确定回收
      </BlueButton>
      {state.loading && (
        <div className="card-cover">
          <LoadingDialog />
        </div>
      )}
    </div>
  );
}

/** Asks to recycle a cat dropped on the bin; shown over a barrier that a tap does not close. */
export function HuishouDialog(props: HuishouDialogProps) {
  return <Destory {...props} />;
}
