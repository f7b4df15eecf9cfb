/*
 * Covers which keys a brand needs, which may be left out, and the round trip through JSON. One
 * valid brand is the base for every case: altered copies must fail or give nulls, and the
 * unaltered one is written out, read back and compared with itself by equality and hash.
 */
import { describe, expect, it } from 'vitest';
import { brandJson, without } from '../../../test/detail_fixtures';
import { requiredKeyFaults } from '../../../test/record_faults';
import { FormatException } from '../../datasource/remote/exception/exceptions';
import { BrandModel } from './brand_model';

const brand = brandJson(4, { name: 'الواحة للصناعات الدوائية', image: 'oasis.svg' });

describe('BrandModel', () => {
  // The list case fails before a key is looked at, since `JsonReader.of` refuses arrays. The count
  // and the date are optional, yet a value of the wrong type still fails.
  it.each(
    requiredKeyFaults(brand, { id: '4', name: 4, image: false, status: 1.5 }).concat([
      ['an id with a fraction', { ...brand, id: 4.5 }],
      ['a product count sent as text', { ...brand, brandProductsCount: '12' }],
      ['a creation date sent as a number', { ...brand, createdAt: 20240601 }],
      ['a list instead of a brand', [brand] as unknown as Record<string, unknown>],
    ]),
  )('fails on %s', (_, map) => {
    expect(() => BrandModel.fromMap(map)).toThrow(FormatException);
  });

  it.each<[string, Record<string, unknown>]>([
    ['left out', without(without(without(brand, 'createdAt'), 'updatedAt'), 'brandProductsCount')],
    ['null', { ...brand, createdAt: null, updatedAt: null, brandProductsCount: null }],
  ])('reads the optional keys %s as nulls', (_, map) => {
    expect(BrandModel.fromMap(map)).toMatchObject({
      id: 4,
      image: 'oasis.svg',
      createdAt: null,
      updatedAt: null,
      brandProductsCount: null,
    });
  });

  it('takes an empty logo name: the picture then falls back, the brand still loads', () => {
    // `text` checks the type and not the length, so '' passes as a required value.
    expect(BrandModel.fromMap({ ...brand, image: '' }).image).toBe('');
  });

  it('writes the keys it reads, in order, so its map reads back as an equal brand', () => {
    const model = BrandModel.fromMap(brand);
    // This order check ties the fixture to the constructor: its keys must stand in the order in
    // which `BrandModel` declares its fields.
    expect(Object.keys(model.toMap())).toEqual(Object.keys(brand));
    const again = BrandModel.fromMap(JSON.parse(model.toJson()));
    expect(again.equals(model)).toBe(true);
    // The hash is computed from the text form, so equal fields must give equal hashes.
    expect(again.hashCode).toBe(model.hashCode);
    expect(model.equals(BrandModel.fromMap({ ...brand, brandProductsCount: 13 }))).toBe(false);
  });

  it('names every field in its text form', () => {
    expect(BrandModel.fromMap({ ...brand, updatedAt: null }).toString()).toBe(
      'BrandModel(id: 4, name: الواحة للصناعات الدوائية, image: oasis.svg, status: 1, ' +
        'createdAt: 2024-06-01 08:00:00, updatedAt: null, brandProductsCount: 12)',
    );
  });
});
