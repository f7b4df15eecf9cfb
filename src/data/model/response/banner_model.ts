/*
 * Turns one decoded banner object into an immutable record. Snake-case keys are read strictly into
 * camel-case fields, a nested product is read by its own reader, and the map, text and equality
 * come from `DataRecord`.
 */
import { DataRecord } from '../data_record';
import { JsonReader } from '../json_reader';
import { Product } from './product_model';

/** One banner of the home carousel; `product` only when the banner points at one. */
export class BannerModel extends DataRecord {
  protected readonly recordName = 'BannerModel';

  constructor(
    readonly id: number,
    readonly photo: string,
    readonly bannerType: string,
    readonly published: number,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly url: string,
    readonly resourceType: string,
    readonly resourceId: number,
    readonly product: Product | null,
  ) {
    super();
  }

  static fromMap(value: unknown): BannerModel {
    const json = JsonReader.of(value, 'BannerModel');
    // Arguments are matched by position, so swapping two neighbouring texts such as `created_at`
    // and `updated_at` would still compile.
    return new BannerModel(
      json.integer('id'),
      json.text('photo'),
      json.text('banner_type'),
      json.integer('published'),
      json.text('created_at'),
      json.text('updated_at'),
      json.text('url'),
      json.text('resource_type'),
      json.integer('resource_id'),
      json.optionalRecord('product', Product.fromMap),
    );
  }
}
