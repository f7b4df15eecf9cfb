/*
 * Checks the coupon page for a signed-in user and for a guest: the heading shows for both, the
 * picture only with a stored token, and the login button only without one.
 */
import { screen } from '@testing-library/react';
import { showScreen, tearDownScreen } from '../../../test/screen_rig';
import { CouponScreen } from './coupon_screen';

afterEach(() => tearDownScreen());

describe('the coupon page', () => {
  it.each([
    { who: 'a signed-in user', stored: { token: 't' }, picture: true, buttons: ['go_home'] },
    { who: 'a guest', stored: {}, picture: false, buttons: ['go_home', 'LOGIN'] },
  ])('shows $who the picture alone, or the way to sign in', async ({ stored, picture, buttons }) => {
    await showScreen(<CouponScreen />, stored);

    expect(screen.getByRole('heading', { name: 'coupon' })).toBeInTheDocument();
    // `queryByRole` gives null instead of throwing, so one comparison serves both the row that
    // expects the picture and the row that does not.
    expect(screen.queryByRole('img', { name: 'coming_soon' }) !== null).toBe(picture);
    // Nothing else to tap: the arrow opens a fresh shell, as on every page with the shared bar.
    expect(
      screen.getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent),
    ).toEqual(buttons);
  });
});
