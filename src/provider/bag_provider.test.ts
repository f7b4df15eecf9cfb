/*
 * Drives the two bag holders with scripted replies for each route and compares snapshots of their
 * visible state, often with the number of notifications. Each test awaits `setUp` first, then
 * registers its replies, then starts the loads, since the holders and the routes are shared
 * variables that `setUp` replaces. Held replies let a test look at a load halfway through, or
 * choose which of two loads ends first. The last group signs out with loads still running, to show
 * that neither holder takes in the previous user's data.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { answerRoutes, heldReply, settle } from '../test/answer_routes';
import { accountsRig, failure, reply, tearDownRig, type Answer } from '../test/accounts_rig';
import { bagJson, bagLineJson, without } from '../test/detail_fixtures';
import { AuthProvider } from './auth_provider';
import { BagProductProvider } from './bag_product_provider';
import { BagProvider } from './bag_provider';

/**
 * The query is part of the route, so a single test can give two pharmacies different answers.
 */
const bagsOf = (pharmacy: string) => `GET /api/v1/bags/list?pharmacy_id=${pharmacy}`;
const linesOf = (bag: string) => `GET /api/v1/bags/products/list?bag_id=${bag}`;
const bags = (...ids: number[]) =>
  reply(
    200,
    ids.map((id) => bagJson(id)),
  );
const lines = (...names: string[]) =>
  reply(
    200,
    names.map((name) => bagLineJson(name)),
  );

/** The failures every bag load meets, with the text each leaves for the page. */
const failures: [string, Answer, Answer, string][] = [
  ['a server failure', reply(500, {}), reply(500, {}), 'Internal Server Error'],
  ['no connection', failure('connectionError'), failure('connectionError'), ''],
  [
    'a time-out',
    failure('receiveTimeout'),
    failure('receiveTimeout'),
    'Receive timeout in connection with API server',
  ],
  [
    'an unreadable element among readable ones',
    reply(200, [bagJson(1), bagJson(2, { end_date: null })]),
    reply(200, [bagLineJson('أ'), without(bagLineJson('ب'), 'thumbnail')]),
    'Unexpected error occured',
  ],
  [
    'a reply that is not a list',
    reply(200, { bags: [] }),
    reply(200, { lines: [] }),
    'Unexpected error occured',
  ],
];

let rig: Awaited<ReturnType<typeof accountsRig>>;
let routes: ReturnType<typeof answerRoutes>;
let bagProvider: BagProvider;
let lineProvider: BagProductProvider;
/**
 * Counts both holders together, so an exact number means something only in a test that loads from
 * just one of them. A load that runs to its end adds two: one at its start, one at its end.
 */
let notified: number;

async function setUp() {
  routes = answerRoutes();
  rig = await accountsRig({ token: 't' }, routes.answer);
  bagProvider = rig.scope.read(BagProvider);
  lineProvider = rig.scope.read(BagProductProvider);
  // Zeroed before the listeners are attached, so the count starts with the test's own loads.
  notified = 0;
  bagProvider.addListener(() => notified++);
  lineProvider.addListener(() => notified++);
}

/** What the bags page and the home strip read. */
const bagState = () => [
  bagProvider.bagList.map((b) => b.id),
  bagProvider.isLoading,
  bagProvider.errorMessage,
];
/** What the bag details page reads. */
const lineState = () => [
  lineProvider.bagId,
  lineProvider.bagProductList.map((l) => l.name),
  lineProvider.isLoading,
  lineProvider.errorMessage,
];

afterEach(() => tearDownRig());

describe('BagProvider.getBagList', () => {
  it.each([
    ['the signed-in pharmacy', '', '/api/v1/bags/list?pharmacy_id='],
    ['a chosen pharmacy', '12', '/api/v1/bags/list?pharmacy_id=12'],
  ])('asks for the bags of %s', async (_, pharmacyId, path) => {
    await setUp();
    routes.on(bagsOf(pharmacyId), bags(1));
    await bagProvider.getBagList(pharmacyId);
    expect(rig.transport.requests.map((r) => r.path)).toEqual([path]);
  });

  it('is loading from the start and during every load, not only the first', async () => {
    await setUp();
    // The bag list counts as loading before anything was asked for, whereas the line holder starts
    // with its flag down.
    expect(bagState()).toEqual([[], true, null]);
    const second = heldReply();
    routes.on(bagsOf(''), bags(3, 1, 2), second.reply);
    await bagProvider.getBagList('');
    expect([bagState(), notified]).toEqual([[[3, 1, 2], false, null], 2]);
    const reload = bagProvider.getBagList('');
    // Checked without awaiting the reload: the old bags must already be gone, the flag up and the
    // third notification sent by the time the call hands back its promise.
    expect([bagState(), notified]).toEqual([[[], true, null], 3]);
    second.release(reply(200, []));
    await reload;
    expect([bagState(), notified]).toEqual([[[], false, null], 4]);
  });

  it.each(failures)('%s ends the load, flag cleared, with its text', async (_, answer, _lines, text) => {
    await setUp();
    // The first load succeeds so that bag 1 is there to lose; the empty list at the end then shows
    // that a failure does not bring it back.
    routes.on(bagsOf('7'), bags(1), answer);
    await bagProvider.getBagList('7');
    await bagProvider.getBagList('7');
    expect([bagState(), notified]).toEqual([[[], false, text], 4]);
  });

  it.each<[string, ('A' | 'B')[]]>([
    ['the later request answered first', ['B', 'A']],
    ['the later request answered last', ['A', 'B']],
  ])('the pharmacy asked for last decides: %s', async (_, order) => {
    await setUp();
    const held = { A: heldReply(), B: heldReply() };
    routes.on(bagsOf('1'), held.A.reply);
    routes.on(bagsOf('2'), held.B.reply);
    // Neither load is awaited here, so both are under way before any reply is released.
    const loads = [bagProvider.getBagList('1'), bagProvider.getBagList('2')];
    for (const which of order) {
      held[which].release(which === 'A' ? bags(10, 11) : bags(20));
      // Lets the released reply be taken in before the next goes out; otherwise the two cases
      // might not differ in order. In both, bags 10 and 11 are dropped and only 20 remains.
      await settle();
    }
    await Promise.all(loads);
    expect(bagState()).toEqual([[20], false, null]);
  });
});

