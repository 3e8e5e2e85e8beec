import { showPlatformToast } from '../platform/toast';
import { ScreenUtil } from '../platform/screen_util';

export class ToastUtil {
  /** The application's one toast: centred, short, white on translucent black. */
  static showToast(message: unknown): void {
    showPlatformToast(typeof message === 'string' ? message : String(message ?? ''), {
      durationMs: 1000,
      background: 'rgba(0,0,0,0.54)',
      color: '#ffffff',
      fontSize: ScreenUtil.setSp(28),
    });
  }
}
