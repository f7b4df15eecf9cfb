/*
 * Fills in the new-password page and follows a tap on continue to the notice, the overlay, the
 * request and the route stack. The first group stays within the local checks, which must stop
 * before anything is sent. The second holds the back end's reply to look at the page in
 * mid-request, then releases it, and also tries a refusal and a lost connection. The phone and
 * code are fixed props, as the earlier pages would pass them on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { failure, reply, type Answer } from '../../../test/accounts_rig';
import { answerRoutes, heldReply, settle } from '../../../test/answer_routes';
import { doubleTap, showScreen, tearDownScreen } from '../../../test/screen_rig';
import { shownNotice } from '../../../test/shown_notice';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { ResetPasswordWidget } from './reset_password_widget';

const RESET = 'POST /api/v1/auth/reset-password';
const changed = reply(200, { message: 'Password changed successfully.' });

async function resetPage() {
  const backEnd = answerRoutes();
  // The code starts with 0, so turning it into a number anywhere on the way would show in the
  // request body.
  const shown = await showScreen(<ResetPasswordWidget phone="944123456" code="012345" />, {}, backEnd.answer);
  return { ...shown, on: backEnd.on };
}

function fill(password: string, confirmation: string) {
  fireEvent.change(screen.getByPlaceholderText('new_password'), { target: { value: password } });
  fireEvent.change(screen.getByPlaceholderText('confirm_password'), { target: { value: confirmation } });
}

async function tapContinue() {
  fireEvent.click(screen.getByRole('button', { name: 'continue' }));
  await act(settle);
}

afterEach(() => {
  tearDownScreen();
});

describe('the new-password checks', () => {
  // The password is checked before the confirmation, so two empty fields report the password.
  // Blanks count as empty after trimming, and secret against Secret shows that the comparison
  // heeds case.
  it.each([
    ['both fields empty', '', '', 'PASSWORD_MUST_BE_REQUIRED'],
    ['a new password of blanks', '   ', 'secret', 'PASSWORD_MUST_BE_REQUIRED'],
    ['an empty confirmation', 'secret', '', 'CONFIRM_PASSWORD_MUST_BE_REQUIRED'],
    ['a confirmation of blanks', 'secret', '  ', 'CONFIRM_PASSWORD_MUST_BE_REQUIRED'],
    ['a confirmation that differs', 'secret', 'Secret', 'PASSWORD_DID_NOT_MATCH'],
  ])('refuses %s and sends nothing', async (_, password, confirmation, key) => {
    const { transport } = await resetPage();
    fill(password, confirmation);
    await tapContinue();
    expect(shownNotice()).toEqual({ text: key, tone: 'failure' });
    // The overlay goes up before the checks run, so a refusal has to take it down again.
    expect(busyOverlay.isShowing).toBe(false);
    expect(transport.requests).toEqual([]);
  });
});

describe('the reset', () => {
  it('sends the trimmed password once, with the code as its text, and opens the entry alone', async () => {
    const held = heldReply();
    const { on, transport, routeNames } = await resetPage();
    on(RESET, held.reply);
    // The blanks sit on different sides, so the two values match only once both are trimmed.
    fill(' fresh-pass', 'fresh-pass  ');
    const button = screen.getByRole('button', { name: 'continue' });
    doubleTap(button);
    await act(settle);
    // The reply is still held here, which makes the overlay's state during the request visible.
    expect(busyOverlay.isShowing).toBe(true);
    held.release(changed);

    await waitFor(() => expect(routeNames()).toEqual(['account']));
    expect(busyOverlay.isShowing).toBe(false);
    expect(shownNotice()).toEqual({ text: 'password_reset_successfully', tone: 'success' });
    // Comparing the whole list also proves that the double tap sent one request. Both passwords
    // arrive trimmed.
    expect(transport.requests.map((request) => request.body)).toEqual([
      JSON.stringify({
        _method: 'put',
        phone: '944123456',
        password: 'fresh-pass',
        confirm_password: 'fresh-pass',
        otp: '012345',
      }),
    ]);
  });

  it.each<[string, Answer, string]>([
    ['a refusal', reply(422, { errors: [{ code: 'otp', message: 'Invalid OTP.' }] }), 'Invalid OTP.'],
    ['no reply', failure('connectionError'), 'no_connection'],
  ])('after %s says why and keeps both fields as typed', async (_, answer, text) => {
    const { on, routeNames } = await resetPage();
    on(RESET, answer);
    fill('fresh-pass', 'fresh-pass');
    await tapContinue();
    // Failures from the back end use the plain tone, unlike the local checks, which use the
    // failure tone.
    expect(shownNotice()).toEqual({ text, tone: 'plain' });
    expect(busyOverlay.isShowing).toBe(false);
    expect(routeNames()).toEqual(['under-test']);
    // The fields must survive a failure so that the user can try again without typing the password
    // twice more.
    expect(screen.getByPlaceholderText('new_password')).toHaveValue('fresh-pass');
    expect(screen.getByPlaceholderText('confirm_password')).toHaveValue('fresh-pass');
  });
});
