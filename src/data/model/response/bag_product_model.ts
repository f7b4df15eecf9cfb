import { DataRecord } from '../data_record';
import { JsonReader } from '../json_reader';

/** One product line of a bag. A `productPrice` of 0 marks a free line. */
export class BagProductModel extends DataRecord {
  protected readonly recordName = 'BagProductModel';

  constructor(
    readonly name: string,
    /** The picture's file name under the product-thumbnail base URL. */
    readonly thumbnail: string,
    readonly productCount: number,
    readonly productPrice: number,
    readonly productTotalPrice: number,
  ) {
    super();
  }

  static fromMap(value: unknown): BagProductModel {
    const json = JsonReader.of(value, 'BagProductModel');
    return new BagProductModel(
      json.text('name'),
      json.text('thumbnail'),
      json.integer('product_count'),
      json.integer('product_price'),
      json.integer('product_total_price'),
    );
  }
}
