import { dialogRequest } from '../remote/dialog_request';
import { toastRefusal } from '../remote/refusal';
import { debugPrint, errorText } from '../platform/log';
import { storedJwt, type Reply } from '../remote/call';
import type { EndpointName } from '../remote/endpoints';
import { recordOrEmpty } from '../remote/readers';
import { Music } from '../widgets/music';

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

  /** `name` with the token; `ok` gets `data`. A refusal after the page has closed shows nothing. */
  protected fetch(name: EndpointName, ok: (data: Reply) => void): Promise<void> {
    return dialogRequest(
      name,
      { jwt: this.jwt },
      {
        busy: (on) => this.setState(() => (this.loading = on)),
        ok: ({ data }) => ok(recordOrEmpty(data)),
        refused: (refusal) => {
          if (this.mounted) toastRefusal(refusal, 'log');
        },
      },
    );
  }
}
