/** Width of the portrait frame on wide windows. */
export const PHONE_FRAME_WIDTH = 430;

export interface LogicalSize {
  width: number;
  height: number;
}

let cached: LogicalSize | null = null;

function read(): LogicalSize {
  const w = typeof window === 'undefined' ? 375 : window.innerWidth || 375;
  const h = typeof window === 'undefined' ? 667 : window.innerHeight || 667;
  return { width: Math.min(w, PHONE_FRAME_WIDTH), height: h };
}

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    cached = null;
  });
}

/**
 * Logical size of the application's frame (the window, or the portrait frame on wide windows).
 * Reading the window's size can force a layout, so it is read once per size change, not per call.
 */
export function logicalScreenSize(): LogicalSize {
  cached ??= read();
  return cached;
}

export function devicePixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

/** Physical height of the window in device pixels. */
export function physicalScreenHeight(): number {
  return logicalScreenSize().height * devicePixelRatio();
}

/** For tests that change the window's size without a resize event. */
export function resetScreenSizeForTest(): void {
  cached = null;
}