describe('BagProductProvider.getBagProList', () => {
  it("asks for one bag's lines and reads them in reply order", async () => {
    await setUp();
    routes.on(linesOf('7'), lines('شراب', 'مرهم'));
    const load = lineProvider.getBagProList('7');
    // The bag id and the flag are set before the method's first wait, so they can be read straight
    // after the call.
    expect(lineState()).toEqual(['7', [], true, null]);
    await load;
    expect([lineState(), notified]).toEqual([['7', ['شراب', 'مرهم'], false, null], 2]);
    expect(rig.transport.requests.map((r) => r.path)).toEqual(['/api/v1/bags/products/list?bag_id=7']);
  });

  it.each(failures)(
    "%s ends the load, flag cleared, with its text and no other bag's lines",
    async (_, _bags, answer, text) => {
      await setUp();
      routes.on(linesOf('1'), lines('أ'));
      routes.on(linesOf('2'), answer);
      // Bag 1 is loaded first so its line would show up if asking for bag 2 failed to drop it. The
      // offline case ends with an empty text, not null, which still marks a failure.
      await lineProvider.getBagProList('1');
      await lineProvider.getBagProList('2');
      expect(lineState()).toEqual(['2', [], false, text]);
    },
  );

  it('a reload of the same bag keeps its lines while it runs and after it fails', async () => {
    await setUp();
    const reload = heldReply();
    routes.on(linesOf('3'), lines('أ', 'ب'), reload.reply);
    await lineProvider.getBagProList('3');
    const running = lineProvider.getBagProList('3');
    // The same id skips the clearing step, so both lines stay while the flag is up.
    expect(lineState()).toEqual(['3', ['أ', 'ب'], true, null]);
    reload.release(reply(503, {}));
    await running;
    expect(lineState()).toEqual(['3', ['أ', 'ب'], false, 'Service Unavailable']);
  });

  it('the bag asked for last decides, whichever answers last', async () => {
    await setUp();
    const first = heldReply();
    routes.on(linesOf('1'), first.reply);
    routes.on(linesOf('2'), lines('ب'));
    const earlier = lineProvider.getBagProList('1');
    await lineProvider.getBagProList('2');
    // By now the load for bag 2 has moved `turn` on, so this late reply finds a newer number than
    // its own and returns before it touches the lines, the error or the flag.
    first.release(lines('أ'));
    await earlier;
    expect(lineState()).toEqual(['2', ['ب'], false, null]);
  });
});

describe('the bags do not outlive the login state', () => {
  it('both holders forget at sign-out, and loads under way for the last user do not land', async () => {
    await setUp();
    const lateBags = heldReply();
    const lateLines = heldReply();
    routes.on(bagsOf(''), bags(1, 2), lateBags.reply);
    routes.on(linesOf('1'), lines('أ'), lateLines.reply);
    await bagProvider.getBagList('');
    await lineProvider.getBagProList('1');
    const bagLoad = bagProvider.getBagList('');
    const lineLoad = lineProvider.getBagProList('1');

    await rig.scope.read(AuthProvider).clearSharedData();
    // Taken before the late replies are released. The names and ids are mapped into new arrays, so
    // later changes to the holders cannot alter this snapshot.
    const atReset = [bagState(), lineState()];
    lateBags.release(bags(1, 2));
    lateLines.release(lines('أ'));
    await Promise.all([bagLoad, lineLoad]);
    // Each holder goes back to its own starting state, which is why the bag list reads as loading
    // and the lines do not.
    expect(atReset).toEqual([
      [[], true, null],
      [null, [], false, null],
    ]);
    // Both loads have ended by this point, so a reply that slipped past the reset would show up
    // here as bags 1 and 2 or a line.
    expect([bagState(), lineState()]).toEqual(atReset);
  });
});
