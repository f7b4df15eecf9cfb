/*
 * Pins down the contract of the product reader: which keys a product must carry, what stands in
 * for the others, and which wrong types fail the record. The tests start from one minimal body and
 * add, spoil or remove a key. Later groups cover the map form, equality around the changeable
 * quantity, and the paged reply that wraps a list of products. Failures are expected as
 * FormatException, or by the key named in the message.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../datasource/remote/exception/exceptions';
import { Product, ProductModel, Rating } from './product_model';

/** Only the keys a product must carry. */
const required = {
  id: 7,
  brand_id: 2,
  refundable: 1,
  featured: 0,
  status: 1,
  expiry_date: '2027-03-31',
  scientific_formula: 'Paracetamol 500 mg',
  q_featured_offer: 50,
  featured_offer: 10,
  demand_limit: 0,
  reviews_count: 3,
  name: 'باراسيتامول 500 ملغ',
  slug: 'paracetamol-500',
  unit: 'علبة',
  thumbnail: 'tablets.svg',
  unit_price: 4500,
  purchase_price: 5200.5,
  current_stock: 120,
  details: 'مسكن للألم وخافض للحرارة',
};

/**
 * Builds a new object without the key and leaves the shared body untouched. The key type makes a
 * misspelt name a compile error, so a case cannot pass by removing nothing.
 */
const withOut = (key: keyof typeof required): Record<string, unknown> =>
  Object.fromEntries(Object.entries(required).filter(([name]) => name !== key));

