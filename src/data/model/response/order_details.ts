/*
 * Turns the reply for one order's details into immutable-typed records: a list of ordered products
 * and a list of ordered bags. `OrderDetailsModel.fromMap` reads both lists and passes each element
 * to `Products.fromMap` or `Bags.fromMap`, which check the snake-case keys and hand a fields
 * object to the constructor. Required keys fail the read when missing or of the wrong type, while
 * optional ones fall back to a default. One bad entry therefore fails the whole reply instead of
 * being skipped.
 */
import { DataRecord } from '../data_record';
import { JsonReader } from '../json_reader';
import { Product } from './product_model';

/** The fields of an ordered product, in the order of its text and map forms. */
export interface ProductsFields {
  id: number;
  orderId: number;
  productId: number;
  sellerId: number;
  /** The catalogue's product as it stands now; null once the product has left the catalogue. */
  productDetails: Product | null;
  /** The name and picture at the time of the order, for a product that has left the catalogue. */
  name: string;
  /**
   * Optional in the reply, unlike `name`, so code that builds a picture address from it must cope
   * with the default.
   */
  thumbnail: string;
  qty: number;
  /** The bonus units the quantity offers gave. */
  freeQty: number;
  /**
   * May carry a fraction, such as 5200.5, as may `tax` and `discount`; a price written as text is
   * refused.
   */
  price: number;
  tax: number;
  discount: number;
  discountType: string;
  /**
   * Read as an optional whole number, so a fraction is refused here although `price` accepts one;
   * absent gives 0.
   */
  purePrice: number;
  variant: string;
  variation: string;
  deliveryStatus: string;
  paymentStatus: string;
  shippingMethodId: number;
  isStockDecreased: number;
  refundRequest: number;
  /**
   * Optional, like `updatedAt`; check for the default before parsing either as a date.
   */
  createdAt: string;
  updatedAt: string;
}

/** One ordered product of an order's details. Not the product entry of the key check. */
export class Products extends DataRecord implements ProductsFields {
  protected readonly recordName = 'Products';

  /**
   * The fields stand in the same order here, in the interface and in the constructor, and the map
   * form is expected to list its 23 keys in that order. A new field needs a place in all three and
   * in `fromMap`.
   */
  readonly id: number;
  readonly orderId: number;
  readonly productId: number;
  readonly sellerId: number;
  readonly productDetails: Product | null;
  readonly name: string;
  readonly thumbnail: string;
  readonly qty: number;
  readonly freeQty: number;
  readonly price: number;
  readonly tax: number;
  readonly discount: number;
  readonly discountType: string;
  readonly purePrice: number;
  readonly variant: string;
  readonly variation: string;
  readonly deliveryStatus: string;
  readonly paymentStatus: string;
  readonly shippingMethodId: number;
  readonly isStockDecreased: number;
  readonly refundRequest: number;
  readonly createdAt: string;
  readonly updatedAt: string;

