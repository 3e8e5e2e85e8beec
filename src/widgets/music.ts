/*
 * Ties the music's volume to the app lifecycle and a stored sound switch. Starting a state begins
 * reading the switch and registers the state as an observer without waiting for the read; the
 * reports that follow set the volume of the shared player. Subclasses that override initState or
 * dispose must call super, or the registration is not made or not undone.
 */
import { AppLifecycle, type AppLifecycleState, type LifecycleObserver } from '../platform/lifecycle';
import { debugPrint } from '../platform/log';
import { getPreferences } from '../platform/preferences';
import { State } from '../platform/state';
import { AudioUtil } from '../utils/video_util';

/** The lifecycle sound control: the base of every screen state. */
export class Music<W = object> extends State<W> implements LifecycleObserver {
  /** The stored sound switch once read; null when nothing is stored. */
  switchValue: string | null = '';

  override initState(): void {
    void this.getlocal().catch(() => undefined);
    AppLifecycle.addObserver(this);
  }

  async getlocal(): Promise<void> {
    const prefs = await getPreferences();
    const value = await prefs.getString('switchValue');
    debugPrint(`getlocal${value}`);
    this.switchValue = value;
    // The state may have been disposed while the store was being read.
    if (this.mounted) this.setState();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    debugPrint(state);
    // Neither branch runs until the switch has been read.
    if (this.switchValue === '1') {
      AudioUtil.instance.setVolume(state === 'paused' || state === 'inactive' ? 0.0 : 1.0);
    } else if (this.switchValue === '0') {
      AudioUtil.instance.setVolume(0.0);
    }
  }

  override dispose(): void {
    AppLifecycle.removeObserver(this);
  }
}
