import type { ComponentType } from 'react';
import { lazyView } from '../platform/lazy_view';
import type * as Activities from './activities';

// The board's activities load their code when one is first opened, not with the board; nothing stands in meanwhile.
const view = <P extends object>(pick: (m: typeof Activities) => ComponentType<P>) =>
  lazyView(() => import('./activities').then(pick), null);

export const ZhuanPan = view((m) => m.ZhuanPan);
export const CompositeZhuanPan = view((m) => m.CompositeZhuanPan);
export const CompositeDjango = view((m) => m.CompositeDjango);
