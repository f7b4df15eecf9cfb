/*
 * Checks that a pharmacy reads only when its whole reply is present and correctly typed, and that
 * its map form and equality follow its fields. Unlike an order, it has no optional keys.
 */
import { describe, expect, it } from 'vitest';
import { without } from '../../../test/detail_fixtures';
import { pharmacyJson } from '../../../test/order_fixtures';
import { FormatException } from '../../datasource/remote/exception/exceptions';
import { PharmacyModel } from './pharmacy_model';

describe('PharmacyModel.fromMap', () => {
  // The cases come from the fixture's own keys, so a key added there is at once expected to be
  // required.
  it.each(Object.keys(pharmacyJson(1)))('fails without "%s", and when it is null', (key) => {
    expect(() => PharmacyModel.fromMap(without(pharmacyJson(1), key))).toThrow(FormatException);
    expect(() => PharmacyModel.fromMap({ ...pharmacyJson(1), [key]: null })).toThrow(FormatException);
  });

  // The two numbers have opposite types: the landline must be a JSON number and the phone a text.
  // Coordinates are texts as well, so 36.27 is refused.
  it.each<[string, Record<string, unknown>]>([
    ['a landline sent as text', pharmacyJson(1, { land_number: '0113334455' })],
    ['a phone sent as a number', pharmacyJson(1, { phone: 944123456 })],
    ['an id with a fraction', pharmacyJson(1, { pharmacy_id: 1.5 })],
    ['a longitude sent as a number', pharmacyJson(1, { lan: 36.27 })],
  ])('fails on %s', (_, map) => {
    expect(() => PharmacyModel.fromMap(map)).toThrow(FormatException);
  });

  it('reads "pharmacy_id" into both ids and writes the thirteen fields under their names', () => {
    const pharmacy = PharmacyModel.fromMap(pharmacyJson(305));
    // One sent value, 305, must fill both ids.
    expect([pharmacy.id, pharmacy.pharmacyId, pharmacy.address]).toEqual([305, 305, 'شارع الجلاء 12']);
    expect(Object.keys(pharmacy.toMap())).toEqual([
      'id',
      'pharmacyId',
      'name',
      'lat',
      'lan',
      'city',
      'area',
      'userType',
      'from',
      'to',
      'address',
      'landNumber',
      'phone',
    ]);
    expect(pharmacy.equals(PharmacyModel.fromMap(pharmacyJson(305)))).toBe(true);
    expect(pharmacy.equals(PharmacyModel.fromMap(pharmacyJson(305, { phone: '0944000000' })))).toBe(false);
  });
});
