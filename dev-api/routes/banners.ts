/*
 * Loads the seeded banners, rejecting a malformed file, and serves the published ones from the
 * state. Products are looked up per request and joined to a copy, so the stored banners keep only
 * their reference.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono } from 'hono';
import type { DevEnv } from '../lib/env';
import type { JsonObject } from '../lib/json';
import { isJsonObject, tryParseJson } from '../lib/json';
import type { DevState } from '../state';
import { findProduct } from './products';

/** A banner in the server's keys; "product" is filled in when served. */
export type BannerJson = JsonObject & { id: number; banner_type: string; published: number };

/**
 * Leaves "resource_type" and "resource_id" unchecked, so the route has to test them before its
 * lookup.
 */
function isBanner(value: unknown): value is BannerJson {
  return (
    isJsonObject(value) &&
    typeof value['id'] === 'number' &&
    typeof value['banner_type'] === 'string' &&
    typeof value['published'] === 'number'
  );
}

export function readBanners(dir: string): BannerJson[] {
  const value = tryParseJson(readFileSync(join(dir, 'banners.json'), 'utf8'));
  if (!isJsonObject(value) || !Array.isArray(value['banners']) || !value['banners'].every(isBanner))
    throw new Error('dev-api seed banners.json: "banners" must be banner objects');
  return value['banners'];
}

/** The banners, open to guests. A banner about a product carries that product. */
export function bannerRoutes(state: DevState): Hono<DevEnv> {
  return new Hono<DevEnv>().get('/banners', (c) => {
    const type = c.req.query('banner_type');
    // Leaving out "banner_type" gives every type, but an empty value is still compared and matches
    // only an empty type.
    const banners = state.data.banners.filter(
      (b) => b.published === 1 && (type === undefined || b.banner_type === type),
    );
    return c.json(
      banners.map((b) => {
        const id = b['resource_id'];
        const product =
          b['resource_type'] === 'product' && typeof id === 'number' ? findProduct(state, id) : null;
        // JSON drops undefined keys, so a failed lookup becomes null to keep "product" present.
        return { ...b, product: product ?? null };
      }),
    );
  });
}
