import { getPreferences } from '../platform/preferences';
import { Music } from '../widgets/music';
import type { Answered } from '../remote/call';
import type { EndpointName } from '../remote/endpoints';
import { toastRefusal } from '../remote/refusal';
import { dialogRequest } from '../remote/dialog_request';

/** What the two task red packets share: the stored token, the busy flag and their request pattern. */
export abstract class TaskDialogState extends Music {
  jwt: string | null = '';
  loading = false;
  /** Reward actions under way, by name: a tap on one of them while it runs does nothing. */
  private readonly acting = new Set<string>();

  override initState(): void {
    super.initState();
    void this.getLocal();
  }

  /** The dialog's first load, started once the token is read. */
  protected abstract firstLoad(): Promise<void>;

  async getLocal(): Promise<void> {
    const prefs = await getPreferences();
    const jwt = await prefs.getString('jwt');
    this.setState(() => {
      this.jwt = jwt;
    });
    void this.firstLoad();
  }

  /**
   * Runs a reward action once per intent: the name is held until the action (its request and what
   * it starts) has settled, and a call while it is held sends nothing.
   */
  protected once(name: string, action: () => Promise<void>): Promise<void> {
    if (this.acting.has(name)) return Promise.resolve();
    this.acting.add(name);
    return action().finally(() => this.acting.delete(name));
  }

  /** A request of this dialog; its reply is dropped once the dialog has closed. */
  protected request(name: EndpointName, ok: (answered: Answered) => void): Promise<void> {
    return dialogRequest(
      name,
      { jwt: this.jwt },
      {
        busy: (on) => this.setState(() => (this.loading = on)),
        ok: (answered) => this.mounted && ok(answered),
        refused: (refusal) => this.mounted && toastRefusal(refusal, 'log'),
      },
    );
  }
}
