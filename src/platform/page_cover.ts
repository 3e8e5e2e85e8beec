import type { NavigatorState, RouteEntry } from './navigator';

/** Whether a page stands above `entry`; dialogs and overlays above it do not count. */
export function pageAbove(navigator: NavigatorState, entry: RouteEntry): boolean {
  const i = navigator.entries.indexOf(entry);
  return i >= 0 && navigator.entries.slice(i + 1).some((e) => e.spec.kind === 'page');
}

/**
 * Runs `run` once no page stands above `entry`: at once, or when the pages above it have gone. When the
 * entry itself leaves the stack first, `gone` runs instead. Returns the function that gives up waiting.
 */
export function whenNoPageAbove(
  navigator: NavigatorState,
  entry: RouteEntry,
  run: () => void,
  gone: () => void = () => undefined,
): () => void {
  const decide = (): boolean => {
    if (!navigator.entries.includes(entry)) gone();
    else if (!pageAbove(navigator, entry)) run();
    else return false;
    return true;
  };
  if (decide()) return () => undefined;
  const stop = navigator.subscribe(() => {
    if (!navigator.entries.includes(entry) || !pageAbove(navigator, entry)) {
      stop();
      decide();
    }
  });
  return () => {
    stop();
  };
}
