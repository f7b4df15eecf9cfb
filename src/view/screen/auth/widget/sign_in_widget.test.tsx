/*
 * Drives the sign-in page against scripted back-end replies and checks what is sent, stored, shown
 * and opened. `signInScreen` mounts the widget with replies keyed by path, `fill` and `tapSignIn`
 * play the user, and the assertions read the transport, store and route names the rig returns. The
 * first group stays with the checks made before sending, the second follows a login reply up to
 * the shell, and the last takes the links to the phone page. Notices and the busy overlay are
 * module-level objects, so they are reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { DioExceptionType } from '../../../../data/datasource/remote/exception/exceptions';
import { ConfigModel } from '../../../../data/model/response/config_model';
import { ProfileProvider } from '../../../../provider/profile_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { configReply } from '../../../../test/config_reply';
import { failure, reply, requestsTo, type Answer } from '../../../../test/accounts_rig';
import { heldReply, settle } from '../../../../test/answer_routes';
import { showScreen, tearDownScreen } from '../../../../test/screen_rig';
import { busyOverlay } from '../../../../toolkit/busy_overlay';
import { notices } from '../../../../toolkit/notices';
import { SignInWidget } from './sign_in_widget';
import { wrongCredentialsText } from './sign_in_check';

/**
 * Written without a query, because `signInScreen` cuts the query off before it looks a path up.
 */
const LOGIN = '/api/v1/auth/login';
const INFO = '/api/v1/customer/info';

/**
 * Only the id is read back: a sign-in that loads this record must end with user 101.
 */
const userInfo = {
  id: 101,
  name: 'Salma Pharmacy',
  method: null,
  f_name: 'Salma',
  l_name: 'Haddad',
  phone: '0911111111',
  image: 'def.png',
  email: 'salma@ardelo.test',
  emailVerifiedAt: null,
  createdAt: null,
  updatedAt: null,
};

/**
 * A null `vip` leaves `details` empty, and the store is then expected to hold '0'. With 1 the
 * reply carries `{ pharmacy: { vip: 1 } }` and the store must hold the text '1'.
 */
const signedIn = (userType: string, vip: number | null): Answer =>
  reply(200, {
    message: 'Welcome',
    token: 'bearer-9',
    user_type: userType,
    temporary_token: null,
    details: vip === null ? {} : { pharmacy: { vip } },
  });

async function signInScreen(
  answers: Record<string, Answer | Promise<Answer>> = {},
  stored: Record<string, unknown> = { app: 2 },
) {
  // A path with a query still finds its entry: '/a?b=1' is looked up as '/a'. `split` returns at
  // least one piece, which is why the `!` holds.
  const shown = await showScreen(<SignInWidget />, stored, (request) => answers[request.path.split('?')[0]!]);
  return shown;
}

function fill(phone: string, password: string) {
  // A change event replaces the whole value, so remembered text is overwritten rather than added
  // to.
  fireEvent.change(screen.getByPlaceholderText('number_hint'), { target: { value: phone } });
  fireEvent.change(screen.getByPlaceholderText('ENTER_YOUR_PASSWORD'), { target: { value: password } });
}

async function tapSignIn() {
  fireEvent.click(screen.getByRole('button', { name: 'SIGN_IN' }));
  // Waiting inside `act` applies the state changes that replies cause before the assertions run.
  await act(settle);
}

/**
 * `getByRole` throws when nothing matches, so the notices object is asked first and null means
 * that no notice is up.
 */
const noticeText = () => (notices.current ? String(screen.getByRole('status').textContent) : null);

afterEach(() => {
  // The page is still mounted here, so both resets go through `act` before the rig is taken down.
  act(() => {
    notices.clear();
    busyOverlay.hide();
  });
  tearDownScreen();
});

