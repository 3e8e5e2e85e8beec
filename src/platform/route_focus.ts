import { useContext, useEffect, useRef } from 'react';
import { BuildContextReact, type NavigatorState, type RouteEntry } from './navigator';

/**
 * Watches one entry of a navigator: calls onReturn each time the entry is on top again after a
 * page above it left the stack (popped or removed). Dialogs and overlays leaving do not count.
 * Returns the function that stops watching.
 */
export function watchRouteReturn(
  navigator: NavigatorState,
  entry: RouteEntry,
  onReturn: () => void,
): () => void {
  let above = pagesAbove(navigator, entry);
  let pageLeft = false;
  return navigator.subscribe(() => {
    const now = pagesAbove(navigator, entry);
    if ([...above].some((page) => !navigator.entries.includes(page))) pageLeft = true;
    above = now;
    if (pageLeft && navigator.top === entry) {
      pageLeft = false;
      onReturn();
    }
  });
}

function pagesAbove(navigator: NavigatorState, entry: RouteEntry): Set<RouteEntry> {
  const i = navigator.entries.indexOf(entry);
  if (i < 0) return new Set();
  return new Set(navigator.entries.slice(i + 1).filter((e) => e.spec.kind === 'page'));
}

/**
 * Calls onReturn each time the navigator entry that holds the calling view becomes the top entry
 * again because a page above it closed. A view inside the tab frame gets the tab frame's entry.
 */
export function useRouteReturn(onReturn: () => void): void {
  const context = useContext(BuildContextReact);
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    const entry = context?.route;
    if (!context || !entry) return;
    return watchRouteReturn(context.navigator, entry, () => latest.current());
  }, [context]);
}
