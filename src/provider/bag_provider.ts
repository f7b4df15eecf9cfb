import { BagModel } from '../data/model/response/bag_model';
import type { BagRepo } from '../data/repository/bag_repo';
import { sessionEvents } from '../helper/session_events';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { listOf, readReply } from '../data/model/read_reply';

const readBags = listOf(BagModel.fromMap);

/**
 * The bags offered to one pharmacy: the one last asked for. A view tells its states apart by
 * `isLoading`, `errorMessage` and an empty `bagList`. Forgotten whenever the login state is cleared.
 */
export class BagProvider extends ChangeNotifier {
  /** Set from the start until the first load ends, and during every load. */
  isLoading = true;
  /** The bags of the latest load, in reply order; empty while it runs and after it failed. */
  bagList: BagModel[] = [];
  /** The failure of the latest load (empty when the device was offline); null otherwise. */
  errorMessage: string | null = null;
  /** Grows with every load and every reset: a reply for an earlier request or user is dropped. */
  private turn = 0;
  private readonly stopListening: () => void;

  constructor(readonly bagRepo: BagRepo) {
    super();
    this.stopListening = sessionEvents.onCleared(() => this.reset());
  }

  private reset(): void {
    this.turn++;
    this.isLoading = true;
    this.bagList = [];
    this.errorMessage = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  /** `pharmacyId` in decimal, or empty for the signed-in pharmacy's own bags. */
  async getBagList(pharmacyId: string): Promise<void> {
    const turn = ++this.turn;
    // Emptied at once, so one pharmacy's bags never show while another's load.
    this.bagList = [];
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    const reply = readReply(await this.bagRepo.getBagList(pharmacyId), readBags, 'bags');
    if (turn !== this.turn) return;
    if (reply.ok) this.bagList = reply.value;
    else this.errorMessage = reply.error;
    this.isLoading = false;
    this.notifyListeners();
  }
}
