/*
 * Follows SupportTicketProvider through loading tickets, creating one, holding a conversation and
 * signing out. Each test starts with a signed-in rig, an empty route table and a notification
 * count of 0, then scripts the replies it needs. Held replies let a test change the ticket, the
 * load or the session while a request is under way, and check that the late reply does no harm. A
 * new ticket or message is shown from local data first; a ticket is then replaced by a reload, a
 * message is not.
 */
import { SupportTicketBody } from '../data/model/body/support_ticket_body';
import { accountsRig, failure, reply, tearDownRig, type Answer } from '../test/accounts_rig';
import { answerRoutes, heldReply, settle } from '../test/answer_routes';
import { noteJson, supportCalls, ticketJson } from '../test/support_fixtures';
import { AuthProvider } from './auth_provider';
import { SupportTicketProvider } from './support_ticket_provider';
import { ticketStatusKey } from './support_ticket_rules';

/**
 * LIST and CREATE are complete "METHOD path" texts, while conversation and replyTo build such a
 * text from a ticket id. They serve both as routes and as the values compared with sent().
 */
const { list: LIST, create: CREATE, conversation, replyTo } = supportCalls;
const refusal = (text: string) => reply(422, { errors: [{ code: 'e', message: text }] });
/**
 * Unlike a refusal with 422, this reply ends the session.
 */
const UNAUTHORIZED = reply(401, { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] });

let rig: Awaited<ReturnType<typeof accountsRig>>;
let support: SupportTicketProvider;
let routes: ReturnType<typeof answerRoutes>;
let notified: number;

beforeEach(async () => {
  routes = answerRoutes();
  rig = await accountsRig({ token: 'tok-101' }, routes.answer);
  support = rig.scope.read(SupportTicketProvider);
  // Reset after the provider has been read, so the count covers only what happens in the test.
  notified = 0;
  support.addListener(() => notified++);
});
afterEach(() => {
  tearDownRig();
  // Puts the real clock back even when a test that fixed the date fails halfway; for the other
  // tests it changes nothing.
  vi.useRealTimers();
});

const sent = () => rig.transport.requests.map((r) => `${r.method} ${r.path}`);
/**
 * Null means that no list was ever loaded or that it was forgotten; a loaded list without tickets
 * gives an empty array.
 */
const ids = () => support.supportTicketList?.map((t) => t.id) ?? null;
/**
 * Each message becomes a pair, customer text first and administrator text second, in the order
 * shown on the page.
 */
const conversationTexts = () =>
  support.supportReplyList?.map((r) => [r.customerMessage, r.adminMessage]) ?? null;

describe('ticket status chip', () => {
  // Only 2 and 1 have a key of their own. The other numbers tried, 3 and -1 included, read as
  // closed instead of failing.
  it.each([
    [2, 'pending'],
    [1, 'solved'],
    [0, 'close'],
    [3, 'close'],
    [-1, 'close'],
  ])('status %i reads %s', (status, key) => {
    expect(ticketStatusKey(status)).toBe(key);
  });
});

