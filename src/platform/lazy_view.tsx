import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/** A view whose code loads when it is first shown; a white page stands in meanwhile. */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LazyView(props: P) {
    return (
      <Suspense fallback={<div className="page-white" />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
