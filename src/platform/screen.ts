/** Width of the portrait frame on wide windows. */
export const PHONE_FRAME_WIDTH = 430;

export interface LogicalSize {
  width: number;
  height: number;
}

/** Logical size of the application's frame (the window, or the portrait frame on wide windows). */
export function logicalScreenSize(): LogicalSize {
  const w = typeof window === 'undefined' ? 375 : window.innerWidth || 375;
  const h = typeof window === 'undefined' ? 667 : window.innerHeight || 667;
  return { width: Math.min(w, PHONE_FRAME_WIDTH), height: h };
}

export function devicePixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

/** Physical height of the window in device pixels. */
export function physicalScreenHeight(): number {
  return logicalScreenSize().height * devicePixelRatio();
}
