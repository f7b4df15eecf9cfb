import type { CityRepo } from '../data/repository/city_repo';
import { ChangeNotifier } from '../toolkit/change_notifier';

/** Cities and areas for registration; the city list loads once per run. */
export class CityProvider extends ChangeNotifier {
  // CityModel
  cityList: unknown[] = [];
  // AreaModel: the areas of the city asked for last.
  areaList: unknown[] = [];

  constructor(readonly cityRepo: CityRepo) {
    super();
  }
}
