/*
 * Drives the plan search as a user would, through its field, check icons and dialog, against faked
 * transport, location, list layout and clock. Each test starts with the search page pushed over
 * 'under-test' and a fresh plan of five stops, whose records the tests also inspect directly.
 * Since time is faked, nothing moves unless a test calls flush, which settles promises without
 * passing time, or wait, which also runs the search delay. Labels are looked up by their
 * translation keys.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TransportRequest } from '../../../../data/datasource/remote/dio/http_transport';
import { Workplan } from '../../../../data/model/response/work_plan_model';
import { setLocationService } from '../../../../platform/location';
import { WorkPlanProvider } from '../../../../provider/work_plan_provider';
import { failure, reply, type Answer } from '../../../../test/accounts_rig';
import { answerRoutes } from '../../../../test/answer_routes';
import { fakeLocationDevice } from '../../../../test/fake_location';
import { planJson, stopJson } from '../../../../test/order_fixtures';
import { fakeListLayout } from '../../../../test/list_layout';
import { queryOf, VISIT, visitRequests } from '../../../../test/visit_requests';
import { showScreen, tearDownScreen } from '../../../../test/screen_rig';
import { busyOverlay } from '../../../../toolkit/busy_overlay';
import { pageRoute } from '../../../../toolkit/navigator';
import { notices } from '../../../../toolkit/notices';
import { SearchScreen2 } from './search_screen';

/**
 * Routes are keyed by method and path. Where only the path is compared, the four characters of
 * 'GET ' are cut off again.
 */
const PLANS = 'GET /api/v1/sales-man/work-plans';
const DAY = `${PLANS}?task_date=${encodeURIComponent('2024-05-03 00:00:00.000')}`;

/** Latin names hold "r" in three, "rw" in one; two Arabic ones hold neither. */
const aPlan = () =>
  Workplan.fromMap(
    planJson(7, {
      pharmacies: [
        stopJson(301, { name: 'صيدلية الشفاء' }),
        stopJson(302, { name: 'Pharmacy Arwa' }),
        stopJson(303, { name: 'صيدلية النور', visited: 1 }),
        stopJson(304, { name: 'Cedar Pharmacy', visited: 2 }),
        stopJson(305, { name: 'Star Market' }),
      ],
    }),
  );

let plan: Workplan;
let routes: ReturnType<typeof answerRoutes>;
/**
 * Looked up at each visit request, so a test can replace it after the screen is already up.
 */
let visitAnswer: () => Answer;
let rig: Awaited<ReturnType<typeof showScreen>>;

let restoreLayout: () => void;

// The fakes must be in place before the screen is drawn: a timer started on the real clock would
// not answer to the tests' waits.
beforeEach(async () => {
  restoreLayout = fakeListLayout(600, () => 60);
  vi.useFakeTimers();
  plan = aPlan();
  routes = answerRoutes();
  visitAnswer = () => reply(200, { message: 'ok' });
  fakeLocationDevice().position = async () => ({ latitude: 33.5, longitude: 36.25 });
  // Visit requests go to visitAnswer and the rest to the route table, so a test can make a visit
  // fail without touching the plan reloads.
  rig = await showScreen(<p>below</p>, { token: 'tok', salesman: true }, (request: TransportRequest) =>
    request.path.startsWith(`${VISIT}?`) ? visitAnswer() : routes.answer(request),
  );
  act(
    () =>
      void rig.navigator.push(
        pageRoute(<SearchScreen2 workPlanId={7} pharmacies={plan.pharmacies} />, 'search'),
      ),
  );
  await flush();
});

// Notices are cleared inside act because a mounted view may redraw for them. The real clock
// returns last, once the screen and its timers are gone.
afterEach(() => {
  restoreLayout();
  act(() => notices.clear());
  tearDownScreen();
  setLocationService(null);
  busyOverlay.hide();
  vi.useRealTimers();
});