describe('sign-in checks', () => {
  // Values are trimmed before they are checked, so blanks alone count as empty: '   ' gives the
  // required message and not the length one. With both fields empty the phone's message wins,
  // because the check stops at its first refusal.
  it.each([
    ['an empty phone, even with an empty password', '', '', 'PHONE_MUST_BE_REQUIRED'],
    ['a phone of blanks', '   ', 'secret', 'PHONE_MUST_BE_REQUIRED'],
    ['a phone of 8 characters', '09111111', 'secret', 'enter_valid_mobile'],
    ['a phone of 11 characters', '09111111111', 'secret', 'enter_valid_mobile'],
    ['a phone whose blanks make it long enough', '  0911111  ', 'secret', 'enter_valid_mobile'],
    ['an empty password', '0911111111', '', 'PASSWORD_MUST_BE_REQUIRED'],
    ['a password of blanks', '0911111111', '    ', 'PASSWORD_MUST_BE_REQUIRED'],
  ])('refuses %s with its message and sends nothing', async (_, phone, password, message) => {
    // The remembered values are stored here to show that a refused form leaves them alone; they
    // are dropped only once the checks have passed.
    const { transport, store } = await signInScreen({}, { app: 2, user_email: 'x', user_password: 'y' });
    fill(phone, password);
    await tapSignIn();

    expect(noticeText()).toBe(message);
    expect(transport.requests).toEqual([]);
    expect(store.containsKey('user_email')).toBe(true);
  });

  // The lengths count after trimming: ' 911111111 ' is 11 characters as typed, which would be
  // refused, but 9 once trimmed.
  it.each([
    ['9', ' 911111111 ', '911111111'],
    ['10', '0911111111', '0911111111'],
  ])('sends a phone of %s characters, trimmed, with the password', async (_, typed, sent) => {
    // A refused login ends the attempt on this page, so no user-info reply is needed.
    const { transport } = await signInScreen({
      [LOGIN]: reply(401, { errors: [{ code: 'a', message: 'no' }] }),
    });
    fill(typed, ' pharma1234 ');
    await tapSignIn();

    // The body is compared as text, so the order of its keys counts too. The whole list is
    // compared, so a second login request would fail the test.
    expect(requestsTo(transport.requests, LOGIN).map((request) => request.body)).toEqual([
      JSON.stringify({ phone: sent, password: 'pharma1234' }),
    ]);
  });
});

describe('sign-in reply', () => {
  it('starts with the remembered values and forgets them on a valid attempt', async () => {
    const { store } = await signInScreen(
      { [LOGIN]: failure('connectionError') },
      { app: 2, user_email: '0922222222', user_password: 'vip12345' },
    );
    expect(screen.getByPlaceholderText('number_hint')).toHaveValue('0922222222');
    expect(screen.getByPlaceholderText('ENTER_YOUR_PASSWORD')).toHaveValue('vip12345');

    // Nothing is typed here: the remembered texts pass the checks themselves, the phone having 10
    // characters. They are dropped before the request goes out, so they are gone although the
    // login fails.
    await tapSignIn();
    expect(store.containsKey('user_email')).toBe(false);
    expect(store.containsKey('user_password')).toBe(false);
  });

  // Each row takes another branch of the message choice. The refusal's own 'Wrong.' is replaced by
  // the fixed text, the failed connection falls back to a translation, and the time-out keeps the
  // text it came with.
  it.each<[string, Answer, string]>([
    [
      'refused credentials',
      reply(401, { errors: [{ code: 'auth-002', message: 'Wrong.' }] }),
      wrongCredentialsText,
    ],
    ['no network, which has no error text', failure('connectionError'), 'server_unreachable'],
    [
      'a time-out',
      failure('receiveTimeout' satisfies DioExceptionType),
      'Receive timeout in connection with API server',
    ],
  ])('shows, for %s, its own message and stays', async (_, answer, message) => {
    const { routeNames } = await signInScreen({ [LOGIN]: answer });
    fill('0911111111', 'pharma1234');
    await tapSignIn();

    expect(noticeText()).toBe(message);
    expect(busyOverlay.isShowing).toBe(false);
    // The page's own route alone on the stack means that nothing was opened.
    expect(routeNames()).toEqual(['under-test']);
    expect(screen.getByPlaceholderText('number_hint')).toHaveValue('0911111111');
  });

  // Each row gives the login reply, the user-info reply, the stored marks and the user id expected
  // at the end. The last two rows show that user info which fails or cannot be read does not undo
  // the sign-in: the token stays, the shell opens, and only the user is missing.
  it.each<[string, Answer, Answer, Record<string, unknown>, number | null]>([
    ['a pharmacy', signedIn('pharmacy', 0), reply(200, userInfo), { salesman: false, vip: '0' }, 101],
    ['a VIP pharmacy', signedIn('pharmacy', 1), reply(200, userInfo), { salesman: false, vip: '1' }, 101],
    ['a representative', signedIn('salesman', null), reply(200, userInfo), { salesman: true, vip: '0' }, 101],
    [
      'a user whose record cannot be read',
      signedIn('pharmacy', 0),
      reply(200, { id: 'x' }),
      { vip: '0' },
      null,
    ],
    [
      'a user whose record fails to load',
      signedIn('pharmacy', 0),
      failure('connectionError'),
      { vip: '0' },
      null,
    ],
  ])('signs in %s and opens the shell with nothing below it', async (_, login, info, marks, userId) => {
    const { store, transport, scope, routeNames } = await signInScreen({ [LOGIN]: login, [INFO]: info });
    fill('0911111111', 'pharma1234');
    await tapSignIn();

    await waitFor(() => expect(routeNames()).toEqual(['dashboard']));
    expect(store.getString('token')).toBe('bearer-9');
    for (const [key, value] of Object.entries(marks)) {
      // 'salesman' is stored as a boolean and the other marks as text, so the key decides which
      // getter reads it.
      expect(key === 'salesman' ? store.getBool(key) : store.getString(key)).toBe(value);
    }
    // The user-info request must already carry the new token, so the token has to be in place
    // before that request is made.
    const [infoRequest] = requestsTo(transport.requests, INFO);
    expect(infoRequest?.headers['Authorization']).toBe('Bearer bearer-9');
    expect(scope.read(ProfileProvider).userInfoModel?.id ?? null).toBe(userId);
    expect(busyOverlay.isShowing).toBe(false);
  });

  it('keeps the overlay up until the shell opens, and sends one sign-in however often it is tapped', async () => {
    // Holding the user info back stops the attempt between the login reply and the shell, where
    // the overlay can be looked at.
    const info = heldReply();
    const { transport, routeNames } = await signInScreen({
      [LOGIN]: signedIn('pharmacy', 0),
      [INFO]: info.reply,
    });
    fill('0911111111', 'pharma1234');
    const button = screen.getByRole('button', { name: 'SIGN_IN' });
    // Two taps in one task: the second comes before anything is drawn again.
    act(() => {
      // The first click sets the widget's `signingIn` flag before its first await, so the second
      // one finds it set and returns.
      button.click();
      button.click();
    });
    await act(settle);
    expect(busyOverlay.isShowing).toBe(true);
    // This third tap comes after the login reply but before the user info. The flag is still set,
    // because the attempt lasts until the routing is done.
    await tapSignIn();

    info.release(reply(200, userInfo));
    await waitFor(() => expect(routeNames()).toEqual(['dashboard']));
    expect(busyOverlay.isShowing).toBe(false);
    expect(requestsTo(transport.requests, LOGIN)).toHaveLength(1);
    expect(requestsTo(transport.requests, '/api/v1/customer/cm-firebase-token')).toHaveLength(1);
  });

  // The second body also carries a user type and a VIP mark, to show that these are not stored
  // either when the token is unusable. The number 7 ends like a missing token.
  it.each([
    ['no token', { message: 'verify', user_type: 'salesman', temporary_token: 'tmp', details: {} }],
    ['a token that is not a text', { token: 7, user_type: 'salesman', details: { pharmacy: { vip: 1 } } }],
  ])('says a reply with %s did not sign in, stores nothing and stays', async (_, body) => {
    const { store, routeNames } = await signInScreen({ [LOGIN]: reply(200, body) });
    fill('0911111111', 'pharma1234');
    await tapSignIn();

    expect(routeNames()).toEqual(['under-test']);
    expect(noticeText()).toBe('sign_in_incomplete');
    expect(busyOverlay.isShowing).toBe(false);
    for (const key of ['token', 'salesman', 'vip']) expect(store.containsKey(key)).toBe(false);
  });
});

