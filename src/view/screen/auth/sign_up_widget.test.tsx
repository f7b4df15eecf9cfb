/*
 * Renders the sign-up screen against scripted back-end answers, uses it through its visible
 * controls, and checks the notices, the routes and the request bodies. A test calls signUpPage
 * first, then fill and tapDone, which walk the three steps and press the button, and reads the
 * outcome through sent, shownNotice and routeNames. The verified phone, the map position and the
 * clock live outside the component, so they are set before rendering. Replies are queued per
 * route: a test's own come first, and the standing ones serve what follows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { registrationKeys } from '../../../test/registration_keys';
import { ConfigModel } from '../../../data/model/response/config_model';
import { SplashProvider } from '../../../provider/splash_provider';
import { failure, reply, type Answer } from '../../../test/accounts_rig';
import { answerRoutes, heldReply, settle, type Reply } from '../../../test/answer_routes';
import { configReply } from '../../../test/config_reply';
import { doubleTap, showScreen, tearDownScreen } from '../../../test/screen_rig';
import { shownNotice } from '../../../test/shown_notice';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { pageRoute } from '../../../toolkit/navigator';
import { setSplashPosition } from '../splash/splash_position';
import { SignUpWidget } from './sign_up_widget';
import { setVerifiedPhone } from './verified_phone';
import { forgetMapPositions } from './widget/map_position';

const CITIES = 'GET /api/v1/cities';
/**
 * The query is part of the route text, because sent compares the whole request path with it.
 */
const areasOf = (id: number) => `GET /api/v1/city/areas?city_id=${id}`;
const REGISTER = 'POST /api/v1/auth/register';
const CHECK = 'POST /api/v1/auth/check-phone';
const INFO = 'GET /api/v1/customer/info';

const city = (id: number, name: string) => ({ id, city_status: 1, city_name: name });
const area = (id: number, name: string) => ({ id, area_name: name, area_status: 1, area_num: id });
const cities = reply(200, [city(1, 'دمشق'), city(2, 'حلب'), city(11, 'القنيطرة')]);
/**
 * City 11 answers successfully with no areas, which sets "has none" apart from "failed to load".
 */
const areas: Record<number, Answer> = {
  1: reply(200, [area(101, 'المزة'), area(102, 'المالكي')]),
  2: reply(200, [area(201, 'العزيزية')]),
  11: reply(200, []),
};
const registered = reply(200, { message: 'Registration successful.' });

/** The registration as a user would fill it; a row changes what it needs. */
interface Fill {
  first: string;
  last: string;
  land: string;
  password: string;
  confirmation: string;
  /**
   * Null leaves the box unpicked. That differs from picking a time, since an unpicked box still
   * holds the opening time.
   */
  start: string | null;
  end: string | null;
  pharmacy: string;
  address: string;
  /**
   * Null leaves the chooser untouched. A form without a city must have no area either, as there
   * would be no area option to select.
   */
  city: number | null;
  area: number | null;
}

/**
 * The blanks are deliberate: the first name must be sent with them, while the password must lose
 * them and still match a confirmation typed without any. The times cover midnight and an evening
 * hour with a single digit in 12-hour form.
 */
const complete: Fill = {
  first: ' Lina ',
  last: 'Haddad',
  land: '0112233445',
  password: ' cedar-22 ',
  confirmation: 'cedar-22',
  start: '00:00',
  end: '21:05',
  pharmacy: 'صيدلية الأرز',
  address: 'المزة، شارع 4',
  city: 1,
  area: 102,
};

/**
 * Gives the rendered screen once its first city load has been answered, along with sent, which
 * filters the recorded requests by method and path. The standing answers cover cities, areas and
 * profile but not registration, so a test that expects one to succeed must pass that answer
 * itself.
 */
