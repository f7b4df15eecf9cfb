/*
 * Checks that the holders in the table can be read from the root scope, stay a single instance and
 * carry no state or requests of their own. A provider that gains a field or starts loading when
 * created fails here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { accountsRig, tearDownRig } from '../test/accounts_rig';
import type { Type } from '../toolkit/service_locator';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { CategoryProvider } from './category_provider';
import { FeaturedDealProvider } from './featured_deal_provider';
import { FlashDealProvider } from './flash_deal_provider';
import { HomeCategoryProductProvider } from './home_category_product_provider';
import { SellerProvider } from './seller_provider';
import { TopSellerProvider } from './top_seller_provider';

afterEach(() => tearDownRig());

describe('the catalogue holders that no screen reads', () => {
  it.each<[string, Type<ChangeNotifier>]>([
    ['categories', CategoryProvider],
    ['home category products', HomeCategoryProductProvider],
    ['top sellers', TopSellerProvider],
    ['flash deals', FlashDealProvider],
    ['featured deals', FeaturedDealProvider],
    ['sellers', SellerProvider],
  ])('%s: created on first read without a request, holding nothing', async (_, type) => {
    const rig = await accountsRig({ token: 't' });
    const holder = rig.scope.read(type);
    // The second read must return the very object that the first one created.
    expect([holder, rig.scope.read(type)]).toEqual([expect.any(type), holder]);
    // A bare ChangeNotifier is the yardstick: a field added to a subclass would appear as an extra
    // key.
    expect(Object.keys(holder)).toEqual(Object.keys(new ChangeNotifier()));
    // Yields once, so that work queued as a microtask can run before the requests are inspected.
    await Promise.resolve();
    expect(rig.transport.requests).toEqual([]);
  });

  it('removing the previous order seller sends nothing and tells nobody', async () => {
    const rig = await accountsRig({ token: 't' });
    const sellers = rig.scope.read(SellerProvider);
    let notified = 0;
    sellers.addListener(() => notified++);
    sellers.removePrevOrderSeller();
    await Promise.resolve();
    expect([rig.transport.requests, notified]).toEqual([[], 0]);
  });
});
