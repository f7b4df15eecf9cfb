/*
 * Checks how PharmacyProvider loads, shares, narrows and refreshes its pharmacy list, and how a
 * lookup by id builds on that list. Every test starts with a fresh rig, scripts the replies per
 * route, and then compares the requests sent, the ids held and the number of listener calls.
 * Replies given to one route are used up in order, so a second reply shows whether a second
 * request was made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PharmacyModel } from '../data/model/response/pharmacy_model';
import { accountsRig, failure, reply, tearDownRig, type Answer } from '../test/accounts_rig';
import { answerRoutes, heldReply, settle } from '../test/answer_routes';
import { pharmacyJson } from '../test/order_fixtures';
import { PharmacyProvider } from './pharmacy_provider';

const LIST = 'GET /api/v1/sales-man/pharmacies';
const byId = (id: number) => `${LIST}?pharmacy_id=${id}`;
/**
 * The ids are deliberately unsorted, so a provider that sorted the reply would fail the order
 * checks.
 */
const three = reply(200, [pharmacyJson(305), pharmacyJson(301), pharmacyJson(312)]);

let rig: Awaited<ReturnType<typeof accountsRig>>;
let routes: ReturnType<typeof answerRoutes>;
let pharmacies: PharmacyProvider;
let notified: number;

// The count goes back to zero and the listener is added once the provider exists, so the tests
// count only what their own calls announce.
beforeEach(async () => {
  routes = answerRoutes();
  rig = await accountsRig({ token: 't', salesman: true }, routes.answer);
  pharmacies = rig.scope.read(PharmacyProvider);
  notified = 0;
  pharmacies.addListener(() => notified++);
});
afterEach(() => tearDownRig());

const sent = () => rig.transport.requests.map((r) => `${r.method} ${r.path}`);
const listIds = () => pharmacies.pharmacyList.map((p) => p.pharmacyId);

describe('the list, once per run', () => {
  it('reads the pharmacies in reply order into one list that is also the full list', async () => {
    routes.on(LIST, three);
    await pharmacies.getPharmacyList();
    expect([listIds(), notified]).toEqual([[305, 301, 312], 1]);
    // toBe asks for the very same array, not just equal contents.
    expect(pharmacies.allPharmacyList).toBe(pharmacies.pharmacyList);
  });

  // Three callers start before any reply, one of them a lookup that needs the list first. They
  // share one list request, and two later calls add none because the list then has records.
  it('sends one request for every page that asks, at once or later, by-id lookups included', async () => {
    const held = heldReply();
    routes.on(LIST, held.reply);
    routes.on(byId(301), reply(200, [pharmacyJson(301)]));
    const callers = [
      pharmacies.getPharmacyList(),
      pharmacies.getPharmacyList(),
      pharmacies.getPharmacyById(301),
    ];
    await settle();
    held.release(three);
    await Promise.all(callers);
    // Starting again from zero shows that calls answered from the held list do not notify
    // listeners.
    notified = 0;
    await pharmacies.getPharmacyList();
    await pharmacies.getPharmacyList();
    expect(sent()).toEqual([LIST, byId(301)]);
    expect([listIds(), notified]).toEqual([[305, 301, 312], 0]);
  });

  // One unreadable record spoils the whole reply: pharmacy 1 is fine in both rows, yet the list
  // stays empty. An empty list counts as not loaded, so it too is asked for again.
  it.each<[string, Answer]>([
    ['status 500', reply(500, {})],
    ['no connection', failure('connectionError')],
    ['a pharmacy whose id is null', reply(200, [pharmacyJson(1), pharmacyJson(2, { pharmacy_id: null })])],
    [
      'a pharmacy whose landline is text',
      reply(200, [pharmacyJson(1), pharmacyJson(2, { land_number: '011' })]),
    ],
    ['a reply that is not a list', reply(200, { pharmacies: [] })],
    ['an empty list', reply(200, [])],
  ])(
    'after %s the list stays empty, listeners hear of it, and the next caller asks again',
    async (_, answer) => {
      routes.on(LIST, answer, three);
      // A failed load resolves like a good one; callers learn of it from the provider's state, not
      // from a rejection.
      await expect(pharmacies.getPharmacyList()).resolves.toBeUndefined();
      expect([listIds(), pharmacies.allPharmacyList, notified]).toEqual([[], [], 1]);
      await pharmacies.getPharmacyList();
      expect([sent(), listIds()]).toEqual([
        [LIST, LIST],
        [305, 301, 312],
      ]);
    },
  );

  // Whether to ask again depends on the narrowed list, not on the full one: with one record left
  // no request follows, with none left a second one does, although the full list still has three.
  it.each<[string, (all: PharmacyModel[]) => PharmacyModel[], string[]]>([
    ['narrowed to one', (all) => all.filter((p) => p.pharmacyId === 301), [LIST]],
    ['narrowed to none', () => [], [LIST, LIST]],
  ])(
    'a chooser’s list %s keeps the full list and asks again only when empty',
    async (_, filter, requests) => {
      routes.on(LIST, three, three);
      await pharmacies.getPharmacyList();
      const full = pharmacies.allPharmacyList;
      // Assigning the chooser's list must leave allPharmacyList as it was, since the last step
      // restores all three ids from it.
      pharmacies.pharmacyList = filter(full);
      await pharmacies.getPharmacyList();
      expect(sent()).toEqual(requests);
      pharmacies.pharmacyList = pharmacies.allPharmacyList;
      expect(listIds()).toEqual([305, 301, 312]);
    },
  );
});

