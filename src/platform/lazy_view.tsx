import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { LoadingDialog } from '../widgets/loading';

/** A view whose code loads on demand, with `preload` to fetch that code before the view is first shown. */
export type LazyView<P extends object> = ((props: P) => ReactNode) & { preload: () => Promise<unknown> };

/** What a page shows while its code loads: the shared loading overlay on a white page. */
const loadingPage = (
  <div className="page-white">
    <LoadingDialog />
  </div>
);

/** A view whose code loads when it is first shown (or preloaded); `fallback` stands in meanwhile. */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = loadingPage,
): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (view) => (loaded = view),
      (e: unknown) => {
        // A failed fetch is tried again by the next caller.
        pending = null;
        throw e;
      },
    );
    return pending;
  };
  const Lazy = lazy(async () => ({ default: await preload() }));
  function View(props: P) {
    // Chosen once per instance, so a view shown while loading is not mounted again when the code arrives.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(View, { preload });
}
