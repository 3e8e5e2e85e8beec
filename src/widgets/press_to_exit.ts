import { exitApp } from '../platform/back_key';
import { timers } from '../platform/timers';
import { ToastUtil } from '../utils/toast_util';

/** A second back press within this time of the first leaves the application. */
export const EXIT_WINDOW_MS = 2000;

/**
 * The back key of the login page and the tabs. Leaves the application when the last press was at most
 * 2 seconds ago, else shows "再按一次退出". Returns the time of this press, to keep as the last one.
 */
export function pressToExit(lastPressedAt: number | null): { at: number; exited: boolean } {
  const at = timers.now();
  if (lastPressedAt !== null && at - lastPressedAt <= EXIT_WINDOW_MS) {
    exitApp();
    return { at, exited: true };
  }
  ToastUtil.showToast('再按一次退出');
  return { at, exited: false };
}
