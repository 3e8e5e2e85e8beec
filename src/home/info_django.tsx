import { BlueButton, useDialogClose } from '../dialog/reward_frame';
import { sp, w } from '../platform/screen_util';
import './composite.css';

/** A prize of the synthesis wheel: its title and picture. */
export interface Prize {
  title: string;
  image: string;
}

export interface InfoDjangoProps {
  /** Closes the wheel under this dialog. */
  closeDjango: () => void;
  prizeList: readonly Prize[];
  /** The prize cell; outside the list the dialog shows only what the server named. */
  index: number;
  /** The server's name for a cat outside the list. */
  otherTitle?: string;
}

/** The synthesis result; "确定" closes it and the wheel. */
export function InfoDjango({ closeDjango, prizeList, index, otherTitle = '' }: InfoDjangoProps) {
  const [, close] = useDialogClose();
  const prize = prizeList[index];
  return (
    <div className="info-django" data-testid="synthesis-result" style={{ width: w(500), height: w(600) }}>
      <div className="info-django-title" style={{ fontSize: sp(35) }}>
        {prize ? prize.title : otherTitle}
      </div>
      {prize ? (
        <div className="info-django-picture" style={{ width: w(207) }}>
          <img src={prize.image} alt="" draggable={false} style={{ width: w(207) }} />
          <span
            className="info-django-badge"
            style={{ width: w(80), height: w(30), fontSize: sp(24), lineHeight: `${w(30)}px` }}
          >
            Lv.38
          </span>
        </div>
      ) : (
        <div style={{ height: w(207) }} />
      )}
      <BlueButton
        width={300}
        height={100}
        fontSize={sp(35)}
        onTap={() => {
          close();
          closeDjango();
        }}
      >
        确定
      </BlueButton>
    </div>
  );
}
