import { BagProductModel } from '../data/model/response/bag_product_model';
import type { BagProductRepo } from '../data/repository/bag_product_repo';
import { sessionEvents } from '../helper/session_events';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { listOf, readReply } from '../data/model/read_reply';

const readLines = listOf(BagProductModel.fromMap);

/**
 * The product lines of the bag last asked for (`bagId`). A view tells its states apart by
 * `isLoading`, `errorMessage` and an empty `bagProductList`. Forgotten whenever the login state is
 * cleared.
 */
export class BagProductProvider extends ChangeNotifier {
  isLoading = false;
  /** The lines of the bag `bagId`, in reply order. */
  bagProductList: BagProductModel[] = [];
  /** The bag whose lines are held or loading, in decimal; null before any load. */
  bagId: string | null = null;
  /** The failure of the latest load (empty when the device was offline); null otherwise. */
  errorMessage: string | null = null;
  /** Grows with every load and every reset: a reply for an earlier request or user is dropped. */
  private turn = 0;
  private readonly stopListening: () => void;

  constructor(readonly bagProductRepo: BagProductRepo) {
    super();
    this.stopListening = sessionEvents.onCleared(() => this.reset());
  }

  private reset(): void {
    this.turn++;
    this.isLoading = false;
    this.bagProductList = [];
    this.bagId = null;
    this.errorMessage = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  /**
   * Loads a bag's lines. Another bag's lines are let go at once; a reload of the same bag keeps its
   * lines until the reply, and after a failed one.
   */
  async getBagProList(bagId: string): Promise<void> {
    const turn = ++this.turn;
    if (bagId !== this.bagId) this.bagProductList = [];
    this.bagId = bagId;
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    const reply = readReply(await this.bagProductRepo.getBagProductList(bagId), readLines, 'bag lines');
    if (turn !== this.turn) return;
    if (reply.ok) this.bagProductList = reply.value;
    else this.errorMessage = reply.error;
    this.isLoading = false;
    this.notifyListeners();
  }
}
