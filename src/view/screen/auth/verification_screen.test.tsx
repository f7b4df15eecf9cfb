/*
 * Tests the page that takes the SMS code, in both of its modes, on a fully faked clock. The modes
 * table supplies the routes for resending and verifying, so the shared rules run once for sign-up
 * and once for the forgotten password; the tests after them cover where a correct code leads, the
 * SMS reader and the log. A test opens the page with codePage, queues replies with on, and then
 * moves time with elapse, which also lets pending replies through. Since nothing happens without
 * elapse, the waiting times can be checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { setSmsCodeReader } from '../../../platform/sms_code';
import { testHooks } from '../../../platform/test_hooks';
import { failure, reply, type Answer } from '../../../test/accounts_rig';
import { answerRoutes, heldReply } from '../../../test/answer_routes';
import { doubleTap, showScreen, tearDownScreen } from '../../../test/screen_rig';
import { shownNotice } from '../../../test/shown_notice';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { pageRoute } from '../../../toolkit/navigator';
import { notices } from '../../../toolkit/notices';
import { resendRefusalMs, resendWaitMs, VerificationScreen } from './verification_screen';
import { FORGET_PASSWORD_MODE, SIGN_UP_MODE, type VerificationMode } from './verification_mode';

const PHONE = '944123456';
const CHECK = 'POST /api/v1/auth/check-phone';
/**
 * This route carries the phone in its query, so the path itself must be kept out of the log as
 * well.
 */
const FORGOT = `POST /api/v1/auth/forgot-password?phone=${PHONE}`;
const VERIFY_PHONE = 'POST /api/v1/auth/verify-phone';
const VERIFY_OTP = 'POST /api/v1/auth/verify-otp';
const codeSent = reply(200, { message: { token: 4711 } });
const wrongCode = reply(422, { errors: [{ code: 'otp', message: 'Invalid OTP.' }] });
const accepted = reply(200, { message: 'Code accepted.' });

/**
 * The columns are the label, the mode, the route that resends a code and the route that verifies
 * one.
 */
const modes: [string, VerificationMode, string, string][] = [
  ['sign-up', SIGN_UP_MODE, CHECK, VERIFY_PHONE],
  ['forgotten-password', FORGET_PASSWORD_MODE, FORGOT, VERIFY_OTP],
];

/** Hands a code to the SMS reader's listeners, as the test hook does; gives how many heard it. */
function deliverSms(code: string): number {
  let heard = 0;
  // act applies the state changes the code causes before the field is read. Its callback returns
  // nothing, so the count is carried out through the outer variable.
  act(() => void (heard = (testHooks()['deliverSmsCode'] as (code: string) => number)(code)));
  return heard;
}

/**
 * No replies are queued here. The page sends nothing on opening, so tests can add theirs after
 * rendering.
 */
async function codePage(mode: VerificationMode) {
  const backEnd = answerRoutes();
  const shown = await showScreen(
    <VerificationScreen phone={PHONE} mode={mode} />,
    { app: 2 },
    backEnd.answer,
  );
  const sent = (route: string) =>
    shown.transport.requests.filter((request) => `${request.method} ${request.path}` === route);
  return { ...shown, on: backEnd.on, sent };
}

/**
 * The async form runs promise callbacks along with the timers, so elapse(0) is enough to deliver a
 * reply that is ready.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function typeCode(code: string) {
  fireEvent.change(screen.getByRole('textbox', { name: 'please_enter_6_digit_code' }), {
    target: { value: code },
  });
}

/**
 * Ends with elapse(0), so a reply already queued has been handled when this returns.
 */
async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await elapse(0);
}

beforeEach(() => {
  // Faked before the page is rendered, so its waiting time starts on the clock that elapse moves.
  vi.useFakeTimers();
  // The reader is held outside the page; resetting it keeps one test from inheriting another's.
  setSmsCodeReader(null);
});

// The screen is removed first, while the fake clock its timers were made on is still in place.
afterEach(() => {
  tearDownScreen();
  vi.useRealTimers();
});

