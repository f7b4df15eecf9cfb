// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AreaModel } from '../src/data/model/response/area_model';
import { CityModel } from '../src/data/model/response/city_model';
import { SupportReplyModel } from '../src/data/model/response/support_reply_model';
import { SupportTicketModel } from '../src/data/model/response/support_ticket_model';
import { parseServerDate } from '../src/helper/parse_server_date';
import { createApp } from './app';
import type { MessageJson, TicketJson } from './routes/support';
import { DevState } from './state';
import { testClient } from './test_client';

/**
 * The state is not kept here; these tests reach it only through requests, and so sign in through
 * the login route.
 */
let app: ReturnType<typeof createApp>;
beforeEach(() => {
  app = createApp(new DevState());
});

/**
 * No default headers are given, so a call without headers is a guest's.
 */
const { call, get, post } = testClient(() => app);
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
const codeOf = (reply: { body: unknown }) => (reply.body as { errors: { code: string }[] }).errors[0]!.code;

/**
 * Signs in as the app would and returns headers ready to pass on. The login's status is not
 * checked, so a wrong password here shows up only in the calls that follow.
 */
async function signIn(phone: string, password: string): Promise<Record<string, string>> {
  const { body } = await post('/api/v1/auth/login', { phone, password });
  return bearer((body as { token: string }).token);
}

