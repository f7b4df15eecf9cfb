/*
 * Checks the reading of single orders and of order details against fixtures that stand in for
 * server replies. For orders it covers required keys, real-number amounts, defaults, key order and
 * equality; for details it covers the same through the nested product and bag lists. Refusals must
 * be `FormatException`, whether the fault lies in the outer map or deep inside one entry.
 */
import { describe, expect, it } from 'vitest';
import { without } from '../../../test/detail_fixtures';
import { orderBagJson, orderJson, orderProductJson } from '../../../test/order_fixtures';
import { FormatException } from '../../datasource/remote/exception/exceptions';
import { OrderDetailsModel } from './order_details';
import { OrderModel } from './order_model';

describe('OrderModel.fromMap', () => {
  // Most rows break one required key by null, absence or a wrong type. The last two show that
  // optional keys are still type-checked: "order_note" may be missing but not 5, and
  // "shipping_address" may be missing but not 2.5.
  it.each<[string, Record<string, unknown>]>([
    ['a null transaction reference', { ...orderJson(1), transaction_ref: null }],
    ['a null payment method', { ...orderJson(1), payment_method: null }],
    ['no "orderBy_id"', without(orderJson(1), 'orderBy_id')],
    ['"orderBy_id" sent as text', { ...orderJson(1), orderBy_id: '7' }],
    ['the amount as a JSON text', { ...orderJson(1), order_amount: '1500' }],
    ['a null shipping cost', { ...orderJson(1), shipping_cost: null }],
    ['no discount amount', without(orderJson(1), 'discount_amount')],
    ['no order type', without(orderJson(1), 'order_type')],
    ['an id with a fraction', { ...orderJson(1), id: 1.5 }],
    ['a status that is not text', { ...orderJson(1), order_status: 1 }],
    ['a note that is not text', { ...orderJson(1), order_note: 5 }],
    ['a shipping address that is not whole', { ...orderJson(1), shipping_address: 2.5 }],
  ])('fails on %s', (_, map) => {
    expect(() => OrderModel.fromMap(map)).toThrow(FormatException);
  });

  // Each row gives the reply key, the record field it lands in, the value sent and the value
  // expected. Whole and fractional numbers both pass unrounded, and a sent 0 is kept as 0.
  it.each<[string, string, keyof OrderModel, unknown, number]>([
    ['a whole amount', 'order_amount', 'orderAmount', 1500, 1500],
    ['an amount with a fraction', 'order_amount', 'orderAmount', 1499.5, 1499.5],
    ['a whole shipping cost', 'shipping_cost', 'shippingCost', 25, 25],
    ['a discount of zero', 'discount_amount', 'discountAmount', 0, 0],
    ['an extra discount with a fraction', 'extra_discount', 'extraDiscount', 12.75, 12.75],
  ])('reads %s as a real number', (_, key, field, sent, read) => {
    expect(OrderModel.fromMap({ ...orderJson(1), [key]: sent })[field]).toBe(read);
  });

  // Mixes removed keys with keys set to null, because both must lead to the same default.
  it('gives the keys that may be left out their defaults, absent or null', () => {
    const sparse = {
      ...without(
        without(without(without(orderJson(1), 'created_at'), 'order_note'), 'name_seller'),
        'billing_address',
      ),
      shipping_address: null,
      updated_at: null,
      discount_type: null,
      third_party_trackingId: null,
    };
    const order = OrderModel.fromMap(sparse);
    // Texts default to empty and the two address ids to 0, so callers never meet null in these
    // fields.
    expect([
      order.createdAt,
      order.orderNote,
      order.nameseller,
      order.updatedAt,
      order.discountType,
      order.thirdPartyTrackingId,
      order.shippingAddress,
      order.billingAddress,
    ]).toEqual(['', '', '', '', '', '', 0, 0]);
  });

  it('writes its fields under their own names, "orderByid" and "nameseller" last', () => {
    // Distinct values for the two oddly named fields prove that "orderBy_id" reaches `orderByid`
    // and "name_seller" reaches `nameseller`.
    const order = OrderModel.fromMap(orderJson(12, { orderBy_id: 7, name_seller: 'رامي ناصر' }));
    const map = order.toMap();
    // Compared as an array, so the order of the 26 keys counts as well as their names; moving a
    // field in the class would fail here.
    expect(Object.keys(map)).toEqual([
      'id',
      'customerId',
      'customerType',
      'paymentStatus',
      'orderStatus',
      'paymentMethod',
      'transactionRef',
      'orderAmount',
      'shippingAddress',
      'billingAddress',
      'sellerId',
      'shippingMethodId',
      'shippingCost',
      'createdAt',
      'updatedAt',
      'discountAmount',
      'discountType',
      'orderNote',
      'orderType',
      'extraDiscount',
      'extraDiscountType',
      'thirdPartyServiceName',
      'thirdPartyTrackingId',
      'orderByid',
      'namePh',
      'nameseller',
    ]);
    expect([map['orderByid'], map['nameseller']]).toEqual([7, 'رامي ناصر']);
    // The JSON form must parse back to exactly the map form, with no key lost or added.
    expect(JSON.parse(order.toJson())).toEqual(map);
    // The pattern pins both ends of the text and skips the middle, whose order the key list above
    // already covers.
    expect(order.toString()).toMatch(
      /^OrderModel\(id: 12, customerId: 101, .*, orderByid: 7, namePh: , nameseller: رامي ناصر\)$/,
    );
  });

  it('is equal to the same order read again, and to no order that differs in one field', () => {
    const a = OrderModel.fromMap(orderJson(3));
    // The round trip through JSON builds a fresh input object, so equality has to come from values
    // rather than shared references.
    expect(a.equals(OrderModel.fromMap(JSON.parse(JSON.stringify(orderJson(3))) as unknown))).toBe(true);
    // Equal records must give equal hash codes, or any lookup keyed on the hash would miss them.
    expect(a.hashCode).toBe(OrderModel.fromMap(orderJson(3)).hashCode);
    expect(a.equals(OrderModel.fromMap(orderJson(3, { order_amount: 4500.5 })))).toBe(false);
  });
});

