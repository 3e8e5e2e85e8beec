import type { EndpointName } from '../remote/endpoints';
import { listOrEmpty } from '../remote/readers';
import { toastRefusal } from '../remote/refusal';
import { Music } from '../widgets/music';
import { callStored } from '../service/service';

/**
 * A page that loads the list "record" of one request when it is made; the overlay stays until
 * the reply, a refusal (with its message) or the end of a request that got no reply.
 */
export abstract class RecordListState extends Music {
  isLoading = true;

  /** The request of the page. */
  protected abstract get endpoint(): EndpointName;
  /** Takes the records of a reply, inside the update that clears the overlay. */
  protected abstract takeRecords(records: unknown[]): void;

  override initState(): void {
    super.initState();
    void this.getInfo();
  }

  async getInfo(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    const result = await callStored(this.endpoint);
    if (result.kind === 'refused') toastRefusal(result, 'quiet');
    this.setState(() => {
      this.isLoading = false;
      if (result.kind === 'answered') this.takeRecords(listOrEmpty(result.data, 'record'));
    });
  }
}
