/*
 * Pins the strict reading of one bag line and the forms that `DataRecord` derives from its fields.
 * A shared valid line is altered one key at a time: each altered map must stop `fromMap` with a
 * format failure, while the untouched line gives the model whose map, key order, equality and text
 * are then checked.
 */
import { describe, expect, it } from 'vitest';
import { bagLineJson } from '../../../test/detail_fixtures';
import { requiredKeyFaults } from '../../../test/record_faults';
import { FormatException } from '../../datasource/remote/exception/exceptions';
import { BagProductModel } from './bag_product_model';

const line = bagLineJson('شراب السعال', { product_count: 2, product_price: 0, product_total_price: 0 });

describe('BagProductModel', () => {
  // A count sent as '2' fails on its type, and 1500.5 fails because `integer` takes whole numbers
  // alone.
  it.each(
    requiredKeyFaults(line, {
      name: 7,
      thumbnail: ['tablets.svg'],
      product_count: '2',
      product_price: 1500.5,
      product_total_price: '0',
    }),
  )('fails on %s', (_, map) => {
    expect(() => BagProductModel.fromMap(map)).toThrow(FormatException);
  });

  it('reads a free line: a price of 0 is a value, not a missing key', () => {
    expect(BagProductModel.fromMap(line)).toMatchObject({ productCount: 2, productPrice: 0 });
  });

  it('writes its field names, in order, and compares by every field', () => {
    const model = BagProductModel.fromMap(line);
    expect(model.toMap()).toEqual({
      name: 'شراب السعال',
      thumbnail: 'tablets.svg',
      productCount: 2,
      productPrice: 0,
      productTotalPrice: 0,
    });
    // `toEqual` ignores key order, so the order is compared separately as an array.
    expect(Object.keys(model.toMap())).toEqual([
      'name',
      'thumbnail',
      'productCount',
      'productPrice',
      'productTotalPrice',
    ]);
    expect(model.equals(BagProductModel.fromMap({ ...line }))).toBe(true);
    expect(model.equals(BagProductModel.fromMap({ ...line, product_total_price: 1 }))).toBe(false);
    expect(model.toString()).toBe(
      'BagProductModel(name: شراب السعال, thumbnail: tablets.svg, productCount: 2, productPrice: 0, ' +
        'productTotalPrice: 0)',
    );
  });
});
