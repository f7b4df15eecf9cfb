/*
 * Turns one cart row of the server's JSON into a typed record. CartModel.fromMap wraps the raw
 * value in a JsonReader, reads each server key into a CartModelFields object and passes that to
 * the constructor, which copies it field by field; nested products go through
 * OtherProducts.fromMap on the way. A row can also be made without JSON by forPointPurchase, which
 * fills the remaining fields from EMPTY_ROW and adds a reward item. The fields() override then
 * takes that reward item out of the list inherited from the base class.
 */
import { DataRecord } from '../data_record';
import { JsonReader } from '../json_reader';

/** One further product of a cart row; both values are kept as sent. */
export class OtherProducts extends DataRecord {
  protected readonly recordName = 'OtherProducts';

  constructor(
    readonly id: unknown,
    readonly quantity: unknown,
  ) {
    super();
  }

  static fromMap(value: unknown): OtherProducts {
    const json = JsonReader.of(value, 'OtherProducts');
    // A value that comes back undefined is stored as null, so the record holds one empty value
    // instead of two; 0, false and an empty text pass through ?? unchanged.
    return new OtherProducts(json.any('id') ?? null, json.any('quantity') ?? null);
  }
}

/** The fields of a cart row, in the order of its text and map forms. */
export interface CartModelFields {
  id: number;
  customerId: number;
  cartGroupId: string;
  productId: number;
  /**
   * Typed unknown because fromMap accepts whatever JSON value arrives here; code that uses it has
   * to check the type first. The same goes for price.
   */
  color: unknown;
  choices: unknown[];
  variations: unknown[];
  variant: string;
  quantity: number;
  price: unknown;
  tax: number;
  /**
   * Read from the row's own JSON, unlike CartModel.rewardItemId, which only the second constructor
   * argument sets.
   */
  rewardid: number;
  discount: number;
  slug: string;
  name: string;
  thumbnail: string;
  sellerId: number;
  sellerIs: string;
  createdAt: string;
  updatedAt: string;
  shopInfo: string;
  shippingCost: number;
  shippingType: string;
  qnoraml: number;
  normal: number;
  qfeatured: number;
  featured: number;
  qty: number;
  demandlimit: number;
  ordertype: string;
  pureprice: number;
  updatedelete: number;
  otherProducts: OtherProducts[];
}

/**
 * Neutral values for a row without server data. The spread in forPointPurchase is shallow, so the
 * records made there share these three array instances; changing one in place would change this
 * constant and the other records too.
 */
const EMPTY_ROW: CartModelFields = {
  id: 0,
  customerId: 0,
  cartGroupId: '',
  productId: 0,
  color: null,
  choices: [],
  variations: [],
  variant: '',
  quantity: 0,
  price: null,
  tax: 0,
  rewardid: 0,
  discount: 0,
  slug: '',
  name: '',
  thumbnail: '',
  sellerId: 0,
  sellerIs: '',
  createdAt: '',
  updatedAt: '',
  shopInfo: '',
  shippingCost: 0,
  shippingType: '',
  qnoraml: 0,
  normal: 0,
  qfeatured: 0,
  featured: 0,
  qty: 0,
  demandlimit: 0,
  ordertype: '',
  pureprice: 0,
  updatedelete: 0,
  otherProducts: [],
};

/** One cart row as the server returns it. `rewardItemId` has no JSON key and stays out of every form. */
export class CartModel extends DataRecord {
  protected readonly recordName = 'CartModel';

  readonly id: number;
  readonly customerId: number;
  readonly cartGroupId: string;
  readonly productId: number;
  readonly color: unknown;
  readonly choices: unknown[];
  readonly variations: unknown[];
  readonly variant: string;
  readonly quantity: number;
  readonly price: unknown;
  readonly tax: number;
  readonly rewardid: number;
  readonly discount: number;
  readonly slug: string;
  readonly name: string;
  readonly thumbnail: string;
  readonly sellerId: number;
  readonly sellerIs: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly shopInfo: string;
  readonly shippingCost: number;
  readonly shippingType: string;
  readonly qnoraml: number;
  readonly normal: number;
  readonly qfeatured: number;
  readonly featured: number;
  readonly qty: number;
  readonly demandlimit: number;
  readonly ordertype: string;
  readonly pureprice: number;
  readonly updatedelete: number;
  readonly otherProducts: OtherProducts[];
  readonly rewardItemId: number | null;