describe('Product.fromMap', () => {
  // Optional means that a key may be absent or null, not that its type is free: q_normal_offer may
  // be missing, but '10' as text still fails. The last two cases show that a bad rating entry
  // fails the product around it.
  it.each<[string, Record<string, unknown>]>([
    ['a missing integer', withOut('id')],
    ['an integer that is null', { ...required, brand_id: null }],
    ['an integer sent as text', { ...required, status: '1' }],
    ['an integer with a fraction', { ...required, current_stock: 1.5 }],
    ['a missing featured offer quantity', withOut('q_featured_offer')],
    ['a missing text', withOut('name')],
    ['a text sent as a number', { ...required, expiry_date: 20270331 }],
    ['a missing price', withOut('unit_price')],
    ['a price sent as text', { ...required, unit_price: '12' }],
    ['an optional integer of the wrong type', { ...required, q_normal_offer: '10' }],
    ['an optional number of the wrong type', { ...required, tax: '0' }],
    ['a lock mark sent as a number', { ...required, lock: 1 }],
    ['reviews that are not an array', { ...required, reviews: {} }],
    ['a rating entry that is not an object', { ...required, rating: ['4.5'] }],
    ['a rating entry without its product', { ...required, rating: [{ average: '4.5' }] }],
  ])('fails the record on %s', (_, map) => {
    expect(() => Product.fromMap(map)).toThrow(FormatException);
  });

  it('fills every absent optional field with its default', () => {
    const product = Product.fromMap(required);
    // The defaults are not all zero or empty. A missing min_qty gives 1, cost and reward_id give
    // -99, taxType gives the text '-99', and images gives the text 'null'. Changing one of them
    // changes what the rest of the program sees for a lacking key.
    expect(product).toMatchObject({
      qty: 0,
      qNoramlOffer: 0,
      noramlOffer: 0,
      userId: 0,
      minQty: 1,
      cost: -99,
      reward_id: -99,
      taxType: '-99',
      tax: 0,
      discount: 0,
      shippingCost: 0,
      category_names: '',
      discountType: '',
      createdAt: '',
      updatedAt: '',
      point: '',
      isMultiPly: 0,
      pureStatus: 0,
      lock: '',
      qtyLock: '',
      reviews: [],
      rating: [],
      images: 'null',
    });
  });

  it('takes null optional values as absent', () => {
    const product = Product.fromMap({ ...required, q_normal_offer: null, min_qty: null, lock: null });
    expect([product.qNoramlOffer, product.minQty, product.lock]).toEqual([0, 1, '']);
  });

  it('reads the server keys, the misspelt normal offer among them', () => {
    // Several wire keys differ from their fields by more than case: pure_price_status fills
    // pureStatus and qty_locks fills qtyLock. A key renamed on one side only would fall back to
    // its default without an error, which this test would show.
    const product = Product.fromMap({
      ...required,
      q_normal_offer: 10,
      noraml_offer: 2,
      pure_price_status: 1,
      lock: '1',
      qty_locks: '5',
      reward_id: 40,
      taxType: 'percent',
      rating: [{ average: '4.5', product_id: 7 }],
    });
    expect(product).toMatchObject({
      qNoramlOffer: 10,
      noramlOffer: 2,
      qFeaturedOffer: 50,
      featuredOffer: 10,
      pureStatus: 1,
      lock: '1',
      qtyLock: '5',
      reward_id: 40,
      taxType: 'percent',
      unitPrice: 4500,
      purchasePrice: 5200.5,
    });
    // The expected rating is a separate instance, so this holds only if ratings compare by their
    // values.
    expect(product.rating[0]!.equals(new Rating('4.5', 7))).toBe(true);
  });

  it.each<[string, unknown, string]>([
    ['text as it is', '["a.svg","b.svg"]', '["a.svg","b.svg"]'],
    ['an array as its text', ['a.svg'], '["a.svg"]'],
    ['null as "null"', null, 'null'],
  ])('keeps images %s', (_, images, text) => {
    // An array ends up as its JSON text, so ['a.svg'] becomes '["a.svg"]', while a text passes
    // through without being parsed or encoded a second time.
    expect(Product.fromMap({ ...required, images }).images).toBe(text);
  });

  it('widens whole prices and keeps fractions', () => {
    expect(Product.fromMap({ ...required, unit_price: 12 }).unitPrice).toBe(12);
    expect(Product.fromMap({ ...required, unit_price: 12.5, tax: 0 }).unitPrice).toBe(12.5);
  });

  it('writes its map under the field names, which the reader does not take back', () => {
    const map = Product.fromMap(required).toMap();
    // One key for each member of ProductFields, with recordName left out. Adding a field to the
    // product means raising this number.
    expect(Object.keys(map)).toHaveLength(42);
    expect(Object.keys(map).slice(0, 3)).toEqual(['id', 'qty', 'brandId']);
    expect(map).not.toHaveProperty('brand_id');
    // The id is written under its wire name and passes, so brand_id is the first required key
    // found missing and the one the message names.
    expect(() => Product.fromMap(map)).toThrow(/brand_id/);
  });

  it('is equal, with the same hash, to a record read from the same object, until its quantity changes', () => {
    const map = { ...required, rating: [{ average: '4', product_id: 7 }], reviews: [{ id: 1 }] };
    const a = Product.fromMap(map);
    // Going through JSON text gives the second product its own rating and review objects, so the
    // equality below rests on content and not on shared references.
    const b = Product.fromJson(JSON.stringify(map));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The quantity takes part in equality: 0 against 3 is enough to tell the two records apart.
    b.qty = 3;
    expect(a.equals(b)).toBe(false);
    expect(a.toString().startsWith('Product(id: 7, qty: 0, brandId: 2')).toBe(true);
  });

  it('fails on a JSON text that does not decode', () => {
    expect(() => Product.fromJson('{"id": ')).toThrow(FormatException);
  });
});

describe('ProductModel.fromMap', () => {
  // The paging numbers stay fixed whatever list is passed in, because the reader does not compare
  // total_size with the number of products.
  const reply = (products: unknown) => ({ total_size: 2, limit: 10, offset: 1, products });

  it('reads the products in reply order', () => {
    const model = ProductModel.fromMap(reply([required, { ...required, id: 8 }]));
    expect(model.products.map((p) => p.id)).toEqual([7, 8]);
    expect(Object.keys(model.toMap())).toEqual(['totalSize', 'limit', 'offset', 'products']);
  });

  // A single bad element fails the whole page, even when the product before it is good.
  it.each<[string, unknown]>([
    ['a product that fails its record', [required, withOut('slug')]],
    ['an element that is not an object', [required, 7]],
    ['products that are not an array', { 0: required }],
  ])('fails on %s', (_, products) => {
    expect(() => ProductModel.fromMap(reply(products))).toThrow(FormatException);
  });

  it('fails without its paging numbers', () => {
    // All three paging numbers are missing, but total_size is read first and so is the one in the
    // message.
    expect(() => ProductModel.fromMap({ products: [] })).toThrow(/total_size/);
  });
});
