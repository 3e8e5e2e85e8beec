import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/** A view whose code loads when it is first shown; a white page (or `fallback`) stands in meanwhile. */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <div className="page-white" />,
): (props: P) => ReactNode {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LazyView(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
