import type { ServiceMethod } from '../service/service';
import { UserServer } from '../service/user_service';
import { Music } from '../widgets/music';
import { listOf, loadData } from './reply_values';

/**
 * A page that loads the list "record" of one request when it is made; the overlay stays until
 * the reply, a refusal (with its message) or the end of a request that got no reply.
 */
export abstract class RecordListState extends Music {
  isLoading = true;
  readonly service = new UserServer();

  /** The request of the page. */
  protected abstract get request(): ServiceMethod;
  /** Takes the records of a reply, inside the update that clears the overlay. */
  protected abstract takeRecords(records: unknown[]): void;

  override initState(): void {
    super.initState();
    void this.getInfo();
  }

  async getInfo(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    await loadData(
      this.request,
      (data) =>
        this.setState(() => {
          this.isLoading = false;
          this.takeRecords(listOf(data, 'record'));
        }),
      () => this.setState(() => (this.isLoading = false)),
    );
  }
}
