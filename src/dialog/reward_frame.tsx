import { useCallback, useContext, type CSSProperties, type ReactNode } from 'react';
import { pop } from '../platform/dialogs';
import { BuildContextReact, useWillPop, type BuildContext } from '../platform/navigator';
import { h, sp, w } from '../platform/screen_util';
import './dialogs.css';

export const CHEST = 'assets/index/ic_xiaobaoxiang.png';
export const COIN = 'assets/index/ic_coin.png';
const CLOSE = 'assets/index/ic_close_dialog.png';

/** The context of the dialog that holds the calling view, and the function that closes it. */
export function useDialogClose(): [BuildContext, () => void] {
  const context = useContext(BuildContextReact);
  return [context, () => pop(context)];
}

/** The back key runs `action`, which closes the dialog itself, in place of the plain close. */
export function useBackKeyAction(context: BuildContext, action: () => void): void {
  useWillPop(
    context,
    useCallback(() => {
      action();
      return false;
    }, [action]),
  );
}

/** The round-ended blue button of the dialogs. */
export function BlueButton({
  width,
  height,
  fontSize = sp(30),
  onTap,
  children,
}: {
  width: number;
  height: number;
  fontSize?: number;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="blue-btn"
      style={{ width: w(width), height: h(height), fontSize }}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/** The close picture at a frame's top right. */
export function CloseButton({ onTap, style }: { onTap: () => void; style?: CSSProperties }) {
  return (
    <button type="button" className="dialog-close" aria-label="关闭" style={style} onClick={onTap}>
      <img src={CLOSE} alt="" style={{ width: w(70) }} />
    </button>
  );
}

/** The drawn cross of the plainer cards. */
export function CrossIcon({ onTap, size = 60 }: { onTap: () => void; size?: number }) {
  return (
    <button
      type="button"
      className="dialog-cross"
      aria-label="关闭"
      style={{ width: w(size), height: w(size) }}
      onClick={onTap}
    >
      <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden="true">
        <path d="M5 5 L19 19 M19 5 L5 19" stroke="#999" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** Light grey box: the coin picture and an amount. */
export function AmountBox({ amount, fontSize = sp(30) }: { amount: string; fontSize?: number }) {
  return (
    <div className="amount-box" style={{ width: w(230), height: h(50), fontSize }}>
      <img src={COIN} alt="" style={{ width: w(36) }} />
      <span className="amount-text">{amount}</span>
    </div>
  );
}

/**
 * A frame 600 wide: a white card at its bottom whose content starts 70 below its top, a picture
 * 160 wide over the card's edge (225 from the left, at the frame's top), perhaps a close button.
 */
export function RewardFrame({
  height,
  cardHeight,
  width = 600,
  picture,
  pictureLeft = 225,
  onClose,
  children,
}: {
  /** Frame height in design units; without one the frame is as high as its card. */
  height?: number;
  /** Card height; without one the card is as high as its content. */
  cardHeight?: number;
  width?: number;
  picture: string;
  pictureLeft?: number;
  onClose?: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className="reward-frame"
      style={{ width: w(width), height: height === undefined ? undefined : h(height), paddingTop: h(95) }}
    >
      <div
        className="reward-card"
        style={{ height: cardHeight === undefined ? undefined : h(cardHeight), paddingTop: h(70) }}
      >
        {children}
      </div>
      <img className="reward-picture" src={picture} alt="" style={{ width: w(160), left: w(pictureLeft) }} />
      {onClose && <CloseButton onTap={onClose} />}
    </div>
  );
}
