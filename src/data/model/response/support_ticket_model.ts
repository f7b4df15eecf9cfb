import { DataRecord } from '../data_record';
import { JsonReader } from '../json_reader';

/**
 * One ticket as the back end lists it. `createdAt` stays the server's text: a date the parser cannot
 * read must not cost the whole list, so the view reads it when it shows it.
 */
export class SupportTicketModel extends DataRecord {
  protected readonly recordName = 'SupportTicketModel';

  constructor(
    readonly id: number,
    readonly customerId: number,
    readonly subject: string,
    readonly type: string,
    readonly priority: string,
    readonly description: string,
    readonly reply: string,
    /** 2 pending, 1 solved, any other value closed. */
    readonly status: number,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {
    super();
  }

  static fromMap(value: unknown): SupportTicketModel {
    const json = JsonReader.of(value, 'SupportTicketModel');
    return new SupportTicketModel(
      json.integer('id'),
      json.integer('customer_id'),
      json.text('subject'),
      json.text('type'),
      json.text('priority'),
      json.text('description'),
      json.optionalText('reply') ?? '',
      json.integer('status'),
      json.text('created_at'),
      json.text('updated_at'),
    );
  }
}
