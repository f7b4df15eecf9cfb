/*
 * Checks the More menu against scripted replies: which entries and header each kind of stored user
 * gets, which page an entry opens, and what signing out leaves on the device. `showMenu` registers
 * the answers, draws the screen over the given stored values and returns the rig. Tests then tap,
 * wait with `settled`, and compare route names, stored keys and sent requests. An answer must be
 * registered before the tap that needs it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { DioExceptionType } from '../../../data/datasource/remote/exception/exceptions';
import { LocalizationProvider } from '../../../provider/localization_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { failure, reply, type Answer } from '../../../test/accounts_rig';
import { answerRoutes, heldReply, settle } from '../../../test/answer_routes';
import { configReply } from '../../../test/config_reply';
import { userInfoJson } from '../../../test/detail_fixtures';
import { showScreen, tearDownScreen } from '../../../test/screen_rig';
import { shownNotice } from '../../../test/shown_notice';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { notices } from '../../../toolkit/notices';
import { MoreScreen } from './more_screen';

/**
 * Written as method, space, path: `routes.on` takes this form and `sent` builds the same one from
 * a recorded request, so these constants serve for both answering and comparing.
 */
const INFO = 'GET /api/v1/customer/info';
const LOGOUT = 'POST /api/v1/auth/logout';

/**
 * The order matters as much as the content, because the tests compare the whole array with the
 * buttons in document order.
 */
const PHARMACY_FORM = [
  'points',
  'coupon',
  'notification',
  'orders',
  'bag',
  'wishlist',
  'support_ticket',
  'about_us',
  'language',
  'contact_us',
];
/**
 * Differs from the pharmacy form in two places: `points` and `coupon` are gone from the top, and
 * `pharmacy` and `work_plan` follow `bag`.
 */
const REPRESENTATIVE_FORM = [
  'notification',
  'orders',
  'bag',
  'pharmacy',
  'work_plan',
  'wishlist',
  'support_ticket',
  'about_us',
  'language',
  'contact_us',
];

/**
 * Loads the configuration as part of showing the screen. The customer record is answered with a
 * 200 unless a test passes its own `info`, for instance to make that load fail.
 */
async function showMenu(stored: Record<string, unknown>, info: Answer = reply(200, userInfoJson(7))) {
  const routes = answerRoutes();
  routes.on('GET /api/v1/config', reply(200, configReply()));
  routes.on(INFO, info);
  const shown = await showScreen(<MoreScreen />, stored, routes.answer, (rig) =>
    rig.scope.read(SplashProvider).initConfig(),
  );
  // A function, not an array, so that each call sees the requests made up to that moment.
  const sent = () => shown.transport.requests.map((request) => `${request.method} ${request.path}`);
  return { ...shown, routes, sent };
}

/**
 * Looks only inside the navigation landmark named "more". The sign-out and edit buttons are in
 * neither form, so the comparison holds only while they stay outside that landmark.
 */
const entries = () =>
  within(screen.getByRole('navigation', { name: 'more' }))
    .getAllByRole('button')
    .map((button) => button.textContent);
/**
 * Waiting inside `act` lets React apply the updates that the replies cause before the next
 * expectation reads the page.
 */
const settled = () => act(settle);

// Notices and the busy overlay are imported objects, not parts of one test's rig, so what one test
// leaves showing would be seen by the next. They are reset before the screen is torn down, within
// `act` because the reset may redraw it.
afterEach(() => {
  act(() => {
    notices.clear();
    busyOverlay.hide();
  });
  tearDownScreen();
});

