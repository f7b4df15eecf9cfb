import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isJsonObject, tryParseJson, type JsonObject } from './lib/json';
import { readAccounts, type AccountStore } from './routes/auth';
import { readBags, type BagStore } from './routes/bags';
import { readBrands, type BrandJson } from './routes/brands';
import { emptyCarts, type CartStore } from './routes/cart';
import { readCities, type CityStore } from './routes/cities';
import { readBanners, type BannerJson } from './routes/banners';
import { readNotifications, type NotificationStore } from './routes/notifications';
import { readFieldSales, type FieldSalesStore } from './routes/field_sales';
import { readOrders, type OrderStore } from './routes/orders';
import { readCatalogue, type Catalogue } from './routes/products';
import { readReviews, type ReviewSeed } from './routes/reviews';
import { readRewards, type RewardStore } from './routes/rewards';
import { readShipping, type ShippingStore } from './routes/shipping';
import { readSupport, type SupportStore } from './routes/support';
import { readWishlists, type WishlistStore } from './routes/wishlist';

/** The folder of the seed files. */
export const SEED_DIR = fileURLToPath(new URL('./seed/', import.meta.url));

/**
 * Everything loaded from `seed/*.json`. Each load reads the files again, so the result is a fresh,
 * freely mutable copy. A new feature adds its file here: a field, and one line in `loadSeed`.
 */
export interface Seed {
  /** seed/config.json: the reply of GET /api/v1/config; "base_urls" values starting with "/" are made absolute per request. */
  config: JsonObject;
  /** seed/products.json: companies, products, the best-selling and top-rated ids, the lock rules. */
  catalogue: Catalogue;
  /** The server carts and issued product keys: empty at every load. */
  carts: CartStore;
  /** seed/users.json: the accounts; the guest visits and push-token uploads start empty. */
  accounts: AccountStore;
  /** seed/reviews.json: the reviewers and their reviews, by product. */
  reviews: ReviewSeed;
  /** seed/wishlist.json: every user's wished products. */
  wishlists: WishlistStore;
  /** seed/rewards.json: the bags offered for points and the point balances; purchases start empty. */
  rewards: RewardStore;
  /** seed/banners.json: the banners of every type, published or not. */
  banners: BannerJson[];
  /** seed/brands.json: the companies; the products of those that products.json lacks are made into `catalogue`. */
  brands: BrandJson[];
  /** seed/bags.json: the bags beside the point shop's, their lines and which pharmacy is offered which. */
  bags: BagStore;
  /** seed/notifications.json: the general notifications and every user's order notifications. */
  notifications: NotificationStore;
  /** seed/shipping.json: the administration and the sellers of single companies, with their methods. */
  shipping: ShippingStore;
  /** seed/field_sales.json: every representative's pharmacies and plans (days from a start day); visits start empty. */
  fieldSales: FieldSalesStore;
  /** seed/orders.json: orders placed before the load (dated back from it), and those placed since. */
  orders: OrderStore;
  /** seed/cities.json: Syria's governorates and their areas. */
  cities: CityStore;
  /** seed/support.json: every user's support tickets and their conversations, built from the seed's texts. */
  support: SupportStore;
}

function readObject(dir: string, file: string): JsonObject {
  const path = join(dir, file);
  const value = tryParseJson(readFileSync(path, 'utf8'));
  if (!isJsonObject(value)) throw new Error(`dev-api seed ${path}: expected a JSON object`);
  return value;
}

export function loadSeed(dir: string = SEED_DIR, today: Date = new Date()): Seed {
  const catalogue = readCatalogue(dir);
  const accounts = readAccounts(dir);
  const rewards = readRewards(dir);
  const shipping = readShipping(dir);
  const cities = readCities(dir);
  const fieldSales = readFieldSales(dir, cities);
  return {
    config: readObject(dir, 'config.json'),
    catalogue,
    carts: emptyCarts(),
    accounts,
    reviews: readReviews(dir),
    wishlists: readWishlists(dir),
    rewards,
    banners: readBanners(dir),
    brands: readBrands(dir, catalogue),
    bags: readBags(dir),
    notifications: readNotifications(dir),
    shipping,
    fieldSales,
    orders: readOrders(dir, catalogue, rewards, { shipping, accounts, fieldSales }, today),
    cities,
    support: readSupport(dir),
  };
}
