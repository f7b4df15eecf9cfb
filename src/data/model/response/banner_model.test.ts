import { describe, expect, it } from 'vitest';
import { bannerJson, productJson, without } from '../../../test/detail_fixtures';
import { FormatException } from '../../datasource/remote/exception/exceptions';
import { BannerModel } from './banner_model';

const banner = (extra: Record<string, unknown> = {}) => bannerJson(1, extra);

describe('BannerModel', () => {
  it.each([
    ['absent', without(banner(), 'product')],
    ['null', banner({ product: null })],
  ])('reads a banner whose product is %s as one without a product', (_, map) => {
    expect(BannerModel.fromMap(map).product).toBeNull();
  });

  it('reads the product a banner points at', () => {
    expect(BannerModel.fromMap(banner({ product: productJson(1) })).product?.id).toBe(1);
  });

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
    expect(() => BannerModel.fromMap(map)).toThrow(FormatException);
  });
});