describe('the forms of the menu', () => {
  it.each([
    {
      case: 'a guest',
      stored: {},
      form: PHARMACY_FORM,
      name: 'Guest',
      vip: false,
      signedIn: false,
    },
    {
      case: 'a guest on a device that still holds a VIP mark',
      stored: { vip: '1' },
      form: PHARMACY_FORM,
      name: 'Guest',
      vip: true,
      signedIn: false,
    },
    {
      case: 'a pharmacy',
      stored: { token: 't', salesman: false, vip: '0' },
      form: PHARMACY_FORM,
      name: 'Lina Haddad',
      vip: false,
      signedIn: true,
    },
    {
      case: 'a VIP pharmacy',
      stored: { token: 't', salesman: false, vip: '1' },
      form: PHARMACY_FORM,
      name: 'Lina Haddad',
      vip: true,
      signedIn: true,
    },
    {
      case: 'a representative',
      stored: { token: 't', salesman: true },
      form: REPRESENTATIVE_FORM,
      name: 'Lina Haddad',
      vip: false,
      signedIn: true,
    },
  ])('$case', async ({ stored, form, name, vip, signedIn }) => {
    const { sent } = await showMenu(stored);
    // The stored kind of user decides the entries from the first drawing, before any reply.
    expect(entries()).toEqual(form);
    await settled();
    expect(entries()).toEqual(form);
    // `exact: false` accepts the name as part of a longer text, such as a greeting around it.
    expect(screen.getByText(name, { exact: false })).toBeInTheDocument();
    // The mark follows the stored `vip` alone: "1" shows it even for a guest, while "0" or a
    // missing key does not.
    expect(screen.queryByText('vipType') !== null).toBe(vip);
    expect(screen.queryByRole('button', { name: 'sign_out' }) !== null).toBe(signedIn);
    expect(screen.queryByRole('button', { name: 'edit_profile' }) !== null).toBe(signedIn);
    // The whole array is compared, so a second request for the record would fail a signed-in case
    // just as a single one would fail a guest's.
    expect(sent().filter((request) => request === INFO)).toEqual(signedIn ? [INFO] : []);
  });

  it('a user whose record did not load reads "Full Name", and the edit icon opens nothing', async () => {
    const { routeNames } = await showMenu({ token: 't' }, reply(500, {}));
    await settled();
    expect(screen.getByText('Full Name')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'edit_profile' }));
    await settled();
    // The tap raises no error to look for; the unchanged route list is the proof that nothing was
    // pushed.
    expect(routeNames()).toEqual(['under-test']);
  });
});