describe('OrderDetailsModel.fromMap', () => {
  // Empty arrays are a valid reply, distinct from a missing key, which the next cases refuse.
  it('reads empty product and bag arrays as two empty lists', () => {
    const details = OrderDetailsModel.fromMap({ products: [], bags: [] });
    expect([details.products, details.bags]).toEqual([[], []]);
    expect(details.toString()).toBe('OrderDetailsModel(products: [], bags: [])');
  });

  // Rows range from a faulty outer shape to a fault inside one entry. The product whose details
  // are only `{ id: 3 }` fails even though null details are allowed.
  it.each<[string, unknown]>([
    ['no "bags"', { products: [] }],
    ['"products" that is not an array', { products: {}, bags: [] }],
    ['a product whose quantity is text', { products: [orderProductJson(1, { qty: '12' })], bags: [] }],
    [
      'a product without a delivery status',
      { products: [without(orderProductJson(1), 'delivery_status')], bags: [] },
    ],
    [
      'a product whose details are not a product',
      { products: [orderProductJson(1, { product_details: { id: 3 } })], bags: [] },
    ],
    ['a bag whose price is text', { products: [], bags: [orderBagJson(1, { price: '45000' })] }],
    ['a bag without a name', { products: [], bags: [without(orderBagJson(1), 'bag_name')] }],
    ['a reply that is a list', []],
  ])('fails on %s', (_, map) => {
    expect(() => OrderDetailsModel.fromMap(map)).toThrow(FormatException);
  });

  it('keeps the entries in reply order and writes them back through their own maps', () => {
    const details = OrderDetailsModel.fromMap({
      products: [orderProductJson(1), orderProductJson(2, { product_details: null, price: 5200.5 })],
      bags: [orderBagJson(4)],
    });
    // The second product has null details, so its catalogue name is null while its price of 5200.5
    // survives. The first shows that the ordered line's id 1 is separate from catalogue product 3.
    expect(details.products.map((p) => [p.id, p.productDetails?.name ?? null, p.price])).toEqual([
      [1, 'منتج 3', 5200],
      [2, null, 5200.5],
    ]);
    const map = details.toMap() as { products: Record<string, unknown>[]; bags: Record<string, unknown>[] };
    expect(Object.keys(map)).toEqual(['products', 'bags']);
    expect(Object.keys(map.products[0]!).slice(0, 5)).toEqual([
      'id',
      'orderId',
      'productId',
      'sellerId',
      'productDetails',
    ]);
    // The counts, 23 here and 13 for a bag below, guard against a field being added to or dropped
    // from the map form unnoticed.
    expect(Object.keys(map.products[0]!)).toHaveLength(23);
    // The catalogue product nested inside an entry is written as a map too, so the conversion goes
    // down through all levels.
    expect(map.products[0]!['productDetails']).toMatchObject({ id: 3 });
    expect(Object.keys(map.bags[0]!)).toHaveLength(13);
    expect(map.bags[0]).toMatchObject({ id: 4, bagId: 1, qty: 2, price: 45000 });
  });

  // One key is removed and another is null in the bag, covering both ways in which an optional key
  // can be missing.
  it('defaults the entries’ optional keys', () => {
    const details = OrderDetailsModel.fromMap({
      products: [without(without(orderProductJson(1), 'free_qty'), 'variation')],
      bags: [{ ...without(orderBagJson(1), 'products_count'), bag_image: null }],
    });
    expect([details.products[0]!.freeQty, details.products[0]!.variation]).toEqual([0, '']);
    expect([details.bags[0]!.productsCount, details.bags[0]!.bagImage]).toEqual([0, '']);
  });

  it('is equal to the same details read again, entry by entry', () => {
    const reply = { products: [orderProductJson(1)], bags: [orderBagJson(1)] };
    const a = OrderDetailsModel.fromMap(reply);
    expect(a.equals(OrderDetailsModel.fromMap(JSON.parse(JSON.stringify(reply)) as unknown))).toBe(true);
    // Only the bag's quantity differs, two levels down, so list equality must compare the entries'
    // fields and not just the lengths.
    expect(a.equals(OrderDetailsModel.fromMap({ ...reply, bags: [orderBagJson(1, { qty: 3 })] }))).toBe(
      false,
    );
  });
});
