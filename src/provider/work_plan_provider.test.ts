/*
 * Drives `WorkPlanProvider` against a transport with prepared answers and checks the requests it
 * sends, the state it is left in and the order in which callers hear of it. Routes, rig and
 * provider are built anew before each case, and the rig is torn down after it. A visit
 * registration is answered by `visitAnswer`, other requests by `routes`, so a case sets its
 * answers first and then calls the provider. Notifications and visit callbacks go into the one
 * `events` list, which is what makes their relative order testable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TransportRequest } from '../data/datasource/remote/dio/http_transport';
import { accountsRig, failure, reply, tearDownRig, type Answer } from '../test/accounts_rig';
import { answerRoutes, heldReply, settle } from '../test/answer_routes';
import { planJson, stopJson } from '../test/order_fixtures';
import type { DateTimeValue } from '../utill/date_time_text';
import { WorkPlanProvider } from './work_plan_provider';

const PLANS = 'GET /api/v1/sales-man/work-plans';
/**
 * The day is written as date, time and milliseconds, with the blank and the colons
 * percent-encoded. A UTC day has the same text with a Z at its end, which the cases append.
 */
const DAY = `${PLANS}?task_date=2024-05-01%2000%3A00%3A00.000`;
const VISIT = '/api/v1/sales-man/visiter-register';
/**
 * Shared by both halves: after a load the session must end, and after a visit the message must
 * reach the callback.
 */
const unauthorized = reply(401, { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] });

let rig: Awaited<ReturnType<typeof accountsRig>>;
let routes: ReturnType<typeof answerRoutes>;
let plans: WorkPlanProvider;
/** What happened, in order: the callback's answers and the notifications with the loading flag. */
let events: unknown[];
/** The answer to every visit registration, whatever its query. */
let visitAnswer: Answer;

beforeEach(async () => {
  routes = answerRoutes();
  visitAnswer = reply(200, { message: 'Visit registered' });
  // Both variables are read when a request arrives, not when the rig is built, so a case can still
  // replace `visitAnswer` afterwards.
  rig = await accountsRig({ token: 't', salesman: true }, (request) =>
    request.path.startsWith(`${VISIT}?`) ? visitAnswer : routes.answer(request),
  );
  plans = rig.scope.read(WorkPlanProvider);
  events = [];
  // The flag is put into the text at the moment of the notice, so a later change cannot alter the
  // record. The listener looks `events` up at each call, so a case may assign a new array to drop
  // what came before.
  plans.addListener(() => events.push(`notified, loading ${plans.isLoading}`));
});
afterEach(() => tearDownRig());

const planIds = () => plans.workPlanList.map((p) => p.id);
const sent = () => rig.transport.requests.map((r) => `${r.method} ${r.path}`);

