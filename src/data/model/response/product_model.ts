/*
 * Turns the server's product replies into typed records. A text goes through decodeObject and then
 * the matching fromMap, while a decoded value goes straight to fromMap; there JsonReader checks
 * the keys, and nested products and ratings are read by their own fromMap. Required keys that are
 * missing or of the wrong type fail the read with a FormatException, and that failure passes up
 * from a rating to its product and from a product to its page. Optional keys get a default
 * instead. After reading, only a product's quantity can be reassigned.
 */
import { FormatException } from '../../datasource/remote/exception/exceptions';
import { DataRecord } from '../data_record';
import { JsonReader } from '../json_reader';

/**
 * Only parses the text. Valid JSON that is not an object, such as 7, passes through here and is
 * refused by JsonReader.of in the calling fromMap, which is why the result stays unknown.
 */
function decodeObject(text: string, recordName: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    // JSON.parse throws a SyntaxError; turning it into a FormatException gives callers one error
    // type for broken text and for a broken record. The record name in front tells which read
    // failed.
    throw new FormatException(`${recordName}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** "images" arrives as a JSON text on most products and as an array on some; both are kept as text. */
function imagesText(value: unknown): string {
  // The undefined check is needed because JSON.stringify(undefined) returns undefined and not a
  // text. With it, an absent key and a null one both give 'null', which a later JSON.parse turns
  // back into null.
  if (value === undefined || value === null) return 'null';
  // A text is kept as it came, without a check that it holds JSON. Encoding it again would wrap it
  // in quotes and escape the ones inside.
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** One element of a product's "rating". */
export class Rating extends DataRecord {
  protected readonly recordName = 'Rating';

  constructor(
    readonly average: string,
    readonly productId: number,
  ) {
    super();
  }

  /**
   * Passed to optionalList as a bare function, so it must name its class and not use "this"; the
   * other fromMap methods handed to a list reader rely on the same rule. The average stays a text,
   * '4.5' for instance, while the product id must be a whole number.
   */
  static fromMap(value: unknown): Rating {
    const json = JsonReader.of(value, 'Rating');
    return new Rating(json.text('average'), json.integer('product_id'));
  }
}

/** The fields of a product, in the order of its text and map forms. */
export interface ProductFields {
  id: number;
  /**
   * Does not come from the reply: fromMap sets it to 0 even if the server sends a key of this
   * name.
   */
  qty: number;
  brandId: number;
  refundable: number;
  featured: number;
  status: number;
  expiryDate: string;
  scientificFormula: string;
  qNoramlOffer: number;
  qFeaturedOffer: number;
  noramlOffer: number;
  featuredOffer: number;
  demandLinit: number;
  reviewsCount: number;
  /**
   * The elements are kept as they arrive, without a check of their shape.
   */
  reviews: unknown[];
  userId: number;
  category_names: string;
  name: string;
  slug: string;
  unit: string;
  images: string;
  thumbnail: string;
  unitPrice: number;
  purchasePrice: number;
  tax: number;
  minQty: number;
  /**
   * Becomes -99 when the reply has no cost, so a missing cost can be told from a real 0. The same
   * holds for reward_id; code that does arithmetic with either has to rule out -99 first.
   */
  cost: number;
  reward_id: number;
  taxType: string;
  discount: number;
  discountType: string;
  currentStock: number;
  details: string;
  createdAt: string;
  updatedAt: string;
  rating: Rating[];
  shippingCost: number;
  isMultiPly: number;
  point: string;
  pureStatus: number;
  lock: string;
  qtyLock: string;
}

/**
 * The catalogue's product. Every list, card and dialog holds the same instance, so the quantity a
 * dialog stores in `qty` is seen by all of them; every other field is fixed once read.
 */
export class Product extends DataRecord {
  protected readonly recordName = 'Product';

  readonly id: number;
  /**
   * The one field without readonly. It counts in equality, so two products read from the same body
   * stop being equal once one of them goes from 0 to 3.
   */
  qty: number;
  readonly brandId: number;
  readonly refundable: number;
  readonly featured: number;
  readonly status: number;
  readonly expiryDate: string;
  readonly scientificFormula: string;
  readonly qNoramlOffer: number;
  readonly qFeaturedOffer: number;
  readonly noramlOffer: number;
  readonly featuredOffer: number;
  readonly demandLinit: number;
  readonly reviewsCount: number;
  readonly reviews: unknown[];
  readonly userId: number;
  readonly category_names: string;
  readonly name: string;
  readonly slug: string;
  readonly unit: string;
  readonly images: string;
  readonly thumbnail: string;
  readonly unitPrice: number;
  readonly purchasePrice: number;
  readonly tax: number;
  readonly minQty: number;
  readonly cost: number;
  readonly reward_id: number;
  readonly taxType: string;
  readonly discount: number;
  readonly discountType: string;
  readonly currentStock: number;
  readonly details: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly rating: Rating[];
  readonly shippingCost: number;
  readonly isMultiPly: number;
  readonly point: string;
  readonly pureStatus: number;
  readonly lock: string;
  readonly qtyLock: string;

  /**
   * Takes named fields, so two neighbours of the same type cannot change places unnoticed, and a
   * field left out does not compile. Nothing is checked at run time; that is the work of fromMap.
   * The reviews and rating arrays are taken over by reference, not copied.
   */
  constructor(fields: ProductFields) {
    super();
    this.id = fields.id;
    this.qty = fields.qty;
    this.brandId = fields.brandId;
    this.refundable = fields.refundable;
    this.featured = fields.featured;
    this.status = fields.status;
    this.expiryDate = fields.expiryDate;
    this.scientificFormula = fields.scientificFormula;
    this.qNoramlOffer = fields.qNoramlOffer;
    this.qFeaturedOffer = fields.qFeaturedOffer;
    this.noramlOffer = fields.noramlOffer;
    this.featuredOffer = fields.featuredOffer;
    this.demandLinit = fields.demandLinit;
    this.reviewsCount = fields.reviewsCount;
    this.reviews = fields.reviews;
    this.userId = fields.userId;
    this.category_names = fields.category_names;
    this.name = fields.name;
    this.slug = fields.slug;
    this.unit = fields.unit;
    this.images = fields.images;
    this.thumbnail = fields.thumbnail;
    this.unitPrice = fields.unitPrice;
    this.purchasePrice = fields.purchasePrice;
    this.tax = fields.tax;
    this.minQty = fields.minQty;
    this.cost = fields.cost;
    this.reward_id = fields.reward_id;
    this.taxType = fields.taxType;
    this.discount = fields.discount;
    this.discountType = fields.discountType;
    this.currentStock = fields.currentStock;
    this.details = fields.details;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.rating = fields.rating;
    this.shippingCost = fields.shippingCost;
    this.isMultiPly = fields.isMultiPly;
    this.point = fields.point;
    this.pureStatus = fields.pureStatus;
    this.lock = fields.lock;
    this.qtyLock = fields.qtyLock;
  }

  /** Reads the server's keys, which differ from the field names (and keep its "noraml_offer"). */
  static fromMap(value: unknown): Product {
    // Refuses anything that is not an object before a single key is read.
    const json = JsonReader.of(value, 'Product');
    // The keys are read from top to bottom, so the first bad one decides the error. An optional
    // reader still throws on a wrong type; its fallback applies only to an absent or null key.
    // Because ?? and not || supplies it, values the server did send survive: a cost of 0 stays 0
    // and does not become -99, and a min_qty of 0 does not become 1. The reviews array is copied
    // one level deep, so the product's list is separate from the reply's while the elements are
    // shared.
    return new Product({
      id: json.integer('id'),
      qty: 0,
      brandId: json.integer('brand_id'),
      refundable: json.integer('refundable'),
      featured: json.integer('featured'),
      status: json.integer('status'),
      expiryDate: json.text('expiry_date'),
      scientificFormula: json.text('scientific_formula'),
      qNoramlOffer: json.optionalInteger('q_normal_offer') ?? 0,
      qFeaturedOffer: json.integer('q_featured_offer'),
      noramlOffer: json.optionalInteger('noraml_offer') ?? 0,
      featuredOffer: json.integer('featured_offer'),
      demandLinit: json.integer('demand_limit'),
      reviewsCount: json.integer('reviews_count'),
      reviews: json.isNull('reviews') ? [] : [...json.array('reviews')],
      userId: json.optionalInteger('user_id') ?? 0,
      category_names: json.optionalText('category_names') ?? '',
      name: json.text('name'),
      slug: json.text('slug'),
      unit: json.text('unit'),
      images: imagesText(json.any('images')),
      thumbnail: json.text('thumbnail'),
      unitPrice: json.number('unit_price'),
      purchasePrice: json.number('purchase_price'),
      tax: json.optionalNumber('tax') ?? 0,
      minQty: json.optionalInteger('min_qty') ?? 1,
      cost: json.optionalInteger('cost') ?? -99,
      reward_id: json.optionalInteger('reward_id') ?? -99,
      taxType: json.optionalText('taxType') ?? '-99',
      discount: json.optionalNumber('discount') ?? 0,
      discountType: json.optionalText('discountType') ?? '',
      currentStock: json.integer('current_stock'),
      details: json.text('details'),
      createdAt: json.optionalText('createdAt') ?? '',
      updatedAt: json.optionalText('updatedAt') ?? '',
      rating: json.optionalList('rating', Rating.fromMap) ?? [],
      shippingCost: json.optionalNumber('shippingCost') ?? 0,
      isMultiPly: json.optionalInteger('isMultiPly') ?? 0,
      point: json.optionalText('point') ?? '',
      pureStatus: json.optionalInteger('pure_price_status') ?? 0,
      lock: json.optionalText('lock') ?? '',
      qtyLock: json.optionalText('qty_locks') ?? '',
    });
  }

  static fromJson(text: string): Product {
    return Product.fromMap(decodeObject(text, 'Product'));
  }
}

/** The body of the best-selling, top-rated, latest and search replies. */
export class ProductModel extends DataRecord {
  protected readonly recordName = 'ProductModel';

  constructor(
    readonly totalSize: number,
    readonly limit: number,
    readonly offset: number,
    readonly products: Product[],
  ) {
    super();
  }

  /**
   * Reads the paging numbers before the list and does not compare total_size with the list's
   * length. One unreadable product fails the whole page, so a caller gets either all products in
   * reply order or an exception.
   */
  static fromMap(value: unknown): ProductModel {
    const json = JsonReader.of(value, 'ProductModel');
    return new ProductModel(
      json.integer('total_size'),
      json.integer('limit'),
      json.integer('offset'),
      json.list('products', Product.fromMap),
    );
  }

  /**
   * Text that is cut off or otherwise not JSON fails in the decoding step, before a key is looked
   * at; both steps report it under the name ProductModel.
   */
  static fromJson(text: string): ProductModel {
    return ProductModel.fromMap(decodeObject(text, 'ProductModel'));
  }
}
