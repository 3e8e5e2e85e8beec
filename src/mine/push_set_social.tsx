import { pushPage } from '../platform/dialogs';
import type { BuildContext } from '../platform/navigator';
import { lazyDialog } from './lazy_dialog';

const SetSocial = lazyDialog(() => import('../set/set_social').then((m) => m.SetSocial));

/** The page on which the player sets their own social ids, pushed without a route name. */
export function pushSetSocial(context: BuildContext): Promise<unknown> {
  return pushPage(context, () => <SetSocial />);
}
