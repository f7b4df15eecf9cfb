import { Hono } from 'hono';
import { requireAuth } from '../lib/auth';
import type { DevEnv } from '../lib/env';
import { ApiFailure } from '../lib/errors';
import type { JsonObject } from '../lib/json';
import { isJsonObject } from '../lib/json';
import { isInteger, readSeedFile } from '../lib/seed_file';
import type { DevState } from '../state';
import { cartOf } from './cart';

/** A shipping method in the server's keys (camelCase, as the back end sends them). */
export type ShippingMethodJson = JsonObject & { id: number; cost: number };

/** Who sells a product: the administration, or a seller of one company's products. */
export interface Seller {
  id: number;
  /** "admin" for the administration, "seller" for the others. */
  type: string;
  shop: string;
  /** Added to each cart row of the seller's products. */
  rowShippingCost: number;
  /** Of the unit price, rounded, taken off each cart row. */
  discountPercent: number;
  methods: ShippingMethodJson[];
}

/** seed/shipping.json: the administration and the sellers of single companies, with their methods. */
export interface ShippingStore {
  admin: Seller;
  /** Company id → its seller. */
  byBrand: Map<number, Seller>;
}

const CREATED = '2024-09-01 08:00:00';

function methods(creatorId: number, creatorType: string, value: unknown, fail: (what: string) => never) {
  if (!Array.isArray(value)) return fail('"methods" must be a list');
  return value.map((m): ShippingMethodJson => {
    if (!isJsonObject(m) || !isInteger(m['id']) || typeof m['cost'] !== 'number')
      return fail('a method needs an integer id and a number cost');
    return {
      id: m['id'],
      creatorId,
      creatorType,
      title: String(m['title']),
      cost: m['cost'],
      duration: String(m['duration']),
      status: 1,
      createdAt: CREATED,
      updatedAt: CREATED,
    };
  });
}

export function readShipping(dir: string): ShippingStore {
  const { value, fail } = readSeedFile(dir, 'shipping.json');
  const { admin, sellers } = value;
  if (!isJsonObject(admin) || !isInteger(admin['id'])) return fail('"admin" needs an integer id');
  if (!Array.isArray(sellers)) return fail('"sellers" must be a list');
  const byBrand = new Map<number, Seller>();
  for (const s of sellers) {
    if (!isJsonObject(s) || !isInteger(s['id']) || !isInteger(s['brand_id']))
      return fail('a seller needs an integer id and brand_id');
    byBrand.set(s['brand_id'], {
      id: s['id'],
      type: 'seller',
      shop: String(s['shop']),
      rowShippingCost: isInteger(s['row_shipping_cost']) ? s['row_shipping_cost'] : 0,
      discountPercent: typeof s['discount_percent'] === 'number' ? s['discount_percent'] : 0,
      methods: methods(s['id'], 'seller', s['methods'], fail),
    });
  }
  return {
    admin: {
      id: admin['id'],
      type: 'admin',
      shop: String(admin['shop']),
      rowShippingCost: 0,
      discountPercent: 0,
      methods: methods(admin['id'], 'admin', admin['methods'], fail),
    },
    byBrand,
  };
}

/** The seller of a company's products; the administration sells the rest. */
export function sellerOfBrand(shipping: ShippingStore, brandId: number): Seller {
  return shipping.byBrand.get(brandId) ?? shipping.admin;
}

function sellerById(shipping: ShippingStore, id: number, type: string): Seller | null {
  const { admin, byBrand } = shipping;
  if (type === admin.type) return id === admin.id ? admin : null;
  return [...byBrand.values()].find((s) => s.type === type && s.id === id) ?? null;
}

/** The method chosen for each cart group of the rows: the group's seller's first, in group order. */
export function chosenMethods(shipping: ShippingStore, rows: JsonObject[]): JsonObject[] {
  const groups = new Map<string, Seller | null>();
  for (const row of rows) {
    const group = String(row['cart_group_id']);
    if (!groups.has(group))
      groups.set(group, sellerById(shipping, Number(row['seller_id']), String(row['seller_is'])));
  }
  return [...groups].flatMap(([cartGroupId, seller], i) => {
    const method = seller?.methods[0];
    if (!method) return [];
    return [
      {
        id: i + 1,
        cartGroupId,
        shippingMethodId: method.id,
        shippingCost: method.cost,
        createdAt: CREATED,
        updatedAt: CREATED,
      },
    ];
  });
}

/** The shipping methods chosen for the cart and offered by each seller; the app only reads them. */
export function shippingRoutes(state: DevState): Hono<DevEnv> {
  const routes = new Hono<DevEnv>();
  const auth = requireAuth(state);

  routes.get('/shipping-method/chosen', auth, (c) =>
    c.json(chosenMethods(state.data.shipping, cartOf(state, c.var.user.id))),
  );

  // The type is the app's copy of the row's "seller_is", sent as one encoded path segment.
  routes.get('/shipping-method/by-seller/:id/:type', auth, (c) => {
    const id = c.req.param('id');
    const seller = /^\d+$/.test(id) ? sellerById(state.data.shipping, Number(id), c.req.param('type')) : null;
    if (!seller) throw new ApiFailure(404, 'seller-404', 'Seller not found.');
    return c.json(seller.methods);
  });

  return routes;
}