describe('loading the plans', () => {
  it('reads every plan with its stops, in reply order, and notifies once at the end', async () => {
    // The ids fall from 7 to 3, so a list sorted by id would not pass for one in reply order.
    routes.on(PLANS, reply(200, [planJson(7), planJson(3, { pharmacies: [stopJson(305)] })]));
    await plans.getWorkPlanList();
    expect([planIds(), plans.workPlanList[1]?.pharmacies.map((p) => p.id)]).toEqual([[7, 3], [305]]);
    // Loading every plan gives no notice at its start, unlike the load of one day below, which
    // also announces the waiting.
    expect(events).toEqual(['notified, loading false']);
  });

  it.each<[string, DateTimeValue, string]>([
    ['today at local midnight', new Date(2024, 4, 1), DAY],
    ['a calendar day at UTC midnight', { date: new Date(Date.UTC(2024, 4, 1)), utc: true }, `${DAY}Z`],
    [
      'the current moment',
      { date: new Date(2024, 4, 1, 13, 45, 12, 345), microsecond: 678 },
      `${PLANS}?task_date=2024-05-01%2013%3A45%3A12.345678`,
    ],
  ])('asks for the plans of %s, notifying at the start and at the end', async (_, day, route) => {
    // The expected path is also the key of the answer. In the last row 345 milliseconds and 678
    // microseconds join to the fraction .345678, while a value without microseconds keeps three
    // digits.
    routes.on(route, reply(200, [planJson(2)]));
    await plans.getWorkPlanListDate(day);
    expect([sent(), planIds()]).toEqual([[route], [2]]);
    expect(events).toEqual(['notified, loading true', 'notified, loading false']);
  });

  it('empties the list on a reply without plans', async () => {
    // One reply for each of the two loads: the second must replace the list, not add to it.
    routes.on(PLANS, reply(200, [planJson(1)]), reply(200, []));
    await plans.getWorkPlanList();
    await plans.getWorkPlanList();
    expect(planIds()).toEqual([]);
  });

  it.each<[string, Answer, string]>([
    ['status 500', reply(500, {}), 'Internal Server Error'],
    ['no connection', failure('connectionError'), ''],
    [
      'a stop that does not read',
      reply(200, [planJson(5), planJson(6, { pharmacies: [stopJson(1, { lat: 33.5 })] })]),
      'Unexpected error occured',
    ],
    ['a reply that is not a list', reply(200, { plans: [] }), 'Unexpected error occured'],
  ])(
    'after %s the earlier plans stay, the loading ends, listeners hear of it and it says why',
    async (_, answer, error) => {
      routes.on(PLANS, reply(200, [planJson(1)]), reply(200, [planJson(1)]));
      routes.on(DAY, answer);
      await plans.getWorkPlanList();
      events = [];
      // A failed load still resolves, so callers learn of the failure from `workPlanError` and not
      // from a rejection.
      await expect(plans.getWorkPlanListDate(new Date(2024, 4, 1))).resolves.toBeUndefined();
      // In the row with the bad stop, plan 5 reads well and is still not kept: one unreadable stop
      // discards the whole reply, and plan 1 stays.
      expect([planIds(), plans.isLoading, events.at(-1)]).toEqual([[1], false, 'notified, loading false']);
      expect(plans.workPlanError).toBe(error);
      // The next readable reply has to clear the error, or the page would go on showing a failure
      // above fresh plans.
      await plans.getWorkPlanList();
      expect(plans.workPlanError).toBeNull();
    },
  );

  it.each<[string, (p: WorkPlanProvider) => Promise<void>, string]>([
    ['nothing loaded yet: every plan', async () => undefined, PLANS],
    ['after every plan: every plan', (p) => p.getWorkPlanList(), PLANS],
    [
      'after a calendar day: that day again',
      (p) => p.getWorkPlanListDate({ date: new Date(Date.UTC(2024, 4, 1)), utc: true }),
      `${DAY}Z`,
    ],
    [
      'after a day, then every plan: every plan',
      async (p) => {
        // The order matters: the day is asked for first, so a provider that held on to any earlier
        // day would repeat the wrong request.
        await p.getWorkPlanListDate(new Date(2024, 4, 1));
        await p.getWorkPlanList();
      },
      PLANS,
    ],
  ])('repeating the last load, %s', async (_, before, again) => {
    routes.on(PLANS, (request) => reply(200, [planJson(request.path.includes('?') ? 2 : 1)]));
    routes.on(DAY, () => reply(200, [planJson(2)]));
    routes.on(`${DAY}Z`, () => reply(200, [planJson(2)]));
    await before(plans);
    // Empties the record in place, so that only the repeated request is compared and not those of
    // the preparation.
    rig.transport.requests.length = 0;
    await plans.repeatLastLoad();
    expect(sent()).toEqual([again]);
  });

  it('signs out on an expired session', async () => {
    routes.on(PLANS, unauthorized);
    await plans.getWorkPlanList();
    // The stored token is the evidence of the sign-out: the rig began with one, and the 401 must
    // have removed it.
    expect(rig.store.getString('token')).toBeNull();
  });
});

describe('overlapping plan loads', () => {
  it.each<[string, boolean]>([
    ['the older answers last', true],
    ['the older answers first', false],
  ])('the latest started lands, and stays loading until it ends, when %s', async (_, olderLast) => {
    // Held replies leave both loads open until the case releases them, so the order of the answers
    // is chosen here and not left to timing.
    const all = heldReply();
    const day = heldReply();
    routes.on(PLANS, all.reply);
    routes.on(DAY, day.reply);
    const older = plans.getWorkPlanList();
    const newer = plans.getWorkPlanListDate(new Date(2024, 4, 1));
    // Lets both requests go out before any answer is released.
    await settle();
    const steps: [() => void, string][] = [
      [() => all.release(reply(200, [planJson(1), planJson(2), planJson(3)])), 'older'],
      [() => day.release(reply(200, [planJson(2)])), 'newer'],
    ];
    if (olderLast) steps.reverse();
    const loading: [string, boolean][] = [];
    for (const [release, which] of steps) {
      release();
      await settle();
      // Noted after each single release, since the flag between the two answers is what tells the
      // two orders apart.
      loading.push([which, plans.isLoading]);
    }
    await Promise.all([older, newer]);
    // Holds for both orders: the older reply carries three plans, and none of them may replace the
    // newer list, even when it arrives last.
    expect(planIds()).toEqual([2]);
    // When the older load answers first, the flag stays true because the newer one is still
    // waiting. When it answers last, the flag is already false and must not rise again.
    expect(loading).toEqual(
      olderLast
        ? [
            ['newer', false],
            ['older', false],
          ]
        : [
            ['older', true],
            ['newer', false],
          ],
    );
  });
});

