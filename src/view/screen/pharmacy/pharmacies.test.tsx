/*
 * Drives the pharmacies page through a fake back end: each test queues replies for the list
 * request, opens the page with stored preferences, acts as the user would, and then checks the
 * tiles, the requests sent or the routes on the stack. The variables routes and rig are shared by
 * the helpers, so a test must assign routes before calling open, and open must run before anything
 * reads rig.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Workplan } from '../../../data/model/response/work_plan_model';
import { PharmacyProvider } from '../../../provider/pharmacy_provider';
import { WorkPlanProvider } from '../../../provider/work_plan_provider';
import { failure, reply } from '../../../test/accounts_rig';
import { answerRoutes, heldReply, settle } from '../../../test/answer_routes';
import { pharmacyJson, planJson, stopJson } from '../../../test/order_fixtures';
import { fakeListLayout } from '../../../test/list_layout';
import { showScreen, tearDownScreen } from '../../../test/screen_rig';
import { notices } from '../../../toolkit/notices';
import { Pharmacy } from './pharmacies';

const LIST = 'GET /api/v1/sales-man/pharmacies';
/**
 * The ids are deliberately out of numeric order, so a page that sorted them would fail. The two
 * hours of 305 differ in length to exercise the cut to five characters.
 */
const three = reply(200, [
  pharmacyJson(305, { from: '08:30:00', to: '8:30' }),
  pharmacyJson(301),
  pharmacyJson(312),
]);

let routes: ReturnType<typeof answerRoutes>;
let rig: Awaited<ReturnType<typeof showScreen>>;

/**
 * The default stored values are those of a signed-in salesman; passing an empty object gives a
 * guest.
 */
async function open(stored: Record<string, unknown> = { token: 'tok', salesman: true }) {
  rig = await showScreen(<Pharmacy />, stored, routes.answer);
  await flush();
}

/**
 * Each round runs inside act, so state changes caused by settled promises are drawn before the
 * next round and before the test's checks.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await act(settle);
};
/**
 * Finds closed tiles alone, since an opened one is no longer expanded false. The query gives an
 * empty list rather than throwing when there are none.
 */
const names = () =>
  screen
    .queryAllByRole('button', { name: /^صيدلية \d+$/, expanded: false })
    .map((b) => b.getAttribute('aria-label'));
const sent = () => rig.transport.requests.map((r) => `${r.method} ${r.path}`);
/**
 * Drags 160 pixels down, from 100 to 260. The press lands on the list and the rest on the window,
 * so the list must already be drawn.
 */
const pull = async () => {
  const body = screen.getByRole('list');
  fireEvent.mouseDown(body, { button: 0, clientY: 100 });
  fireEvent.mouseMove(window, { clientY: 260 });
  fireEvent.mouseUp(window, { clientY: 260 });
  await flush();
};

let restoreLayout: () => void;
// The test DOM computes no layout, so without this the windowed list would have no real sizes to
// decide which rows to draw.
beforeEach(() => (restoreLayout = fakeListLayout(600, () => 60)));

// Notices live in a module shared between tests, so one left over could satisfy the next test's
// text query. Clearing may redraw a mounted page, hence act, and it happens before the screen is
// torn down.
afterEach(() => {
  restoreLayout();
  act(() => notices.clear());
  tearDownScreen();
});

describe('the pharmacies page', () => {
  it('shows the wait, then one closed tile per pharmacy in list order', async () => {
    routes = answerRoutes();
    // Holding the reply keeps the page waiting even after open has flushed, so the progress bar
    // can be checked before the release.
    const held = heldReply();
    routes.on(LIST, held.reply);
    await open();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    held.release(three);
    await flush();
    expect([screen.queryByRole('progressbar'), names()]).toEqual([
      null,
      ['صيدلية 305', 'صيدلية 301', 'صيدلية 312'],
    ]);
  });

  it('a tile opens on its header with the city, area, hours of five characters, address and landline', async () => {
    routes = answerRoutes();
    routes.on(LIST, three);
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'صيدلية 305' }));
    const details = screen.getByText(/^from/).parentElement!;
    // From 08:30:00 the first five characters give 08:30, while 8:30 is shorter and stays whole.
    expect([...details.children].map((line) => line.textContent)).toEqual([
      'city : دمشق',
      'area : المزة',
      'from :08:30',
      'to : 8:30',
      'address : شارع الجلاء 12',
      'landnumber : 113334455',
    ]);
  });

  it.each([
    ['a failure says why, and the retry asks again', reply(500, {}), 'Internal Server Error'],
    ['no connection says so', failure('connectionError'), 'no_connection'],
  ])('%s', async (_, answer, text) => {
    routes = answerRoutes();
    // Replies are used in order: the first load gets the failure and the retry gets the three
    // pharmacies.
    routes.on(LIST, answer, three);
    await open();
    expect(screen.getByRole('alert').textContent).toBe(text);
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await flush();
    expect(names()).toHaveLength(3);
  });

  it('a pull asks the back end again even with the list loaded, and shows what it answers', async () => {
    routes = answerRoutes();
    routes.on(LIST, three, reply(200, [pharmacyJson(320)]));
    await open();
    await pull();
    expect([sent(), names()]).toEqual([[LIST, LIST], ['صيدلية 320']]);
  });

  it('a pull that fails keeps the list and says why', async () => {
    routes = answerRoutes();
    routes.on(LIST, three, failure('connectionError'));
    await open();
    await pull();
    // getByText throws on no match and on several, so this also proves that the message appears
    // exactly once.
    expect([names(), screen.getByText('no_connection').textContent]).toEqual([
      ['صيدلية 305', 'صيدلية 301', 'صيدلية 312'],
      'no_connection',
    ]);
  });

  it('shows the full list while a chooser has narrowed the one it filters, and asks nothing more', async () => {
    routes = answerRoutes();
    routes.on(LIST, three);
    await open();
    const provider = rig.scope.read(PharmacyProvider);
    act(() => {
      // Narrows the filtered list to 301 alone and notifies. Three names afterwards show that the
      // page reads the full list, and the single request shows that the redraw did not load again.
      provider.pharmacyList = provider.allPharmacyList.slice(1, 2);
      provider.phState();
    });
    expect([names(), sent()]).toEqual([['صيدلية 305', 'صيدلية 301', 'صيدلية 312'], [LIST]]);
  });

  it('for a guest shows the sign-in view', async () => {
    routes = answerRoutes();
    await open({});
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeTruthy();
  });
});

describe('its search button', () => {
  const plans = (...list: Record<string, unknown>[]) => {
    // Sets the field without notifying, which is enough because the page reads the plans at the
    // moment of the tap.
    rig.scope.read(WorkPlanProvider).workPlanList = list.map((plan) => Workplan.fromMap(plan));
  };

  // The name under-test is the page itself, so a list holding it alone means that nothing was
  // pushed. The second row has a further plan after the empty one, which must not be used in its
  // place.
  it.each([
    ['no plan loaded in this run', [], ['under-test']],
    ['a first plan without stops', [planJson(7, { pharmacies: [] }), planJson(8)], ['under-test']],
    [
      'a first plan with stops',
      [planJson(7, { pharmacies: [stopJson(330)] })],
      ['under-test', 'plan-search'],
    ],
  ])('with %s', async (_, list, routeNames) => {
    routes = answerRoutes();
    routes.on(LIST, three);
    await open();
    // Must follow open, which creates the scope this writes to, and precede the click that reads
    // it.
    plans(...list);
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    await flush();
    expect(rig.routeNames()).toEqual(routeNames);
  });
});
