/*
 * Reads one wishlist row, and the product inside it, into a single read-only record. The nested
 * product goes through its own reader, so a product that cannot be read fails the row too.
 */
import { DataRecord } from '../data_record';
import { JsonReader } from '../json_reader';
import { Product } from './product_model';

/** One row of the signed-in user's wishlist, with its product nested. */
export class WishListModel extends DataRecord {
  protected readonly recordName = 'WishListModel';

  constructor(
    readonly id: number,
    readonly customerId: number,
    readonly productId: number,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly product: Product,
  ) {
    super();
  }

  static fromMap(value: unknown): WishListModel {
    const json = JsonReader.of(value, 'WishListModel');
    // Unlike the snake case of some other records, the keys here are camel case and match the
    // field names.
    return new WishListModel(
      json.integer('id'),
      json.integer('customerId'),
      json.integer('productId'),
      json.text('createdAt'),
      json.text('updatedAt'),
      json.record('product', Product.fromMap),
    );
  }
}
