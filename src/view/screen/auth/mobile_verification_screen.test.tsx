/*
 * Runs the phone page in both of its modes, sign-up and forgotten password, against a back end
 * whose routes are scripted per test. The first group types phones that fail the local checks and
 * expects a notice and no request. The second follows an accepted phone through the reply and the
 * pause to the code page, and also the failures that keep the page open. The remaining tests cover
 * the page's links and what reaches the debug log. The kept phone, the busy overlay and the notice
 * live outside the page, so they are read directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { failure, reply, type Answer } from '../../../test/accounts_rig';
import { answerRoutes, heldReply, settle } from '../../../test/answer_routes';
import { doubleTap, showScreen, tearDownScreen } from '../../../test/screen_rig';
import { shownNotice } from '../../../test/shown_notice';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { MobileVerificationScreen, codePageDelayMs } from './mobile_verification_screen';
import { verifiedPhone } from './verified_phone';
import { FORGET_PASSWORD_MODE, SIGN_UP_MODE, type VerificationMode } from './verification_mode';

const CHECK = 'POST /api/v1/auth/check-phone';
/**
 * The forgotten-password request carries the phone in its query, while the sign-up check carries
 * it in the body. The expected route therefore depends on the phone in one mode only.
 */
const FORGOT = (phone: string) => `POST /api/v1/auth/forgot-password?phone=${phone}`;
const codeSent = reply(200, { message: { token: 4711 } });
const taken = reply(422, { errors: [{ code: 'phone', message: 'The phone has already been taken.' }] });
const unknown = reply(422, { errors: [{ code: 'phone', message: 'No account has this phone number.' }] });

async function phonePage(mode: VerificationMode) {
  const backEnd = answerRoutes();
  const shown = await showScreen(<MobileVerificationScreen mode={mode} />, { app: 2 }, backEnd.answer);
  return { ...shown, on: backEnd.on };
}

function typePhone(phone: string) {
  fireEvent.change(screen.getByPlaceholderText('number_hint'), { target: { value: phone } });
}

/**
 * The settle step lets the checks, the request and the reply run through before a test looks at
 * the result.
 */
async function tapContinue() {
  fireEvent.click(screen.getByRole('button', { name: 'continue' }));
  await act(settle);
}

afterEach(() => {
  // Only one test here fakes the clock; going back after each keeps the others on real time.
  vi.useRealTimers();
  tearDownScreen();
});

describe.each<[string, VerificationMode]>([
  ['sign-up', SIGN_UP_MODE],
  ['forgotten-password', FORGET_PASSWORD_MODE],
])('the phone checks in %s mode', (_, mode) => {
  // Lengths are counted after trimming: the last case is 12 characters as typed but 8 without its
  // blanks. An empty phone gets the plain tone, a wrong length the failure tone.
  it.each([
    ['an empty phone', '', 'enter_phone_number', 'plain'],
    ['a phone of blanks', '   ', 'enter_phone_number', 'plain'],
    ['a phone of 8 characters', '94412345', 'enter_valid_mobile', 'failure'],
    ['a phone of 10 characters, its leading 0 kept', '0944123456', 'enter_valid_mobile', 'failure'],
    ['a phone of 8 characters inside blanks', '  94412345  ', 'enter_valid_mobile', 'failure'],
  ])('refuses %s, sends nothing, and still keeps the phone taken', async (_, typed, key, tone) => {
    const { transport } = await phonePage(mode);
    typePhone(typed);
    await tapContinue();

    expect(shownNotice()).toEqual({ text: key, tone });
    expect(transport.requests).toEqual([]);
    // The import is a live binding, so it shows the value set by the tap. The page stores the
    // phone before checking it, which is why even a refused one is found here.
    expect(verifiedPhone).toBe(typed.trim());
  });
});

