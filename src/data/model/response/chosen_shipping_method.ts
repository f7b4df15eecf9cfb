import { DataRecord } from '../data_record';
import { JsonReader } from '../json_reader';

/** The shipping method chosen for one cart group; the cart page adds its cost to the shipping total. */
export class ChosenShippingMethodModel extends DataRecord {
  protected readonly recordName = 'ChosenShippingMethodModel';

  constructor(
    readonly id: number,
    readonly cartGroupId: string,
    readonly shippingMethodId: number,
    readonly shippingCost: number,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {
    super();
  }

  static fromMap(value: unknown): ChosenShippingMethodModel {
    const json = JsonReader.of(value, 'ChosenShippingMethodModel');
    return new ChosenShippingMethodModel(
      json.integer('id'),
      json.text('cartGroupId'),
      json.integer('shippingMethodId'),
      json.number('shippingCost'),
      json.text('createdAt'),
      json.text('updatedAt'),
    );
  }
}
