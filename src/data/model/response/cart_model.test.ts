/*
 * Checks four records around the cart: the full server row, its short form, a chosen shipping
 * method and the reply that names products to buy first. One server row feeds both `CartModel` and
 * `Cart`, which shows that the two readers accept the same input. Malformed values must end in a
 * format failure, and each group checks what the record keeps, defaults or leaves out.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../datasource/remote/exception/exceptions';
import { cartRowJson } from '../../../test/detail_fixtures';
import { Cart } from './cart';
import { CartModel } from './cart_model';
import { ChosenShippingMethodModel } from './chosen_shipping_method';
import { LockModel } from './lock_model';

const row = cartRowJson(31, {
  product_id: 7,
  quantity: 12,
  slug: 'paracetamol-500',
  name: 'باراسيتامول 500 ملغ',
  thumbnail: 'tablets.svg',
  pure_price: 1,
});

describe('CartModel.fromMap', () => {
  it('reads the offer keys into their own field names and defaults the optional keys', () => {
    const model = CartModel.fromMap(row);
    // The field names are spelled as the model writes them, `qnoraml` included; changing one
    // changes the written map and breaks this match.
    expect(model.toMap()).toMatchObject({ qnoraml: 10, normal: 1, qfeatured: 0, featured: 0, pureprice: 1 });
    expect([model.rewardid, model.qty, model.ordertype]).toEqual([0, 0, '']);
    // Pins the size of the written map, so a field added to or removed from it must be reflected
    // here.
    expect(Object.keys(model.toMap())).toHaveLength(33);
  });

  // Null and an empty array are both written as an empty array, so the written form does not tell
  // them apart.
  it.each<[string, unknown, unknown[]]>([
    ['null', null, []],
    ['empty', [], []],
    ['one entry', [{ id: 5, quantity: 2 }], [{ id: 5, quantity: 2 }]],
  ])('reads other products given as %s', (_, otherProducts, written) => {
    const model = CartModel.fromMap({ ...row, other_products: otherProducts });
    expect(model.toMap()['otherProducts']).toEqual(written);
  });

  // `pure_price: undefined` leaves the key in the object but without a value, which must count as
  // missing. The `[5]` case has a proper array whose element is of the wrong type.
  it.each<[string, Record<string, unknown>]>([
    ['a null customer', { ...row, customer_id: null }],
    ['a missing pure-price flag', { ...row, pure_price: undefined }],
    ['a group id sent as a number', { ...row, cart_group_id: 1 }],
    ['choices that are not an array', { ...row, choices: null }],
    ['other products that are not objects', { ...row, other_products: [5] }],
  ])('fails on %s', (_, map) => {
    expect(() => CartModel.fromMap(map)).toThrow(FormatException);
  });

  it('leaves the reward item out of equality and every written form', () => {
    const a = CartModel.fromMap(row);
    // The trip through JSON gives a separate copy, nested arrays included, so equality has to come
    // from content and not from shared references.
    const b = CartModel.fromMap(JSON.parse(JSON.stringify(row)) as unknown);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The first argument is the quantity and the second the reward item id. Both are numbers, so
    // swapping them would compile; the distinct values 3 and 40 expose it.
    const purchase = CartModel.forPointPurchase(3, 40);
    expect([purchase.quantity, purchase.rewardItemId]).toEqual([3, 40]);
    expect(purchase.toMap()).not.toHaveProperty('rewardItemId');
    expect(purchase.toString()).not.toContain('rewardItemId');
  });
});

describe('Cart.fromMap', () => {
  it('reads a server row in its short form, with an absent type as empty text', () => {
    const cart = Cart.fromMap(row);
    // The row gives no type, so the reader's fallback supplies ''. The price is taken through
    // `any`, which keeps 4500 as it came, without a type check.
    expect(cart.equals(new Cart(31, 12, '', 4500))).toBe(true);
    expect(cart.toString()).toBe('Cart(id: 31, quantity: 12, type: , price: 4500)');
  });
});

describe('ChosenShippingMethodModel.fromMap', () => {
  // Unlike the cart row, this record is read from camel-case keys.
  const chosen = {
    id: 1,
    cartGroupId: '1-admin',
    shippingMethodId: 2,
    shippingCost: 10,
    createdAt: '',
    updatedAt: '',
  };
  it('takes a whole shipping cost and refuses one sent as text', () => {
    expect(ChosenShippingMethodModel.fromMap(chosen).shippingCost).toBe(10);
    expect(() => ChosenShippingMethodModel.fromMap({ ...chosen, shippingCost: '10' })).toThrow(
      FormatException,
    );
  });
});

describe('LockModel.fromMap', () => {
  // `key` is present so that the expected map below, which lacks it, proves that it is dropped.
  const reply = {
    status: false,
    details: {
      message: 'Buy these first',
      products: [{ name: 'أموكسيسيلين', id: 12, quantity: 10 }],
      key: 9,
    },
  };

  it('reads the status and the products to buy first, and leaves the key out', () => {
    const model = LockModel.fromMap(reply);
    expect(model.status).toBe(false);
    expect(model.details.products.map((p) => p.toMap())).toEqual([
      { name: 'أموكسيسيلين', id: 12, quantity: 10 },
    ]);
    expect(model.toMap()).toEqual({
      status: false,
      details: { message: 'Buy these first', products: [{ name: 'أموكسيسيلين', id: 12, quantity: 10 }] },
    });
    // `fromJson` takes the undecoded text, and must give a record equal to the one read from the
    // object.
    expect(LockModel.fromJson(JSON.stringify(reply)).equals(model)).toBe(true);
  });

  // A text 'true' is not taken for a boolean, and an empty message does not excuse missing
  // products.
  it.each<[string, unknown]>([
    ['a status sent as text', { ...reply, status: 'true' }],
    ['missing details', { status: true }],
    ['details without products', { status: true, details: { message: '' } }],
    ['a product entry that is not an object', { status: true, details: { message: '', products: [3] } }],
  ])('fails on %s', (_, map) => {
    expect(() => LockModel.fromMap(map)).toThrow(FormatException);
  });
});