describe('getSupportTicketList', () => {
  it('keeps the server order and shows itself loading until the reply', async () => {
    const held = heldReply();
    routes.on(LIST, held.reply);
    const loading = support.getSupportTicketList();
    // Checked before the reply is released: the loading flag and its notification come before the
    // provider first waits.
    expect([support.isLoading, notified]).toEqual([true, 1]);
    held.release(reply(200, [ticketJson(3, 1), ticketJson(1, 2), ticketJson(2, 0)]));
    await loading;
    // The ids 3, 1, 2 follow neither the ids nor the status, so sorting the list would show.
    expect(ids()).toEqual([3, 1, 2]);
    expect([support.isLoading, support.ticketListError, notified]).toEqual([false, null, 2]);
    expect(rig.transport.requests[0]!.headers['Authorization']).toBe('Bearer tok-101');
    // The token has to reach the request header without ever appearing in the debug log.
    expect(rig.log.filter((line) => line.includes('tok-101'))).toEqual([]);
  });

  it('an empty array gives a present, empty list', async () => {
    routes.on(LIST, reply(200, []));
    await support.getSupportTicketList();
    expect(support.supportTicketList).toEqual([]);
  });

  it('keeps a ticket whose date does not read, with its text as it came', async () => {
    // 30 February does not exist. The date is kept as text, so one odd date does not cost the user
    // the whole list.
    routes.on(LIST, reply(200, [ticketJson(1, 2, { created_at: '2024-02-30 10:15:00' }), ticketJson(2, 1)]));
    await support.getSupportTicketList();
    expect(support.supportTicketList?.map((t) => t.createdAt)).toEqual([
      '2024-02-30 10:15:00',
      '2024-05-01 10:00:00',
    ]);
  });

  // In the first case ticket 8 is well formed and only ticket 9 has its status as text, yet the
  // whole reply is refused: a list is taken over completely or not at all.
  it.each<{ case: string; answer: Answer; error: string }>([
    {
      case: 'an element that does not fit',
      answer: reply(200, [ticketJson(8, 1), ticketJson(9, 1, { status: '1' })]),
      error: 'Unexpected error occured',
    },
    {
      case: 'a body that is not an array',
      answer: reply(200, { tickets: [] }),
      error: 'Unexpected error occured',
    },
    { case: 'a server failure', answer: reply(500, {}), error: 'Internal Server Error' },
    { case: 'no reply', answer: failure('connectionError'), error: '' },
  ])('$case keeps the list that was held, ends loading and says why', async ({ answer, error }) => {
    // Two replies on one route are used in turn, the good one for the first load and the failing
    // one for the second.
    routes.on(LIST, reply(200, [ticketJson(1, 2)]), answer);
    await support.getSupportTicketList();
    // From here the count covers the second load alone: one notification when it starts and one
    // when it ends.
    notified = 0;

    await support.getSupportTicketList();
    expect(ids()).toEqual([1]);
    expect([support.isLoading, support.ticketListError, notified]).toEqual([false, error, 2]);
  });

  it('a first load that fails leaves the list absent', async () => {
    routes.on(LIST, reply(200, [ticketJson(1, 2), 'ticket']));
    await support.getSupportTicketList();
    expect([support.supportTicketList, support.isLoading]).toEqual([null, false]);
  });

  it('an "Unauthorized." reply ends the session, and the list with it', async () => {
    routes.on(LIST, reply(200, [ticketJson(1, 2)]), UNAUTHORIZED);
    await support.getSupportTicketList();
    await support.getSupportTicketList();
    expect(rig.scope.read(AuthProvider).isLoggedIn()).toBe(false);
    // The error is null as well: the end of the session clears everything, so the refusal's text
    // does not stay behind for the next user.
    expect([support.supportTicketList, support.ticketListError, support.isLoading]).toEqual([
      null,
      null,
      false,
    ]);
  });

  // The older load is held until the newer one has finished. Its reply with ticket 1 then arrives
  // last but must neither replace ticket 2 nor switch the loading flag back on.
  it('only the latest of two loads replaces the list', async () => {
    const first = heldReply();
    routes.on(LIST, first.reply, reply(200, [ticketJson(2, 1)]));
    const older = support.getSupportTicketList();
    await support.getSupportTicketList();
    first.release(reply(200, [ticketJson(1, 1)]));
    await older;
    expect(ids()).toEqual([2]);
    expect(support.isLoading).toBe(false);
  });
});

