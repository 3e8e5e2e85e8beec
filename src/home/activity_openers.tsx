import { lazy, Suspense, type ComponentType } from 'react';
import type { CompositeDjangoProps } from './composite';
import type { CompositeZhuanPanProps } from './composite_zhuanpan';
import type { ZhuanPanProps } from './zhuanpan_state';

// The board's activities load their code when first opened, not with the board.
function onOpen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function Activity(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export const ZhuanPan = onOpen<ZhuanPanProps>(() => import('./zhuanpan').then((m) => m.ZhuanPan));
export const CompositeZhuanPan = onOpen<CompositeZhuanPanProps>(() =>
  import('./composite_zhuanpan').then((m) => m.CompositeZhuanPan),
);
export const CompositeDjango = onOpen<CompositeDjangoProps>(() =>
  import('./composite').then((m) => m.CompositeDjango),
);