describe('cities and areas', () => {
  it("lists Syria's governorates to guests, as the app reads them", async () => {
    const { status, body } = await get('/api/v1/cities');
    expect(status).toBe(200);
    const cities = (body as unknown[]).map(CityModel.fromMap);
    expect(cities).toHaveLength(14);
    expect(cities[0]!.cityName).toBe('دمشق');
    // The anchors make the pattern cover the whole name: Arabic characters and spaces only. The
    // pattern for areas below also allows digits.
    expect(cities.every((city) => /^[\u0600-\u06ff ]+$/.test(city.cityName))).toBe(true);
  });

  it('gives Damascus over 60 Arabic areas, one governorate none, and every area its own id', async () => {
    const cities = ((await get('/api/v1/cities')).body as { id: number; city_name: string }[]).map(
      (c) => c.id,
    );
    // `Promise.all` keeps the order of its input, so the first entry belongs to the first city,
    // which is Damascus.
    const areasByCity = await Promise.all(
      cities.map(async (id) =>
        ((await get(`/api/v1/city/areas?city_id=${id}`)).body as unknown[]).map(AreaModel.fromMap),
      ),
    );
    const damascus = areasByCity[0]!;
    expect(damascus.length).toBeGreaterThan(60);
    expect(damascus.every((area) => /^[\u0600-\u06ff0-9 ]+$/.test(area.areaName))).toBe(true);
    // A known city without areas answers with an empty list, unlike an unknown city, which is a
    // 404.
    expect(areasByCity.filter((areas) => areas.length === 0)).toHaveLength(1);
    // Flattened over all cities, so an id used in two different cities would also be caught.
    const ids = areasByCity.flat().map((area) => area.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // The first query decodes to "1 OR 1". It starts with a valid number, so the case shows that the
  // whole value must be numeric and not just its beginning.
  it.each([
    { case: 'an id that is not a number', query: 'city_id=1%20OR%201', status: 422 },
    { case: 'no id', query: '', status: 422 },
    { case: 'an unknown city', query: 'city_id=999', status: 404 },
  ])('refuses $case', async ({ query, status }) => {
    expect((await get(`/api/v1/city/areas?${query}`)).status).toBe(status);
  });
});

describe('support tickets', () => {
  const LIST = '/api/v1/customer/support-ticket/get';
  let pharmacy: Record<string, string>;
  // Runs after the outer hook, so the sign-in reaches the new app of this test.
  beforeEach(async () => {
    pharmacy = await signIn('0911111111', 'pharma1234');
  });

  it.each([
    ['GET', LIST],
    ['POST', '/api/v1/customer/support-ticket/create'],
    ['GET', '/api/v1/customer/support-ticket/conv/1'],
    ['POST', '/api/v1/customer/support-ticket/reply/1'],
  ])('%s %s needs a signed-in user', async (method, path) => {
    expect((await call(method, path, method === 'GET' ? undefined : { message: 'x' }, {})).status).toBe(401);
  });

  it('gives a pharmacy about 40 tickets of every status, oldest first, that the app reads', async () => {
    const { body } = await get(LIST, pharmacy);
    const tickets = (body as unknown[]).map(SupportTicketModel.fromMap);
    expect(tickets.length).toBeGreaterThanOrEqual(38);
    expect(new Set(tickets.map((t) => t.status))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(tickets.every((t) => t.customerId === 101)).toBe(true);
    // `parseServerDate` signals a bad date by throwing, which is turned into a filter here.
    // Exactly one ticket must carry such a date, so that the app's handling of it can be met.
    const unreadable = tickets.filter((t) => {
      try {
        parseServerDate(t.createdAt);
        return false;
      } catch {
        return true;
      }
    });
    expect(unreadable).toHaveLength(1);
    // The unreadable ticket has to be left out first, or parsing its date would throw here. The
    // order is then checked on a sorted copy, since `sort` changes its array.
    const readable = tickets
      .filter((t) => !unreadable.includes(t))
      .map((t) => parseServerDate(t.createdAt).getTime());
    expect(readable).toEqual([...readable].sort((a, b) => a - b));
  });

  it("holds one conversation of 300 customer and administrator messages, the newest ticket's", async () => {
    const tickets = (await get(LIST, pharmacy)).body as TicketJson[];
    // The list runs from oldest to newest, so the last entry is the newest ticket.
    const newest = tickets.at(-1)!;
    const { status, body } = await get(`/api/v1/customer/support-ticket/conv/${newest.id}`, pharmacy);
    expect(status).toBe(200);
    const conversation = (body as unknown[]).map(SupportReplyModel.fromMap);
    expect(conversation).toHaveLength(300);
    // A record can hold a customer's message, an administrator's, or both at once. An empty string
    // marks the side that did not write, and all three forms must occur.
    expect(conversation.some((m) => m.customerMessage !== '' && m.adminMessage === '')).toBe(true);
    expect(conversation.some((m) => m.customerMessage === '' && m.adminMessage !== '')).toBe(true);
    expect(conversation.some((m) => m.customerMessage !== '' && m.adminMessage !== '')).toBe(true);
  });

  it('keeps each user to their own tickets', async () => {
    const representative = await signIn('0933333333', 'sales1234');
    const theirs = (await get(LIST, representative)).body as TicketJson[];
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.every((t) => t.customer_id === 201)).toBe(true);
    const foreign = theirs[0]!.id;
    // Another user's ticket answers 404 for reading and replying alike, the same status as for
    // something that does not exist.
    expect((await get(`/api/v1/customer/support-ticket/conv/${foreign}`, pharmacy)).status).toBe(404);
    expect(
      (await post(`/api/v1/customer/support-ticket/reply/${foreign}`, { message: 'x' }, pharmacy)).status,
    ).toBe(404);
    // A malformed id is told apart from a foreign one: "1;2" is a 422, although it begins with a
    // number.
    expect((await get('/api/v1/customer/support-ticket/conv/1;2', pharmacy)).status).toBe(422);
  });

  it('creates a pending ticket as typed and takes replies to it', async () => {
    // The subject is two spaces. It is accepted and stored untrimmed, while an empty subject is
    // refused in the cases below.
    const body = { type: 'Info inquiry', subject: '  ', description: 'متى تفتح الصيدلية؟' };
    expect(await post('/api/v1/customer/support-ticket/create', body, pharmacy)).toEqual({
      status: 200,
      body: { message: 'Support ticket created successfully.' },
    });
    const created = ((await get(LIST, pharmacy)).body as TicketJson[]).at(-1)!;
    // A new ticket comes last in the list, with status 2 for pending and null for a reply.
    expect([created.subject, created.type, created.status, created.reply]).toEqual([
      '  ',
      'Info inquiry',
      2,
      null,
    ]);

    const path = `/api/v1/customer/support-ticket/reply/${created.id}`;
    expect((await post(path, { message: 'شكراً' }, pharmacy)).status).toBe(200);
    // The empty reply is refused, and the conversation read next holds one message, so nothing of
    // it was stored.
    expect((await post(path, { message: '' }, pharmacy)).status).toBe(422);
    const kept = (
      (await get('/__dev/tickets/101')).body as (TicketJson & { conversation: MessageJson[] })[]
    ).at(-1)!;
    expect(kept.id).toBe(created.id);
    expect(kept.conversation.map((m) => [m.customerMessage, m.adminMessage])).toEqual([['شكراً', '']]);
  });

  // Each case breaks one field, and the error code is the name of that field. A missing
  // description is treated as an error just like an empty subject.
  it.each([
    {
      case: 'an issue type the app does not offer',
      body: { type: 'مشكلة', subject: 's', description: 'd' },
      code: 'type',
    },
    { case: 'no subject', body: { type: 'Complaint', subject: '', description: 'd' }, code: 'subject' },
    { case: 'no description', body: { type: 'Complaint', subject: 's' }, code: 'description' },
  ])('refuses a ticket with $case', async ({ body, code }) => {
    const reply = await post('/api/v1/customer/support-ticket/create', body, pharmacy);
    expect([reply.status, codeOf(reply)]).toEqual([422, code]);
  });

  it('a reset brings the seeded tickets back', async () => {
    // The whole reply is compared before and after, so seeding must produce the same tickets,
    // dates included, each time.
    const before = (await get('/__dev/tickets/101')).body;
    await post(
      '/api/v1/customer/support-ticket/create',
      { type: 'Complaint', subject: 's', description: 'd' },
      pharmacy,
    );
    await post('/__dev/reset');
    expect((await get('/__dev/tickets/101')).body).toEqual(before);
  });

  // The 1000 messages all belong to the newest ticket, which is pending. The tickets of user 102
  // are read before and after to show that they do not change.
  it('gives a user as many tickets and messages as a benchmark asks, and leaves the others alone', async () => {
    const others = (await get('/__dev/tickets/102')).body;
    expect((await post('/__dev/tickets/101', { tickets: 120, messages: 1000 })).status).toBe(200);

    const { body } = await get(LIST, pharmacy);
    const tickets = (body as unknown[]).map(SupportTicketModel.fromMap);
    expect(tickets).toHaveLength(120);
    const newest = tickets.at(-1)!;
    expect(newest.status).toBe(2);
    const conversation = (await get(`/api/v1/customer/support-ticket/conv/${newest.id}`, pharmacy)).body;
    expect((conversation as unknown[]).map(SupportReplyModel.fromMap)).toHaveLength(1000);
    expect((await get('/__dev/tickets/102')).body).toEqual(others);
  });

  // Both counts are required. 5001 tickets is over the limit, and 1.5 is refused, not rounded.
  it.each([
    { case: 'a count that is not a whole number', body: { tickets: 1.5, messages: 10 } },
    { case: 'too many tickets', body: { tickets: 5001, messages: 10 } },
    { case: 'no message count', body: { tickets: 10 } },
  ])('refuses $case', async ({ body }) => {
    expect((await post('/__dev/tickets/101', body)).status).toBe(400);
  });
});