describe.each(modes)('asking again for a code in %s mode', (_, mode, resend) => {
  // The times add up to the full wait: 10 s, 3 s while the refusal shows, and 47 s more make 60 s.
  // The resend succeeds then, so the refused tap did not start the wait afresh.
  it('refuses for 3 s at 10 s and sends nothing; at 60 s sends, says so, and waits again', async () => {
    const { on, sent } = await codePage(mode);
    on(resend, codeSent, codeSent);
    await elapse(10_000);
    await tap('resend_code');
    expect(shownNotice()).toEqual({ text: 'OTPWR', tone: 'failure' });
    expect(notices.current?.durationMs).toBe(resendRefusalMs);
    await elapse(resendRefusalMs);
    expect(shownNotice()).toBeNull();
    expect(sent(resend)).toEqual([]);

    await elapse(resendWaitMs - 10_000 - resendRefusalMs);
    await tap('resend_code');
    expect(sent(resend)).toHaveLength(1);
    expect(shownNotice()).toEqual({ text: 'Resent code successful', tone: 'plain' });

    // Clears the success notice, so that the next one read can only come from the tap below.
    act(() => notices.clear());
    // One millisecond short of the new wait, which must still be refused; a wait that had not
    // restarted would let this tap through.
    await elapse(resendWaitMs - 1);
    await tap('resend_code');
    expect(shownNotice()?.text).toBe('OTPWR');
    expect(sent(resend)).toHaveLength(1);
  });

  it.each<[string, Answer, string]>([
    [
      'a refusal shows its own message',
      reply(422, { errors: [{ code: 'p', message: 'Too many codes.' }] }),
      'Too many codes.',
    ],
    ['no reply says there is no connection', failure('connectionError'), 'no_connection'],
  ])('%s and restarts the wait', async (_, answer, text) => {
    // A failed resend restarts the wait just as a successful one does, and its message appears in
    // the plain tone.
    const { on, sent } = await codePage(mode);
    on(resend, answer, codeSent);
    await elapse(resendWaitMs);
    await tap('resend_code');
    expect(shownNotice()).toEqual({ text, tone: 'plain' });

    act(() => notices.clear());
    await elapse(resendWaitMs - 1);
    await tap('resend_code');
    expect(shownNotice()?.text).toBe('OTPWR');
    act(() => notices.clear());
    // This last millisecond completes the wait, so the same tap that was refused before is now
    // sent. The count of two below covers the failed request and this one.
    await elapse(1);
    await tap('resend_code');
    expect(sent(resend)).toHaveLength(2);
  });

  // While the request runs, a tap is ignored without any notice, unlike one made during the wait,
  // which is answered with OTPWR.
  it('sends one request for taps while it runs, and starts the wait when the reply comes', async () => {
    const held = heldReply();
    const { on, sent } = await codePage(mode);
    on(resend, held.reply);
    await elapse(resendWaitMs);
    const button = screen.getByRole('button', { name: 'resend_code' });
    doubleTap(button);
    // The reply is held for 30 s so that the moment of the tap and the moment of the reply lie
    // clearly apart.
    await elapse(30_000);
    await tap('resend_code');
    expect(shownNotice()).toBeNull();

    held.release(codeSent);
    await elapse(0);
    expect(sent(resend)).toHaveLength(1);
    act(() => notices.clear());
    // Counted from the tap, 89,999 ms would have passed by now and a resend would be allowed. The
    // refusal shows that the wait began with the reply.
    await elapse(resendWaitMs - 1);
    await tap('resend_code');
    expect(shownNotice()?.text).toBe('OTPWR');
  });
});

describe.each(modes)('sending the code in %s mode', (_, mode, _resend, verify) => {
  // Covers empty input and text that is not made of digits alone. The signed row matters because
  // "-12345" would pass as a number if the text were merely converted.
  it.each([
    ['no code at all', ''],
    ['blanks only', '   '],
    ['a code with a letter', '12a456'],
    ['a code with a sign', '-12345'],
  ])('sends nothing for %s and asks for the code', async (_, typed) => {
    const { transport } = await codePage(mode);
    typeCode(typed);
    await tap('verify');
    expect(shownNotice()).toEqual({ text: 'please_enter_6_digit_code', tone: 'failure' });
    // Looks at the whole request list, not one route, so no other request may slip out either.
    expect(transport.requests).toEqual([]);
  });

  it('sends the code as an integer without its leading zero, once however often it is tapped', async () => {
    const held = heldReply();
    const { on, sent } = await codePage(mode);
    on(verify, held.reply);
    // The first character is an Arabic-Indic zero and the rest are Latin digits. The page must
    // read both kinds, and the integer that results is 12345.
    typeCode('٠12345');
    const button = screen.getByRole('button', { name: 'verify' });
    doubleTap(button);
    await elapse(0);
    expect(busyOverlay.isShowing).toBe(true);
    held.release(accepted);
    await elapse(0);
    // Compared as raw text, which shows that the code goes out as a number without quotes.
    expect(sent(verify).map((request) => request.body)).toEqual(['{"phone":"944123456","otp":12345}']);
    expect(busyOverlay.isShowing).toBe(false);
  });

  // After a wrong code the field is emptied, and so is the value behind it: verifying straight
  // away sends nothing and asks for a code.
  it('forgets a wrong code, so the next try sends only what is typed after it', async () => {
    const { on, sent, routeNames } = await codePage(mode);
    on(verify, wrongCode, wrongCode);
    typeCode('111111');
    await tap('verify');
    expect(shownNotice()).toEqual({ text: 'OTPERROR', tone: 'failure' });
    expect(busyOverlay.isShowing).toBe(false);
    expect(screen.getByRole('textbox', { name: 'please_enter_6_digit_code' })).toHaveValue('');

    act(() => notices.clear());
    await tap('verify');
    expect(shownNotice()?.text).toBe('please_enter_6_digit_code');
    typeCode('2222');
    await tap('verify');
    // The second body holds 2222 alone, so nothing of 111111 was left in front of it. Two requests
    // in all confirm that the tap with the empty field sent none.
    expect(sent(verify).map((request) => JSON.parse(String(request.body)).otp)).toEqual([111111, 2222]);
    expect(routeNames()).toEqual(['under-test']);
  });

  // Without a reply nothing is known about the code, so it stays in the field for another try,
  // whereas a rejected code is cleared.
  it('keeps the code when the check got no reply, and says there is no connection', async () => {
    const { on } = await codePage(mode);
    on(verify, failure('connectionError'));
    typeCode('123456');
    await tap('verify');
    expect(shownNotice()).toEqual({ text: 'no_connection', tone: 'failure' });
    expect(screen.getByRole('textbox', { name: 'please_enter_6_digit_code' })).toHaveValue('123456');
  });
});