  /**
   * Takes one object instead of 23 positional arguments, since neighbouring fields of the same
   * type could be swapped without a type error.
   */
  constructor(fields: ProductsFields) {
    super();
    this.id = fields.id;
    this.orderId = fields.orderId;
    this.productId = fields.productId;
    this.sellerId = fields.sellerId;
    this.productDetails = fields.productDetails;
    this.name = fields.name;
    this.thumbnail = fields.thumbnail;
    this.qty = fields.qty;
    this.freeQty = fields.freeQty;
    this.price = fields.price;
    this.tax = fields.tax;
    this.discount = fields.discount;
    this.discountType = fields.discountType;
    this.purePrice = fields.purePrice;
    this.variant = fields.variant;
    this.variation = fields.variation;
    this.deliveryStatus = fields.deliveryStatus;
    this.paymentStatus = fields.paymentStatus;
    this.shippingMethodId = fields.shippingMethodId;
    this.isStockDecreased = fields.isStockDecreased;
    this.refundRequest = fields.refundRequest;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * Handed to `json.list` as a bare function, so it names the class directly and must not rely on
   * `this`.
   */
  static fromMap(value: unknown): Products {
    const json = JsonReader.of(value, 'Products');
    // A null "product_details" is accepted and gives null, but a present value that is not a
    // complete product fails the read: `{ id: 3 }` is refused. Absent counts such as "free_qty"
    // become 0, so a caller can't tell an absent count from a sent 0.
    return new Products({
      id: json.integer('id'),
      orderId: json.integer('order_id'),
      productId: json.integer('product_id'),
      sellerId: json.integer('seller_id'),
      productDetails: json.optionalRecord('product_details', Product.fromMap),
      name: json.text('name'),
      thumbnail: json.optionalText('thumbnail') ?? '',
      qty: json.integer('qty'),
      freeQty: json.optionalInteger('free_qty') ?? 0,
      price: json.number('price'),
      tax: json.number('tax'),
      discount: json.number('discount'),
      discountType: json.optionalText('discount_type') ?? '',
      purePrice: json.optionalInteger('pure_price') ?? 0,
      variant: json.optionalText('variant') ?? '',
      variation: json.optionalText('variation') ?? '',
      deliveryStatus: json.text('delivery_status'),
      paymentStatus: json.text('payment_status'),
      shippingMethodId: json.optionalInteger('shipping_method_id') ?? 0,
      isStockDecreased: json.optionalInteger('is_stock_decreased') ?? 0,
      refundRequest: json.optionalInteger('refund_request') ?? 0,
      createdAt: json.optionalText('created_at') ?? '',
      updatedAt: json.optionalText('updated_at') ?? '',
    });
  }
}

/** The fields of an ordered bag, in the order of its text and map forms. */
export interface BagsFields {
  /**
   * Identifies the ordered line; `bagId` names the bag itself. An entry with id 4 can have bag id
   * 1.
   */
  id: number;
  orderId: number;
  bagId: number;
  sellerId: number;
  bagName: string;
  bagImage: string;
  /**
   * Required, and a whole number, whereas `price` may have a fraction.
   */
  qty: number;
  price: number;
  /**
   * Becomes 0 when the reply leaves it out, so 0 does not prove that the bag is empty.
   */
  productsCount: number;
  deliveryStatus: string;
  paymentStatus: string;
  createdAt: string;
  updatedAt: string;
}

/** One ordered bag of an order's details. */
export class Bags extends DataRecord implements BagsFields {
  protected readonly recordName = 'Bags';

  /**
   * Kept in the interface's order, as in `Products`, because the 13 keys of the map form follow
   * it.
   */
  readonly id: number;
  readonly orderId: number;
  readonly bagId: number;
  readonly sellerId: number;
  readonly bagName: string;
  readonly bagImage: string;
  readonly qty: number;
  readonly price: number;
  readonly productsCount: number;
  readonly deliveryStatus: string;
  readonly paymentStatus: string;
  readonly createdAt: string;
  readonly updatedAt: string;

  constructor(fields: BagsFields) {
    super();
    this.id = fields.id;
    this.orderId = fields.orderId;
    this.bagId = fields.bagId;
    this.sellerId = fields.sellerId;
    this.bagName = fields.bagName;
    this.bagImage = fields.bagImage;
    this.qty = fields.qty;
    this.price = fields.price;
    this.productsCount = fields.productsCount;
    this.deliveryStatus = fields.deliveryStatus;
    this.paymentStatus = fields.paymentStatus;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * Also passed unbound to `json.list`, so it must stay independent of `this`. A missing
   * "bag_name" fails the read, while a missing or null "bag_image" takes its default.
   */
  static fromMap(value: unknown): Bags {
    const json = JsonReader.of(value, 'Bags');
    return new Bags({
      id: json.integer('id'),
      orderId: json.integer('order_id'),
      bagId: json.integer('bag_id'),
      sellerId: json.integer('seller_id'),
      bagName: json.text('bag_name'),
      bagImage: json.optionalText('bag_image') ?? '',
      qty: json.integer('qty'),
      price: json.number('price'),
      productsCount: json.optionalInteger('products_count') ?? 0,
      deliveryStatus: json.text('delivery_status'),
      paymentStatus: json.text('payment_status'),
      createdAt: json.optionalText('created_at') ?? '',
      updatedAt: json.optionalText('updated_at') ?? '',
    });
  }
}

/** The details of one order: its ordered products and bags, each in reply order. */
export class OrderDetailsModel extends DataRecord {
  protected readonly recordName = 'OrderDetailsModel';

  constructor(
    readonly products: Products[],
    readonly bags: Bags[],
  ) {
    super();
  }

  /**
   * Both keys must be present even when the order has no bags: `{ products: [], bags: [] }` reads
   * as two empty lists, but `{ products: [] }` fails, and so does a bare array.
   */
  static fromMap(value: unknown): OrderDetailsModel {
    const json = JsonReader.of(value, 'OrderDetailsModel');
    return new OrderDetailsModel(json.list('products', Products.fromMap), json.list('bags', Bags.fromMap));
  }
}
