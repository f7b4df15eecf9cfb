import { DataRecord } from '../data_record';
import { JsonReader } from '../json_reader';

/** What an order notification says. */
export class Data extends DataRecord {
  protected readonly recordName = 'Data';

  constructor(
    readonly title: string,
    /** The line its card shows. */
    readonly description: string,
    /** The order it concerns, as the server sent it: a number or a text (null when absent). */
    readonly orderId: unknown,
    readonly image: string,
  ) {
    super();
  }

  static fromMap(value: unknown): Data {
    const json = JsonReader.of(value, 'Data');
    return new Data(
      json.text('title'),
      json.text('description'),
      json.any('orderId') ?? null,
      json.text('image'),
    );
  }
}

/** One notification about an order, with the pharmacy the order belongs to. */
export class NotificationOrder extends DataRecord {
  protected readonly recordName = 'NotificationOrder';

  constructor(
    readonly id: number,
    readonly userId: number,
    readonly data: Data,
    /** A date-time text. */
    readonly createdAt: string,
    readonly pharmacy_name: string,
  ) {
    super();
  }

  static fromMap(value: unknown): NotificationOrder {
    const json = JsonReader.of(value, 'NotificationOrder');
    return new NotificationOrder(
      json.integer('id'),
      json.integer('user_id'),
      json.record('data', Data.fromMap),
      json.text('created_at'),
      json.text('pharmacy_name'),
    );
  }
}
