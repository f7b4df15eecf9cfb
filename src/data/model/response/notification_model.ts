import { DataRecord } from '../data_record';
import { JsonReader } from '../json_reader';

/** One general notification of the signed-in user. */
export class NotificationModel extends DataRecord {
  protected readonly recordName = 'NotificationModel';

  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    /** A file name under the notification picture base URL. */
    readonly image: string,
    readonly status: number,
    /** An ISO-8601 date-time text. */
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {
    super();
  }

  /** The map form writes the dates under their field names, so it cannot be read back. */
  static fromMap(value: unknown): NotificationModel {
    const json = JsonReader.of(value, 'NotificationModel');
    return new NotificationModel(
      json.integer('id'),
      json.text('title'),
      json.text('description'),
      json.text('image'),
      json.integer('status'),
      json.text('created_at'),
      json.text('updated_at'),
    );
  }
}
