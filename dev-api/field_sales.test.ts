// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PharmacyModel } from '../src/data/model/response/pharmacy_model';
import { Workplan } from '../src/data/model/response/work_plan_model';
import { createApp } from './app';
import { localDay } from './lib/dates';
import type { VisitRecord } from './routes/field_sales';
import { DevState } from './state';
import { accountBearer, testClient } from './test_client';

let state: DevState;
let app: ReturnType<typeof createApp>;
let salesman: Record<string, string>;
let pharmacy: Record<string, string>;

/**
 * Reads `state` at the time of the call, so it works only once `beforeEach` has run, and a header
 * made earlier belongs to the earlier state.
 */
const bearer = (id: number) => accountBearer(state, id);

beforeEach(() => {
  state = new DevState();
  app = createApp(state);
  salesman = bearer(201);
  pharmacy = bearer(101);
});

/**
 * The functions are read at each call. That matters within a test too: one below assigns
 * `salesman` anew after a reset, and later calls must use the new header.
 */
const { call, get } = testClient(
  () => app,
  () => salesman,
);

/**
 * `query` brings its own "?". The status is checked before the cast, so an error body fails on its
 * status and not on a missing `map`.
 */
async function pharmacies(query = ''): Promise<PharmacyModel[]> {
  const reply = await get(`/api/v1/sales-man/pharmacies${query}`);
  expect(reply.status).toBe(200);
  return (reply.body as unknown[]).map(PharmacyModel.fromMap);
}

async function plans(query = ''): Promise<Workplan[]> {
  const reply = await get(`/api/v1/sales-man/work-plans${query}`);
  expect(reply.status).toBe(200);
  return (reply.body as unknown[]).map(Workplan.fromMap);
}

/**
 * URLSearchParams writes a space as "+" and a real plus as "%2B", so replacing "+" touches spaces
 * only: "a + b" becomes "a%20%2B%20b".
 */
const visit = (query: Record<string, string>, headers = salesman) =>
  call(
    'POST',
    `/api/v1/sales-man/visiter-register?${new URLSearchParams(query).toString().replace(/\+/g, '%20')}`,
    undefined,
    headers,
  );
/**
 * Values are strings because they travel in the query. The refusal cases spread this object and
 * override one field, so each has a single reason to fail.
 */
const goodVisit = {
  work_plan_id: '4',
  pharmacy_id: '302',
  visited: '1',
  note: 'تمت الزيارة',
  lat: '33.51',
  lng: '36.29',
};

describe('the representative’s pharmacies', () => {
  it('are about forty, with Arabic names in several cities, read by the app’s own record', async () => {
    const all = await pharmacies();
    expect(all.length).toBeGreaterThanOrEqual(38);
    // After the fixed first word only characters of the Arabic block and spaces may follow; a
    // Latin letter or an ASCII digit, as in a numbered filler name, would fail.
    expect(all.every((p) => /^صيدلية [\u0600-\u06FF ]+$/.test(p.name))).toBe(true);
    expect(new Set(all.map((p) => p.name)).size).toBe(all.length);
    expect(new Set(all.map((p) => p.city)).size).toBeGreaterThanOrEqual(5);
    expect(all.slice(0, 2).map((p) => [p.pharmacyId, p.name])).toEqual([
      [101, 'صيدلية الأرز'],
      [102, 'صيدلية الياسمين'],
    ]);
  });

  it.each<[string, string, number[]]>([
    ['one of his', '?pharmacy_id=305', [305]],
    ['one that is not his', '?pharmacy_id=999', []],
  ])('answers a lookup of %s as a list', async (_, query, ids) => {
    // A pharmacy that is not his gives an empty list with status 200, not an error.
    expect((await pharmacies(query)).map((p) => p.pharmacyId)).toEqual(ids);
  });

  it('refuses a lookup by an id that is not a number', async () => {
    // "%2C" is an encoded comma, so the server receives "3,4", which is refused as a whole and not
    // cut to 3.
    expect((await get('/api/v1/sales-man/pharmacies?pharmacy_id=3%2C4')).status).toBe(422);
  });
});

