import { DataRecord } from '../data_record';
import { JsonReader } from '../json_reader';

/** One company (the back end calls them brands). Its map form uses the keys it is read from. */
export class BrandModel extends DataRecord {
  protected readonly recordName = 'BrandModel';

  constructor(
    readonly id: number,
    readonly name: string,
    /** The logo's file name under the brand image base URL. */
    readonly image: string,
    readonly status: number,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly brandProductsCount: number | null,
  ) {
    super();
  }

  static fromMap(value: unknown): BrandModel {
    const json = JsonReader.of(value, 'BrandModel');
    return new BrandModel(
      json.integer('id'),
      json.text('name'),
      json.text('image'),
      json.integer('status'),
      json.optionalText('createdAt'),
      json.optionalText('updatedAt'),
      json.optionalInteger('brandProductsCount'),
    );
  }
}
