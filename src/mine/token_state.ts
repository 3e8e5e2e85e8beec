import { storedJwt, type Params, type Reply } from '../remote/call';
import type { EndpointName } from '../remote/endpoints';
import { Music } from '../widgets/music';
import { dialogRequest } from '../remote/dialog_request';
import { toastRefusal } from '../remote/refusal';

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

  /** A request of the dialog; an answer after the dialog has closed is dropped. */
  protected request(name: EndpointName, params: Params, ok: (reply: Reply) => void): Promise<void> {
    return dialogRequest(name, params, {
      ok: ({ reply }) => {
        if (this.mounted) ok(reply);
      },
      refused: (refusal) => {
        if (this.mounted) toastRefusal(refusal, 'log');
      },
    });
  }
}
