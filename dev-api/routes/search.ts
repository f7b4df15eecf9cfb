import { Hono } from 'hono';
import type { DevEnv } from '../lib/env';
import type { DevState } from '../state';
import { isActive, productPage } from './products';

/**
 * A name as the search compares it: lower case, without Arabic marks and the stretching stroke, the
 * alef forms, final ya and ta marbuta written one way each, so "اموكسيسيلين" finds "أموكسيسيلين".
 */
export function searchForm(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\u064B-\u0652\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .trim();
}

/** GET /products/search?name=: the active products whose name holds the term; open to guests. */
export function searchRoutes(state: DevState): Hono<DevEnv> {
  return new Hono<DevEnv>().get('/products/search', (c) => {
    // As a LIKE with an empty pattern would, a blank term matches every product.
    const term = searchForm(c.req.query('name') ?? '');
    const found = state.data.catalogue.products.filter(
      (p) => isActive(p) && searchForm(String(p['name'])).includes(term),
    );
    return c.json(productPage(found));
  });
}
