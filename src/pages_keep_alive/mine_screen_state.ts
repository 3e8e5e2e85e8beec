import { asNumber, isRecord, JsonReal } from '../common/json_value';
import { debugPrint } from '../platform/log';
import { delay } from '../platform/timers';
import { callStored } from '../service/service';
import { toastRefusal } from '../remote/refusal';
import { Music } from '../widgets/music';
import { pressToExit } from '../widgets/press_to_exit';

/** The pull to refresh waits this long before the load starts. */
export const REFRESH_WAIT_MS = 1000;

/** The profile shown before the first reply. */
export const defaultUserInfo = (): Record<string, unknown> => ({
  nickname: '',
  avatar: '',
  id: '0',
  fen: new JsonReal(0),
  bide: 0,
});

export class _MineScreenState extends Music {
  userInfo: Record<string, unknown> = defaultUserInfo();
  /** Time of the last back-key press, in ms; null before the first. */
  lastBackPress: number | null = null;

  override initState(): void {
    super.initState();
    this.getInfo();
  }

  /** Starts the profile load and returns at once; the last reply to arrive wins. */
  getInfo(): void {
    void callStored('getMyInfo').then((result) => {
      if (result.kind === 'refused') return toastRefusal(result, 'quiet');
      if (result.kind !== 'answered') return;
      const user = isRecord(result.data) ? result.data.user : undefined;
      if (!isRecord(user)) {
        // Keep the last good profile.
        debugPrint('getmyinfo: no user in the reply');
        return;
      }
      this.setState(() => {
        const bide = asNumber(user.bide);
        this.userInfo = bide !== undefined && bide > 100 ? { ...user, bide: 100 } : user;
      });
    });
  }

  /** Pull to refresh: the header closes after the wait, whatever the load does. */
  readonly onRefresh = async (): Promise<void> => {
    await delay(REFRESH_WAIT_MS);
    this.getInfo();
  };

  /** A page opened over the tab frame was closed. */
  readonly onReturn = (): void => {
    if (this.mounted) this.getInfo();
  };

  /** The back key: a second press within 2 seconds leaves the application. */
  readonly onWillPop = (): boolean => {
    const press = pressToExit(this.lastBackPress);
    this.lastBackPress = press.at;
    return press.exited;
  };
}
