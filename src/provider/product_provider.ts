import { ApiErrorHandler } from '../data/datasource/remote/exception/api_error_handler';
import { FormatException } from '../data/datasource/remote/exception/exceptions';
import { errorText, isUnauthorized, type ApiResponse } from '../data/model/response/base/api_response';
import { LockModel } from '../data/model/response/lock_model';
import { Product, ProductModel } from '../data/model/response/product_model';
import { ResponseModel } from '../data/model/response/response_model';
import type { ProductRepo } from '../data/repository/product_repo';
import { JsonReader } from '../data/model/json_reader';
import { ApiChecker } from '../helper/api_checker';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { afterNextPaint } from '../toolkit/next_paint';
import { debugPrint } from '../utill/debug_log';
import { listedProducts } from './company_products_rules';
import { hasQuantityOffer } from './product_card_rules';

/** "comp" lists a company's products, "offer" only those with a quantity offer. */
export type ProductListMode = 'comp' | 'offer';

/** "1" asks whether a locked product may be bought now; "0" asks for the key its cart line carries. */
export type KeyCheck = '1' | '0';

/** Whatever tells one card's quantity dialog from another's. */
export type PureChoiceKey = string | number;

type ListName = 'bestSelling' | 'topRated' | 'latest' | 'brand';

/** Refills a list in place, so a screen that holds the list sees the new content. */
function refill(list: Product[], products: Product[]): void {
  list.splice(0, list.length, ...products);
}

/** A company's products arrive as a bare array. */
function readProductArray(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw new FormatException('Company products: expected an array');
  return data;
}

/**
 * How many products of a company are read before its page is first drawn: more than a phone's
 * screen holds. Reading a thousand products takes a slow phone longer than drawing the first cards.
 */
export const firstScreenProducts = 12;

/** The key of a confirming check, which the reply carries beside the details it describes. */
function issuedKey(data: unknown): number | null {
  return JsonReader.of(JsonReader.of(data, 'LockModel').object('details'), 'Details').optionalInteger('key');
}

/**
 * The catalogue: the product lists with a loading state each, the company page's single product,
 * the outcome of the last key check and the pure-price choice of each quantity dialog.
 */
export class ProductProvider extends ChangeNotifier {
  bestSellingList: Product[] = [];
  topRatedList: Product[] = [];
  /** The latest products, behind the home tab's offer carousel. */
  latestList: Product[] = [];
  /** The latest products that have a quantity offer. */
  offerList: Product[] = [];
  /** The company last loaded in mode "comp". */
  brandProductList: Product[] = [];
  /** The offers of the company last loaded in mode "offer"; kept apart from the home tab's lists. */
  brandOfferList: Product[] = [];
  /**
   * Whose products the two company lists hold: the company and mode of the latest load. A company
   * page below another one finds its list taken over by it when it comes back to the top.
   */
  brandListOwner: { brandId: string; mode: ProductListMode } | null = null;

  bestSellingLoading = false;
  topRatedLoading = false;
  latestLoading = false;
  brandLoading = false;

  /**
   * Why each list's last load failed: the error text ('' when there was no connection), or null after
   * a readable reply. A list's screen tells a failure from an empty reply by it.
   */
  bestSellingError: string | null = null;
  topRatedError: string | null = null;
  latestError: string | null = null;
  brandError: string | null = null;

  isSingleProduct = false;
  singleProduct: Product | null = null;

  lockModel: LockModel | null = null;
  lockStatus = false;
  productKey: number | null = null;

  private readonly pureChoices = new Map<PureChoiceKey, { ticked: boolean; committed: boolean }>();
  /** The load that owns each list: an older reply that arrives later is dropped. */
  private readonly generations: Record<ListName, number> = {
    bestSelling: 0,
    topRated: 0,
    latest: 0,
    brand: 0,
  };
  private readonly running = new Map<ListName, Promise<void>>();

  constructor(readonly productRepo: ProductRepo) {
    super();
  }

