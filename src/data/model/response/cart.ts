import { DataRecord } from '../data_record';
import { JsonReader } from '../json_reader';

/**
 * A cart line: what a screen hands the cart to add, and the short form of a server row. For an add,
 * `price` carries the pure-price flag ("1" or "0"), which the add sends as "pure_price".
 */
export class Cart extends DataRecord {
  protected readonly recordName = 'Cart';

  constructor(
    readonly id: number,
    readonly quantity: number,
    readonly type: string,
    readonly price: unknown,
  ) {
    super();
  }

  static fromMap(value: unknown): Cart {
    const json = JsonReader.of(value, 'Cart');
    return new Cart(
      json.integer('id'),
      json.integer('quantity'),
      json.optionalText('type') ?? '',
      json.any('price') ?? null,
    );
  }
}
