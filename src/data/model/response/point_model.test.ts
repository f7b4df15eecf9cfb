/*
 * Checks how the reward catalogue and its bags are read from server maps, written out again and
 * compared. Fixtures build a good body, a case spoils one key of it, and the reader must answer
 * with a FormatException instead of a half-filled record. The write tests pin down that reading
 * and writing are not inverse here: both models write keys that their own readers refuse.
 */
import { describe, expect, it } from 'vitest';
import { bagJson, catalogueJson, productJson, without } from '../../../test/detail_fixtures';
import { FormatException } from '../../datasource/remote/exception/exceptions';
import { BagModel } from './bag_model';
import { PointModel } from './point_model';

describe('BagModel.fromMap', () => {
  // Each case spoils a single key of a bag body, so the failure can be traced to that key. Numbers
  // are not converted from text: a cost of '600' fails although 600 is fine.
  it.each<[string, Record<string, unknown>]>([
    ['an id sent as text', bagJson(1, { id: '1' })],
    ['a null picture', bagJson(1, { bag_image: null })],
    ['a null end date', bagJson(1, { end_date: null })],
    ['a missing price', without(bagJson(1), 'total_price_offer')],
    ['a missing status', without(bagJson(1), 'bag_status')],
    ['a missing demand limit', without(bagJson(1), 'demand_limit')],
    ['a cost sent as text', bagJson(1, { cost: '600' })],
  ])('fails the bag on %s', (_, map) => {
    expect(() => BagModel.fromMap(map)).toThrow(FormatException);
  });

  it('reads the optional keys as an empty text or 0 when null or absent', () => {
    // Four keys are null and "cost" is taken out altogether, so one read covers both ways a value
    // can be lacking.
    const bag = BagModel.fromMap(
      without(bagJson(2, { bag_name: null, bag_description: null, reward_id: null, quantity: null }), 'cost'),
    );
    expect(bag).toMatchObject({ bagName: '', bagDescription: '', reward_id: 0, cost: 0, quantity: 0 });
  });

  it('writes its own keys in order, and only four of them are the server’s', () => {
    const bag = BagModel.fromMap(bagJson(3));
    expect(bag.toMap()).toEqual({
      id: 3,
      bagName: 'حقيبة 3',
      bagDescription: 'مسكنات وشراب للسعال',
      totalPriceOffer: 45000,
      bagImage: 'def.svg',
      bagStatus: 1,
      reward_id: 103,
      cost: 600,
      endDate: '2026-03-31',
      quantity: 1,
      demandLimit: 3,
    });
    expect(bag.toString()).toMatch(/^BagModel\(id: 3, bagName: حقيبة 3, bagDescription: /);
    // The map says totalPriceOffer where the reader asks for total_price_offer, a required key, so
    // a written bag cannot be read again.
    expect(() => BagModel.fromMap(bag.toMap())).toThrow(FormatException);
  });
});

describe('PointModel', () => {
  // Shared by the tests below, which spread it into a new object when they need a variant and
  // leave this one as it is.
  const reply = catalogueJson(1200, [productJson(15, { cost: 420, reward_id: 1 })], [bagJson(1), bagJson(2)]);

  it('reads the balance, the products and the bags', () => {
    const model = PointModel.fromMap(reply);
    expect(model.points_of_pharmacy).toBe(1200);
    expect(model.product.map((p) => [p.id, p.cost, p.reward_id])).toEqual([[15, 420, 1]]);
    expect(model.bag.map((b) => b.reward_id)).toEqual([101, 102]);
    expect(PointModel.fromJson(JSON.stringify(reply)).equals(model)).toBe(true);
  });

  // One unreadable bag or product fails the whole catalogue; the reader does not skip it and keep
  // the rest.
  it.each<[string, unknown]>([
    ['a missing bag list', without(reply, 'bags')],
    ['a missing product list', without(reply, 'products')],
    ['a missing balance', without(reply, 'points_of_pharmacy')],
    ['a balance sent as text', { ...reply, points_of_pharmacy: '1200' }],
    ['a bag that cannot be read', { ...reply, bags: [bagJson(1, { end_date: null })] }],
    ['a product that cannot be read', { ...reply, products: [without(productJson(15), 'name')] }],
    ['a list instead of an object', [reply]],
  ])('fails on %s', (_, value) => {
    expect(() => PointModel.fromMap(value)).toThrow(FormatException);
  });

  it('fails on a text that is not JSON', () => {
    expect(() => PointModel.fromJson('{"bags": [')).toThrow(FormatException);
  });

  it('writes "bag" and "product", the products as JSON texts, which the reader does not take back', () => {
    const model = PointModel.fromMap(reply);
    const map = model.toMap();
    expect(Object.keys(map)).toEqual(['bag', 'product', 'points_of_pharmacy']);
    expect(map['product']).toEqual([model.product[0]!.toJson()]);
    expect(JSON.parse(model.product[0]!.toJson())).toMatchObject({ id: 15, cost: 420, reward_id: 1 });
    // The reader looks for "bags" and "products", but the map carries "bag" and "product".
    expect(() => PointModel.fromMap(map)).toThrow(FormatException);
  });

  it('compares the lists element by element and the balance', () => {
    const model = PointModel.fromMap(reply);
    expect(model.equals(PointModel.fromMap(reply))).toBe(true);
    expect(model.equals(PointModel.fromMap({ ...reply, points_of_pharmacy: 1199 }))).toBe(false);
    // The same two bags in the other order make a different catalogue, because position counts in
    // the comparison.
    expect(model.equals(PointModel.fromMap({ ...reply, bags: [bagJson(2), bagJson(1)] }))).toBe(false);
    expect(PointModel.empty().toString()).toBe('PointModel(bag: [], product: [], points_of_pharmacy: 0)');
  });
});
