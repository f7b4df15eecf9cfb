import { AreaModel } from '../data/model/response/area_model';
import { CityModel } from '../data/model/response/city_model';
import type { CityRepo } from '../data/repository/city_repo';
import { readReplyList } from '../helper/read_reply_list';
import { ChangeNotifier } from '../toolkit/change_notifier';

/**
 * Cities and areas for registration. The city list loads once per run and is shared by every
 * registration screen; the area list only ever holds the areas of the city asked for last.
 * Neither load reports to `ApiChecker`: both are open to guests.
 */
export class CityProvider extends ChangeNotifier {
  cityList: CityModel[] = [];
  /** A city-list load is running. */
  isCityLoading = false;
  /** Why the last city-list load failed ("" without a reply); null unless it failed. */
  cityError: string | null = null;

  /** The areas of `areaCityId`, once they have loaded. */
  areaList: AreaModel[] = [];
  /** The city (id in decimal) whose areas were asked for last. */
  areaCityId: string | null = null;
  isAreaLoading = false;
  /** Why the last area load failed ("" without a reply); null unless it failed. */
  areaError: string | null = null;

  private cityLoad: Promise<void> | null = null;
  /** Grows with every area request: a reply for an earlier city must not land. */
  private areaTurn = 0;

  constructor(readonly cityRepo: CityRepo) {
    super();
  }

  /**
   * Loads the cities unless they are loaded. A second call while the first runs joins it, so two
   * screens opening at once send one request; a failed load is tried again at the next call.
   */
  getCityList(): Promise<void> {
    if (this.cityList.length > 0) return Promise.resolve();
    this.cityLoad ??= this.loadCities().finally(() => (this.cityLoad = null));
    return this.cityLoad;
  }

  private async loadCities(): Promise<void> {
    this.isCityLoading = true;
    this.cityError = null;
    this.notifyListeners();
    const read = readReplyList(await this.cityRepo.getCity(), CityModel.fromMap, 'cities');
    this.isCityLoading = false;
    if (read.ok) this.cityList = read.list;
    else this.cityError = read.error;
    this.notifyListeners();
  }

  /**
   * Asks for one city's areas (its id in decimal). The areas of the city before are dropped at once:
   * a chooser must never offer them for this city, whether this load fails or an earlier one answers
   * after it.
   */
  async getArea(cityId: string): Promise<void> {
    const turn = ++this.areaTurn;
    this.areaCityId = cityId;
    this.areaList = [];
    this.areaError = null;
    this.isAreaLoading = true;
    this.notifyListeners();
    const read = readReplyList(await this.cityRepo.getArea(cityId), AreaModel.fromMap, 'areas');
    if (turn !== this.areaTurn) return;
    this.isAreaLoading = false;
    if (read.ok) this.areaList = read.list;
    else this.areaError = read.error;
    this.notifyListeners();
  }

  /** What an area chooser for `cityId` may offer: that city's own areas, or nothing. */
  areaListFor(cityId: string): AreaModel[] {
    return this.areaCityId === cityId ? this.areaList : [];
  }
}