describe('sendSupportTicket', () => {
  // The subject is only blanks, to show that it goes out untrimmed and is shown the same way.
  const body = new SupportTicketBody('Info inquiry', '  ', 'متى تفتح الصيدلية؟');

  it('posts the body as typed, shows the new ticket as pending at once, then reloads', async () => {
    // Only Date is faked, so real timers still drive the waiting further down.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 5 is June, and the time is local; this gives the "2024-06-03
    // 14:05:09" expected below.
    vi.setSystemTime(new Date(2024, 5, 3, 14, 5, 9));
    // Holding the reload keeps the provisional ticket in the list long enough to be examined.
    const reload = heldReply();
    routes.on(LIST, reply(200, [ticketJson(1, 1)]), reload.reply);
    routes.on(CREATE, reply(200, { message: 'Ticket created.' }));
    await support.getSupportTicketList();
    const calls: unknown[][] = [];

    await support.sendSupportTicket(body, (...args) => calls.push(args));
    expect(calls).toEqual([[true, 'Ticket created.']]);
    const created = rig.transport.requests.find((r) => r.path.endsWith('/create'));
    expect(created!.body).toBe('{"type":"Info inquiry","subject":"  ","description":"متى تفتح الصيدلية؟"}');
    // The new ticket stands at the end. The creation reply brings only a message, so the ids are 0
    // and the date comes from the device's clock.
    const provisional = support.supportTicketList!.at(-1)!;
    expect(provisional.toMap()).toEqual({
      id: 0,
      customerId: 0,
      subject: '  ',
      type: 'Info inquiry',
      priority: '',
      description: 'متى تفتح الصيدلية؟',
      reply: '',
      status: 2,
      createdAt: '2024-06-03 14:05:09',
      updatedAt: '',
    });
    expect(ticketStatusKey(provisional.status)).toBe('pending');
    // sendSupportTicket has finished although its reload has not: the caller waits for the
    // creation only.
    expect(support.isLoading).toBe(true);

    reload.release(reply(200, [ticketJson(1, 1), ticketJson(5, 2)]));
    // No promise for the reload is handed out, so the list is polled until the server's ticket 5
    // has taken the place of the provisional one.
    await vi.waitFor(() => expect(ids()).toEqual([1, 5]));
    expect(support.isLoading).toBe(false);
    expect(sent()).toEqual([LIST, CREATE, LIST]);
  });

  // No list was loaded before, so the provisional ticket also has to start one. The failed reload
  // then keeps it, as it keeps any list that is held.
  it('a reload that fails leaves the new ticket in the list, still pending', async () => {
    routes.on(CREATE, reply(200, {}));
    routes.on(LIST, reply(500, {}));
    const calls: unknown[][] = [];
    await support.sendSupportTicket(body, (...args) => calls.push(args));
    // The reload runs on after sendSupportTicket returns; without this wait its error would not be
    // there yet.
    await settle();
    expect(calls).toEqual([[true, '']]);
    expect(support.supportTicketList?.map((t) => [t.id, t.status])).toEqual([[0, 2]]);
    expect(support.ticketListError).toBe('Internal Server Error');
  });

  it.each<{ case: string; answer: Answer; message: string }>([
    {
      case: 'a refusal',
      answer: refusal('The subject field is required.'),
      message: 'The subject field is required.',
    },
    { case: 'no reply', answer: failure('connectionError'), message: '' },
    {
      case: 'a time-out',
      answer: failure('receiveTimeout'),
      message: 'Receive timeout in connection with API server',
    },
  ])('$case calls back once with the reason and changes no list', async ({ answer, message }) => {
    routes.on(LIST, reply(200, [ticketJson(1, 1)]));
    routes.on(CREATE, answer);
    await support.getSupportTicketList();
    const calls: unknown[][] = [];

    await support.sendSupportTicket(body, (...args) => calls.push(args));
    // The whole array is compared, so a second call of the callback would show up too.
    expect(calls).toEqual([[false, message]]);
    expect(ids()).toEqual([1]);
    expect(support.isLoading).toBe(false);
    // A creation that failed is not followed by a reload, so the list was requested only once.
    expect(sent()).toEqual([LIST, CREATE]);
  });
});