it('in sign-up mode, a correct code puts registration in place of the code page', async () => {
  const { on, routeNames } = await codePage(SIGN_UP_MODE);
  on(VERIFY_PHONE, accepted);
  typeCode('123456');
  await tap('verify');
  // Only the new route is left, so going back cannot return to a code that has been used.
  expect(routeNames()).toEqual(['sign-up']);
});

// The reset needs the code as text. "012345" keeps its leading zero there, although the verifying
// request sends codes as integers, so the page must hand on what was typed and not the number.
it('in forgotten-password mode, a correct code leaves the new-password page alone, with the code as typed', async () => {
  const { on, sent, routeNames } = await codePage(FORGET_PASSWORD_MODE);
  on(VERIFY_OTP, accepted);
  on('POST /api/v1/auth/reset-password', reply(200, { message: 'Password changed successfully.' }));
  typeCode('012345');
  await tap('verify');
  expect(routeNames()).toEqual(['reset-password']);

  // Waits until the new page's fields are there. vi.waitFor moves the faked timers on between its
  // attempts, so it does not hang on the stopped clock.
  await vi.waitFor(() => screen.getByPlaceholderText('new_password'));
  for (const hint of ['new_password', 'confirm_password'])
    fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: 'fresh-pass' } });
  await tap('continue');
  const [reset] = sent('POST /api/v1/auth/reset-password');
  expect(JSON.parse(String(reset?.body))).toEqual({
    _method: 'put',
    phone: PHONE,
    password: 'fresh-pass',
    confirm_password: 'fresh-pass',
    otp: '012345',
  });
});

// The page listens only while it is the top route. The count returned by deliverSms shows this
// directly: 1 on top, 0 when covered, 1 again after the pop, and 0 once the page has been
// replaced.
it('fills the code from the SMS only while the code page is on top, and sends nothing by itself', async () => {
  const { navigator, transport } = await codePage(SIGN_UP_MODE);
  const field = screen.getByRole('textbox', { name: 'please_enter_6_digit_code' });
  expect(field).toHaveAttribute('autocomplete', 'one-time-code');
  expect(deliverSms('048213')).toBe(1);
  expect(field).toHaveValue('048213');

  act(() => void navigator.push(pageRoute(<p>above</p>, 'above')));
  expect(deliverSms('999999')).toBe(0);
  act(() => navigator.pop());
  expect(deliverSms('555555')).toBe(1);
  // The field goes from the first code to this one; the code delivered while the page was covered
  // was not kept for later.
  expect(field).toHaveValue('555555');
  expect(transport.requests).toEqual([]);

  act(() => void navigator.pushReplacement(pageRoute(<p>elsewhere</p>, 'elsewhere')));
  expect(deliverSms('777777')).toBe(0);
});

it('keeps the phone and the code out of the debug log', async () => {
  const { on, log } = await codePage(FORGET_PASSWORD_MODE);
  on(FORGOT, codeSent);
  on(VERIFY_OTP, wrongCode);
  // The full wait must pass first. An earlier tap would be refused, and the request with the phone
  // in its query would not be made at all.
  await elapse(resendWaitMs);
  await tap('resend_code');
  typeCode('482913');
  await tap('verify');
  // Shows that the verifying request was logged, since an empty log would satisfy the next check
  // by itself.
  expect(log).toEqual(expect.arrayContaining([expect.stringContaining('verify-otp')]));
  expect(log.filter((line) => line.includes(PHONE) || line.includes('482913'))).toEqual([]);
});
