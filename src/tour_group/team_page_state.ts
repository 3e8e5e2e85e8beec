import { hallGet, replyData, toastErrmsg, type Reply } from '../home/hall_request';
import { debugPrint, errorText } from '../platform/log';
import { Music } from '../widgets/music';
import { storedJwt } from './team_records';

/** A travel-group page that loads its records once, with the stored token, under the loading flag. */
export abstract class TeamPageState extends Music {
  abstract loading: boolean;
  jwt = '';

  /** The load that follows the token. */
  protected abstract load(): Promise<void>;

  override initState(): void {
    super.initState();
    this.getLocal().catch((e: unknown) => debugPrint(errorText(e)));
  }

  async getLocal(): Promise<void> {
    const jwt = await storedJwt();
    this.setState(() => (this.jwt = jwt));
    void this.load();
  }

  /** GET of `path` with the token; `ok` gets `data`. A refusal after the page has closed shows nothing. */
  protected fetch(path: string, ok: (data: Reply) => void): Promise<void> {
    return hallGet(
      path,
      { jwt: this.jwt },
      {
        busy: (on) => this.setState(() => (this.loading = on)),
        ok: (reply) => ok(replyData(reply)),
        refused: (reply) => {
          if (this.mounted) toastErrmsg(reply);
        },
      },
    );
  }
}
