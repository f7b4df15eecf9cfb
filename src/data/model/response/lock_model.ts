import { FormatException } from '../../datasource/remote/exception/exceptions';
import { DataRecord } from '../data_record';
import { JsonReader } from '../json_reader';

/** One product that must be bought before a locked product may be; its values are kept as sent. */
export class Products extends DataRecord {
  protected readonly recordName = 'Products';

  constructor(
    readonly name: unknown,
    readonly id: unknown,
    readonly quantity: unknown,
  ) {
    super();
  }

  static fromMap(value: unknown): Products {
    const json = JsonReader.of(value, 'Products');
    return new Products(json.any('name'), json.any('id'), json.any('quantity'));
  }
}

/** The "details" of a key check reply. Its "key" is read by the key check itself, not kept here. */
export class Details extends DataRecord {
  protected readonly recordName = 'Details';

  constructor(
    readonly message: string,
    readonly products: Products[],
  ) {
    super();
  }

  static fromMap(value: unknown): Details {
    const json = JsonReader.of(value, 'Details');
    return new Details(json.text('message'), json.list('products', Products.fromMap));
  }
}

/** The reply of the key check of a locked product. */
export class LockModel extends DataRecord {
  protected readonly recordName = 'LockModel';

  constructor(
    readonly status: boolean,
    readonly details: Details,
  ) {
    super();
  }

  static fromMap(value: unknown): LockModel {
    const json = JsonReader.of(value, 'LockModel');
    return new LockModel(json.boolean('status'), json.record('details', Details.fromMap));
  }

  static fromJson(text: string): LockModel {
    let value: unknown;
    try {
      value = JSON.parse(text) as unknown;
    } catch (error) {
      throw new FormatException(`LockModel: ${error instanceof Error ? error.message : String(error)}`);
    }
    return LockModel.fromMap(value);
  }
}
