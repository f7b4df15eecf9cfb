/*
 * Runs the work plan screen against a scripted transport, a fake location device and a set clock,
 * then checks what was requested, which routes are open and what is drawn. Answers are registered
 * before `open()` shows the screen, and later steps tap, settle the pending promises and look
 * again. Visit registrations are answered by `visitAnswer`, everything else by `routes`. The
 * shared variables are made anew for each test, and the helpers read `rig`, so they work only
 * after `open()`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TransportRequest } from '../../../data/datasource/remote/dio/http_transport';
import { setLocationService } from '../../../platform/location';
import { fakeLocationDevice, type FakeDevice } from '../../../test/fake_location';
import { reply, type Answer } from '../../../test/accounts_rig';
import { answerRoutes, heldReply, settle } from '../../../test/answer_routes';
import { planJson, stopJson } from '../../../test/order_fixtures';
import { fakeListLayout } from '../../../test/list_layout';
import { queryOf, VISIT, visitRequests } from '../../../test/visit_requests';
import { showScreen, tearDownScreen } from '../../../test/screen_rig';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { notices } from '../../../toolkit/notices';
import { WorkPlanScreen } from './work_plan_screen';

/**
 * Written as method, space and path, the form `sent()` produces, so one string serves both to
 * register an answer and to compare requests.
 */
const PLANS = 'GET /api/v1/sales-man/work-plans';
/**
 * The date is encoded as it is in the request path: '2024-05-03 00:00:00.000' becomes
 * '2024-05-03%2000%3A00%3A00.000'. A different time or a trailing Z is therefore a different
 * route.
 */
const byDay = (text: string) => `${PLANS}?task_date=${encodeURIComponent(text)}`;
const signedIn = { token: 'tok', salesman: true };

/** Two weeks from Wednesday 1 May 2024; 302 visited. */
const twoWeeks = (id = 7, extra: Record<string, unknown> = {}) =>
  planJson(id, {
    begin_plan: '2024-05-01 00:00:00',
    end_plan: '2024-05-14 23:59:59',
    pharmacies: [
      stopJson(301),
      stopJson(302, { visited: 1 }),
      stopJson(303, { from: '8:30', to: '17:00:00' }),
    ],
    ...extra,
  });

/**
 * Tests change this device's fields after the page has loaded, to make the next position reading
 * fail or to watch it.
 */
let device: FakeDevice;
let routes: ReturnType<typeof answerRoutes>;
/**
 * Called anew for each visit request, so a test can replace it between two tries.
 */
let visitAnswer: () => Answer | Promise<Answer>;
let rig: Awaited<ReturnType<typeof showScreen>>;

beforeEach(() => {
  // Only `Date` is faked: the clock stands still while real timers and promises go on, which
  // `settle` and the screen can rely on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is Friday 3 May 2024 at 10:00 local time, inside the plan of
  // `twoWeeks`.
  vi.setSystemTime(new Date(2024, 4, 3, 10, 0));
  routes = answerRoutes();
  visitAnswer = () => reply(200, { message: 'Visit registered' });
  device = fakeLocationDevice();
});

let restoreLayout: () => void;
// The arrow also returns the undo function, which Vitest runs as a cleanup besides the call in
// `afterEach`, so undoing twice has to be harmless.
beforeEach(() => (restoreLayout = fakeListLayout(600, () => 150)));

// The notices and the busy overlay live outside the rendered tree, so one left showing would leak
// into the next test. Notices are cleared inside `act` because the screen is still mounted and may
// draw again.
afterEach(() => {
  restoreLayout();
  act(() => notices.clear());
  tearDownScreen();
  setLocationService(null);
  busyOverlay.hide();
  vi.useRealTimers();
});

async function open(stored: Record<string, unknown> = signedIn) {
  // The question mark keeps the match to the visit path with a query; `visitAnswer` is looked up
  // at the request, not captured when the screen opens.
  rig = await showScreen(<WorkPlanScreen />, stored, (request: TransportRequest) =>
    request.path.startsWith(`${VISIT}?`) ? visitAnswer() : routes.answer(request),
  );
  // The first load can be two requests in a row, the second depending on the answer to the first,
  // hence two rounds.
  await act(settle);
  await act(settle);
}