  /**
   * The arrays are stored by reference, not copied, so a caller that keeps fields must not change
   * them afterwards. rewardItemId defaults to null, which is what rows from fromMap carry.
   */
  constructor(fields: CartModelFields, rewardItemId: number | null = null) {
    super();
    this.id = fields.id;
    this.customerId = fields.customerId;
    this.cartGroupId = fields.cartGroupId;
    this.productId = fields.productId;
    this.color = fields.color;
    this.choices = fields.choices;
    this.variations = fields.variations;
    this.variant = fields.variant;
    this.quantity = fields.quantity;
    this.price = fields.price;
    this.tax = fields.tax;
    this.rewardid = fields.rewardid;
    this.discount = fields.discount;
    this.slug = fields.slug;
    this.name = fields.name;
    this.thumbnail = fields.thumbnail;
    this.sellerId = fields.sellerId;
    this.sellerIs = fields.sellerIs;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.shopInfo = fields.shopInfo;
    this.shippingCost = fields.shippingCost;
    this.shippingType = fields.shippingType;
    this.qnoraml = fields.qnoraml;
    this.normal = fields.normal;
    this.qfeatured = fields.qfeatured;
    this.featured = fields.featured;
    this.qty = fields.qty;
    this.demandlimit = fields.demandlimit;
    this.ordertype = fields.ordertype;
    this.pureprice = fields.pureprice;
    this.updatedelete = fields.updatedelete;
    this.otherProducts = fields.otherProducts;
    this.rewardItemId = rewardItemId;
  }

  /** The argument of a points purchase: only the quantity and the reward item are meaningful. */
  static forPointPurchase(quantity: number, rewardItemId: number): CartModel {
    // quantity comes after the spread so that it replaces the 0 from EMPTY_ROW. With quantity 2
    // and rewardItemId 7 the record has just those two values, while id stays 0 and price null.
    return new CartModel({ ...EMPTY_ROW, quantity }, rewardItemId);
  }

  static fromMap(value: unknown): CartModel {
    const json = JsonReader.of(value, 'CartModel');
    // Keys read with an optional method fall back to 0, an empty text or an empty list, and ??
    // does so only for null or undefined. Choices and variations are spread into new arrays, so
    // the record does not share them with the reader.
    return new CartModel({
      id: json.integer('id'),
      customerId: json.integer('customer_id'),
      cartGroupId: json.text('cart_group_id'),
      productId: json.integer('product_id'),
      color: json.any('color') ?? null,
      choices: [...json.array('choices')],
      variations: [...json.array('variations')],
      variant: json.text('variant'),
      quantity: json.integer('quantity'),
      price: json.any('price') ?? null,
      tax: json.integer('tax'),
      rewardid: json.optionalInteger('rewardid') ?? 0,
      discount: json.integer('discount'),
      slug: json.text('slug'),
      name: json.text('name'),
      thumbnail: json.text('thumbnail'),
      sellerId: json.integer('seller_id'),
      sellerIs: json.text('seller_is'),
      createdAt: json.text('created_at'),
      updatedAt: json.text('updated_at'),
      shopInfo: json.text('shop_info'),
      shippingCost: json.integer('shipping_cost'),
      shippingType: json.text('shipping_type'),
      qnoraml: json.integer('q_normal_offer'),
      normal: json.integer('normal_offer'),
      qfeatured: json.integer('q_featured_offer'),
      featured: json.integer('featured_offer'),
      qty: json.optionalInteger('qty') ?? 0,
      demandlimit: json.integer('demand_limit'),
      ordertype: json.optionalText('ordertype') ?? '',
      pureprice: json.integer('pure_price'),
      updatedelete: json.integer('update_delete'),
      otherProducts: json.optionalList('other_products', OtherProducts.fromMap) ?? [],
    });
  }

  protected override fields(): [string, unknown][] {
    // The match is by property name, so renaming rewardItemId means changing this text as well;
    // the compiler does not link the two.
    return super.fields().filter(([name]) => name !== 'rewardItemId');
  }
}