  /** Any list is loading. Screens watch the flag of their own list instead. */
  get isLoading(): boolean {
    return this.bestSellingLoading || this.topRatedLoading || this.latestLoading || this.brandLoading;
  }

  bestSellingProductList(reload: boolean): Promise<void> {
    if (!reload && this.bestSellingList.length > 0) return Promise.resolve();
    return this.load('bestSelling', {
      join: !reload,
      fetch: () => this.productRepo.getBestSellingProductList(),
      apply: (data) => {
        refill(this.bestSellingList, ProductModel.fromMap(data).products);
      },
    });
  }

  getLProductTopRatedList(reload: boolean): Promise<void> {
    if (!reload && this.topRatedList.length > 0) return Promise.resolve();
    return this.load('topRated', {
      join: !reload,
      fetch: () => this.productRepo.getLProductListToprated(),
      apply: (data) => {
        refill(this.topRatedList, ProductModel.fromMap(data).products);
      },
    });
  }

  /** Fetches only while the latest list is empty; the offer list follows it. */
  getLProductOfferList(): Promise<void> {
    if (this.latestList.length > 0) return Promise.resolve();
    return this.load('latest', {
      join: true,
      fetch: () => this.productRepo.getLProductOfferList(),
      apply: (data) => {
        const products = ProductModel.fromMap(data).products;
        refill(this.latestList, products);
        refill(this.offerList, products.filter(hasQuantityOffer));
      },
    });
  }

  /**
   * One company's products. Both company lists are emptied at once, so another company's products
   * or offers never show under this one's tab; a newer call supersedes a running one.
   */
  initBrandOrCategoryProductList(brandId: string, mode: ProductListMode): Promise<void> {
    refill(this.brandProductList, []);
    refill(this.brandOfferList, []);
    this.brandListOwner = { brandId, mode };
    this.brandError = null;
    return this.load('brand', {
      join: false,
      fetch: () => this.productRepo.getBrandOrCategoryProductList(brandId),
      apply: (data) => {
        const items = readProductArray(data);
        const kept = (products: Product[]) =>
          mode === 'comp' ? products : products.filter(hasQuantityOffer);
        const show = (products: Product[]) =>
          refill(mode === 'comp' ? this.brandProductList : this.brandOfferList, kept(products));
        const first = items.slice(0, firstScreenProducts).map(Product.fromMap);
        const all = () => first.concat(items.slice(first.length).map(Product.fromMap));
        // A head that the page would list nothing of would show "no products" for a moment.
        if (items.length <= first.length || listedProducts(kept(first)).length === 0) {
          show(all());
          return undefined;
        }
        show(first);
        return () => {
          try {
            show(all());
          } catch (failure) {
            // A bad product further down fails the whole reply, as it would have at once.
            show([]);
            throw failure;
          }
        };
      },
      onFailure: (response) => ApiChecker.checkApi(response),
    });
  }

  private load(
    name: ListName,
    steps: {
      /** Wait for a load of this list that is already running instead of sending another. */
      join: boolean;
      fetch: () => Promise<ApiResponse>;
      /**
       * Reads the reply before it touches a list, so a bad product leaves the lists as they were. It
       * may fill the lists with the head of a long reply and return how to read the rest, which runs
       * once the head is painted (and not at all if a newer load began meanwhile); a bad product in
       * the rest empties them.
       */
      apply: (data: unknown) => (() => void) | undefined;
      onFailure?: (response: ApiResponse) => void;
    },
  ): Promise<void> {
    const running = this.running.get(name);
    if (steps.join && running) return running;
    const generation = ++this.generations[name];
    this.setLoading(name, true);
    this.notifyListeners();
    const run = (async () => {
      let response = await steps.fetch();
      if (generation !== this.generations[name]) return;
      // The refused token has just been cleared, and every list here is open to guests: what a
      // guest gets is the answer to show.
      if (isUnauthorized(response.error)) {
        response = await steps.fetch();
        if (generation !== this.generations[name]) return;
      }
      let error: string | null = null;
      if (response.isOk) {
        try {
          const rest = steps.apply(response.response.data);
          if (rest) {
            this.setError(name, null);
            this.setLoading(name, false);
            this.notifyListeners();
            await afterNextPaint();
            if (generation !== this.generations[name]) return;
            rest();
          }
        } catch (failure) {
          debugPrint(`${name} list: unreadable reply (${String(failure)})`);
          error = errorText(ApiErrorHandler.getMessage(failure));
        }
      } else {
        error = response.errorMessage;
        steps.onFailure?.(response);
      }
      this.setError(name, error);
      this.setLoading(name, false);
      this.running.delete(name);
      this.notifyListeners();
    })();
    this.running.set(name, run);
    return run;
  }