describe('visitRegister', () => {
  const visits = () => rig.transport.requests.filter((r) => r.path.startsWith(VISIT));
  // Decodes the query as a form, in order: a bare ampersand would start another pair and a bare
  // plus would turn into a blank, so wrong escaping shows in the pairs.
  const query = (request: TransportRequest) => [
    ...new URLSearchParams(request.path.slice(request.path.indexOf('?') + 1)),
  ];
  // The callback adds an array and the listener a text, which is how later checks tell the two
  // apart in `events`.
  const register = (note = 'تمت الزيارة') =>
    plans.visitRegister(4, 305, note, '33.51', '36.29', (ok, message) => events.push([ok, message]));

  it('posts every value in the query, without a body, and leaves the plans as they are', async () => {
    routes.on(PLANS, reply(200, [planJson(4)]));
    await plans.getWorkPlanList();
    events = [];
    await register();
    const [request] = visits();
    expect([request?.method, request?.body]).toEqual(['POST', undefined]);
    expect(query(request!)).toEqual([
      ['work_plan_id', '4'],
      ['pharmacy_id', '305'],
      ['visited', '1'],
      ['note', 'تمت الزيارة'],
      ['lat', '33.51'],
      ['lng', '36.29'],
    ]);
    // The callback comes first and one notice follows. Plan 4 remains because a registration does
    // not reload or change the list.
    expect([events, planIds()]).toEqual([[[true, 'Visit registered'], 'notified, loading false'], [4]]);
  });

  it.each([
    ['blanks', '  باب  خلفي  '],
    ['an ampersand', 'زيارة & طلب&lat=0'],
    ['a hash', 'رقم #12'],
    ['Arabic with a plus', 'دواء + شراب'],
  ])('a note with %s reaches the server as one value', async (_, note) => {
    await register(note);
    expect(query(visits()[0]!)[3]).toEqual(['note', note]);
    // The count guards the ampersand row: unescaped, its note would end early and bring a second
    // lat, making seven pairs.
    expect(query(visits()[0]!)).toHaveLength(6);
  });

  // Only status 200 counts as success, so 201 gives false and a text with its status. Of several
  // errors the first message is passed on: the refusal lists two and reports the one about the
  // note.
  it.each<[string, Answer, [boolean, string]]>([
    ['a success', reply(200, { message: 'Visit registered' }), [true, 'Visit registered']],
    ['a success without a message', reply(200, {}), [true, 'null']],
    ['a success whose message is not text', reply(200, { message: { ar: 'تم' } }), [true, '{"ar":"تم"}']],
    [
      'a success status other than 200',
      reply(201, { message: 'Created' }),
      [false, 'Failed to load data - status code: 201'],
    ],
    [
      'a refusal',
      reply(422, {
        errors: [
          { code: 'note', message: 'The note is required.' },
          { code: 'x', message: 'm2' },
        ],
      }),
      [false, 'The note is required.'],
    ],
    [
      'an error body without entries',
      reply(422, { errors: [] }),
      [false, 'Failed to load data - status code: 422'],
    ],
    ['status 500', reply(500, {}), [false, 'Internal Server Error']],
    ['no connection', failure('connectionError'), [false, '']],
    ['a time-out', failure('connectionTimeout'), [false, 'Connection timeout with API server']],
    ['an expired session', unauthorized, [false, 'Unauthorized.']],
  ])('calls back exactly once, before notifying, after %s', async (_, answer, callback) => {
    visitAnswer = answer;
    await register();
    const answers = events.filter(Array.isArray);
    expect(answers).toEqual([callback]);
    // The answer is found by identity, as it is the same array that was pushed, and at least one
    // notice must come after it.
    expect(events.indexOf(answers[0])).toBeLessThan(events.lastIndexOf('notified, loading false'));
    // One request even after a time-out: a silent second try could register the same visit twice.
    expect(visits()).toHaveLength(1);
  });
});
