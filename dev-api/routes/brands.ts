import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono } from 'hono';
import type { DevEnv } from '../lib/env';
import { ApiFailure } from '../lib/errors';
import type { JsonObject } from '../lib/json';
import { isJsonObject, tryParseJson } from '../lib/json';
import type { DevState } from '../state';
import { isActive, isLocked, type Catalogue, type ProductJson } from './products';

/** A company in the server's keys, as `GET /brands` sends it. */
export type BrandJson = JsonObject & { id: number; name: string };

/** Companies made of copied products: the seeded ones and those added by the control route. */
interface MadeCompany {
  brandId: number;
  count: number;
  /** 1 active, 0 inactive. */
  status: number;
}

/** Older than every seeded product, so made products never reach the "latest" list. */
const MADE_AT = '2024-01-01 00:00:00';

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

function fail(message: string): never {
  throw new Error(`dev-api seed brands.json: ${message}`);
}

function isBrand(value: unknown): value is BrandJson {
  return isJsonObject(value) && isInteger(value['id']) && typeof value['name'] === 'string';
}

function madeCompany(value: unknown): MadeCompany {
  if (!isJsonObject(value) || !isInteger(value['brand_id']) || !isInteger(value['count']))
    fail('"made_products" entries need an integer brand_id and count');
  const status = value['status'] ?? 1;
  if (status !== 0 && status !== 1) fail('a "made_products" status is 0 or 1');
  return { brandId: value['brand_id'], count: value['count'], status };
}

/** What a copy may be made of: active, unlocked products that the point shop does not sell. */
function templatesOf(catalogue: Catalogue): ProductJson[] {
  return catalogue.products.filter((p) => isActive(p) && !isLocked(p) && p['reward_id'] === undefined);
}

/**
 * Appends `count` products of one company to the catalogue, copied in turn from the templates under
 * new ids, with the company's name in theirs. Gives the ids made.
 */
export function makeCompanyProducts(catalogue: Catalogue, brand: BrandJson, made: MadeCompany): number[] {
  const templates = templatesOf(catalogue);
  let next = Math.max(0, ...catalogue.products.map((p) => p.id)) + 1;
  const ids: number[] = [];
  for (let i = 0; i < made.count; i++) {
    const template = templates[i % templates.length];
    if (template === undefined) throw new Error('dev-api: no product to copy');
    const round = Math.floor(i / templates.length);
    const base = String(template['name']).split(' - ')[0];
    const id = next++;
    catalogue.products.push({
      ...template,
      id,
      brand_id: brand.id,
      name: `${base} - ${brand.name}${round > 0 ? ` (${round + 1})` : ''}`,
      slug: `company-${brand.id}-product-${id}`,
      status: made.status,
      createdAt: MADE_AT,
      updatedAt: MADE_AT,
    });
    ids.push(id);
  }
  return ids;
}

/**
 * seed/brands.json, checked: the companies as served, and the products of the companies that
 * seed/products.json does not hold, made into `catalogue` here.
 */
export function readBrands(dir: string, catalogue: Catalogue): BrandJson[] {
  const value = tryParseJson(readFileSync(join(dir, 'brands.json'), 'utf8'));
  if (!isJsonObject(value)) fail('expected an object');
  const { brands, made_products } = value;
  if (!Array.isArray(brands) || !brands.every(isBrand))
    fail('"brands" must be objects with an id and a name');
  if (!Array.isArray(made_products)) fail('"made_products" must be a list');
  for (const made of made_products.map(madeCompany)) {
    const brand = brands.find((b) => b.id === made.brandId);
    if (!brand) fail(`made products for unknown brand ${made.brandId}`);
    makeCompanyProducts(catalogue, brand, made);
  }
  return brands;
}

/** A company as served: where the seed gives "brandProductsCount", the live count of its products. */
function servedBrand(state: DevState, brand: BrandJson): BrandJson {
  if (!('brandProductsCount' in brand) || brand['brandProductsCount'] === null) return brand;
  const count = state.data.catalogue.products.filter((p) => p.brand_id === brand.id).length;
  return { ...brand, brandProductsCount: count };
}

/** The companies, open to guests. */
export function brandRoutes(state: DevState): Hono<DevEnv> {
  return new Hono<DevEnv>().get('/brands', (c) =>
    c.json(state.data.brands.map((b) => servedBrand(state, b))),
  );
}

/** POST /__dev/brands {"products": N, "name"?}: a new company of N active products, for long lists. */
export function brandControlRoutes(state: DevState): Hono<DevEnv> {
  return new Hono<DevEnv>().post('/', async (c) => {
    const input = tryParseJson(await c.req.text());
    const count = isJsonObject(input) ? input['products'] : undefined;
    const name = isJsonObject(input) ? (input['name'] ?? 'شركة القائمة الطويلة') : undefined;
    if (!isInteger(count) || count < 0 || count > 20000)
      throw new ApiFailure(400, 'dev-400', '"products" must be a whole number from 0 to 20000.');
    if (typeof name !== 'string' || name === '')
      throw new ApiFailure(400, 'dev-400', '"name" must be a text.');
    const id = Math.max(0, ...state.data.brands.map((b) => b.id)) + 1;
    const brand: BrandJson = {
      id,
      name,
      image: 'def.svg',
      status: 1,
      createdAt: MADE_AT,
      updatedAt: MADE_AT,
      brandProductsCount: count,
    };
    state.data.brands.push(brand);
    const ids = makeCompanyProducts(state.data.catalogue, brand, { brandId: id, count, status: 1 });
    return c.json({ id, name, products: ids.length, first_product_id: ids[0] ?? null });
  });
}
