import type { PharmacyRepo } from '../data/repository/pharmacy_repo';
import { ChangeNotifier } from '../toolkit/change_notifier';

/**
 * A representative's pharmacies. Screens assign `pharmacyList` and `selectedPharmacy` themselves: a
 * chooser's filter replaces `pharmacyList` and restores it from `allPharmacyList`.
 */
export class PharmacyProvider extends ChangeNotifier {
  // PharmacyModel, for each of the three lists.
  pharmacyList: unknown[] = [];
  allPharmacyList: unknown[] = [];
  pharmacyIdList: unknown[] = [];
  // PharmacyModel
  selectedPharmacy: unknown = null;
  phSelected = false;

  constructor(readonly pharmacyRepo: PharmacyRepo) {
    super();
  }
}
