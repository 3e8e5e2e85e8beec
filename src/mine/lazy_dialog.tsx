import { lazy, Suspense, type ComponentType } from 'react';

/** A view whose code loads with its first opening; nothing shows meanwhile. */
export function lazyDialog<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LazyDialog(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