async function signUpPage(
  { stored = {}, verification = false }: { stored?: Record<string, unknown>; verification?: boolean } = {},
  answers: [string, ...Reply[]][] = [],
) {
  const backEnd = answerRoutes();
  // A test's own answers first; the standing ones answer every request after them.
  for (const [route, ...replies] of answers) backEnd.on(route, ...replies);
  backEnd.on(CITIES, () => cities);
  for (const id of [1, 2, 11]) backEnd.on(areasOf(id), () => areas[id]!);
  // The profile request before sign-in is refused here, so the tests that end on sign-in also show
  // that this refusal does not hold the user back.
  backEnd.on(INFO, () => reply(401, { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] }));
  const shown = await showScreen(<SignUpWidget />, { app: 2, ...stored }, backEnd.answer);
  // Setting the configuration after rendering is early enough: the screen reads the verification
  // switch only when "done" is tapped.
  shown.scope.read(SplashProvider).configModel = ConfigModel.fromMap(
    configReply({ phone_verification: verification }),
  );
  // Lets the city request made on opening finish, so tests start with the list, or with the notice
  // of its failure.
  await act(settle);
  // Filters at the time of the call, so it has to be called again after a later action.
  const sent = (route: string) =>
    shown.transport.requests.filter((request) => `${request.method} ${request.path}` === route);
  return { ...shown, on: backEnd.on, sent };
}

/**
 * Steps are counted from 1 on the buttons and from 0 in the screen's state.
 */
const goTo = (step: number) => fireEvent.click(screen.getByRole('button', { name: `step ${step}` }));
const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
const pick = (label: string, time: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: time } });

/**
 * Waits after the change because choosing a city starts a request for its areas, and an area can
 * only be selected once its option exists.
 */
async function choose(chooser: 'selectcity' | 'selectarea', id: number) {
  fireEvent.change(screen.getByRole('combobox', { name: chooser }), { target: { value: String(id) } });
  await act(settle);
}

/**
 * Leaves out the option with an empty value, so an empty array means that no real place is
 * offered.
 */
const offered = (chooser: 'selectcity' | 'selectarea') =>
  Array.from((screen.getByRole('combobox', { name: chooser }) as HTMLSelectElement).options)
    .filter((option) => option.value !== '')
    .map((option) => option.textContent);

/**
 * Goes step by step because only the current step's fields are in the page. The city comes before
 * the area, whose options depend on it, and the walk ends on step 3, where the "done" button is.
 */
async function fill(form: Fill) {
  goTo(1);
  type('name', form.first);
  type('username', form.last);
  type('land', form.land);
  type('password', form.password);
  type('confirmpass', form.confirmation);
  goTo(2);
  type('pharmacyname', form.pharmacy);
  if (form.start !== null) pick('period 1: opening_start', form.start);
  if (form.end !== null) pick('period 1: opening_end', form.end);
  type('pharmacyaddress', form.address);
  if (form.city !== null) await choose('selectcity', form.city);
  if (form.area !== null) await choose('selectarea', form.area);
  goTo(3);
}

/**
 * Waits for the request and what follows it, so the caller can check notices and routes straight
 * away.
 */
async function tapDone() {
  fireEvent.click(screen.getByRole('button', { name: 'done' }));
  await act(settle);
}

beforeEach(() => {
  // The screen opens at 08:30: what an unpicked box sends.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Only Date is faked, so real timers still drive waitFor and the replies. Months count from 0,
  // making this 4 March in local time, which reads 08:30 in whatever zone the tests run.
  vi.setSystemTime(new Date(2026, 2, 4, 8, 30));
  setVerifiedPhone('944123456');
  // With no tap on the map, these are the coordinates the registration is expected to send.
  setSplashPosition(33.5102, 36.2913);
  // A mark left by an earlier test would otherwise take the place of the splash position.
  forgetMapPositions();
});

afterEach(() => {
  tearDownScreen();
  vi.useRealTimers();
});