/** A fixed start day, a Wednesday, so every plan's days are known. */
const START = '2025-03-12';
const setStart = (day: string | null) => call('POST', '/__dev/field-sales/start-day', { day });

describe('the work plans', () => {
  it('are seven, the first holding today, each read by the app’s own record', async () => {
    const all = await plans();
    const today = localDay(new Date());
    // The order is not by id: the past plan 2 stands third. The lengths and the indexes `all[0]`
    // and `all[2]` below depend on this order.
    expect(all.map((p) => p.id)).toEqual([4, 5, 2, 6, 7, 8, 9]);
    // Comparing as text works because the dates are zero-padded and run from year to second, so
    // text order is time order.
    expect(all[0]!.beginPlan <= `${today} 00:00:00` && `${today} 23:59:59` <= all[0]!.endPlan).toBe(true);
    expect(all.map((p) => p.pharmacies.length)).toEqual([15, 7, 6, 6, 3, 0, 3]);
    expect(all[0]!.salerName).toBe('Rami Nasser');
    expect(all[0]!.pharmacies.filter((p) => p.visit === 1).map((p) => p.id)).toEqual([301, 305, 309]);
    expect(all[2]!.pharmacies.filter((p) => p.visit === 1)).toHaveLength(4);
  });

  it('count their days from the start day set through the control route, until the reset', async () => {
    expect((await setStart(START)).status).toBe(200);
    const days = (await plans()).map((p) => [p.id, p.beginPlan, p.endPlan]);
    // With the start day on 12 March, plan 4 begins three days before it and ends ten days after.
    // Plan 9 ends in a date without a time, a form the readers of `endPlan` must also handle.
    expect(days).toEqual([
      [4, '2025-03-09 00:00:00', '2025-03-22 23:59:59'],
      [5, '2025-03-24 00:00:00', '2025-03-30 23:59:59'],
      [2, '2025-02-20 00:00:00', '2025-02-26 23:59:59'],
      [6, '2025-04-02 00:00:00', '2025-04-11 23:59:59'],
      [7, '2025-04-16 00:00:00', '2025-04-18 23:59:59'],
      [8, '2025-04-21 00:00:00', '2025-04-25 23:59:59'],
      [9, '2025-04-27 00:00:00', '2025-05-01'],
    ]);
    // The reset also drops the chosen start day, so plan 4 begins three days before the real today
    // again. A new sign-in comes first, so that the next request carries a token of the state
    // after the reset.
    await call('POST', '/__dev/reset');
    salesman = bearer(201);
    expect((await plans())[0]!.beginPlan).toBe(`${localDay(new Date(), -3)} 00:00:00`);
  });

  // The seven days run from a Sunday to a Saturday, so each weekday is tried as the start day.
  it.each(['2025-03-09', '2025-03-10', '2025-03-11', '2025-03-12', '2025-03-13', '2025-03-14', '2025-03-15'])(
    'from a start day %s, one plan begins on a Wednesday and keeps its ten days',
    async (start) => {
      await setStart(start);
      const plan = (await plans()).find((p) => p.id === 6)!;
      // Noon UTC on both dates keeps local clock changes out of the sum. Day 3 is Wednesday, and a
      // difference of 9 days means ten days with both ends counted.
      const begin = new Date(`${plan.beginPlan.slice(0, 10)}T12:00:00Z`);
      const end = new Date(`${plan.endPlan.slice(0, 10)}T12:00:00Z`);
      expect(begin.getUTCDay()).toBe(3);
      expect((end.getTime() - begin.getTime()) / 86_400_000).toBe(9);
    },
  );

  it.each(['today', 'tomorrow'])('refuses a start day of %s and keeps the one it had', async (day) => {
    await setStart(START);
    // A valid day is set first, so the test can show that a refused value neither replaces nor
    // clears it.
    const reply = await setStart(day);
    expect(reply.status).toBe(400);
    expect((await get('/__dev/field-sales')).body).toMatchObject({ start_day: START, start_day_set: true });
  });

  it('give opening hours of hours, minutes and seconds, and one of hours and minutes alone', async () => {
    const hours = (await plans())[0]!.pharmacies.map((p) => p.from);
    // Fourteen of the plan's fifteen stops use the long form; the remaining one, "8:30", lacks
    // both the seconds and the leading zero.
    expect(hours.filter((h) => /^\d\d:\d\d:\d\d$/.test(h))).toHaveLength(14);
    expect(hours).toContain('8:30');
  });

  it.each<[string, string, number[]]>([
    ['the start day at local midnight', '2025-03-12 00:00:00.000', [4]],
    ['the start day as a calendar’s UTC day', '2025-03-12 00:00:00.000Z', [4]],
    ['the current moment with microseconds', '2025-03-12 13:45:12.345678', [4]],
    ['the first day of a plan', '2025-03-09 00:00:00.000Z', [4]],
    ['the last day of a plan', '2025-03-22 00:00:00.000Z', [4]],
    ['a day of the next plan', '2025-03-25 00:00:00.000', [5]],
    ['a day of the past plan', '2025-02-22 00:00:00.000', [2]],
    ['a day of the plan without stops', '2025-04-22 00:00:00.000', [8]],
    ['a last day given as a date alone, late in the day', '2025-05-01 23:59:59.999', [9]],
    ['the day after that', '2025-05-02 00:00:00.000', []],
    ['a day between plans', '2025-03-23 00:00:00.000', []],
  ])('answers the plans of %s', async (_, day, ids) => {
    // Both ends of a plan count: 9 and 22 March find plan 4, while 23 March falls in the gap
    // before plan 5 begins on the 24th. A trailing "Z" does not shift the day, and plan 9, whose
    // end has no time, still covers all of 1 May.
    await setStart(START);
    expect((await plans(`?task_date=${encodeURIComponent(day)}`)).map((p) => p.id)).toEqual(ids);
  });

  // `queryDay` gives null for each: the first and last do not fit the pattern, and month 13 fits
  // it but rolls over to January, which the check on the month catches.
  it.each(['2024-05-01', '2024-13-01 00:00:00.000', 'today'])('refuses the task date "%s"', async (day) => {
    expect((await get(`/api/v1/sales-man/work-plans?task_date=${encodeURIComponent(day)}`)).status).toBe(422);
  });
});

