import { FormatException } from '../../datasource/remote/exception/exceptions';
import { DataRecord } from '../data_record';
import { JsonReader } from '../json_reader';
import { BagModel } from './bag_model';
import { Product } from './product_model';

/** The reward catalogue: the bags and products offered for points, and the pharmacy's balance. */
export class PointModel extends DataRecord {
  protected readonly recordName = 'PointModel';

  constructor(
    readonly bag: BagModel[],
    readonly product: Product[],
    readonly points_of_pharmacy: number,
  ) {
    super();
  }

  /** What the holder shows before the first load, and after the user has signed out. */
  static empty(): PointModel {
    return new PointModel([], [], 0);
  }

  static fromMap(value: unknown): PointModel {
    const json = JsonReader.of(value, 'PointModel');
    return new PointModel(
      json.list('bags', BagModel.fromMap),
      json.list('products', Product.fromMap),
      json.integer('points_of_pharmacy'),
    );
  }

  static fromJson(text: string): PointModel {
    let value: unknown;
    try {
      value = JSON.parse(text) as unknown;
    } catch (error) {
      throw new FormatException(`PointModel: ${error instanceof Error ? error.message : String(error)}`);
    }
    return PointModel.fromMap(value);
  }

  /** Not the reader's keys: the products go out as JSON texts, as they always have. */
  override toMap(): Record<string, unknown> {
    return {
      bag: this.bag.map((bag) => bag.toMap()),
      product: this.product.map((product) => product.toJson()),
      points_of_pharmacy: this.points_of_pharmacy,
    };
  }
}
