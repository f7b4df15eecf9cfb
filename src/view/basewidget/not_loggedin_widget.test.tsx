/*
 * Follows a guest from the sign-in prompt to the sign-in page and back, reading both the route
 * stack and what is visible.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { pushOnNavigator } from '../../test/navigator_rig';
import { NotLoggedInWidget } from './not_loggedin_widget';

describe('NotLoggedInWidget', () => {
  it('opens sign-in above the guest page, and back returns to it', async () => {
    const navigator = await pushOnNavigator(<NotLoggedInWidget />);
    expect(screen.getByText('PLEASE_LOGIN_FIRST')).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
    await screen.findByRole('heading', { name: 'SIGN_IN' });

    expect(navigator.routes.map((route) => route.name)).toEqual(['below', 'under-test', 'sign-in']);
    // The guest page is hidden but still mounted: getByText would throw if sign-in had replaced
    // it.
    expect(screen.getByText('PLEASE_LOGIN_FIRST')).not.toBeVisible();

    act(() => navigator.pop());
    expect(screen.queryByRole('heading', { name: 'SIGN_IN' })).toBeNull();
    expect(screen.getByText('PLEASE_LOGIN_FIRST')).toBeVisible();
  });
});
