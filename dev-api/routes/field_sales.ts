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
import type { CityStore } from './cities';

/** A pharmacy of a representative, in the keys of the pharmacies route (plus its VIP mark). */
export type PharmacyJson = JsonObject & { pharmacy_id: number; name: string };

/** How a plan's last day is written: "2024-05-07 23:59:59", or the date alone, "2024-05-07". */
type EndForm = 'dayEnd' | 'date';

/** A work plan as kept: its days count from the start day, its stops are pharmacy ids. */
export interface PlanRecord {
  id: number;
  /** Days after the start day (negative before it). */
  beginDay: number;
  endDay: number;
  /** 0 (Sunday) to 6: the first day moves on to the first such weekday, keeping the plan's length. */
  beginWeekday: number | null;
  endForm: EndForm;
  note: string;
  statusPlan: number;
  stops: { pharmacyId: number; visited: number }[];
}

/** One representative's pharmacies and plans. */
export interface RepresentativeBook {
  salesmanId: number;
  pharmacies: PharmacyJson[];
  plans: PlanRecord[];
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

/** seed/field_sales.json: every representative's pharmacies and plans; visits start empty. */
export interface FieldSalesStore {
  representatives: RepresentativeBook[];
  /** The seeded demo representative (201) and his pharmacies, which the order seeds name. */
  salesmanId: number;
  pharmacies: PharmacyJson[];
  /** The day plan days count from, "2024-05-01"; null counts them from today, whenever asked. */
  startDay: string | null;
  visits: VisitRecord[];
}

const PHARMACY_TEXTS = ['name', 'lat', 'lan', 'city', 'area', 'user_type', 'from', 'to', 'Address', 'phone'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

// Two words each, 25 × 20 distinct names.
const NAME_FIRST = [
  'النخيل',
  'الفرات',
  'دجلة',
  'الأندلس',
  'قرطبة',
  'الغدير',
  'الينابيع',
  'المنارة',
  'الكرامة',
  'التوفيق',
  'البركة',
  'الإيمان',
  'اليقين',
  'النجمة',
  'القمر',
  'الشمس',
  'الربوة',
  'الواحة',
  'السنابل',
  'الياقوت',
  'المرجان',
  'اللؤلؤ',
  'الفيروز',
  'العنبر',
  'الزمرد',
];
const NAME_SECOND = [
  'الجديدة',
  'المركزية',
  'الكبرى',
  'الحديثة',
  'الأولى',
  'الثانية',
  'العائلية',
  'الشعبية',
  'الوطنية',
  'الدولية',
  'الذهبية',
  'الخضراء',
  'البيضاء',
  'المتحدة',
  'الأهلية',
  'الشرقية',
  'الغربية',
  'الشمالية',
  'الجنوبية',
  'الوسطى',
];
const STREETS = ['شارع الثورة', 'شارع بغداد', 'شارع الجلاء', 'شارع النصر', 'شارع الجامعة', 'شارع الحمراء'];
const HOURS: [string, string][] = [
  ['08:00:00', '21:00:00'],
  ['08:30:00', '22:00:00'],
  ['09:00:00', '23:30:00'],
  ['10:00:00', '02:00:00'],
];

/** `count` pharmacies from `firstId` on, over the seeded cities and their areas; the same every load. */
function madePharmacies(firstId: number, count: number, cities: CityStore): PharmacyJson[] {
  const places = cities.cities.flatMap((city) =>
    (cities.areas.get(city.id) ?? []).map((area) => ({ city: city.city_name, area: area.area_name })),
  );
  if (count > NAME_FIRST.length * NAME_SECOND.length) throw new Error('dev-api seed: too few pharmacy names');
  return Array.from({ length: count }, (_, i) => {
    const id = firstId + i;
    // Steps through the places with a stride, so neighbours in the list lie in different cities.
    const place = places[(i * 37) % places.length] ?? { city: '', area: '' };
    const [from, to] = HOURS[i % HOURS.length] ?? ['08:00:00', '21:00:00'];
    return {
      pharmacy_id: id,
      name: `صيدلية ${NAME_FIRST[i % NAME_FIRST.length]} ${NAME_SECOND[Math.floor(i / NAME_FIRST.length)]}`,
      lat: (33 + (i % 97) / 100).toFixed(4),
      lan: (36 + (i % 89) / 100).toFixed(4),
      city: place.city,
      area: place.area,
      user_type: 'pharmacy',
      vip: i % 9 === 0 ? 1 : 0,
      from,
      to,
      Address: `${STREETS[i % STREETS.length]} ${(i % 60) + 1}`,
      land_number: 113000000 + i * 137,
      phone: `09${String(44000000 + i * 263).padStart(8, '0')}`,
    };
  });
}

function readPharmacies(list: unknown, fail: (what: string) => never): PharmacyJson[] {
  if (!Array.isArray(list)) return fail('"pharmacies" must be a list');
  for (const p of list) {
    if (!isJsonObject(p) || !isInteger(p['pharmacy_id']) || !isInteger(p['land_number']))
      fail('a pharmacy needs an integer pharmacy_id and land_number');
    const missing = PHARMACY_TEXTS.filter((key) => typeof (p as JsonObject)[key] !== 'string');
    if (missing.length > 0)
      fail(`pharmacy ${String((p as JsonObject)['pharmacy_id'])} lacks ${missing.join(', ')}`);
  }
  return list as PharmacyJson[];
}

/** A plan's stops: a list of ids, or `{first_id, count}` for a run of them. */
function stopIds(value: unknown): number[] | null {
  if (Array.isArray(value)) return value.every(isInteger) ? value : null;
  if (isJsonObject(value) && isInteger(value['first_id']) && isInteger(value['count']))
    return Array.from({ length: value['count'] }, (_, i) => (value['first_id'] as number) + i);
  return null;
}

function readPlan(plan: unknown, known: Set<number>, fail: (what: string) => never): PlanRecord {
  if (!isJsonObject(plan) || !isInteger(plan['id'])) return fail('a plan needs an integer id');
  const { begin_day, end_day, begin_weekday, end_form, visited } = plan;
  if (!isInteger(begin_day) || !isInteger(end_day) || end_day < begin_day)
    return fail(`plan ${plan['id']}: whole begin_day and end_day, in order`);
  const weekday = begin_weekday === undefined ? null : WEEKDAYS.indexOf(String(begin_weekday));
  if (weekday === -1) return fail(`plan ${plan['id']}: begin_weekday must be an English weekday`);
  if (end_form !== undefined && end_form !== 'date') return fail(`plan ${plan['id']}: end_form is "date"`);
  const stops = stopIds(plan['stops']);
  if (!stops || !stops.every((id) => known.has(id)))
    return fail(`plan ${plan['id']}: "stops" must name known pharmacies`);
  const seen = new Set(Array.isArray(visited) ? visited : []);
  return {
    id: plan['id'],
    beginDay: begin_day,
    endDay: end_day,
    beginWeekday: weekday,
    endForm: end_form === 'date' ? 'date' : 'dayEnd',
    note: String(plan['note']),
    statusPlan: isInteger(plan['status_plan']) ? plan['status_plan'] : 0,
    stops: stops.map((id) => ({ pharmacyId: id, visited: seen.has(id) ? 1 : 0 })),
  };
}

/** Reads the seed; the made pharmacies take their cities and areas from `cities`. */
export function readFieldSales(dir: string, cities: CityStore): FieldSalesStore {
  const { value, fail } = readSeedFile(dir, 'field_sales.json');
  const list = value['representatives'];
  if (!Array.isArray(list) || list.length === 0) return fail('"representatives" must be a non-empty list');
  const representatives = list.map((entry): RepresentativeBook => {
    if (!isJsonObject(entry) || !isInteger(entry['salesman_id']))
      return fail('a representative needs an integer salesman_id');
    const made = entry['made_pharmacies'];
    const pharmacies = isJsonObject(made)
      ? isInteger(made['first_id']) && isInteger(made['count'])
        ? madePharmacies(made['first_id'], made['count'], cities)
        : fail('"made_pharmacies" needs an integer first_id and count')
      : readPharmacies(entry['pharmacies'], fail);
    const plans = entry['plans'];
    if (!Array.isArray(plans)) return fail('"plans" must be a list');
    const known = new Set(pharmacies.map((p) => p.pharmacy_id));
    return {
      salesmanId: entry['salesman_id'],
      pharmacies,
      plans: plans.map((plan) => readPlan(plan, known, fail)),
    };
  });
  const [demo] = representatives as [RepresentativeBook];
  return {
    representatives,
    salesmanId: demo.salesmanId,
    pharmacies: demo.pharmacies,
    startDay: null,
    visits: [],
  };
}

/** "2024-05-01" as a local midnight. */
function dayDate(day: string): Date {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, date);
}

/** The day plan days count from: the one set through the control route, else today. */
export const startDayOf = (store: FieldSalesStore): string => store.startDay ?? localDay(new Date());

/** A plan's first and last calendar days, counted from the start day. */
export function planDays(plan: PlanRecord, startDay: string): { begin: string; end: string } {
  const start = dayDate(startDay);
  let begin = plan.beginDay;
  while (plan.beginWeekday !== null && dayDate(localDay(start, begin)).getDay() !== plan.beginWeekday)
    begin++;
  return { begin: localDay(start, begin), end: localDay(start, begin + plan.endDay - plan.beginDay) };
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

const bookOf = (state: DevState, userId: number): RepresentativeBook | undefined =>
  state.data.fieldSales.representatives.find((book) => book.salesmanId === userId);

/** The pharmacies of a representative; none for another account. */
export function pharmaciesOf(state: DevState, userId: number): PharmacyJson[] {
  return bookOf(state, userId)?.pharmacies ?? [];
}

function plansOf(state: DevState, userId: number): PlanRecord[] {
  return bookOf(state, userId)?.plans ?? [];
}

function planJson(state: DevState, user: DevUser, plan: PlanRecord, days: { begin: string; end: string }) {
  const byId = new Map(pharmaciesOf(state, user.id).map((p) => [p.pharmacy_id, p]));
  return {
    id: plan.id,
    begin_plan: `${days.begin} 00:00:00`,
    end_plan: plan.endForm === 'date' ? days.end : `${days.end} 23:59:59`,
    note: plan.note,
    saler_id: user.id,
    saler_name: personName(user),
    pharmacies: plan.stops.flatMap(({ pharmacyId, visited }) => {
      const p = byId.get(pharmacyId);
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
  } satisfies JsonObject;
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
    const startDay = startDayOf(state.data.fieldSales);
    const plans = plansOf(state, c.var.user.id).map((plan) => ({ plan, days: planDays(plan, startDay) }));
    const date = c.req.query('task_date');
    let chosen = plans;
    if (date !== undefined) {
      const day = queryDay(date);
      if (day === null) throw new Invalid('task_date', 'The task date must be a date and time.');
      // A last day given as a date alone is in the plan as a whole, as one with its time is.
      chosen = plans.filter(({ days }) => days.begin <= day && day <= days.end);
    }
    return c.json(chosen.map(({ plan, days }) => planJson(state, c.var.user, plan, days)));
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

/** What the field-sales control routes answer: the start day and every plan's days from it. */
function fieldSalesSummary(state: DevState) {
  const store = state.data.fieldSales;
  const startDay = startDayOf(store);
  return {
    start_day: startDay,
    start_day_set: store.startDay !== null,
    plans: store.representatives.flatMap((book) =>
      book.plans.map((plan) => ({ salesman_id: book.salesmanId, id: plan.id, ...planDays(plan, startDay) })),
    ),
  };
}

/**
 * GET /__dev/field-sales: the start day and the plans' days. POST /__dev/field-sales/start-day
 * {"day": "2024-05-01"} counts plan days from that day until the reset ({"day": null}: from today).
 */
export function fieldSalesControlRoutes(state: DevState): Hono<DevEnv> {
  const routes = new Hono<DevEnv>();
  routes.get('/', (c) => c.json(fieldSalesSummary(state)));
  routes.post('/start-day', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const day = isJsonObject(body) ? body['day'] : undefined;
    const valid = day === null || (typeof day === 'string' && queryDay(`${day} 00:00:00.000`) === day);
    if (!valid) return c.json(errorBody('dev-400', '"day" must be "yyyy-MM-dd" or null.'), 400);
    state.data.fieldSales.startDay = day;
    return c.json(fieldSalesSummary(state));
  });
  return routes;
}