const sent = () => rig.transport.requests.map((r) => `${r.method} ${r.path}`);
const visits = () => visitRequests(rig.transport.requests);
/**
 * Finds the day by `aria-current` and gives its full Arabic date. It is null when no day is
 * marked, and also when the marked day lies in a week that is not in view, since those are hidden
 * from role queries.
 */
const currentDay = () =>
  screen.queryByRole('button', { current: 'date' })?.getAttribute('aria-label') ?? null;
/**
 * A pattern, because the button's name holds all of the card's text. It would also match a longer
 * number beginning with the same digits, so the fixtures use ids of equal length.
 */
const card = (id: number) => screen.getByRole('button', { name: new RegExp(`صيدلية ${id}`) });
/**
 * Reads the visually hidden status text, which shows the bare translation key here; the pattern
 * accepts both states so the caller can compare.
 */
const statusOf = (id: number) => within(card(id)).getByText(/stop_(not_)?visited/).textContent;
const routeNames = () => rig.routeNames();
/**
 * A tap may chain a position reading, a dialog, a request and a redraw, each waiting for the one
 * before; several rounds let the whole chain finish.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await act(settle);
};

describe('the first load', () => {
  // Each row gives the clock, the plan, the exact requests in order and the marked day. In the
  // second row the plan's end has no time of day, so as a bare midnight it would lie before 18:30
  // on 14 May; the day must still count as inside. In the third, 20 May is past the end on 14 May,
  // so no day request follows.
  it.each<[string, Date, Record<string, unknown>, string[], string | null]>([
    [
      'today inside plan 0: asks for today at local midnight and marks it',
      new Date(2024, 4, 3, 10, 0),
      twoWeeks(),
      [PLANS, byDay('2024-05-03 00:00:00.000')],
      'الجمعة ٣ مايو ٢٠٢٤',
    ],
    [
      'today the last day of a plan that ends on a date alone: that day too',
      new Date(2024, 4, 14, 18, 30),
      twoWeeks(7, { begin_plan: '2024-05-10 00:00:00', end_plan: '2024-05-14' }),
      [PLANS, byDay('2024-05-14 00:00:00.000')],
      'الثلاثاء ١٤ مايو ٢٠٢٤',
    ],
    [
      'today outside plan 0: shows it as it came, with no day selected',
      new Date(2024, 4, 20, 9, 0),
      twoWeeks(),
      [PLANS],
      null,
    ],
  ])('%s', async (_, now, plan, requests, marked) => {
    // Moved before `open()`, because the screen chooses the day to ask for while it loads.
    vi.setSystemTime(now);
    routes.on(PLANS, () => reply(200, [plan]));
    // The row outside the plan has no second request; 'none' is a route that nothing asks for.
    routes.on(requests[1] ?? 'none', () => reply(200, [plan]));
    await open();
    expect(sent()).toEqual(requests);
    expect(currentDay()).toBe(marked);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(statusOf(301)).toBe('stop_not_visited');
  });

  // With no plan to test the day against, the time is not cut to midnight: the request carries it
  // down to the milliseconds, 10:20:30.456.
  it('without any plan asks for this very moment and shows the empty view', async () => {
    vi.setSystemTime(new Date(2024, 4, 3, 10, 20, 30, 456));
    routes.on(PLANS, () => reply(200, []));
    routes.on(byDay('2024-05-03 10:20:30.456'), () => reply(200, []));
    await open();
    expect(sent()).toEqual([PLANS, byDay('2024-05-03 10:20:30.456')]);
    expect([screen.queryByRole('progressbar'), screen.getByText('nodata')]).toEqual([
      null,
      expect.anything(),
    ]);
    // Nothing to note, nothing to search.
    expect(screen.queryByRole('button', { name: 'note' })).toBeNull();
    // The button is there but has no stops to search, so the tap must leave the route list
    // unchanged.
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    expect(routeNames()).toEqual(['under-test']);
  });

  it('shows the wait until the plans are in', async () => {
    const held = heldReply();
    routes.on(PLANS, held.reply);
    await open();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The day's answer can still be registered after this release, because the waiting code
    // resumes only once the test awaits in `flush`.
    held.release(reply(200, [twoWeeks()]));
    routes.on(byDay('2024-05-03 00:00:00.000'), () => reply(200, [twoWeeks()]));
    await flush();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(currentDay()).toBe('الجمعة ٣ مايو ٢٠٢٤');
  });

  it('after a failed load says why and tries again on the retry', async () => {
    // The answers are used in turn: the first request fails and the next one succeeds.
    routes.on(PLANS, reply(500, {}), () => reply(200, [twoWeeks()]));
    // A failed list leaves no plan, so the day asked for is the present moment, 10:00, not
    // midnight; the standing clock keeps that string exact.
    routes.on(byDay('2024-05-03 10:00:00.000'), reply(500, {}), () => reply(200, [twoWeeks()]));
    await open();
    expect(screen.getByRole('alert').textContent).toBe('Internal Server Error');
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await flush();
    expect(card(301)).toBeTruthy();
  });

  // Nothing is stored, so there is no token; even the plan list must not be requested.
  it('for a guest shows the sign-in view and asks nothing', async () => {
    await open({});
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  it('of a plan of three days marks the days after it in its week as not to be tapped', async () => {
    const short = twoWeeks(7, { begin_plan: '2024-05-02 00:00:00', end_plan: '2024-05-04 23:59:59' });
    routes.on(PLANS, () => reply(200, [short]));
    routes.on(byDay('2024-05-03 00:00:00.000'), () => reply(200, [short]));
    await open();
    const day = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
    // 4 May is the plan's last day and stays enabled; 5 May shares its week row but lies outside
    // the plan.
    expect([day('السبت ٤ مايو ٢٠٢٤').disabled, day('الأحد ٥ مايو ٢٠٢٤').disabled]).toEqual([false, true]);
  });

  // Unlike having no plan at all, a plan with an empty stop list still has days to choose from, so
  // the calendar stays.
  it('of a plan without stops keeps the calendar above the empty view', async () => {
    const empty = twoWeeks(7, { pharmacies: [] });
    routes.on(PLANS, () => reply(200, [empty]));
    routes.on(byDay('2024-05-03 00:00:00.000'), () => reply(200, [empty]));
    await open();
    expect([currentDay(), screen.getByText('nodata').textContent]).toEqual(['الجمعة ٣ مايو ٢٠٢٤', 'nodata']);
  });
});

describe('the plan shown', () => {
  beforeEach(async () => {
    routes.on(PLANS, () => reply(200, [twoWeeks()]));
    routes.on(byDay('2024-05-03 00:00:00.000'), () => reply(200, [twoWeeks()]));
    await open();
  });

  it('draws each stop in plan order with its hours, the short one as it is', () => {
    const cards = screen.getAllByRole('button', { name: /صيدلية \d+/ });
    expect(cards.map((c) => c.textContent?.match(/صيدلية \d+/)?.[0])).toEqual([
      'صيدلية 301',
      'صيدلية 302',
      'صيدلية 303',
    ]);
    expect([statusOf(301), statusOf(302)]).toEqual(['stop_not_visited', 'stop_visited']);
    // The expected text begins with the left-to-right mark the card puts before the hours.
    expect(within(card(301)).getByText(/09:00 - 21:00/).textContent).toBe('\u200E09:00 - 21:00');
    // Seconds are dropped, 17:00:00 to 17:00, but 8:30 gets no leading zero.
    expect(within(card(303)).getByText(/8:30 - 17:00/).textContent).toBe('\u200E8:30 - 17:00');
  });

  it('opens the note in a dialog of its own, and the search over the stops of the plan shown', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'note' }));
    expect(screen.getByText('زيارة صيدليات المزة')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    await flush();
    // The note's dialog is absent from the list, which shows that its OK closed it before the
    // search opened.
    expect(routeNames()).toEqual(['under-test', 'plan-search']);
  });

  it('a tap on the day already selected sends nothing', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'الجمعة ٣ مايو ٢٠٢٤' }));
    await flush();
    // These are the two requests of the first load; a third would mean the tap had asked again.
    expect(sent()).toEqual([PLANS, byDay('2024-05-03 00:00:00.000')]);
  });

  it('a tap on another day asks for it as a calendar day in UTC, shows the wait, then marks it', async () => {
    const held = heldReply();
    // The trailing Z sets a tapped day apart from the first load's local midnight, which is sent
    // without it.
    routes.on(byDay('2024-05-05 00:00:00.000Z'), held.reply);
    fireEvent.click(screen.getByRole('button', { name: 'الأحد ٥ مايو ٢٠٢٤' }));
    await act(settle);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    held.release(reply(200, [twoWeeks()]));
    await flush();
    expect(sent().at(-1)).toBe(byDay('2024-05-05 00:00:00.000Z'));
    expect(currentDay()).toBe('الأحد ٥ مايو ٢٠٢٤');
  });

  // The next week lies to the left in Arabic and to the right in English, so the finger moves the
  // opposite way to pull it in. The 120 pixels are well past the calendar's swipe threshold of 40.
  it.each<[string, 'rtl' | 'ltr', number]>([
    ['in Arabic a swipe to the right', 'rtl', 120],
    ['in English a swipe to the left', 'ltr', -120],
  ])('%s brings the next week, whose days can be tapped', async (_, dir, dx) => {
    // The calendar reads the direction from the root element during the gesture, so it has to be
    // set before the pointer goes up.
    document.documentElement.dir = dir;
    const week = screen.getByTestId('week-calendar');
    fireEvent.pointerDown(week, { pointerId: 1, clientX: 200, clientY: 10 });
    // 60 pixels across against 2 down is past the tap slop of 8 and mostly horizontal, so the drag
    // starts here.
    fireEvent.pointerMove(week, { pointerId: 1, clientX: 200 + dx / 2, clientY: 12 });
    fireEvent.pointerMove(week, { pointerId: 1, clientX: 200 + dx, clientY: 12 });
    fireEvent.pointerUp(week, { pointerId: 1, clientX: 200 + dx, clientY: 12 });
    document.documentElement.dir = '';
    // The week swiped away may still be sliding out, but it is already hidden from role queries.
    expect(screen.queryByRole('button', { name: 'الأحد ٥ مايو ٢٠٢٤' })).toBeNull();
    routes.on(byDay('2024-05-09 00:00:00.000Z'), () => reply(200, [twoWeeks()]));
    // A tap of its own, after the drag: a press, then the click.
    const ninth = screen.getByRole('button', { name: 'الخميس ٩ مايو ٢٠٢٤' });
    // The drag left the calendar set to swallow the next click, and only a new press clears that.
    // Without this line the click below would be stopped before reaching the day.
    fireEvent.pointerDown(ninth, { pointerId: 2, clientX: 50, clientY: 10 });
    fireEvent.pointerUp(ninth, { pointerId: 2, clientX: 50, clientY: 10 });
    fireEvent.click(ninth);
    await flush();
    expect(sent().at(-1)).toBe(byDay('2024-05-09 00:00:00.000Z'));
  });

  it('two quick taps answered in reverse order show the later tap’s plan, on its week', async () => {
    // The later day's plan began nine days before it, so its focused day lies a week earlier.
    const later = planJson(9, {
      begin_plan: '2024-04-27 00:00:00',
      end_plan: '2024-05-10 23:59:59',
      pharmacies: [stopJson(320)],
    });
    const first = heldReply();
    const second = heldReply();
    routes.on(byDay('2024-05-04 00:00:00.000Z'), first.reply);
    routes.on(byDay('2024-05-06 00:00:00.000Z'), second.reply);
    // Both taps share one `act`, so the second is made before either answer arrives.
    act(() => {
      screen.getByRole('button', { name: 'السبت ٤ مايو ٢٠٢٤' }).click();
      screen.getByRole('button', { name: 'الاثنين ٦ مايو ٢٠٢٤' }).click();
    });
    second.release(reply(200, [later]));
    await flush();
    // `card` throws when stop 320 is missing, so this also proves that the later plan's stops are
    // the ones drawn.
    const shown = () => [screen.queryByRole('progressbar'), currentDay(), card(320).textContent];
    expect(shown()).toEqual([null, 'الاثنين ٦ مايو ٢٠٢٤', expect.any(String)]);
    // The answer for 4 May arrives last and must be dropped: its plan has no stop 320, so showing
    // it would fail the check below.
    first.release(reply(200, [twoWeeks()]));
    await flush();
    expect(shown()).toEqual([null, 'الاثنين ٦ مايو ٢٠٢٤', expect.any(String)]);
  });
});

describe('a stop', () => {
  beforeEach(async () => {
    routes.on(PLANS, () => reply(200, [twoWeeks()]));
    routes.on(byDay('2024-05-03 00:00:00.000'), () => reply(200, [twoWeeks()]));
    await open();
  });

  // The flush covers the position reading that comes between the tap and the dialog.
  const openDialog = async (id = 301) => {
    fireEvent.click(card(id));
    await flush();
  };
  const choose = (label: 'visit' | 'orderr') => fireEvent.click(screen.getByRole('radio', { name: label }));
  // The note field is drawn only while the visit is chosen, so `choose('visit')` has to come
  // first.
  const typeNote = (note: string) =>
    fireEvent.change(screen.getByRole('textbox', { name: 'enter_note' }), { target: { value: note } });
  const ok = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await flush();
  };

  it('once visited opens nothing and reads no position', async () => {
    // The spy wraps the device's own reading, so a call would be recorded and still answered.
    const read = vi.fn(device.position);
    device.position = read;
    await openDialog(302);
    expect(routeNames()).toEqual(['under-test']);
    expect(read).not.toHaveBeenCalled();
  });

  // Each row gives the steps before OK, the pharmacy stored afterwards, the expected visit query
  // and the routes left open. Only an exactly empty note is refused, so three blanks are sent as
  // they are. The order stores 301, closes the dialog and then opens the companies, so
  // 'stop-dialog' is gone from its list.
  it.each<[string, (() => void) | null, string | null, Record<string, string> | null, string[]]>([
    ['nothing chosen: OK does nothing', null, null, null, ['under-test', 'stop-dialog']],
    [
      'the visit without a note: asks for one',
      () => choose('visit'),
      null,
      null,
      ['under-test', 'stop-dialog'],
    ],
    [
      'the visit with a note of blanks: sends it',
      () => (choose('visit'), typeNote('   ')),
      null,
      { note: '   ' },
      ['under-test'],
    ],
    [
      'the visit with a note: sends the plan, the stop, the note and the position',
      () => (choose('visit'), typeNote('باب خلفي & رقم #3')),
      null,
      {
        work_plan_id: '7',
        pharmacy_id: '301',
        visited: '1',
        note: 'باب خلفي & رقم #3',
        lat: '33.5138',
        lng: '36.0',
      },
      ['under-test'],
    ],
    [
      'the order: stores the pharmacy and opens the companies',
      () => choose('orderr'),
      '301',
      null,
      ['under-test', 'company'],
    ],
  ])('%s', async (_, fill, stored, query, after) => {
    await openDialog();
    fill?.();
    await ok();
    expect(rig.store.getInt('pharmacy')?.toString() ?? null).toBe(stored);
    // Only the fields a row names are compared; a row without a query demands that no visit was
    // sent.
    if (query) expect(queryOf(visits()[0]!)).toMatchObject(query);
    else expect(visits()).toEqual([]);
    expect(routeNames()).toEqual(after);
  });

  it('asks for a note on navy when the visit has none', async () => {
    await openDialog();
    choose('visit');
    await ok();
    expect(screen.getByText('selectnote')).toBeTruthy();
  });

  it('a registered visit turns the card lime without a reload, and the next dialog opens with the same choice and note', async () => {
    await openDialog();
    choose('visit');
    typeNote('تمت');
    await ok();
    // The dialog writes `visit` on the stop it was given, and the card follows without fresh data
    // from the server.
    expect(statusOf(301)).toBe('stop_visited');
    // The two are the plan list and the day of the first load.
    expect(sent().filter((r) => r.startsWith('GET'))).toHaveLength(2);
    await openDialog(303);
    expect(screen.getByRole('radio', { name: 'visit' })).toHaveProperty('checked', true);
    expect(screen.getByRole('textbox', { name: 'enter_note' })).toHaveProperty('value', 'تمت');
    // Nothing is chosen or typed for stop 303: the page's dialog memory supplies both, so OK alone
    // is enough.
    await ok();
    expect(queryOf(visits()[1]!)).toMatchObject({ pharmacy_id: '303', note: 'تمت' });
  });

  it('a refused visit keeps the dialog open with a fixed text, and OK tries again', async () => {
    visitAnswer = () =>
      reply(422, { errors: [{ code: 'note-422', message: 'The note field is required.' }] });
    await openDialog();
    choose('visit');
    typeNote('x');
    await ok();
    expect(screen.getByText('something_went_wrong_try_again')).toBeTruthy();
    // The server's own reason must stay hidden here; the work plan shows the fixed text instead.
    expect(screen.queryByText('The note field is required.')).toBeNull();
    expect([routeNames(), statusOf(301), busyOverlay.isShowing]).toEqual([
      ['under-test', 'stop-dialog'],
      'stop_not_visited',
      false,
    ]);
    // The dialog, choice and note are still in place, so replacing the answer is all the second
    // try needs.
    visitAnswer = () => reply(200, { message: 'ok' });
    await ok();
    expect([visits().length, routeNames(), statusOf(301)]).toEqual([2, ['under-test'], 'stop_visited']);
  });

  it('registers under the plan it was opened for, even when plan 0 changed meanwhile', async () => {
    const held = heldReply();
    visitAnswer = () => held.reply;
    await openDialog();
    choose('visit');
    typeNote('x');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await flush();
    // The visit is now on its way but unanswered, so the dialog's sending flag is still taken.
    expect(visits()).toHaveLength(1);
    // A second OK while the first runs sends nothing more.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    held.release(reply(200, { message: 'ok' }));
    await flush();
    // A single '7' shows both that the dialog's plan id was used and that the second OK added no
    // request.
    expect(visits().map((r) => queryOf(r)['work_plan_id'])).toEqual(['7']);
  });

  // Each row spoils a different step of reading the position; all three must end in the same way.
  describe.each<[string, (d: FakeDevice) => void]>([
    ['the location service is off', (d) => (d.enabled = false)],
    ['the permission is refused', (d) => ((d.permission = 'denied'), (d.answer = 'denied'))],
    ['the position fails', (d) => (d.position = () => Promise.reject(new Error('no fix')))],
  ])('when %s', (_, breakIt) => {
    it('ends the wait with the location dialog, opens no stop dialog and leaves the page in place', async () => {
      // Applied after the page has loaded but before the tap, which is when the position is read.
      breakIt(device);
      await openDialog();
      expect(routeNames()).toEqual(['under-test', 'location-service']);
      // Closes the location dialog alone; the page below must survive with its cards.
      act(() => rig.navigator.maybePop());
      await flush();
      expect(routeNames()).toEqual(['under-test']);
      expect(card(301)).toBeTruthy();
    });
  });

  it('a position that comes too late ends the wait with the location dialog too', async () => {
    // From here the timers are faked too, not just the date, so the wait can run out without real
    // seconds passing; `afterEach` puts the real ones back.
    vi.useFakeTimers();
    // A promise that never settles leaves the time limit as the only way out of the wait.
    device.position = () => new Promise(() => undefined);
    fireEvent.click(card(301));
    // The async form lets promise callbacks run between timers, so the limit can fire and the
    // dialog open within these ten faked seconds.
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(routeNames()).toEqual(['under-test', 'location-service']);
  });
});
