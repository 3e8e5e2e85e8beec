import { hallGet, toastErrmsg, type Reply } from '../home/hall_request';
import type { Params } from '../utils/http_util';
import { Music } from '../widgets/music';
import { storedJwt } from './mine_request';

/** The state of a dialog that sends its own requests: it reads the stored token at start, then loads. */
export abstract class TokenState<W = object> extends Music<W> {
  jwt = '';

  override initState(): void {
    super.initState();
    void this.getLocal();
  }

  async getLocal(): Promise<void> {
    const jwt = await storedJwt();
    this.setState(() => {
      this.jwt = jwt;
    });
    await this.load();
  }

  /** What the dialog loads once it has the token. */
  protected async load(): Promise<void> {}

  /** A GET of the dialog (server base address + `path`); an answer after the dialog has closed is dropped. */
  protected request(path: string, params: Params, ok: (reply: Reply) => void): Promise<void> {
    return hallGet(path, params, {
      ok: (reply) => {
        if (this.mounted) ok(reply);
      },
      refused: (reply) => {
        if (this.mounted) toastErrmsg(reply);
      },
    });
  }
}
