/*
 * Reads a shipping method from a decoded reply into a fixed record. No key is optional, so one
 * that is missing or of the wrong type fails the read.
 */
import { DataRecord } from '../data_record';
import { JsonReader } from '../json_reader';

/** A shipping method that a seller or the administration offers. */
export class ShippingMethodModel extends DataRecord {
  protected readonly recordName = 'ShippingMethodModel';

  constructor(
    readonly id: number,
    readonly creatorId: number,
    readonly creatorType: string,
    readonly title: string,
    readonly cost: number,
    readonly duration: string,
    readonly status: number,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {
    super();
  }

  static fromMap(value: unknown): ShippingMethodModel {
    const json = JsonReader.of(value, 'ShippingMethodModel');
    // The wire keys here equal the field names, without snake_case. The cost is read as a number
    // and may have a fraction, while id, creatorId and status must be whole.
    return new ShippingMethodModel(
      json.integer('id'),
      json.integer('creatorId'),
      json.text('creatorType'),
      json.text('title'),
      json.number('cost'),
      json.text('duration'),
      json.integer('status'),
      json.text('createdAt'),
      json.text('updatedAt'),
    );
  }
}