// Each row gives the mode, its route, a refusal from the back end, the fixed text for that
// refusal, and whether the overlay covers the page during the request.
describe.each<[string, VerificationMode, (phone: string) => string, Answer, string, boolean]>([
  ['sign-up', SIGN_UP_MODE, () => CHECK, taken, 'phone_number_already_exist', true],
  ['forgotten-password', FORGET_PASSWORD_MODE, FORGOT, unknown, 'phone_number_not_already_exist', false],
])('continue in %s mode', (_, mode, route, refusal, refusalKey, overlay) => {
  it('sends the trimmed phone once, however often it is tapped, and opens the code page after 1 s', async () => {
    // The clock must be faked before the page starts its pause, or the timer would run in real
    // time.
    vi.useFakeTimers();
    const held = heldReply();
    const { transport, routeNames, on } = await phonePage(mode);
    on(route('944123456'), held.reply);
    typePhone(' 944123456 ');
    const button = screen.getByRole('button', { name: 'continue' });
    doubleTap(button);
    // Advancing by zero lets pending promises run without using up any of the pause.
    await act(() => vi.advanceTimersByTimeAsync(0));

    expect(busyOverlay.isShowing).toBe(overlay);
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeInTheDocument();
    held.release(codeSent);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(busyOverlay.isShowing).toBe(false);
    // Tapped again during the pause: still the one request.
    fireEvent.click(screen.getByRole('button', { name: 'continue' }));
    // The pause is 1000 ms: after 999 the phone page still stands, and the one remaining
    // millisecond opens the code page.
    await act(() => vi.advanceTimersByTimeAsync(codePageDelayMs - 1));
    expect(routeNames()).toEqual(['under-test']);
    await act(() => vi.advanceTimersByTimeAsync(1));

    // A single name here shows that the code page took the phone page's place, so going back does
    // not return to it.
    expect(routeNames()).toEqual(['verification']);
    const sent = transport.requests.map((request) => `${request.method} ${request.path}`);
    expect(sent).toEqual([route('944123456')]);
    if (mode === SIGN_UP_MODE) expect(transport.requests[0]?.body).toBe('{"phone":"944123456"}');
  });

  // Only a refusal gets the mode's fixed text. The other two must not claim anything about whether
  // the number is registered.
  it.each<[string, Answer, string]>([
    ['a refusal shows the fixed text', refusal, refusalKey],
    ['no reply says there is no connection', failure('connectionError'), 'no_connection'],
    ['a server failure shows its own text', reply(500, {}), 'Internal Server Error'],
  ])('%s, and the page stays', async (_, answer, text) => {
    const { routeNames, on, transport } = await phonePage(mode);
    on(route('944123456'), answer);
    typePhone('944123456');
    await tapContinue();

    expect(shownNotice()).toEqual({ text, tone: 'failure' });
    expect(busyOverlay.isShowing).toBe(false);
    expect(routeNames()).toEqual(['under-test']);
    expect(screen.getByRole('button', { name: 'continue' })).toBeInTheDocument();
    // The next tap is heard.
    on(route('944123456'), answer);
    await tapContinue();
    // The second request proves that the tap flag is released after a failure, not only after
    // success.
    expect(transport.requests).toHaveLength(2);
  });
});

it('leads to sign-in in place of itself, and to the privacy policy and terms above itself', async () => {
  const { routeNames, navigator } = await phonePage(SIGN_UP_MODE);
  fireEvent.click(screen.getByRole('button', { name: 'Privacy' }));
  expect(routeNames()).toEqual(['under-test', 'privacy']);
  // Takes the privacy page off again, so that the next list holds only the terms page above this
  // one.
  act(() => navigator.pop());
  fireEvent.click(screen.getByRole('button', { name: 'الأحكام والشروط' }));
  expect(routeNames()).toEqual(['under-test', 'terms']);
  act(() => navigator.pop());

  fireEvent.click(screen.getByRole('button', { name: 'SIGN_IN' }));
  await waitFor(() => expect(routeNames()).toEqual(['sign-in']));
});

it('keeps the phone out of the debug log', async () => {
  const { on, log } = await phonePage(FORGET_PASSWORD_MODE);
  on(FORGOT('944123456'), codeSent);
  typePhone('944123456');
  await tapContinue();
  // Shows first that the request was logged at all; otherwise an empty log would pass the check
  // below. Forgotten password is the mode to test, since its path contains the phone.
  expect(log.some((line) => line.includes('forgot-password'))).toBe(true);
  expect(log.filter((line) => line.includes('944123456'))).toEqual([]);
});
