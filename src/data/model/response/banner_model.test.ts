/*
 * Exercises the reading of a home banner, above all its nested product, which may be missing but
 * must be readable when it is there. Maps built by the `banner` helper go through
 * `BannerModel.fromMap`; the results are checked field by field, as a written map, for equality
 * and as text.
 */
import { describe, expect, it } from 'vitest';
import { bannerJson, productJson, without } from '../../../test/detail_fixtures';
import { requiredKeyFaults } from '../../../test/record_faults';
import { FormatException } from '../../datasource/remote/exception/exceptions';
import { BannerModel } from './banner_model';

const banner = (extra: Record<string, unknown> = {}) => bannerJson(1, extra);

describe('BannerModel', () => {
  // Both cases end in the same null because `optionalRecord` asks `isNull`, which treats an absent
  // key and a null alike.
  it.each([
    ['absent', without(banner(), 'product')],
    ['null', banner({ product: null })],
  ])('reads a banner whose product is %s as one without a product', (_, map) => {
    expect(BannerModel.fromMap(map).product).toBeNull();
  });

  it('reads the product a banner points at', () => {
    expect(BannerModel.fromMap(banner({ product: productJson(1) })).product?.id).toBe(1);
  });

  // In the last case the banner's own keys are fine: the failure thrown while reading the nested
  // product passes through `BannerModel.fromMap` uncaught, so the banner is lost with it.
  it.each<[string, Record<string, unknown>]>([
    ['no url', without(banner(), 'url')],
    ['a null photo', banner({ photo: null })],
    ['a resource id sent as text', banner({ resource_id: '1' })],
    ['a product that cannot be read', banner({ product: without(productJson(1), 'name') })],
  ])('fails on %s', (_, map) => {
    expect(() => BannerModel.fromMap(map)).toThrow(FormatException);
  });

  it('writes its field names, the product as its map', () => {
    const map = BannerModel.fromMap(banner({ product: productJson(1) })).toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'photo',
      'bannerType',
      'published',
      'createdAt',
      'updatedAt',
      'url',
      'resourceType',
      'resourceId',
      'product',
    ]);
    // The written map is not an input for `fromMap`: it holds `bannerType` where the reader looks
    // up `banner_type`, so reading it back stops at that key.
    expect(() => BannerModel.fromMap(map)).toThrow(FormatException);
  });

  // A product given as text is not null, so it is not skipped as optional; `object` then refuses
  // it.
  it.each(
    requiredKeyFaults(banner(), {
      id: '1',
      photo: 3,
      banner_type: ['main_banner'],
      published: true,
      created_at: 20250101,
      updated_at: {},
      url: 0,
      resource_type: 1,
      resource_id: 1.5,
    }).concat([['a product given as text', banner({ product: 'product 1' })]]),
  )('fails the whole banner on %s', (_, map) => {
    expect(() => BannerModel.fromMap(map)).toThrow(FormatException);
  });

  it('compares by every field, the product included, and names them in its text form', () => {
    const withProduct = BannerModel.fromMap(banner({ product: productJson(1) }));
    expect(withProduct.equals(BannerModel.fromMap(banner({ product: productJson(1) })))).toBe(true);
    // The banner's own fields match here; the difference lies inside the product, which
    // `deepEqual` compares through the product's own `equals`.
    expect(withProduct.equals(BannerModel.fromMap(banner({ product: productJson(2) })))).toBe(false);
    expect(BannerModel.fromMap(banner({ product: null })).toString()).toBe(
      'BannerModel(id: 1, photo: winter.svg, bannerType: main_banner, published: 1, ' +
        'createdAt: 2025-01-01 08:00:00, updatedAt: 2025-01-01 08:00:00, url: , resourceType: product, ' +
        'resourceId: 1, product: null)',
    );
  });
});
