import { DataRecord } from '../data_record';

/** A new support ticket, all three texts as the user typed or chose them. */
export class SupportTicketBody extends DataRecord {
  protected readonly recordName = 'SupportTicketBody';

  constructor(
    /** One of the fixed issue-type labels, in English whatever the language. */
    readonly type: string,
    readonly subject: string,
    readonly description: string,
  ) {
    super();
  }
}