describe('the conversation', () => {
  it('comes newest first, administrator answers kept, and a sent reply at the front', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 3, 9, 0, 0));
    // The reply runs from the oldest message to the newest; the provider shows it reversed.
    routes.on(
      conversation(7),
      reply(200, [noteJson(1, 'الطلب متأخر'), noteJson(2, '', 'سيصل غداً'), noteJson(3, 'شكراً', 'عفواً')]),
    );
    routes.on(replyTo(7), reply(200, { message: 'Reply sent.' }));
    await support.getSupportTicketReplyList(7);
    expect(conversationTexts()).toEqual([
      ['شكراً', 'عفواً'],
      ['', 'سيصل غداً'],
      ['الطلب متأخر', ''],
    ]);

    const result = await support.sendReply(7, 'وصل، شكراً');
    expect([result.message, result.success]).toEqual(['Reply sent.', true]);
    // Like a new ticket, the sent message has id 0 and the device's time until the conversation is
    // loaded again.
    expect(support.supportReplyList![0]!.toMap()).toEqual({
      id: 0,
      customerMessage: 'وصل، شكراً',
      adminMessage: '',
      createdAt: '2024-06-03 09:00:00',
      updatedAt: '',
    });
    expect(support.supportReplyList).toHaveLength(4);
    expect(rig.transport.requests.at(-1)!.body).toBe('{"message":"وصل، شكراً"}');
    // Sending a reply does not load the conversation again, so the message at the front is the
    // provider's own.
    expect(sent()).toEqual([conversation(7), replyTo(7)]);
  });

  it('is the same list at every reading until the conversation changes', async () => {
    routes.on(conversation(7), reply(200, [noteJson(1, 'الطلب متأخر')]));
    routes.on(replyTo(7), reply(200, { message: 'Reply sent.' }));
    await support.getSupportTicketReplyList(7);
    const read = support.supportReplyList;
    // A page drawn again (a letter typed into its field) finds nothing to work out anew.
    expect(support.supportReplyList).toBe(read);

    await support.sendReply(7, 'شكراً');
    expect(support.supportReplyList).not.toBe(read);
    // The change produced a new array and left the old one alone, so a page still holding it keeps
    // a consistent list.
    expect(read).toHaveLength(1);
  });

  // `refused` tells a reply that the back end turned down from one that got no answer, where the
  // message is empty and cannot explain anything.
  it.each<{ case: string; answer: Answer; message: string; refused: boolean }>([
    {
      case: 'a refusal',
      answer: refusal('The ticket is closed.'),
      message: 'The ticket is closed.',
      refused: true,
    },
    { case: 'no reply', answer: failure('connectionError'), message: '', refused: false },
  ])('a reply that meets $case gives back why and adds nothing', async ({ answer, message, refused }) => {
    routes.on(conversation(7), reply(200, [noteJson(1, 'مرحباً')]));
    routes.on(replyTo(7), answer);
    await support.getSupportTicketReplyList(7);

    const result = await support.sendReply(7, 'هل من جديد؟');
    expect([result.message, result.success, result.refused]).toEqual([message, false, refused]);
    expect(conversationTexts()).toEqual([['مرحباً', '']]);
  });

  it('a reply that succeeds after another ticket was opened stays out of that ticket', async () => {
    const slowReply = heldReply();
    routes.on(conversation(7), reply(200, [noteJson(1, 'أ')]));
    routes.on(conversation(8), reply(200, [noteJson(2, 'ب')]));
    routes.on(replyTo(7), slowReply.reply);
    await support.getSupportTicketReplyList(7);
    const sending = support.sendReply(7, 'للتذكرة 7');
    // Opens ticket 8 while the message for ticket 7 is still on its way. When it succeeds, the
    // open ticket is no longer the one it was sent to, so it must not be added.
    await support.getSupportTicketReplyList(8);
    slowReply.release(reply(200, {}));
    await sending;
    expect(conversationTexts()).toEqual([['ب', '']]);
  });

  it('empties at once when another ticket opens, and only the latest load fills it', async () => {
    const slow7 = heldReply();
    routes.on(conversation(7), reply(200, [noteJson(1, 'أ')]), slow7.reply);
    routes.on(conversation(8), reply(200, [noteJson(2, 'ب')]));
    await support.getSupportTicketReplyList(7);

    // The same ticket is loaded again, and even then the old messages go at once instead of
    // staying until the reply.
    const again7 = support.getSupportTicketReplyList(7);
    expect([support.supportReplyList, support.isReplyLoading]).toEqual([[], true]);
    await support.getSupportTicketReplyList(8);
    // Released only after ticket 8 has loaded, so a provider that took every reply would now show
    // ticket 7's messages under ticket 8.
    slow7.release(reply(200, [noteJson(1, 'أ'), noteJson(3, 'ج')]));
    await again7;
    expect(support.replyTicketId).toBe(8);
    expect(conversationTexts()).toEqual([['ب', '']]);
    expect(support.isReplyLoading).toBe(false);
  });

  // In the second case one message has null where text is required, and the well-formed message
  // before it is dropped as well. Unlike the ticket list, nothing earlier is kept, since opening a
  // conversation has already emptied it.
  it.each<{ case: string; answer: Answer; error: string }>([
    { case: 'a server failure', answer: reply(500, {}), error: 'Internal Server Error' },
    {
      case: 'a message that does not fit',
      answer: reply(200, [noteJson(1, 'أ'), { ...noteJson(2, 'ب'), adminMessage: null }]),
      error: 'Unexpected error occured',
    },
  ])('$case leaves the conversation empty and says why', async ({ answer, error }) => {
    routes.on(conversation(7), answer);
    await support.getSupportTicketReplyList(7);
    expect([support.supportReplyList, support.replyListError, support.isReplyLoading]).toEqual([
      [],
      error,
      false,
    ]);
  });
});