describe('the loading flag, the failure text and the pull', () => {
  // A lost connection gives an empty text and success gives null, so a page has to compare with
  // null; a truthiness test would take the empty text for success.
  it.each<[string, Answer, string | null]>([
    ['a reply', three, null],
    ['status 500', reply(500, {}), 'Internal Server Error'],
    ['no connection', failure('connectionError'), ''],
    ['a pharmacy that does not read', reply(200, [pharmacyJson(1, { area: 3 })]), 'Unexpected error occured'],
  ])('is loading until %s lands, then says why it failed, if it did', async (_, answer, error) => {
    const held = heldReply();
    routes.on(LIST, held.reply);
    const load = pharmacies.getPharmacyList();
    // Read before anything is awaited, so the flag has to go up synchronously within the call.
    expect(pharmacies.pharmacyListLoading).toBe(true);
    held.release(answer);
    await load;
    expect([pharmacies.pharmacyListLoading, pharmacies.pharmacyListError]).toEqual([false, error]);
  });

  it('a refresh asks the back end even while the list holds records, and replaces both lists', async () => {
    routes.on(LIST, three, reply(200, [pharmacyJson(320)]));
    await pharmacies.getPharmacyList();
    // Narrowing to one record makes the two lists differ, so the check below shows that the
    // refresh replaced both and made them one array again.
    pharmacies.pharmacyList = pharmacies.allPharmacyList.slice(0, 1);
    await pharmacies.refreshPharmacyList();
    expect([sent(), listIds()]).toEqual([[LIST, LIST], [320]]);
    expect(pharmacies.allPharmacyList).toBe(pharmacies.pharmacyList);
  });

  // Unlike a failed first load, this leaves three records and an error text side by side; a text
  // other than null does not mean the list is empty.
  it('a failed refresh keeps the records it had and says why', async () => {
    routes.on(LIST, three, failure('connectionError'));
    await pharmacies.getPharmacyList();
    await pharmacies.refreshPharmacyList();
    expect([listIds(), pharmacies.pharmacyListError]).toEqual([[305, 301, 312], '']);
  });
});

describe('getPharmacyById', () => {
  it('loads the list first, then looks the pharmacy up and selects it', async () => {
    routes.on(LIST, three);
    routes.on(byId(312), reply(200, [pharmacyJson(312)]));
    await pharmacies.getPharmacyById(312);
    // The order matters here: the list request goes out before the lookup.
    expect(sent()).toEqual([LIST, byId(312)]);
    expect([
      pharmacies.pharmacyIdList.map((p) => p.pharmacyId),
      pharmacies.selectedPharmacy?.pharmacyId,
    ]).toEqual([[312], 312]);
  });

  // The columns are the reply to the second lookup, the ids then held, the selected id and the ids
  // returned. A failure returns null although the held lookup is still [301], while an empty reply
  // returns an empty array, so callers can tell "failed" from "found nothing".
  it.each<[string, Answer, number[], number, number[] | null]>([
    ['a failed lookup keeps both', reply(500, {}), [301], 301, null],
    [
      'a lookup that does not read keeps both',
      reply(200, [pharmacyJson(305, { phone: 5 })]),
      [301],
      301,
      null,
    ],
    ['an empty reply empties the lookup and keeps the selection', reply(200, []), [], 301, []],
    [
      'a reply of two replaces the lookup and selects the first',
      reply(200, [pharmacyJson(312), pharmacyJson(305)]),
      [312, 305],
      312,
      [312, 305],
    ],
  ])('%s, and gives what this lookup found', async (_, answer, lookup, selected, found) => {
    routes.on(LIST, three);
    routes.on(byId(301), reply(200, [pharmacyJson(301)]));
    routes.on(byId(305), answer);
    // Looking up 301 first loads the list and sets a selection, so each row shows what the second
    // lookup keeps or replaces.
    await pharmacies.getPharmacyById(301);
    notified = 0;
    const given = await pharmacies.getPharmacyById(305);
    expect(given?.map((p) => p.pharmacyId) ?? null).toEqual(found);
    expect([
      pharmacies.pharmacyIdList.map((p) => p.pharmacyId),
      pharmacies.selectedPharmacy?.pharmacyId,
    ]).toEqual([lookup, selected]);
    // A lookup notifies once whether it succeeds or fails, and with the list already loaded no
    // further notice comes from there.
    expect(notified).toBe(1);
  });
});