describe('the registration checks', () => {
  // Apart from the empty form, a row spoils one answer of a complete one, so its notice can only
  // come from that check. The empty form breaks them all and shows that the first name is reported
  // first. The city row clears the area too, since none can be chosen without a city.
  it.each<[string, Partial<Fill>, string]>([
    ['nothing filled in at all', { ...emptyForm() }, 'first_name_field_is_required'],
    ['a first name of blanks', { first: '   ' }, 'first_name_field_is_required'],
    ['no last name', { last: '' }, 'last_name_field_is_required'],
    ['no land number', { land: ' ' }, 'LAND_MUST_BE_REQUIRED'],
    ['no password', { password: '' }, 'PASSWORD_MUST_BE_REQUIRED'],
    ['no confirmation', { confirmation: '  ' }, 'CONFIRM_PASSWORD_MUST_BE_REQUIRED'],
    ['a confirmation that differs', { confirmation: 'cedar-23' }, 'PASSWORD_DID_NOT_MATCH'],
    ['no start of the first period', { start: null }, 'Time_in_MUST_BE_REQUIRED'],
    ['no end of the first period', { end: null }, 'Time_out_MUST_BE_REQUIRED'],
    ['no pharmacy name', { pharmacy: '' }, 'phname_MUST_BE_REQUIRED'],
    ['no address', { address: ' ' }, 'address_MUST_BE_REQUIRED'],
    ['no city', { city: null, area: null }, 'city_MUST_BE_REQUIRED'],
    ['no area', { area: null }, 'area_MUST_BE_REQUIRED'],
  ])('refuses %s and sends nothing', async (_, change, key) => {
    const { sent } = await signUpPage();
    await fill({ ...complete, ...change });
    await tapDone();
    // Texts appear as their translation keys in these tests, so the notice is compared with the
    // key itself.
    expect(shownNotice()).toEqual({ text: key, tone: 'failure' });
    expect(sent(REGISTER)).toEqual([]);
  });

  // Area 102 belongs to city 1. Had it survived the change to city 2, the form would pass the
  // check and register the pharmacy under the wrong city.
  it('asks for the area again when another city was chosen after it', async () => {
    const { sent } = await signUpPage();
    await fill(complete);
    goTo(2);
    await choose('selectcity', 2);
    goTo(3);
    await tapDone();
    expect(shownNotice()?.text).toBe('area_MUST_BE_REQUIRED');
    expect(sent(REGISTER)).toEqual([]);
  });
});

/**
 * Null times and places make fill skip those controls. As a function declaration it is hoisted, so
 * the table above can call it.
 */
function emptyForm(): Fill {
  return {
    first: '',
    last: '',
    land: '',
    password: '',
    confirmation: '',
    start: null,
    end: null,
    pharmacy: '',
    address: '',
    city: null,
    area: null,
  };
}

