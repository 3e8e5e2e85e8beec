/*
 * Builds the dialogs that the exploration page opens: two claim questions sharing one card, the
 * recall question and a picture of possible finds. None of them talks to the server; a
 * confirmation calls the callback it was given and closes the dialog, while cancelling just closes
 * it. The picture helper also serves the page's tiles, so a find looks the same in both places.
 */
import { sp, w, h } from '../platform/screen_util';
import { BlueButton, CrossIcon, useDialogClose } from '../dialog/reward_frame';
import type { AwardEntry } from './excavate_state';

/** The picture of a find: a cat from the cat pictures, coins and red packets from the dig's own. */
export const awardPicture = (entry: { lvl: string; type?: string }): string =>
  entry.type === undefined || entry.type === 'baowu'
    ? `assets/index/ic_dog_level${entry.lvl}.png`
    : `assets/fajue/${entry.lvl}.png`;

export interface ClaimDialogProps {
  entry: AwardEntry;
  getExploreAward: (entry: AwardEntry) => void;
}

/**
 * Only the question differs between the two claim dialogs, so changes to layout or closing belong
 * here and reach both.
 */
function ClaimCard({ entry, getExploreAward, question }: ClaimDialogProps & { question: string }) {
  const [, close] = useDialogClose();
  return (
    <div
      className="plain-card claim-card"
      data-testid="claim-dialog"
      style={{ width: w(560), paddingTop: h(40) }}
    >
      <img src={awardPicture(entry)} alt="" style={{ width: w(200), height: w(200), objectFit: 'contain' }} />
      <div style={{ fontSize: sp(32) }}>{question}</div>
      <BlueButton
        width={430}
        height={80}
        onTap={() => {
          // Starts the claim and closes without waiting for the reply. A refusal therefore shows
          // up later as a toast, after the dialog has gone.
          getExploreAward(entry);
          close();
        }}
      >
        确定
      </BlueButton>
      <button
        type="button"
        className="claim-cancel"
        style={{ width: w(430), height: h(80), fontSize: sp(30) }}
        onClick={close}
      >
        取消
      </button>
    </div>
  );
}

/** Claims a found cat into the warehouse. */
export function Remove2Store(props: ClaimDialogProps) {
  return <ClaimCard {...props} question="确定存入背包？" />;
}

/** Claims found coins or a red packet. */
export function GetAward(props: ClaimDialogProps) {
  return <ClaimCard {...props} question="确定领取奖励？" />;
}

/** Asks before the expedition is called back. */
export function ZhaohuiDialog({ getRecall }: { getRecall: () => void }) {
  // The hook returns a pair, of which just the closing function is needed here.
  const [, close] = useDialogClose();
  return (
    <div className="plain-card" data-testid="recall-dialog" style={{ width: w(560) }}>
      <div className="plain-card-top">
        <CrossIcon onTap={close} />
      </div>
      <div className="grey-text" style={{ fontSize: sp(30), color: '#999' }}>
        确定召回你的探险队
      </div>
      <BlueButton
        width={430}
        height={80}
        onTap={() => {
          // Runs before closing and is not awaited; the state raises its loading flag and stops
          // the running time within this call.
          getRecall();
          close();
        }}
      >
        确定
      </BlueButton>
    </div>
  );
}

/** What an expedition may bring home, as one picture. */
export function CanGetDialog() {
  return (
    <img
      className="canget-picture"
      data-testid="canget-dialog"
      src="assets/fajue/canget.png"
      alt="探险可能获得"
      style={{ width: w(640), maxHeight: '80vh', objectFit: 'contain' }}
    />
  );
}
