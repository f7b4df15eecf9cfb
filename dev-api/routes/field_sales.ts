import { createMiddleware } from 'hono/factory';
import { Hono } from 'hono';
import type { AuthEnv } from '../lib/auth';
import { requireAuth } from '../lib/auth';
import { localDay, queryDay } from '../lib/dates';
import type { DevEnv } from '../lib/env';
import { ApiFailure, errorBody } from '../lib/errors';
import type { JsonObject } from '../lib/json';
import { isJsonObject } from '../lib/json';
import { isInteger, readSeedFile } from '../lib/seed_file';
import type { DevState, DevUser } from '../state';

/** A pharmacy of the representative, in the keys of the pharmacies route (plus its VIP mark). */
export type PharmacyJson = JsonObject & { pharmacy_id: number; name: string };

/** A work plan as kept: its days are fixed at the reset, its stops are pharmacy ids. */
export interface PlanRecord {
  id: number;
  /** Local calendar days, "2024-05-01". */
  begin: string;
  end: string;
  note: string;
  statusPlan: number;
  stops: { pharmacyId: number; visited: number }[];
}

export interface VisitRecord {
  user_id: number;
  work_plan_id: number;
  pharmacy_id: number;
  visited: number;
  note: string;
  lat: string;
  lng: string;
  at: number;
}

/** seed/field_sales.json: the representative's pharmacies and plans; visits start empty. */
export interface FieldSalesStore {
  salesmanId: number;
  pharmacies: PharmacyJson[];
  plans: PlanRecord[];
  visits: VisitRecord[];
}

const PHARMACY_TEXTS = ['name', 'lat', 'lan', 'city', 'area', 'user_type', 'from', 'to', 'Address', 'phone'];

/** Reads the seed; plan days count from `today`, the day of the reset. */
export function readFieldSales(dir: string, today: Date = new Date()): FieldSalesStore {
  const { value, fail } = readSeedFile(dir, 'field_sales.json');
  const { salesman_id, pharmacies, plans } = value;
  if (!isInteger(salesman_id)) return fail('"salesman_id" must be an integer');
  if (!Array.isArray(pharmacies) || !Array.isArray(plans))
    return fail('"pharmacies" and "plans" must be lists');
  for (const p of pharmacies) {
    if (!isJsonObject(p) || !isInteger(p['pharmacy_id']) || !isInteger(p['land_number']))
      fail('a pharmacy needs an integer pharmacy_id and land_number');
    const missing = PHARMACY_TEXTS.filter((key) => typeof (p as JsonObject)[key] !== 'string');
    if (missing.length > 0)
      fail(`pharmacy ${String((p as JsonObject)['pharmacy_id'])} lacks ${missing.join(', ')}`);
  }
  const known = new Set(pharmacies.map((p) => (p as PharmacyJson).pharmacy_id));
  return {
    salesmanId: salesman_id,
    pharmacies: pharmacies as PharmacyJson[],
    plans: plans.map((plan): PlanRecord => {
      if (!isJsonObject(plan) || !isInteger(plan['id'])) return fail('a plan needs an integer id');
      const { begin_day, end_day, stops, visited } = plan;
      if (!isInteger(begin_day) || !isInteger(end_day))
        return fail('a plan needs whole begin_day and end_day');
      if (!Array.isArray(stops) || !stops.every((id) => isInteger(id) && known.has(id)))
        return fail(`plan ${plan['id']}: "stops" must name known pharmacies`);
      const seen = new Set(Array.isArray(visited) ? visited : []);
      return {
        id: plan['id'],
        begin: localDay(today, begin_day),
        end: localDay(today, end_day),
        note: String(plan['note']),
        statusPlan: isInteger(plan['status_plan']) ? plan['status_plan'] : 0,
        stops: (stops as number[]).map((id) => ({ pharmacyId: id, visited: seen.has(id) ? 1 : 0 })),
      };
    }),
    visits: [],
  };
}

export const isSalesman = (user: DevUser) => user['user_type'] === 'salesman';

/** An account's first and last name, as the plans and orders name a representative. */
export const personName = (account: DevUser) =>
  [account['f_name'], account['l_name']].filter((part) => typeof part === 'string').join(' ');

/** Behind `requireAuth`: a signed-in pharmacy is refused the representative's routes. */
export function requireSalesman() {
  return createMiddleware<AuthEnv>(async (c, next) => {
    if (!isSalesman(c.var.user))
      return c.json(errorBody('salesman-403', 'Only a sales representative may use this route.'), 403);
    await next();
  });
}

/** The pharmacies of a representative; none for another account. */
export function pharmaciesOf(state: DevState, userId: number): PharmacyJson[] {
  const store = state.data.fieldSales;
  return userId === store.salesmanId ? store.pharmacies : [];
}

function plansOf(state: DevState, userId: number): PlanRecord[] {
  const store = state.data.fieldSales;
  return userId === store.salesmanId ? store.plans : [];
}

