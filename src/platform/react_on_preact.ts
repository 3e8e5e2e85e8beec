/**
 * What the app imports as `react`: Preact's compatibility layer, with the one hook whose timing differs from
 * React's in a way a player would see.
 */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';

// @ts-expect-error: the layer's types are one `export =` namespace; the module itself has named exports.
export * from 'preact/compat';
export { default } from 'preact/compat';

const next = (n: number): number => n + 1;

/**
 * Subscribes before the first paint, as React does in effect: a change made in a layout effect (a state's
 * `initState()`) is drawn in the first frame. The compatibility layer's own version subscribes after paint,
 * so that its first frame shows the store as it was before.
 */
export function useSyncExternalStore<T>(
  subscribe: (onChange: () => void) => () => void,
  getSnapshot: () => T,
): T {
  const value = getSnapshot();
  const [, setTick] = useState(0);
  const drawn = useRef({ value, getSnapshot });
  const [check] = useState(() => () => {
    if (!Object.is(drawn.current.value, drawn.current.getSnapshot())) setTick(next);
  });
  useLayoutEffect(() => {
    drawn.current = { value, getSnapshot };
    check();
  }, [value, getSnapshot, check]);
  useLayoutEffect(() => {
    // Also a change between the draw and the subscription.
    check();
    return subscribe(check);
  }, [subscribe, check]);
  return value;
}
