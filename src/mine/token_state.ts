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
}