function planJson(state: DevState, user: DevUser, plan: PlanRecord): JsonObject {
  const pharmacies = pharmaciesOf(state, user.id);
  return {
    id: plan.id,
    begin_plan: `${plan.begin} 00:00:00`,
    end_plan: `${plan.end} 23:59:59`,
    note: plan.note,
    saler_id: user.id,
    saler_name: personName(user),
    pharmacies: plan.stops.flatMap(({ pharmacyId, visited }) => {
      const p = pharmacies.find((candidate) => candidate.pharmacy_id === pharmacyId);
      if (!p) return [];
      return [
        {
          id: p.pharmacy_id,
          name: p.name,
          lat: p['lat'] ?? '',
          lan: p['lan'] ?? '',
          city: p['city'] ?? '',
          region: p['area'] ?? '',
          user_type: p['user_type'] ?? '',
          vip: p['vip'] ?? 0,
          from: p['from'] ?? '',
          to: p['to'] ?? '',
          Address: p['Address'] ?? '',
          land_number: p['land_number'] ?? 0,
          visited,
        },
      ];
    }),
    status_plan: plan.statusPlan,
  };
}

/** The pharmacy's record as the pharmacies route sends it. */
function pharmacyReply(p: PharmacyJson): JsonObject {
  return Object.fromEntries(Object.entries(p).filter(([key]) => key !== 'vip'));
}

class Invalid extends ApiFailure {
  constructor(key: string, message: string) {
    super(422, `${key}-422`, message);
  }
}

function wholeQuery(value: string | undefined, key: string): number {
  if (value === undefined || !/^\d+$/.test(value)) throw new Invalid(key, `The ${key} must be an integer.`);
  return Number(value);
}

/** A representative's pharmacies, work plans and visits; a pharmacy is refused all three. */
export function fieldSalesRoutes(state: DevState): Hono<DevEnv> {
  const routes = new Hono<DevEnv>();
  const auth = requireAuth(state);
  const salesman = requireSalesman();

  routes.get('/sales-man/pharmacies', auth, salesman, (c) => {
    const all = pharmaciesOf(state, c.var.user.id);
    const id = c.req.query('pharmacy_id');
    if (id === undefined) return c.json(all.map(pharmacyReply));
    const wanted = wholeQuery(id, 'pharmacy_id');
    return c.json(all.filter((p) => p.pharmacy_id === wanted).map(pharmacyReply));
  });

  // With "task_date", the plans whose days hold the day it names.
  routes.get('/sales-man/work-plans', auth, salesman, (c) => {
    const plans = plansOf(state, c.var.user.id);
    const date = c.req.query('task_date');
    let chosen = plans;
    if (date !== undefined) {
      const day = queryDay(date);
      if (day === null) throw new Invalid('task_date', 'The task date must be a date and time.');
      chosen = plans.filter((plan) => plan.begin <= day && day <= plan.end);
    }
    return c.json(chosen.map((plan) => planJson(state, c.var.user, plan)));
  });

  routes.post('/sales-man/visiter-register', auth, salesman, (c) => {
    const me = c.var.user;
    const q = c.req.query();
    const planId = wholeQuery(q['work_plan_id'], 'work_plan_id');
    const plan = plansOf(state, me.id).find((p) => p.id === planId);
    if (!plan) throw new Invalid('work_plan_id', 'The work plan is not one of yours.');
    const pharmacyId = wholeQuery(q['pharmacy_id'], 'pharmacy_id');
    if (!pharmaciesOf(state, me.id).some((p) => p.pharmacy_id === pharmacyId))
      throw new Invalid('pharmacy_id', 'The pharmacy is not one of yours.');
    if (q['visited'] !== '1') throw new Invalid('visited', 'The visited mark must be 1.');
    const note = q['note'];
    if (note === undefined || note === '') throw new Invalid('note', 'The note field is required.');
    const position: Record<'lat' | 'lng', string> = { lat: q['lat'] ?? '', lng: q['lng'] ?? '' };
    for (const key of ['lat', 'lng'] as const)
      if (!/^-?\d+(\.\d+)?$/.test(position[key])) throw new Invalid(key, `The ${key} must be a number.`);
    state.data.fieldSales.visits.push({
      user_id: me.id,
      work_plan_id: planId,
      pharmacy_id: pharmacyId,
      visited: 1,
      note,
      lat: position.lat,
      lng: position.lng,
      at: Date.now(),
    });
    // The visit after an order may be for a pharmacy that is not a stop of the plan.
    const stop = plan.stops.find((s) => s.pharmacyId === pharmacyId);
    if (stop) stop.visited = 1;
    return c.json({ message: 'Visit registered successfully.' });
  });

  return routes;
}

/** GET /__dev/visits: every visit registered since the reset, oldest first. */
export function visitControlRoutes(state: DevState): Hono<DevEnv> {
  return new Hono<DevEnv>().get('/', (c) => c.json(state.data.fieldSales.visits));
}
