/*
 * Two dialog bodies for the wallet, one explaining fees and one asking about real-name
 * verification. Each closes itself through the context its dialog builder passes in, and the
 * question reports a yes through `onConfirm`.
 */
import { pop } from '../platform/dialogs';
import type { BuildContext } from '../platform/navigator';

/** The fee explanation. */
export function FeeDialog({ context }: { context: BuildContext }) {
  return (
    <div className="mine-dialog" data-testid="fee-dialog">
      <h2>提现须知</h2>
      <p>1、按照提现金额的3%收取手续费，最低0.1元</p>
      <p>2、首次提现，不收手续费</p>
      <div className="mine-dialog-buttons">
        <button type="button" onClick={() => pop(context)}>
          知道了
        </button>
      </div>
    </div>
  );
}

/** Asks whether to go to the real-name verification. */
export function ShiMingDialog({ context, onConfirm }: { context: BuildContext; onConfirm: () => void }) {
  return (
    <div className="mine-dialog" data-testid="shiming-dialog">
      <h2>实名认证</h2>
      <p>您暂未进行实名认证，是否确认前往实名认证？</p>
      <div className="mine-dialog-buttons">
        <button type="button" className="mine-dialog-plain" onClick={() => pop(context)}>
          取消
        </button>
        <button
          type="button"
          onClick={() => {
            // The dialog closes first, so the page that `onConfirm` opens lands on the wallet and
            // not on an open dialog.
            pop(context);
            onConfirm();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