/**
 * Several rounds, because one settled promise may start the next, as the position check does
 * before the dialog opens. Each advances by 0 ms, so a pending search does not come closer.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await act(async () => vi.advanceTimersByTimeAsync(0));
};
const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
const field = () => screen.getByRole('textbox', { name: 'SEARCH_HINT' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Each tile has one check button labelled 'visit: ' and the name. The prefix is 7 characters long,
 * hence the slice.
 */
const shown = () =>
  screen.queryAllByRole('button', { name: /^visit: / }).map((b) => b.getAttribute('aria-label')!.slice(7));
const check = (name: string) => screen.getByRole('button', { name: `visit: ${name}` });
const visits = () => visitRequests(rig.transport.requests);

/**
 * Goes through the whole dialog: the first flush lets the position arrive and the dialog open, the
 * last one lets the request and its answer finish.
 */
async function register(name: string, note = 'تمت') {
  fireEvent.click(check(name));
  await flush();
  fireEvent.click(screen.getByRole('radio', { name: 'visit' }));
  fireEvent.change(screen.getByRole('textbox', { name: 'enter_note' }), { target: { value: note } });
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  await flush();
}

describe('searching', () => {
  it('filters once, a second after the last of two quick characters, with both of them', async () => {
    type('r');
    await wait(500);
    type('rW');
    // The first character alone would have matched three stops by now.
    await wait(999);
    // This is 1499 ms after the first character but 999 ms after the second, so five stops prove
    // that the second change restarted the delay.
    expect(shown()).toHaveLength(5);
    await wait(1);
    expect(shown()).toEqual(['Pharmacy Arwa']);
  });

  it('ignores case, matches anywhere in the name and keeps the plan’s order', async () => {
    // Matches inside 'Pharmacy' and 'Cedar' as well as at the start of 'Arwa', so a search by
    // prefix alone would fail here.
    type('AR');
    await wait(1000);
    expect(shown()).toEqual(['Pharmacy Arwa', 'Cedar Pharmacy', 'Star Market']);
  });

  it('searches the whole plan again for each text, not the last result', async () => {
    type('star');
    await wait(1000);
    // The last result holds only 'Star Market', so filtering that again would find nothing.
    type('صيدلية');
    await wait(1000);
    expect(shown()).toEqual(['صيدلية الشفاء', 'صيدلية النور']);
  });

  it('the close icon brings every stop back after a second', async () => {
    type('star');
    await wait(1000);
    expect(shown()).toEqual(['Star Market']);
    fireEvent.click(screen.getByRole('button', { name: 'clear_search' }));
    expect(field()).toHaveProperty('value', '');
    await wait(999);
    expect(shown()).toEqual(['Star Market']);
    await wait(1);
    expect(shown()).toHaveLength(5);
  });

  it('a text that matches nothing shows the empty view', async () => {
    type('xyz');
    await wait(1000);
    expect(screen.getByText('nodata')).toBeTruthy();
  });

  it('a search still pending when the screen closes changes nothing', async () => {
    type('star');
    // Popping the page runs its cleanup, which cancels the timer; the wait then passes the moment
    // the search would have fired.
    act(() => rig.navigator.pop());
    await wait(1000);
    expect(rig.routeNames()).toEqual(['under-test']);
  });
});

describe('a stop’s tile', () => {
  it('opens and closes on a tap of its header, showing the stop’s details', () => {
    // The header has no role to query here, so it is found as the nearest div above the name with
    // a cursor in its inline style.
    const header = screen.getByText('صيدلية الشفاء').closest('div[style*="cursor"]')!;
    fireEvent.click(header);
    expect(screen.getByText('المزة')).toBeTruthy();
    expect(screen.getByText('09:00').parentElement?.textContent).toBe('from :09:00');
    fireEvent.click(header);
    expect(screen.queryByText('المزة')).toBeNull();
  });

  it.each([
    ['a stop not yet visited', 'صيدلية الشفاء', ['under-test', 'search', 'stop-dialog']],
    ['a visited stop', 'صيدلية النور', ['under-test', 'search']],
    ['a stop whose mark is neither 0 nor 1', 'Cedar Pharmacy', ['under-test', 'search']],
  ])('a tap on the check icon of %s never opens the tile', async (_, name, routeNames) => {
    // Only a mark of 0 leads on to the dialog. Marks 1 and 2 both stop at the tap, so no third
    // route appears.
    fireEvent.click(check(name));
    await flush();
    expect(rig.routeNames()).toEqual(routeNames);
    expect(screen.queryByRole('button', { name, expanded: true })).toBeNull();
  });
});

