import { DataRecord } from '../data_record';
import { JsonReader } from '../json_reader';

/**
 * One message record of a ticket's conversation: the customer's text, the administrator's, or both
 * (either may be empty). The wire keys are camel case, unlike the ticket's.
 */
export class SupportReplyModel extends DataRecord {
  protected readonly recordName = 'SupportReplyModel';

  constructor(
    readonly id: number,
    readonly customerMessage: string,
    readonly adminMessage: string,
    /** The server's text, read by the view when shown (see `SupportTicketModel`). */
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {
    super();
  }

  static fromMap(value: unknown): SupportReplyModel {
    const json = JsonReader.of(value, 'SupportReplyModel');
    return new SupportReplyModel(
      json.integer('id'),
      json.text('customerMessage'),
      json.text('adminMessage'),
      json.text('createdAt'),
      json.text('updatedAt'),
    );
  }
}
