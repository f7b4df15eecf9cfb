/*
 * Reads one order from a reply map into a typed record and lists the status values that order
 * lists sort by. `fromMap` checks the snake-case keys through a `JsonReader`, fills defaults for
 * the optional ones and passes a single fields object to the constructor. A required key that is
 * missing, null or of the wrong type stops the read, so no partly filled order is created.
 */
import { DataRecord } from '../data_record';
import { JsonReader } from '../json_reader';

/** The statuses an order list sorts by, compared exactly as sent. */
export type OrderStatus =
  | 'pending'
  | 'confirmed'
  | 'out_for_delivery'
  | 'processing'
  | 'processed'
  | 'delivered'
  | 'canceled'
  | 'failed'
  | 'returned';

/** The fields of an order, in the order of its text and map forms. */
export interface OrderModelFields {
  id: number;
  customerId: number;
  customerType: string;
  paymentStatus: string;
  /**
   * Typed as a plain string, not `OrderStatus`, so a status outside that list still reads; code
   * that switches on it needs a fallback.
   */
  orderStatus: string;
  paymentMethod: string;
  /**
   * Required: a null reference fails the whole order, as a null `paymentMethod` does.
   */
  transactionRef: string;
  orderAmount: number;
  /**
   * A whole number, not an address text; 0 when the reply omits it or sends null. `billingAddress`
   * follows the same rule.
   */
  shippingAddress: number;
  billingAddress: number;
  sellerId: number;
  shippingMethodId: number;
  shippingCost: number;
  /**
   * Takes its default when absent, so check it before parsing it as a date; the same holds for
   * `updatedAt`.
   */
  createdAt: string;
  updatedAt: string;
  discountAmount: number;
  discountType: string;
  orderNote: string;
  orderType: string;
  extraDiscount: number;
  extraDiscountType: string;
  thirdPartyServiceName: string;
  thirdPartyTrackingId: string;
  /** In a representative's orders, the pharmacy it was placed for; 0 for none. */
  orderByid: number;
  namePh: string;
  nameseller: string;
}

/**
 * One order: an element of the order lists and the tracking reply. Amounts are real numbers: any
 * JSON number reads, a number written as text does not.
 */
export class OrderModel extends DataRecord implements OrderModelFields {
  protected readonly recordName = 'OrderModel';

  /**
   * Declared in the same order as the interface and the constructor's assignments, because the map
   * form must list its keys in this order. Adding a field means changing all three and `fromMap`.
   */
  readonly id: number;
  readonly customerId: number;
  readonly customerType: string;
  readonly paymentStatus: string;
  readonly orderStatus: string;
  readonly paymentMethod: string;
  readonly transactionRef: string;
  readonly orderAmount: number;
  readonly shippingAddress: number;
  readonly billingAddress: number;
  readonly sellerId: number;
  readonly shippingMethodId: number;
  readonly shippingCost: number;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly discountAmount: number;
  readonly discountType: string;
  readonly orderNote: string;
  readonly orderType: string;
  readonly extraDiscount: number;
  readonly extraDiscountType: string;
  readonly thirdPartyServiceName: string;
  readonly thirdPartyTrackingId: string;
  readonly orderByid: number;
  readonly namePh: string;
  readonly nameseller: string;

  /**
   * Named fields keep the many neighbouring texts and numbers from being swapped, which positional
   * arguments would allow without a type error.
   */
  constructor(fields: OrderModelFields) {
    super();
    this.id = fields.id;
    this.customerId = fields.customerId;
    this.customerType = fields.customerType;
    this.paymentStatus = fields.paymentStatus;
    this.orderStatus = fields.orderStatus;
    this.paymentMethod = fields.paymentMethod;
    this.transactionRef = fields.transactionRef;
    this.orderAmount = fields.orderAmount;
    this.shippingAddress = fields.shippingAddress;
    this.billingAddress = fields.billingAddress;
    this.sellerId = fields.sellerId;
    this.shippingMethodId = fields.shippingMethodId;
    this.shippingCost = fields.shippingCost;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.discountAmount = fields.discountAmount;
    this.discountType = fields.discountType;
    this.orderNote = fields.orderNote;
    this.orderType = fields.orderType;
    this.extraDiscount = fields.extraDiscount;
    this.extraDiscountType = fields.extraDiscountType;
    this.thirdPartyServiceName = fields.thirdPartyServiceName;
    this.thirdPartyTrackingId = fields.thirdPartyTrackingId;
    this.orderByid = fields.orderByid;
    this.namePh = fields.namePh;
    this.nameseller = fields.nameseller;
  }

  static fromMap(value: unknown): OrderModel {
    const json = JsonReader.of(value, 'OrderModel');
    // Covers absent and null alike, but a value of another type still fails: an "order_note" of 5
    // is refused rather than converted.
    const textOrEmpty = (key: string) => json.optionalText(key) ?? '';
    // Keys must be spelled exactly as sent, including the mixed forms "third_party_trackingId" and
    // "orderBy_id". The latter is required, so an order without a pharmacy has to carry 0 instead
    // of leaving the key out.
    return new OrderModel({
      id: json.integer('id'),
      customerId: json.integer('customer_id'),
      customerType: json.text('customer_type'),
      paymentStatus: json.text('payment_status'),
      orderStatus: json.text('order_status'),
      paymentMethod: json.text('payment_method'),
      transactionRef: json.text('transaction_ref'),
      orderAmount: json.number('order_amount'),
      shippingAddress: json.optionalInteger('shipping_address') ?? 0,
      billingAddress: json.optionalInteger('billing_address') ?? 0,
      sellerId: json.integer('seller_id'),
      shippingMethodId: json.integer('shipping_method_id'),
      shippingCost: json.number('shipping_cost'),
      createdAt: textOrEmpty('created_at'),
      updatedAt: textOrEmpty('updated_at'),
      discountAmount: json.number('discount_amount'),
      discountType: textOrEmpty('discount_type'),
      orderNote: textOrEmpty('order_note'),
      orderType: json.text('order_type'),
      extraDiscount: json.number('extra_discount'),
      extraDiscountType: textOrEmpty('extra_discount_type'),
      thirdPartyServiceName: textOrEmpty('third_party_service_name'),
      thirdPartyTrackingId: textOrEmpty('third_party_trackingId'),
      orderByid: json.integer('orderBy_id'),
      namePh: textOrEmpty('name_ph'),
      nameseller: textOrEmpty('name_seller'),
    });
  }
}