describe('the second representative', () => {
  let other: Record<string, string>;
  beforeEach(() => {
    // The outer `beforeEach` runs before this one, so the token belongs to the new state.
    other = bearer(202);
  });

  it('has about five hundred pharmacies of his own, with distinct Arabic names over many cities and areas', async () => {
    const reply = await get('/api/v1/sales-man/pharmacies', other);
    const all = (reply.body as unknown[]).map(PharmacyModel.fromMap);
    expect(all).toHaveLength(500);
    expect(all.every((p) => /^صيدلية [\u0600-\u06FF ]+$/.test(p.name))).toBe(true);
    expect(new Set(all.map((p) => p.name)).size).toBe(500);
    expect(new Set(all.map((p) => p.city)).size).toBeGreaterThanOrEqual(6);
    expect(new Set(all.map((p) => p.area)).size).toBeGreaterThanOrEqual(50);
    const firstIds = new Set((await pharmacies()).map((p) => p.pharmacyId));
    // The two representatives share no pharmacy, so an id found in one list can never pass for the
    // other's.
    expect(all.some((p) => firstIds.has(p.pharmacyId))).toBe(false);
  });

  it('has his own plans, the current one of two hundred stops, and may not file a visit under another’s', async () => {
    const reply = await get('/api/v1/sales-man/work-plans', other);
    const his = (reply.body as unknown[]).map(Workplan.fromMap);
    expect(his.map((p) => [p.id, p.pharmacies.length, p.salerName])).toEqual([
      [20, 200, 'Karim Aswad'],
      [21, 12, 'Karim Aswad'],
    ]);
    // `plans()` uses the default headers, so this looks from the first representative's side: plan
    // 20 stays hidden from him.
    expect((await plans()).some((p) => p.id === 20)).toBe(false);
    const refused = await visit({ ...goodVisit, work_plan_id: '4', pharmacy_id: '1001' }, other);
    expect(refused.status).toBe(422);
  });
});