describe('the last user leaves nothing behind', () => {
  it('sign-out forgets the tickets and the conversation at once', async () => {
    routes.on(LIST, reply(200, [ticketJson(1, 2)]));
    routes.on(conversation(1), reply(200, [noteJson(1, 'أ')]));
    await support.getSupportTicketList();
    await support.getSupportTicketReplyList(1);
    notified = 0;

    // Not awaited on purpose: the tickets must be gone before clearSharedData has finished its
    // work on the store.
    void rig.scope.read(AuthProvider).clearSharedData();
    expect([support.supportTicketList, support.supportReplyList, support.replyTicketId]).toEqual([
      null,
      null,
      null,
    ]);
    // Tickets and conversation are forgotten together, with one notification for both.
    expect(notified).toBe(1);
  });

  it('drops loads and creations that were under way when the session ended', async () => {
    const list = heldReply();
    const talk = heldReply();
    const create = heldReply();
    routes.on(LIST, list.reply);
    routes.on(conversation(1), talk.reply);
    routes.on(CREATE, create.reply);
    const calls: unknown[][] = [];
    const loads = [
      support.getSupportTicketList(),
      support.getSupportTicketReplyList(1),
      support.sendSupportTicket(new SupportTicketBody('Complaint', 's', 'd'), (...args) => calls.push(args)),
    ];
    // Gives all three requests time to leave, so the session ends while they wait for their
    // replies and not before they are sent.
    await settle();
    await rig.scope.read(AuthProvider).clearSharedData();
    list.release(reply(200, [ticketJson(1, 2)]));
    talk.release(reply(200, [noteJson(1, 'أ')]));
    create.release(reply(200, { message: 'ok' }));
    await Promise.all(loads);

    expect([support.supportTicketList, support.supportReplyList, support.isLoading]).toEqual([
      null,
      null,
      false,
    ]);
    // The caller still learns that its ticket was created, although the provider no longer puts it
    // in a list.
    expect(calls).toEqual([[true, 'ok']]);
    // LIST appears once: a creation that ends after sign-out starts no reload, which would
    // otherwise go out without a session.
    expect(sent()).toEqual([LIST, conversation(1), CREATE]);
  });
});
