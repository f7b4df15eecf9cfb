import { BrandModel } from '../data/model/response/brand_model';
import type { BrandRepo } from '../data/repository/brand_repo';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { listOf, readReply } from '../data/model/read_reply';

const readBrands = listOf(BrandModel.fromMap);

/**
 * The companies (brands), shared by the home strip, the companies page and the company products
 * page. A view tells its three states apart by `isLoading`, `errorMessage` and an empty `brandList`.
 */
export class BrandProvider extends ChangeNotifier {
  /** Refilled in place, so a page handed this list sees every later load. */
  readonly brandList: BrandModel[] = [];
  /** Set from the start until the first load ends, and during every load. */
  isLoading = true;
  /** The failure of the last load (empty when the device was offline); null after a success. */
  errorMessage: string | null = null;
  private running: Promise<void> | null = null;
  /** Grows with every load: only the latest one sets the list. */
  private turn = 0;

  constructor(readonly brandRepo: BrandRepo) {
    super();
  }

  /**
   * Without `reload`, brands already held are kept: nothing is sent and nobody is told. A call
   * without `reload` while a load runs waits for that load instead of sending another.
   */
  getBrandList(reload: boolean): Promise<void> {
    if (!reload && this.brandList.length > 0) return Promise.resolve();
    if (!reload && this.running) return this.running;
    const turn = ++this.turn;
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    const run = (async () => {
      const reply = readReply(await this.brandRepo.getBrandList(), readBrands, 'brands');
      if (turn !== this.turn) return;
      // A failure keeps the brands held. The list is open to guests, so no failure of it means an
      // ended session: it skips the error check.
      if (reply.ok) this.brandList.splice(0, this.brandList.length, ...reply.value);
      else this.errorMessage = reply.error;
      this.isLoading = false;
      this.running = null;
      this.notifyListeners();
    })();
    this.running = run;
    return run;
  }
}