describe('the registration', () => {
  // 00:00 becomes 12:00 and 21:05 becomes 9:05, with the day half written in the chosen language
  // and the digits unchanged. The second period is not picked, so both its ends carry the opening
  // time, 8:30.
  it.each([
    ['English', 'en', { from: '12:00 AM', to: '9:05 PM', to_pm: '8:30 AM', from_pm: '8:30 AM' }],
    ['Arabic', 'ar', { from: '12:00 ص', to: '9:05 م', to_pm: '8:30 ص', from_pm: '8:30 ص' }],
  ])(
    'sends every key in order in %s, the times in its short form, the unpicked ones at the opening time',
    async (_, language, times) => {
      const { sent, routeNames } = await signUpPage({ stored: { language_code: language } }, [
        [REGISTER, registered],
      ]);
      await fill(complete);
      await tapDone();

      const [request] = sent(REGISTER);
      // Key order is compared separately, because toEqual on objects ignores it.
      expect(Object.keys(JSON.parse(String(request?.body)))).toEqual(registrationKeys);
      expect(JSON.parse(String(request?.body))).toEqual({
        f_name: ' Lina ',
        l_name: 'Haddad',
        email: null,
        phone: '944123456',
        password: 'cedar-22',
        pharmacy_name: 'صيدلية الأرز',
        land_number: '0112233445',
        statusToday: 'am',
        Address: 'المزة، شارع 4',
        region_id: 102,
        lat: '33.5102',
        lng: '36.2913',
        ...times,
      });
      // A single route is left, so going back from sign-in cannot reopen the form.
      await waitFor(() => expect(routeNames()).toEqual(['sign-in']));
      expect(busyOverlay.isShowing).toBe(false);
    },
  );

  // Changing the step removes the other step's fields from the page, so the values found on return
  // must come from the state kept above the steps.
  it('keeps every value while the steps change, and shows the verified phone', async () => {
    await signUpPage();
    await fill(complete);
    goTo(1);
    expect(screen.getByPlaceholderText('name')).toHaveValue(' Lina ');
    expect(screen.getByPlaceholderText('password')).toHaveAttribute('type', 'password');
    expect(screen.getByRole('textbox', { name: 'number_hint' })).toHaveValue('944123456');
    fireEvent.click(screen.getByRole('button', { name: 'next_step' }));
    expect(screen.getByPlaceholderText('pharmacyaddress')).toHaveValue('المزة، شارع 4');
    expect(screen.getByRole('combobox', { name: 'selectarea' })).toHaveValue('102');
    // The page pads the hour to 09:05, unlike the 9:05 that is sent. The two times touch because
    // text content joins neighbouring elements without a space.
    expect(screen.getByRole('group', { name: 'period 1' })).toHaveTextContent('12:00 AM09:05 PM');
    // Only the title shows: the unpicked times are not displayed, although they will be sent.
    expect(screen.getByRole('group', { name: 'period 2' })).toHaveTextContent(/^period 2$/);
  });

  it('sends one registration however often done is tapped, under the overlay', async () => {
    // Holding the reply keeps the registration under way while the second tap and the overlay are
    // checked.
    const held = heldReply();
    const { sent, routeNames } = await signUpPage({}, [[REGISTER, held.reply]]);
    await fill(complete);
    const done = screen.getByRole('button', { name: 'done' });
    doubleTap(done);
    await act(settle);
    expect(busyOverlay.isShowing).toBe(true);
    held.release(registered);
    await waitFor(() => expect(routeNames()).toEqual(['sign-in']));
    expect(sent(REGISTER)).toHaveLength(1);
  });

  it.each<[string, Answer, string]>([
    [
      'a refusal shows its message as it came',
      reply(422, { errors: [{ code: 'phone', message: 'The phone has already been taken.' }] }),
      'The phone has already been taken.',
    ],
    ['no reply says there is no connection', failure('connectionError'), 'no_connection'],
  ])('%s and keeps the form to send again', async (_, answer, text) => {
    // Two replies are queued for one route: the first try gets the failure, the second the
    // success.
    const { sent, routeNames } = await signUpPage({}, [[REGISTER, answer, registered]]);
    await fill(complete);
    await tapDone();
    expect(shownNotice()).toEqual({ text, tone: 'failure' });
    expect(busyOverlay.isShowing).toBe(false);
    // The screen must still be there, or the second tap would have no form to send.
    expect(routeNames()).toEqual(['under-test']);

    await tapDone();
    await waitFor(() => expect(routeNames()).toEqual(['sign-in']));
    const [first, again] = sent(REGISTER).map((request) => request.body);
    // The raw bodies are compared, so the values and the key order must both be unchanged after a
    // failure.
    expect(again).toBe(first);
  });

  // The account exists after the first tap although the phone check failed. The second tap must
  // therefore skip the registration: one REGISTER request and two CHECK requests in all.
  it('with phone verification on checks the verified phone before sign-in; a failed check is said and only it is repeated', async () => {
    const { sent, routeNames } = await signUpPage({ verification: true }, [
      [REGISTER, registered],
      [CHECK, failure('connectionError'), reply(200, { message: { token: 5 } })],
    ]);
    await fill(complete);
    await tapDone();
    expect(shownNotice()).toEqual({ text: 'no_connection', tone: 'failure' });
    expect(routeNames()).toEqual(['under-test']);

    await tapDone();
    await waitFor(() => expect(routeNames()).toEqual(['sign-in']));
    expect(sent(REGISTER)).toHaveLength(1);
    expect(sent(CHECK).map((request) => request.body)).toEqual([
      '{"phone":"944123456"}',
      '{"phone":"944123456"}',
    ]);
  });

  it('keeps the phone, the password and the land number out of the debug log', async () => {
    const { log } = await signUpPage({}, [[REGISTER, registered]]);
    await fill(complete);
    await tapDone();
    // Shows that the request really was logged; without it, an empty log would pass the check
    // below.
    expect(log).toContain('--> POST /api/v1/auth/register');
    const secrets = ['944123456', 'cedar-22', '0112233445'];
    expect(log.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });
});

describe('cities and areas', () => {
  it("offers the chosen city's own areas, and none of the city before while another loads or fails", async () => {
    const held = heldReply();
    // Holds only the first request for city 2. The next one gets the standing answer, which lets
    // the retry at the end succeed.
    await signUpPage({}, [[areasOf(2), held.reply]]);
    goTo(2);
    expect(offered('selectcity')).toEqual(['دمشق', 'حلب', 'القنيطرة']);
    await choose('selectcity', 1);
    expect(offered('selectarea')).toEqual(['المزة', 'المالكي']);

    await choose('selectcity', 2);
    // City 1's two areas must vanish at once, while the reply for city 2 is still held.
    expect(offered('selectarea')).toEqual([]);
    held.release(failure('connectionError'));
    await act(settle);
    expect(offered('selectarea')).toEqual([]);
    expect(shownNotice()).toEqual({ text: 'no_connection', tone: 'failure' });

    // The empty chooser asks again when it is opened.
    fireEvent.pointerDown(screen.getByRole('combobox', { name: 'selectarea' }));
    await act(settle);
    expect(offered('selectarea')).toEqual(['العزيزية']);
  });

  it('drops the areas of a city that answers after the next one was chosen', async () => {
    const held = heldReply();
    await signUpPage({}, [[areasOf(1), held.reply]]);
    goTo(2);
    await choose('selectcity', 1);
    await choose('selectcity', 2);
    // City 1 answers last, after city 2's areas are in. Its two areas must not replace them.
    held.release(areas[1]!);
    await act(settle);
    expect(offered('selectarea')).toEqual(['العزيزية']);
  });

  it('lists a city without areas as empty and does not ask again for it', async () => {
    const { sent } = await signUpPage();
    goTo(2);
    await choose('selectcity', 11);
    // Opening an empty chooser can start a new load, so this shows that a successful empty answer
    // is not taken for a failure.
    fireEvent.pointerDown(screen.getByRole('combobox', { name: 'selectarea' }));
    await act(settle);
    expect(offered('selectarea')).toEqual([]);
    expect(sent(areasOf(11))).toHaveLength(1);
    expect(shownNotice()).toBeNull();
  });

  it('says a failed city load, asks again from the empty chooser, and a later screen asks no more', async () => {
    // The first city request fails; the standing answer serves the second.
    const { sent, navigator } = await signUpPage({}, [[CITIES, reply(500, {})]]);
    expect(shownNotice()).toEqual({ text: 'Internal Server Error', tone: 'failure' });
    goTo(2);
    expect(offered('selectcity')).toEqual([]);
    fireEvent.pointerDown(screen.getByRole('combobox', { name: 'selectcity' }));
    await act(settle);
    expect(offered('selectcity')).toEqual(['دمشق', 'حلب', 'القنيطرة']);

    act(() => void navigator.push(pageRoute(<SignUpWidget />, 'second')));
    await act(settle);
    // The two requests are the failed one and its retry. The second screen finds the list already
    // held and adds none.
    expect(sent(CITIES)).toHaveLength(2);
  });
});
