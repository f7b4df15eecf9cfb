/*
 * Checks the records of the support conversation: the ticket, the messages in it, and the body
 * sent to open one. Tickets arrive with snake_case keys and messages with camelCase ones, and the
 * tests make sure that neither reader accepts the other's spelling. They also fix the error text,
 * the order of written fields, and that texts and dates pass through unchanged.
 */
import { FormatException } from '../../datasource/remote/exception/exceptions';
import { withKey } from '../../../test/fakes';
import { SupportTicketBody } from '../body/support_ticket_body';
import { SupportReplyModel } from './support_reply_model';
import { SupportTicketModel } from './support_ticket_model';

/**
 * A complete ticket as the server sends it. The tests copy it before changing a key, so each
 * starts from the same values.
 */
const ticket = {
  id: 7,
  customer_id: 101,
  subject: 'الطلب لم يصل',
  type: 'Complaint',
  priority: 'high',
  description: 'تأخر الطلب رقم 12',
  reply: 'نعتذر',
  status: 2,
  created_at: '2024-05-01 10:00:00',
  updated_at: '2024-05-02 09:30:00',
};
/**
 * The administrator's text is empty but present, which is valid; a null or missing one fails the
 * message.
 */
const message = {
  id: 40,
  customerMessage: 'متى يصل؟',
  adminMessage: '',
  createdAt: '2024-05-01 10:05:00',
  updatedAt: '2024-05-01 10:05:00',
};

describe('SupportTicketModel', () => {
  // A case may bring extra keys, used to offer the value under a wrong spelling.
  type Fault = { key: string; value: unknown; extra?: Record<string, unknown> };
  // Nine required keys, each tried absent and null, give 18 cases, and seven single faults follow.
  // "reply" is not among the nine because it may be lacking, yet a number in its place still
  // fails.
  it.each<Fault>([
    ...[
      'id',
      'customer_id',
      'subject',
      'type',
      'priority',
      'description',
      'status',
      'created_at',
      'updated_at',
    ].flatMap((key) => [
      { key, value: undefined },
      { key, value: null },
    ]),
    { key: 'id', value: '7' },
    { key: 'status', value: '2' },
    { key: 'status', value: 2.5 },
    { key: 'customer_id', value: 101.2 },
    { key: 'priority', value: 1 },
    { key: 'reply', value: 0 },
    // The wire keys are snake case; the field names do not stand in for them.
    { key: 'created_at', value: undefined, extra: { createdAt: '2024-05-01 10:00:00' } },
  ])('"$key" of $value fails the whole ticket', ({ key, value, extra }) => {
    // The extra keys go in first, so the key under test is changed last and has the final word.
    const json = withKey({ ...ticket, ...extra }, key, value);
    expect(() => SupportTicketModel.fromMap(json)).toThrow(FormatException);
    // Checking for the record and key in the message keeps a case from passing because of a
    // different fault in the same body.
    expect(() => SupportTicketModel.fromMap(json)).toThrow(`SupportTicketModel: "${key}"`);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('a %s "reply" reads as an empty text', (_case, reply) => {
    expect(SupportTicketModel.fromMap(withKey(ticket, 'reply', reply)).reply).toBe('');
  });

  it('keeps a date that reads as none, as the text it came as', () => {
    // There is no 30 February, yet the read succeeds: the reader checks only that the date is a
    // text and leaves its meaning to whoever shows it.
    expect(SupportTicketModel.fromMap({ ...ticket, created_at: '2024-02-30 10:15:00' }).createdAt).toBe(
      '2024-02-30 10:15:00',
    );
  });

  it('writes its fields under their own names, so the two-word ones differ from the wire keys', () => {
    const read = SupportTicketModel.fromMap(ticket);
    expect(read.toMap()).toEqual({
      id: 7,
      customerId: 101,
      subject: 'الطلب لم يصل',
      type: 'Complaint',
      priority: 'high',
      description: 'تأخر الطلب رقم 12',
      reply: 'نعتذر',
      status: 2,
      createdAt: '2024-05-01 10:00:00',
      updatedAt: '2024-05-02 09:30:00',
    });
    // The comparison above ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(read.toMap())).toEqual([
      'id',
      'customerId',
      'subject',
      'type',
      'priority',
      'description',
      'reply',
      'status',
      'createdAt',
      'updatedAt',
    ]);
    expect(read.toString()).toMatch(/^SupportTicketModel\(id: 7, customerId: 101, subject: /);
    expect(read.equals(SupportTicketModel.fromMap({ ...ticket }))).toBe(true);
    expect(read.equals(SupportTicketModel.fromMap({ ...ticket, status: 1 }))).toBe(false);
  });
});

describe('SupportReplyModel', () => {
  // No message key is optional: five keys, absent and null, make ten cases, and three single
  // faults follow.
  it.each<{ key: string; value: unknown; extra?: Record<string, unknown> }>([
    ...['id', 'customerMessage', 'adminMessage', 'createdAt', 'updatedAt'].flatMap((key) => [
      { key, value: undefined },
      { key, value: null },
    ]),
    { key: 'id', value: '40' },
    { key: 'adminMessage', value: 0 },
    // Snake-case keys are the ticket's, not the conversation's.
    { key: 'customerMessage', value: undefined, extra: { customer_message: 'متى يصل؟' } },
  ])('"$key" of $value fails the whole message', ({ key, value, extra }) => {
    const json = withKey({ ...message, ...extra }, key, value);
    expect(() => SupportReplyModel.fromMap(json)).toThrow(`SupportReplyModel: "${key}"`);
  });

  it('writes the five keys it reads, and has a text form and equality', () => {
    const read = SupportReplyModel.fromMap({ ...message, adminMessage: 'غداً' });
    // Field names and wire keys are the same for a message, so what is written equals what was
    // read, unlike the ticket.
    expect(read.toMap()).toEqual({ ...message, adminMessage: 'غداً' });
    expect(read.toString()).toBe(
      'SupportReplyModel(id: 40, customerMessage: متى يصل؟, adminMessage: غداً, ' +
        'createdAt: 2024-05-01 10:05:00, updatedAt: 2024-05-01 10:05:00)',
    );
    // The two messages differ only in the administrator's text, which is empty in the second.
    expect(read.equals(SupportReplyModel.fromMap(message))).toBe(false);
  });
});

describe('SupportTicketBody', () => {
  it('sends type, subject and description in this order, as typed', () => {
    // A subject of two spaces and a line break in the description show that nothing is trimmed or
    // joined on the way out.
    const body = new SupportTicketBody('Info inquiry', '  ', 'سطر\nثانٍ');
    // In JSON the line break becomes a backslash and an n, while the text form below keeps it as a
    // real break.
    expect(body.toJson()).toBe('{"type":"Info inquiry","subject":"  ","description":"سطر\\nثانٍ"}');
    expect(body.equals(new SupportTicketBody('Info inquiry', '  ', 'سطر\nثانٍ'))).toBe(true);
    expect(body.toString()).toBe('SupportTicketBody(type: Info inquiry, subject:   , description: سطر\nثانٍ)');
  });
});