describe('the ways on from sign-in', () => {
  it('opens the phone check in sign-up mode alone when a reply without a token asks for the phone', async () => {
    const { scope, store, routeNames } = await signInScreen({ [LOGIN]: reply(200, { message: 'verify' }) });
    // Setting the configuration after mounting is early enough, because the widget reads it only
    // when the reply has come.
    scope.read(SplashProvider).configModel = ConfigModel.fromMap(configReply({ phone_verification: true }));
    fill('0911111111', 'pharma1234');
    await tapSignIn();

    await waitFor(() => expect(routeNames()).toEqual(['mobile-verification']));
    await screen.findByRole('button', { name: 'continue' });
    expect(screen.getByText('mobile_number')).toBeInTheDocument();
    expect(noticeText()).toBeNull();
    expect(busyOverlay.isShowing).toBe(false);
    expect(store.containsKey('token')).toBe(false);
  });

  // The phone page has the same route name in both modes, so the path it finally posts to tells
  // which mode was opened. The expected stacks differ because one link pushes above sign-in and
  // the other replaces it.
  it.each([
    [
      '"FORGET_PASSWORD" opens the phone page in its mode above sign-in',
      'FORGET_PASSWORD',
      ['under-test', 'mobile-verification'],
      'forgot-password',
    ],
    [
      '"SIGN_UP" puts the phone page in sign-up mode in place of sign-in',
      'SIGN_UP',
      ['mobile-verification'],
      'check-phone',
    ],
  ])('%s', async (_, button, routes, path) => {
    const { routeNames, transport } = await signInScreen({
      [`/api/v1/auth/${path}`]: reply(200, { message: { token: 1 } }),
    });
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(routeNames()).toEqual(routes));
    // In the first case sign-in stays below with a phone field of the same hint, so the last match
    // is taken as the one on the top page.
    const phoneFields = await screen.findAllByPlaceholderText('number_hint');
    // Nine digits, because the phone page's check refuses every other length and nothing would be
    // sent.
    fireEvent.change(phoneFields.at(-1)!, { target: { value: '944123456' } });
    fireEvent.click(screen.getByRole('button', { name: 'continue' }));
    await act(settle);
    expect(transport.requests.map((request) => request.path.split('?')[0])).toEqual([`/api/v1/auth/${path}`]);
  });
});
