import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono } from 'hono';
import { requireAuth } from '../lib/auth';
import type { DevEnv } from '../lib/env';
import { ApiFailure } from '../lib/errors';
import { isJsonObject, tryParseJson } from '../lib/json';
import type { DevState } from '../state';
import { Invalid, jsonBody } from './auth';

export interface TicketJson {
  id: number;
  customer_id: number;
  subject: string;
  type: string;
  priority: string;
  description: string;
  reply: string | null;
  status: number;
  created_at: string;
  updated_at: string;
}

/** One record of a conversation: the customer's message, the administrator's, or both. */
export interface MessageJson {
  id: number;
  customerMessage: string;
  adminMessage: string;
  createdAt: string;
  updatedAt: string;
}

export interface SupportStore {
  /** The texts the seeded tickets are made of, for tickets made later from the same texts. */
  seed: SupportSeed;
  /** Every user's tickets, in the order they were opened. */
  tickets: TicketJson[];
  /** Each ticket's conversation, oldest first. */
  conversations: Map<number, MessageJson[]>;
  nextTicketId: number;
  nextMessageId: number;
}

/** The issue types the app offers, sent as these labels in either language. */
export const ISSUE_TYPES = ['Website Problem', 'Partner request', 'Complaint', 'Info inquiry'] as const;
/** Pending, solved, closed, closed, and a value the app also reads as closed. */
const STATUS_CYCLE = [2, 1, 0, 3, 4];
const PRIORITIES = ['low', 'medium', 'high'];
/** The 30th of February: a date text no parser reads. */
export const UNREADABLE_DATE = '2024-02-30 10:15:00';
const FIRST_TICKET = Date.UTC(2024, 0, 3, 8, 0, 0);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** "yyyy-MM-dd HH:mm:ss", as the back end writes its dates. */
const serverDate = (ms: number): string => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/** One user's seeded tickets: how many, how long the newest conversation is, and a bad date. */
interface SeedUser {
  user_id: number;
  tickets: number;
  long_conversation?: number;
  unreadable_date?: boolean;
}

interface SupportSeed {
  users: SeedUser[];
  subjects: string[];
  descriptions: string[];
  replies: string[];
  customer_messages: string[];
  admin_messages: string[];
}

function readSeed(dir: string): SupportSeed {
  const value = tryParseJson(readFileSync(join(dir, 'support.json'), 'utf8'));
  const texts = (key: string) =>
    isJsonObject(value) &&
    Array.isArray(value[key]) &&
    value[key].length > 0 &&
    value[key].every((t) => typeof t === 'string');
  const keys = ['subjects', 'descriptions', 'replies', 'customer_messages', 'admin_messages'];
  if (!isJsonObject(value) || !Array.isArray(value['users']) || !keys.every(texts))
    throw new Error(`dev-api seed support.json: expected {users, ${keys.join(', ')}}`);
  return value as unknown as SupportSeed;
}

function cycle<T>(items: readonly T[], at: number): T {
  const item = items[at % items.length];
  if (item === undefined) throw new Error('dev-api seed support.json: a list of texts is empty');
  return item;
}

/**
 * Builds every user's tickets from seed/support.json, the same each time: the statuses run through
 * every kind, the newest ticket of a user with `long_conversation` holds that many messages, and a
 * user with `unreadable_date` has one ticket (and its first message) dated the 30th of February.
 */
export function readSupport(dir: string): SupportStore {
  const seed = readSeed(dir);
  const store: SupportStore = {
    seed,
    tickets: [],
    conversations: new Map(),
    nextTicketId: 1,
    nextMessageId: 1,
  };
  for (const user of seed.users) addTickets(store, user);
  return store;
}

/** Adds a user's tickets to the store, made from the seed's texts as the seed describes them. */
function addTickets(store: SupportStore, user: SeedUser): void {
  const seed = store.seed;
  for (let k = 0; k < user.tickets; k++) {
    const newest = k === user.tickets - 1;
    const long = newest ? (user.long_conversation ?? null) : null;
    const opened = FIRST_TICKET + k * 2 * DAY + ((k * 37) % 600) * MINUTE;
    const status = long !== null ? 2 : cycle(STATUS_CYCLE, k);
    const unreadable = user.unreadable_date === true && k === 5;
    const ticket: TicketJson = {
      id: store.nextTicketId++,
      customer_id: user.user_id,
      subject: cycle(seed.subjects, k + user.user_id),
      type: cycle(ISSUE_TYPES, k),
      priority: cycle(PRIORITIES, k),
      description: cycle(seed.descriptions, k),
      reply: status === 1 ? cycle(seed.replies, k) : null,
      status,
      created_at: unreadable ? UNREADABLE_DATE : serverDate(opened),
      updated_at: serverDate(opened + DAY),
    };
    store.tickets.push(ticket);
    const count = long ?? 1 + (k % 5);
    const messages: MessageJson[] = [];
    for (let i = 0; i < count; i++) {
      const at = serverDate(opened + (i + 1) * 17 * MINUTE);
      // Customer only, administrator only, then both in one record.
      const kind = i % 3;
      messages.push({
        id: store.nextMessageId++,
        customerMessage: kind === 1 ? '' : cycle(seed.customer_messages, i + k),
        adminMessage: kind === 0 ? '' : cycle(seed.admin_messages, i + k),
        createdAt: unreadable && i === 0 ? UNREADABLE_DATE : at,
        updatedAt: at,
      });
    }
    store.conversations.set(ticket.id, messages);
  }
}

