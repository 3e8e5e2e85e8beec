import { showDialog, showGeneralDialog } from '../platform/dialogs';
import type { BuildContext } from '../platform/navigator';
import type { BindShangjiProps } from './bindShangji';
import { lazyDialog } from './lazy_dialog';

const ShareDialog = lazyDialog(() => import('./share_dialog').then((m) => m.ShareDialog));
const BindShangji = lazyDialog<BindShangjiProps>(() => import('./bindShangji').then((m) => m.BindShangji));
const InvitePersion = lazyDialog(() => import('./invite_persion').then((m) => m.InvitePersion));
const YqinvitePersion = lazyDialog(() => import('./yqinvite').then((m) => m.YqinvitePersion));

/** The share poster, over a barrier that a tap does not close; its QR and capture code load with it. */
export function showShareDialog(context: BuildContext): Promise<unknown> {
  return showGeneralDialog(context, { builder: () => <ShareDialog />, barrierDismissible: false });
}

/** The referrer binding; `callback` runs after a successful binding. */
export function showBindShangji(context: BuildContext, callback: () => void): Promise<unknown> {
  return showDialog(context, {
    builder: () => <BindShangji callback={callback} />,
    barrierDismissible: true,
  });
}

/** The player's own referrer's social card. */
export function showInvitePersion(context: BuildContext): Promise<unknown> {
  return showDialog(context, { builder: () => <InvitePersion />, barrierDismissible: true });
}

/** A member's social card, by the member's whole user id. */
export function showYqinvitePersion(context: BuildContext, suid: string): Promise<unknown> {
  return showDialog(context, { builder: () => <YqinvitePersion suid={suid} />, barrierDismissible: true });
}
