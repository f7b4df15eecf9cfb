/*
 * Checks that a wishlist row is read together with its product, that a bad value at either level
 * rejects the whole row, and that the row writes its product as a nested map. The fixtures build a
 * valid row, and most failing cases spoil one key of it.
 */
import { describe, expect, it } from 'vitest';
import { productJson, wishEntryJson, without } from '../../../test/detail_fixtures';
import { FormatException } from '../../datasource/remote/exception/exceptions';
import { Product } from './product_model';
import { WishListModel } from './wish_list_model';

describe('WishListModel', () => {
  it('reads a row and its nested product', () => {
    const row = WishListModel.fromMap(wishEntryJson(7, 101));
    // The fixture uses 7 for both the row id and the product id, so only the customer id, 101,
    // would reveal swapped arguments here.
    expect([row.id, row.customerId, row.productId, row.createdAt]).toEqual([
      7,
      101,
      7,
      '2025-02-10 10:00:00',
    ]);
    expect(row.product.equals(Product.fromMap(productJson(7)))).toBe(true);
  });

  // The last two cases guard the nesting: a product without its slug fails the row around it, and
  // a product's own map cannot pass for a row.
  it.each<[string, Record<string, unknown>]>([
    ['a missing product id', without(wishEntryJson(7), 'productId')],
    ['a product id sent as text', { ...wishEntryJson(7), productId: '7' }],
    ['a null customer id', { ...wishEntryJson(7), customerId: null }],
    ['a missing creation date', without(wishEntryJson(7), 'createdAt')],
    ['no nested product', without(wishEntryJson(7), 'product')],
    [
      'a nested product that cannot be read',
      { ...wishEntryJson(7), product: without(productJson(7), 'slug') },
    ],
    ['a plain product', productJson(7)],
  ])('fails on %s', (_, map) => {
    expect(() => WishListModel.fromMap(map)).toThrow(FormatException);
  });

  it('writes the row keys in order with the product’s own map', () => {
    const row = WishListModel.fromMap(wishEntryJson(7));
    const map = row.toMap();
    // Key order is part of the expectation, since `toEqual` on arrays compares position by
    // position.
    expect(Object.keys(map)).toEqual(['id', 'customerId', 'productId', 'createdAt', 'updatedAt', 'product']);
    expect(map['product']).toEqual(row.product.toMap());
    expect(row.toString()).toMatch(/^WishListModel\(id: 7, customerId: 101, productId: 7, createdAt: /);
  });
});