describe('registering a visit', () => {
  it('records the visit with its decoded note and marks the stop visited', async () => {
    // Each part of the note tests the encoding: unescaped, "&" would split the query, "#" would
    // end it and "+" would turn into a space. The double spaces at both ends must survive
    // untrimmed.
    const note = '  باب خلفي & رقم #3 + شراب  ';
    // Fetches the plans anew at each call, so the change from 0 to 1 is seen through the same
    // route the app reads.
    const stop = async () => (await plans())[0]!.pharmacies.find((p) => p.id === 302)?.visit;
    expect(await stop()).toBe(0);
    const reply = await visit({ ...goodVisit, note });
    expect(reply).toEqual({ status: 200, body: { message: 'Visit registered successfully.' } });
    const visits = (await get('/__dev/visits')).body as VisitRecord[];
    // The ids and the visit mark arrive as text and are stored as numbers, while the coordinates
    // stay text. `at` varies from run to run, so only its type is checked.
    expect(visits).toEqual([
      {
        user_id: 201,
        work_plan_id: 4,
        pharmacy_id: 302,
        visited: 1,
        note,
        lat: '33.51',
        lng: '36.29',
        at: expect.any(Number),
      },
    ]);
    expect(await stop()).toBe(1);
  });

  it('takes a visit after an order for a pharmacy that is not a stop of the plan', async () => {
    // The visit is accepted because the pharmacy is his, even though plan 4 has no such stop; the
    // next check shows the plan does not gain one.
    expect((await visit({ ...goodVisit, pharmacy_id: '335' })).status).toBe(200);
    expect((await plans())[0]!.pharmacies.some((p) => p.id === 335)).toBe(false);
  });

  it.each<[string, Record<string, string>, string]>([
    ['a plan that is not his', { ...goodVisit, work_plan_id: '99' }, 'work_plan_id-422'],
    ['no plan', { ...goodVisit, work_plan_id: '' }, 'work_plan_id-422'],
    ['a pharmacy that is not his', { ...goodVisit, pharmacy_id: '999' }, 'pharmacy_id-422'],
    ['a visit mark other than 1', { ...goodVisit, visited: '0' }, 'visited-422'],
    ['an empty note', { ...goodVisit, note: '' }, 'note-422'],
    ['a latitude that is not a number', { ...goodVisit, lat: '33,51' }, 'lat-422'],
    ['no longitude', { ...goodVisit, lng: '' }, 'lng-422'],
  ])('refuses %s and records nothing', async (_, query, code) => {
    // Exactly one error is expected, naming the overridden field. An empty string counts as
    // missing, and "33,51" fails for its decimal comma.
    const reply = await visit(query);
    expect([reply.status, reply.body]).toEqual([422, { errors: [{ code, message: expect.any(String) }] }]);
    expect((await get('/__dev/visits')).body).toEqual([]);
  });
});

describe('the representative’s routes', () => {
  // The visit sent here is a valid one, so only the caller's role or missing sign-in can cause the
  // refusal.
  it.each([
    ['GET', '/api/v1/sales-man/pharmacies'],
    ['GET', '/api/v1/sales-man/work-plans'],
    ['POST', `/api/v1/sales-man/visiter-register?${new URLSearchParams(goodVisit)}`],
  ])('refuse a pharmacy with 403 and a guest with 401: %s %s', async (method, path) => {
    const asPharmacy = await call(method, path, undefined, pharmacy);
    // The message of the 403 must differ from "Unauthorized.", the text of the 401, so that the
    // two cases stay distinguishable by message as well.
    expect([asPharmacy.status, asPharmacy.body]).toEqual([
      403,
      { errors: [{ code: 'salesman-403', message: expect.not.stringMatching(/^Unauthorized\.$/) }] },
    ]);
    expect((await call(method, path, undefined, {})).status).toBe(401);
    expect((await get('/__dev/visits')).body).toEqual([]);
  });
});