const now = () => serverDate(Date.now());

function nonEmptyText(input: Record<string, unknown>, key: string): string {
  const value = input[key];
  if (typeof value !== 'string' || value === '') throw new Invalid(key, `The ${key} field is required.`);
  return value;
}

/** The signed-in user's tickets, conversations and replies. */
export function supportRoutes(state: DevState): Hono<DevEnv> {
  const routes = new Hono<DevEnv>();
  const auth = requireAuth(state);
  const store = () => state.data.support;

  /** The user's own ticket of the path; another user's answers as if it did not exist. */
  const ticketOf = (userId: number, idText: string): TicketJson => {
    if (!/^\d+$/.test(idText)) throw new Invalid('id', 'The ticket id must be a whole number.');
    const ticket = store().tickets.find((t) => t.id === Number(idText) && t.customer_id === userId);
    if (!ticket) throw new ApiFailure(404, 'ticket-404', 'No such ticket.');
    return ticket;
  };

  routes.get('/customer/support-ticket/get', auth, (c) =>
    c.json(store().tickets.filter((t) => t.customer_id === c.var.user.id)),
  );

  routes.post('/customer/support-ticket/create', auth, async (c) => {
    const input = await jsonBody(c);
    const type = nonEmptyText(input, 'type');
    if (!(ISSUE_TYPES as readonly string[]).includes(type))
      throw new Invalid('type', 'The selected type is invalid.');
    const stamp = now();
    const ticket: TicketJson = {
      id: store().nextTicketId++,
      customer_id: c.var.user.id,
      subject: nonEmptyText(input, 'subject'),
      type,
      priority: 'low',
      description: nonEmptyText(input, 'description'),
      reply: null,
      status: 2,
      created_at: stamp,
      updated_at: stamp,
    };
    store().tickets.push(ticket);
    store().conversations.set(ticket.id, []);
    return c.json({ message: 'Support ticket created successfully.' });
  });

  routes.get('/customer/support-ticket/conv/:id', auth, (c) => {
    const ticket = ticketOf(c.var.user.id, c.req.param('id'));
    return c.json(store().conversations.get(ticket.id) ?? []);
  });

  routes.post('/customer/support-ticket/reply/:id', auth, async (c) => {
    const ticket = ticketOf(c.var.user.id, c.req.param('id'));
    const message = nonEmptyText(await jsonBody(c), 'message');
    const stamp = now();
    const conversation = store().conversations.get(ticket.id) ?? [];
    conversation.push({
      id: store().nextMessageId++,
      customerMessage: message,
      adminMessage: '',
      createdAt: stamp,
      updatedAt: stamp,
    });
    store().conversations.set(ticket.id, conversation);
    ticket.updated_at = stamp;
    return c.json({ message: 'Reply sent.' });
  });

  return routes;
}

/** The most tickets and messages one user may be given, for the benchmark of long lists. */
const BULK_TICKETS = 5000;
const BULK_MESSAGES = 20000;

/**
 * GET /__dev/tickets/:userId: that user's tickets, each with its conversation.
 * POST /__dev/tickets/:userId with {"tickets": N, "messages": M}: that user's tickets become N new
 * ones made from the seed's texts, the newest (pending) holding M messages.
 */
export function supportControlRoutes(state: DevState): Hono<DevEnv> {
  return new Hono<DevEnv>()
    .get('/:userId', (c) => {
      const userId = Number(c.req.param('userId'));
      const { tickets, conversations } = state.data.support;
      return c.json(
        tickets
          .filter((t) => t.customer_id === userId)
          .map((t) => ({ ...t, conversation: conversations.get(t.id) ?? [] })),
      );
    })
    .post('/:userId', async (c) => {
      const userId = Number(c.req.param('userId'));
      const input = tryParseJson(await c.req.text());
      const tickets = isJsonObject(input) ? input['tickets'] : undefined;
      const messages = isJsonObject(input) ? input['messages'] : undefined;
      const whole = (value: unknown, most: number): value is number =>
        typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= most;
      if (!Number.isInteger(userId) || !whole(tickets, BULK_TICKETS) || !whole(messages, BULK_MESSAGES)) {
        throw new ApiFailure(
          400,
          'dev-400',
          `"tickets" (0 to ${BULK_TICKETS}) and "messages" (0 to ${BULK_MESSAGES}) must be whole numbers.`,
        );
      }
      const store = state.data.support;
      for (const ticket of store.tickets.filter((t) => t.customer_id === userId))
        store.conversations.delete(ticket.id);
      store.tickets = store.tickets.filter((t) => t.customer_id !== userId);
      addTickets(store, { user_id: userId, tickets, long_conversation: messages });
      return c.json({ tickets, messages });
    });
}