describe('the entries', () => {
  // `language` has no row because it opens a dialog instead of a page; it has its own test below.
  // `form` only feeds the test title, while `salesman` selects the menu.
  it.each([
    { form: 'pharmacy', salesman: false, key: 'points', route: 'points' },
    { form: 'pharmacy', salesman: false, key: 'coupon', route: 'coupon' },
    { form: 'pharmacy', salesman: false, key: 'notification', route: 'notifications' },
    { form: 'pharmacy', salesman: false, key: 'orders', route: 'orders' },
    { form: 'pharmacy', salesman: false, key: 'bag', route: 'bags' },
    { form: 'representative', salesman: true, key: 'pharmacy', route: 'pharmacies' },
    { form: 'representative', salesman: true, key: 'work_plan', route: 'work-plan' },
    { form: 'pharmacy', salesman: false, key: 'wishlist', route: 'wishlist' },
    { form: 'pharmacy', salesman: false, key: 'support_ticket', route: 'support-tickets' },
    { form: 'pharmacy', salesman: false, key: 'about_us', route: 'about-us' },
    { form: 'pharmacy', salesman: false, key: 'contact_us', route: 'contact-us' },
  ])('"$key" of the $form form opens its page above the menu', async ({ salesman, key, route }) => {
    const { routeNames, routes } = await showMenu({ token: 't', salesman });
    routes.on('GET /api/v1/customer/support-ticket/get', reply(200, []));
    await settled();
    fireEvent.click(screen.getByRole('button', { name: key }));
    await settled();
    // The menu's own route must still be underneath, so an entry that replaced the page would fail
    // here.
    expect(routeNames()).toEqual(['under-test', route]);
  });

  it('the edit icon opens the profile once the record is held', async () => {
    const { routeNames } = await showMenu({ token: 't' });
    await settled();
    fireEvent.click(screen.getByRole('button', { name: 'edit_profile' }));
    await settled();
    expect(routeNames()).toEqual(['under-test', 'profile']);
  });

  it('"language" offers English and Arabic, and English is kept for the next start', async () => {
    const { scope, store } = await showMenu({ token: 't' });
    await settled();
    fireEvent.click(screen.getByRole('button', { name: 'language' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'English' }));
    // Nothing is awaited after the tap: the locale, both stored keys and the closing of the dialog
    // are expected at once.
    expect(scope.read(LocalizationProvider).locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect([store.getString('language_code'), store.getString('country_code')]).toEqual(['en', 'US']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('signing out', () => {
  // Fills each key of `LOGIN_STATE` and adds `identifier`, which must outlive the sign-out. A key
  // absent from here would look cleared without having been.
  const SIGNED_IN = {
    token: 'tok-last',
    salesman: true,
    vip: '1',
    user: 'u',
    currency: 'USD',
    home_address: 'h',
    office_address: 'o',
    identifier: 'device-1',
  };
  // Checked with `containsKey`, so a key left behind with an empty value still counts as not
  // cleared.
  const LOGIN_STATE = ['token', 'salesman', 'vip', 'user', 'currency', 'home_address', 'office_address'];

  // Returns right after YES without settling, so a caller can look at the page while the request
  // still runs. `answer` may be a promise for that purpose.
  async function confirmSignOut(answer: Answer | Promise<Answer>) {
    const shown = await showMenu(SIGNED_IN);
    shown.routes.on(LOGOUT, answer);
    await settled();
    fireEvent.click(screen.getByRole('button', { name: 'sign_out' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'YES' }));
    return shown;
  }

  // Only a 200 whose body also carries `status: 200` counts as confirmed. The other three cases
  // clear the device just the same, but stay on the menu and show the notice.
  it.each<{ case: string; answer: Answer; page: string; notice: string | null }>([
    {
      case: 'HTTP 200 with "status" 200',
      answer: reply(200, { status: 200 }),
      page: 'sign-in',
      notice: null,
    },
    {
      case: 'HTTP 200 without "status"',
      answer: reply(200, { message: 'bye' }),
      page: 'under-test',
      notice: 'sign_out_server_not_told',
    },
    { case: 'a 500', answer: reply(500, {}), page: 'under-test', notice: 'sign_out_server_not_told' },
    {
      case: 'no reply',
      answer: failure('connectionError' satisfies DioExceptionType),
      page: 'under-test',
      notice: 'sign_out_server_not_told',
    },
  ])(
    '$case: the device is signed out, and the page and the notice say how',
    async ({ answer, page, notice }) => {
      const { routeNames, store, transport } = await confirmSignOut(answer);
      await settled();
      expect(routeNames()).toEqual([page]);
      expect(LOGIN_STATE.filter((key) => store.containsKey(key))).toEqual([]);
      expect(store.getString('identifier')).toBe('device-1');
      expect(shownNotice()?.text ?? null).toBe(notice);
      expect(busyOverlay.isShowing).toBe(false);
      const logout = transport.requests.filter((request) => request.path === '/api/v1/auth/logout');
      // By now the token is gone from the store, yet the request must have carried it. Comparing
      // the whole array also proves that there was exactly one logout request.
      expect(logout.map((request) => request.headers['Authorization'])).toEqual(['Bearer tok-last']);
      if (page === 'under-test') {
        // The menu left open is a guest's: no VIP mark, no sign-out, the pharmacy form.
        expect(screen.getByText('Guest')).toBeInTheDocument();
        expect(screen.queryByText('vipType')).toBeNull();
        expect(screen.queryByRole('button', { name: 'sign_out' })).toBeNull();
        expect(entries()).toEqual(PHARMACY_FORM);
      }
    },
  );

  it('covers the page while it runs, and a second YES sends nothing more', async () => {
    const held = heldReply();
    const { sent } = await confirmSignOut(held.reply);
    // The held reply keeps the dialog open, so YES can be tapped again while the first sign-out is
    // still waiting.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'YES' }));
    await settled();
    expect(busyOverlay.isShowing).toBe(true);
    // Until this release the overlay has no reason to go; afterwards it must be hidden again, and
    // the log must hold a single logout request.
    held.release(reply(200, { status: 200 }));
    await settled();
    expect(sent().filter((request) => request === LOGOUT)).toEqual([LOGOUT]);
    expect(busyOverlay.isShowing).toBe(false);
  });

  it('"NO" changes nothing and sends nothing', async () => {
    const { sent, store } = await showMenu(SIGNED_IN);
    await settled();
    fireEvent.click(screen.getByRole('button', { name: 'sign_out' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'NO' }));
    // Once it has turned away.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(store.getString('token')).toBe('tok-last');
    expect(sent()).not.toContain(LOGOUT);
  });
});
