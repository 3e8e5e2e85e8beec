import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Locks to portrait without waiting; on a browser the frame stays portrait by layout. */
export function lockPortrait(): void {
  if (!Capacitor.isNativePlatform()) return;
  try {
    void ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  } catch {
    // not supported here
  }
}
