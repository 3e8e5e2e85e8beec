/** Timers of the one event loop, read through globals so fake timers in tests apply. */
export const timers = {
  setTimeout: (fn: () => void, ms: number) => globalThis.setTimeout(fn, ms),
  clearTimeout: (id: ReturnType<typeof setTimeout> | undefined) => globalThis.clearTimeout(id),
  setInterval: (fn: () => void, ms: number) => globalThis.setInterval(fn, ms),
  clearInterval: (id: ReturnType<typeof setInterval> | undefined) => globalThis.clearInterval(id),
  now: () => Date.now(),
};

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => timers.setTimeout(resolve, ms));
}

/** Longest wait for an idle moment: a main thread kept busy (animations on a slow phone) has none. */
const IDLE_LIMIT_MS = 2000;

/** Runs `fn` once the next frame has been drawn and the main thread has nothing else to do. */
export function afterPaintWhenIdle(fn: () => void): void {
  const idle = () => {
    if (typeof globalThis.requestIdleCallback === 'function')
      globalThis.requestIdleCallback(() => fn(), { timeout: IDLE_LIMIT_MS });
    else globalThis.setTimeout(fn, 1);
  };
  if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(idle);
  else idle();
}