  private setError(name: ListName, error: string | null): void {
    if (name === 'bestSelling') this.bestSellingError = error;
    else if (name === 'topRated') this.topRatedError = error;
    else if (name === 'latest') this.latestError = error;
    else this.brandError = error;
  }

  private setLoading(name: ListName, value: boolean): void {
    if (name === 'bestSelling') this.bestSellingLoading = value;
    else if (name === 'topRated') this.topRatedLoading = value;
    else if (name === 'latest') this.latestLoading = value;
    else this.brandLoading = value;
  }

  /** The company page shows the product picked in its search dialog (`singleProduct`) alone. */
  pState(): void {
    this.isSingleProduct = true;
    this.notifyListeners();
  }

  /** The pick of a company page's search dialog: that product alone. */
  chooseSingleProduct(product: Product): void {
    this.singleProduct = product;
    this.pState();
  }

  /** Back to the whole list, telling nobody: the page that does it draws again anyway. */
  leaveSingleProduct(): void {
    this.isSingleProduct = false;
  }

  /** The details screen calls it on every load; there is nothing to remove. */
  removePrevRelatedProduct(): void {}

  /**
   * The key check of a locked product. Returns null after a readable reply with status 200,
   * otherwise the error. The outcome starts clean, so a failed check leaves nothing behind that a
   * caller could take for this product's (another product's key, an earlier dialog choice).
   */
  async checkKey(productId: string, check: KeyCheck): Promise<ResponseModel | null> {
    this.lockModel = null;
    this.lockStatus = false;
    this.productKey = null;
    this.notifyListeners();
    const response = await this.productRepo.getKey(productId, check);
    this.notifyListeners();
    let result: ResponseModel | null = null;
    if (response.isOk) {
      try {
        const data = response.response.data;
        const lockModel = LockModel.fromMap(data);
        const key = lockModel.status && check === '0' ? issuedKey(data) : null;
        this.lockModel = lockModel;
        this.lockStatus = lockModel.status;
        this.productKey = key;
      } catch (error) {
        result = new ResponseModel(errorText(ApiErrorHandler.getMessage(error)), false);
      }
    } else {
      result = new ResponseModel(response.errorMessage, false);
    }
    this.notifyListeners();
    return result;
  }

  // The pure-price box of one quantity dialog. The card passes its own key, so what one dialog
  // ticks never reaches another card's adds.

  isPureTicked(key: PureChoiceKey): boolean {
    return this.pureChoices.get(key)?.ticked ?? false;
  }

  isPureCommitted(key: PureChoiceKey): boolean {
    return this.pureChoices.get(key)?.committed ?? false;
  }

  setPureTicked(key: PureChoiceKey, ticked: boolean): void {
    this.pureChoices.set(key, { ticked, committed: this.isPureCommitted(key) });
  }

  /** The dialog's OK confirms what its box shows; gives the confirmed choice. */
  commitPure(key: PureChoiceKey): boolean {
    const ticked = this.isPureTicked(key);
    this.pureChoices.set(key, { ticked, committed: ticked });
    return ticked;
  }

  /** A card that leaves the screen takes its choice with it. */
  releasePure(key: PureChoiceKey): void {
    this.pureChoices.delete(key);
  }
}
