/** Server-shaped JSON of orders, work plans and pharmacies, each with every key it must carry. */
import { productJson } from './detail_fixtures';

/**
 * An order with defaults. `extra` is spread last and so wins: orderJson(5, { order_amount: 0 })
 * has id 5 and amount 0 and keeps the rest. It can set a key to null, but not take one out.
 */
export function orderJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    customer_id: 101,
    customer_type: 'customer',
    payment_status: 'unpaid',
    order_status: 'pending',
    payment_method: 'cash_on_delivery',
    transaction_ref: '',
    order_amount: 4500,
    shipping_address: 3,
    billing_address: 3,
    seller_id: 1,
    shipping_method_id: 2,
    shipping_cost: 25.5,
    created_at: '2024-05-01T10:20:30.000000Z',
    updated_at: '2024-05-01T10:20:30.000000Z',
    discount_amount: 0,
    discount_type: '',
    order_note: 'الرجاء التوصيل صباحاً',
    order_type: 'default_type',
    extra_discount: 0,
    extra_discount_type: '',
    third_party_service_name: '',
    third_party_trackingId: '',
    orderBy_id: 0,
    name_ph: '',
    name_seller: '',
    ...extra,
  };
}

/**
 * A product line of order 9. `id` is the line's own; product_id, product_details and name all stay
 * on product 3, so a test that overrides one of them has to override the others to keep them in
 * step.
 */
export function orderProductJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The variation is JSON text holding an empty list, not an array.
  return {
    id,
    order_id: 9,
    product_id: 3,
    seller_id: 3,
    product_details: productJson(3),
    name: 'منتج 3',
    thumbnail: 'tablets.svg',
    qty: 12,
    free_qty: 1,
    price: 5200,
    tax: 0,
    discount: 0,
    discount_type: 'flat',
    pure_price: 0,
    variant: '',
    variation: '[]',
    delivery_status: 'pending',
    payment_status: 'unpaid',
    shipping_method_id: 3,
    is_stock_decreased: 1,
    refund_request: 0,
    created_at: '2024-05-01T10:20:30.000000Z',
    updated_at: '2024-05-01T10:20:30.000000Z',
    ...extra,
  };
}

/**
 * A bag line, of order 9 like the product line above, so the defaults of both belong to one order.
 * For an order with another id, pass its order_id in `extra`.
 */
export function orderBagJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    order_id: 9,
    bag_id: 1,
    seller_id: 1,
    bag_name: 'حقيبة الشتاء',
    bag_image: 'def.svg',
    qty: 2,
    price: 45000,
    products_count: 6,
    delivery_status: 'pending',
    payment_status: 'unpaid',
    created_at: '2024-05-01T10:20:30.000000Z',
    updated_at: '2024-05-01T10:20:30.000000Z',
    ...extra,
  };
}

/** A stop of a work plan. */
export function stopJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The id also goes into the name. The coordinates are strings while land_number is a number, and
  // the key `region` here is `area` in pharmacyJson.
  return {
    id,
    name: `صيدلية ${id}`,
    lat: '33.5138',
    lan: '36.2765',
    city: 'دمشق',
    region: 'المزة',
    user_type: 'pharmacy',
    vip: 0,
    from: '09:00:00',
    to: '21:00:00',
    Address: 'شارع الجلاء 12',
    land_number: 113334455,
    visited: 0,
    ...extra,
  };
}

/**
 * A work plan with stops 301 and 302. The spread is shallow: a `pharmacies` key in `extra`
 * replaces the whole list, so an empty array gives a plan without stops.
 */
export function planJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The default period covers seven whole days, from the first second of 1 May to the last of 7
  // May.
  return {
    id,
    begin_plan: '2024-05-01 00:00:00',
    end_plan: '2024-05-07 23:59:59',
    note: 'زيارة صيدليات المزة',
    saler_id: 201,
    saler_name: 'Rami Nasser',
    pharmacies: [stopJson(301), stopJson(302)],
    status_plan: 1,
    ...extra,
  };
}

/** A pharmacy of a representative's list. */
export function pharmacyJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The id is under `pharmacy_id`; an `id` in `extra` would only add a second key beside it.
  return {
    pharmacy_id: id,
    name: `صيدلية ${id}`,
    lat: '33.5138',
    lan: '36.2765',
    city: 'دمشق',
    area: 'المزة',
    user_type: 'pharmacy',
    from: '09:00:00',
    to: '21:00:00',
    Address: 'شارع الجلاء 12',
    land_number: 113334455,
    phone: '0944123456',
    ...extra,
  };
}
