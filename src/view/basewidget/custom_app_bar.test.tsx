/*
 * Exercises the shared app bar on a real navigator, once per arrow behaviour and once per theme. A
 * small page hosts the bar, the arrow is clicked by its accessible name, and the outcome is read
 * from the list of route names as well as from the screen. The rigs mount the app and are torn
 * down after each forward-arrow test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { pageRoute } from '../../toolkit/navigator';
import { pageBelowText, pushOnNavigator } from '../../test/navigator_rig';
import { showScreen, tearDownScreen } from '../../test/screen_rig';
import { customAppBar } from './custom_app_bar';

function BarPage({ arrow }: { arrow?: 'shell' | 'back' }) {
  return (
    <div>
      {customAppBar('notification', arrow)}
      <p>page with the bar</p>
    </div>
  );
}

describe("the shared bar's forward arrow", () => {
  afterEach(() => tearDownScreen());

  it('opens a fresh shell on its middle page in place of every route below', async () => {
    const { navigator, routeNames } = await showScreen(<p>first page</p>);
    // With two routes on the stack, replacing everything gives a different result from replacing
    // only the top page.
    act(() => void navigator.push(pageRoute(<BarPage />, 'with-bar')));

    fireEvent.click(screen.getByRole('button', { name: 'go_home' }));
    await screen.findByTestId('dashboard-page');

    expect(routeNames()).toEqual(['dashboard']);
    const places = document.querySelectorAll('nav [data-page-index]');
    // Five places with the current one at index 2, so the fresh shell starts on its middle page.
    expect([...places].map((place) => place.getAttribute('aria-current'))).toEqual([
      null,
      null,
      'page',
      null,
      null,
    ]);
    expect(screen.queryByText('page with the bar')).toBeNull();
    expect(screen.queryByText('first page')).toBeNull();
  });
});

describe('customAppBar', () => {
  it('goes back when it is the back arrow', async () => {
    const navigator = await pushOnNavigator(<BarPage arrow="back" />);

    fireEvent.click(screen.getByRole('button', { name: 'go_back' }));

    expect(navigator.routes.map((route) => route.name)).toEqual(['below']);
    expect(screen.getByText(pageBelowText)).toBeVisible();
  });

  it.each([
    { stored: {}, background: '#030A2D', theme: 'light' },
    { stored: { theme: true }, background: '#000000', theme: 'dark' },
  ])('is $background in the $theme theme, with the translated title', async ({ stored, background }) => {
    // The stored preferences go in before the bar is drawn; an empty store gives the light theme.
    await pushOnNavigator(<BarPage />, stored);

    const title = screen.getByRole('heading', { name: 'notification' });
    expect(title.closest('header')).toHaveStyle({ backgroundColor: background });
    expect(title).toHaveStyle({ color: '#E2E2E2', fontSize: '20px' });
  });
});
