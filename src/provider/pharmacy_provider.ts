import { PharmacyModel } from '../data/model/response/pharmacy_model';
import { listOf, readList, readReply } from '../data/model/read_reply';
import type { PharmacyRepo } from '../data/repository/pharmacy_repo';
import { sessionEvents } from '../helper/session_events';
import { ChangeNotifier } from '../toolkit/change_notifier';

/**
 * A representative's pharmacies, loaded once per run and kept. Screens assign `pharmacyList` and
 * `selectedPharmacy` themselves: a chooser's filter replaces `pharmacyList` and restores it from
 * `allPharmacyList`. Forgotten whenever the login state is cleared.
 */
export class PharmacyProvider extends ChangeNotifier {
  pharmacyList: PharmacyModel[] = [];
  /** After a load, the very list that was loaded. */
  allPharmacyList: PharmacyModel[] = this.pharmacyList;
  /** The records of the last successful lookup by id; it may hold none. */
  pharmacyIdList: PharmacyModel[] = [];
  selectedPharmacy: PharmacyModel | null = null;
  phSelected = false;
  /** Set while a list load runs. */
  pharmacyListLoading = false;
  /** Why the latest list load failed ('' without a reply); null after a readable reply. */
  pharmacyListError: string | null = null;
  /** The list load under way, which every caller meanwhile joins instead of asking again. */
  private listLoad: Promise<void> | null = null;
  /** Grows at every reset, so that a reply for the last user cannot land after it. */
  private session = 0;
  private readonly stopListening: () => void;

  constructor(readonly pharmacyRepo: PharmacyRepo) {
    super();
    this.stopListening = sessionEvents.onCleared(() => this.reset());
  }

  private reset(): void {
    this.session++;
    this.listLoad = null;
    this.pharmacyList = [];
    this.allPharmacyList = this.pharmacyList;
    this.pharmacyIdList = [];
    this.selectedPharmacy = null;
    this.phSelected = false;
    this.pharmacyListLoading = false;
    this.pharmacyListError = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  /**
   * Loads the list unless it holds records. A failed load, or one that brought none, leaves it
   * empty, so the next caller asks again. Failures are not checked for a sign-out here.
   */
  getPharmacyList(): Promise<void> {
    if (this.pharmacyList.length > 0) return Promise.resolve();
    return this.loadOnce();
  }

  /** The list from the back end even while it holds records: the pharmacies page's pull. */
  refreshPharmacyList(): Promise<void> {
    return this.loadOnce();
  }

  private loadOnce(): Promise<void> {
    if (!this.listLoad) {
      const load = this.loadList();
      this.listLoad = load;
      void load.finally(() => {
        if (this.listLoad === load) this.listLoad = null;
      });
    }
    return this.listLoad;
  }

  private async loadList(): Promise<void> {
    const session = this.session;
    this.pharmacyListLoading = true;
    const response = await this.pharmacyRepo.getPharmacy();
    if (session !== this.session) return;
    const pharmacies = readReply(response, listOf(PharmacyModel.fromMap), 'pharmacies');
    if (pharmacies.ok) {
      this.pharmacyList = pharmacies.value;
      this.allPharmacyList = pharmacies.value;
    }
    this.pharmacyListError = pharmacies.ok ? null : pharmacies.error;
    this.pharmacyListLoading = false;
    this.notifyListeners();
  }

  /**
   * Looks one pharmacy up, after the list is loaded. A reply without a record empties
   * `pharmacyIdList` and keeps `selectedPharmacy`, since there is nothing to select. Gives what this
   * lookup found, or null when it failed: `pharmacyIdList` then still holds an earlier lookup's.
   */
  async getPharmacyById(id: number): Promise<PharmacyModel[] | null> {
    const session = this.session;
    await this.getPharmacyList();
    if (session !== this.session) return null;
    const response = await this.pharmacyRepo.getPharmacyById(id);
    if (session !== this.session) return null;
    const found = response.isOk
      ? readList(response.response.data, PharmacyModel.fromMap, 'pharmacy by id')
      : null;
    if (found) {
      this.pharmacyIdList = found;
      this.selectedPharmacy = found[0] ?? this.selectedPharmacy;
    }
    this.notifyListeners();
    return found;
  }

  phState(): void {
    this.phSelected = true;
    this.notifyListeners();
  }
}
