/*
 * Checks the reading of a work plan and its stops, then the forms and comparison of the records
 * that come out. Reading is strict at both levels: a missing, null or mistyped value anywhere
 * fails the whole plan. The later cases cover stop order, the renamed output keys and the effect
 * of changing a stop's `visit` after reading.
 */
import { describe, expect, it } from 'vitest';
import { without } from '../../../test/detail_fixtures';
import { planJson, stopJson } from '../../../test/order_fixtures';
import { FormatException } from '../../datasource/remote/exception/exceptions';
import { Pharmacies, Workplan } from './work_plan_model';

describe('Workplan.fromMap', () => {
  // Taking the keys from the fixtures means a key added there is tested as required without
  // touching this file.
  const planKeys = Object.keys(planJson(1));
  const stopKeys = Object.keys(stopJson(1));

  it.each(planKeys)('fails on a plan without "%s", and on one where it is null', (key) => {
    expect(() => Workplan.fromMap(without(planJson(1), key))).toThrow(FormatException);
    expect(() => Workplan.fromMap({ ...planJson(1), [key]: null })).toThrow(FormatException);
  });

  it.each(stopKeys)('fails on a stop without "%s", and on one where it is null', (key) => {
    // Here the broken stop sits inside a valid plan, which shows that its failure is not swallowed
    // by the list.
    expect(() => Workplan.fromMap(planJson(1, { pharmacies: [without(stopJson(1), key)] }))).toThrow(
      FormatException,
    );
    // The null case reads the stop alone, so the exception comes from the stop's own reader.
    expect(() => Pharmacies.fromMap({ ...stopJson(1), [key]: null })).toThrow(FormatException);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a plan id with a fraction', planJson(1, { id: 1.5 })],
    ['a status sent as text', planJson(1, { status_plan: '1' })],
    ['stops that are not an array', planJson(1, { pharmacies: {} })],
    ['a stop latitude sent as a number', planJson(1, { pharmacies: [stopJson(1, { lat: 33.51 })] })],
    ['a stop whose visit mark is text', planJson(1, { pharmacies: [stopJson(1, { visited: '1' })] })],
    ['a stop whose landline is text', planJson(1, { pharmacies: [stopJson(1, { land_number: '0113' })] })],
    [
      'a stop with "address" instead of "Address"',
      planJson(1, { pharmacies: [{ ...without(stopJson(1), 'Address'), address: 'شارع' }] }),
    ],
  ])('fails on %s', (_, map) => {
    expect(() => Workplan.fromMap(map)).toThrow(FormatException);
  });

  it('reads the stops in reply order and writes both records under their field names', () => {
    // Stop 302 is placed before 301 so that sorting by id would be noticed.
    const plan = Workplan.fromMap(
      planJson(4, { pharmacies: [stopJson(302), stopJson(301, { visited: 1 })] }),
    );
    // The reply's `visited` arrives as `visit`: 0 from the fixture for 302, and the 1 set above
    // for 301.
    expect(plan.pharmacies.map((p) => [p.id, p.visit])).toEqual([
      [302, 0],
      [301, 1],
    ]);
    const map = plan.toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'beginPlan',
      'endPlan',
      'note',
      'salerId',
      'salerName',
      'pharmacies',
      'statusPlan',
    ]);
    // Output uses field names, so `Address`, `land_number` and `visited` come back as `address`,
    // `landNumber` and `visit`. The map therefore cannot be fed to `fromMap` again.
    expect(Object.keys((map['pharmacies'] as Record<string, unknown>[])[0]!)).toEqual([
      'id',
      'name',
      'lat',
      'lan',
      'city',
      'region',
      'userType',
      'vip',
      'from',
      'to',
      'address',
      'landNumber',
      'visit',
    ]);
    expect(plan.toString()).toMatch(
      /^Workplan\(id: 4, beginPlan: 2024-05-01 00:00:00, .*\[Pharmacies\(id: 302, /,
    );
  });

  it('compares every field, the stops one by one, and sees a stop marked visited', () => {
    const a = Workplan.fromMap(planJson(1));
    // The JSON round trip shares no object with the first plan, so equality has to come from
    // values and not from references.
    const b = Workplan.fromMap(JSON.parse(JSON.stringify(planJson(1))) as unknown);
    expect(a.equals(b)).toBe(true);
    // Changing one nested stop must make the plans unequal, though every field of the plan itself
    // still matches.
    b.pharmacies[1]!.visit = 1;
    expect(a.equals(b)).toBe(false);
    expect(a.equals(Workplan.fromMap(planJson(1, { pharmacies: [stopJson(302), stopJson(301)] })))).toBe(
      false,
    );
  });
});