describe('registering from the search', () => {
  it('marks the stop registered from a filtered list, under the plan the search was opened with', async () => {
    // The reload answers with plan 9, while the visit must still carry 7, the id the search was
    // opened with.
    routes.on(PLANS, () => reply(200, [planJson(9)]));
    type('ar');
    await wait(1000);
    await register('Pharmacy Arwa', 'باب & #2');
    expect(visits().map(queryOf)).toEqual([
      { work_plan_id: '7', pharmacy_id: '302', visited: '1', note: 'باب & #2', lat: '33.5', lng: '36.25' },
    ]);
    expect(check('Pharmacy Arwa').getAttribute('aria-disabled')).toBe('true');
    // Only the second mark has changed, from 0 to 1, in the plan's own records and not just in the
    // filtered copy.
    expect(plan.pharmacies.map((p) => p.visit)).toEqual([0, 1, 1, 2, 0]);
    expect(rig.routeNames()).toEqual(['under-test', 'search']);
  });

  it('reloads the list as it was last asked for, so the plan below stays, and a later visit keeps its plan', async () => {
    const plans = rig.scope.read(WorkPlanProvider);
    // One answer for the first load and one for the reload after each of the two visits. Plan 7 is
    // replaced by 9 after the first visit, yet both visits are sent under 7.
    routes.on(DAY, reply(200, [planJson(7)]), reply(200, [planJson(9)]), reply(200, [planJson(9)]));
    await act(() => plans.getWorkPlanListDate(new Date(2024, 4, 3)));
    await register('صيدلية الشفاء');
    await flush();
    expect(rig.transport.requests.at(-1)?.path).toBe(DAY.slice(4));
    expect(plans.workPlanList.map((p) => p.id)).toEqual([9]);
    await register('Star Market');
    expect(visits().map((r) => queryOf(r)['work_plan_id'])).toEqual(['7', '7']);
  });

  it.each<[string, Answer | 'offline', string]>([
    [
      'a refusal gives its message',
      reply(422, { errors: [{ code: 'x', message: 'Not your plan.' }] }),
      'Not your plan.',
    ],
    ['no connection says so', 'offline', 'no_connection'],
  ])('a failure closes the dialog, leaves the stop unmarked and says why: %s', async (_, answer, text) => {
    routes.on(PLANS, () => reply(200, []));
    // 'offline' stands for a request that gets no answer at all, so it becomes a transport failure
    // and not a reply with a status.
    visitAnswer = () => (answer === 'offline' ? failure('connectionError') : answer);
    await register('صيدلية الشفاء');
    expect(screen.getByText(text)).toBeTruthy();
    expect([rig.routeNames(), plan.pharmacies[0]?.visit, busyOverlay.isShowing]).toEqual([
      ['under-test', 'search'],
      0,
      false,
    ]);
  });

  it('the order stores the pharmacy and opens the companies over the search', async () => {
    fireEvent.click(check('Star Market'));
    await flush();
    fireEvent.click(screen.getByRole('radio', { name: 'orderr' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await flush();
    // Ordering keeps pharmacy 305 in the store and sends no visit. The search stays in the stack
    // beneath the companies.
    expect([rig.store.getInt('pharmacy'), rig.routeNames(), visits()]).toEqual([
      305,
      ['under-test', 'search', 'company'],
      [],
    ]);
  });
});
