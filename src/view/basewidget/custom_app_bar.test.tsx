import { act, fireEvent, screen } from '@testing-library/react';
import { pageBelowText, pushOnNavigator } from '../../test/navigator_rig';
import { customAppBar } from './custom_app_bar';

function BarPage({ arrow }: { arrow?: 'shell' | 'back' }) {
  return (
    <div>
      {customAppBar('notification', arrow)}
      <p>page with the bar</p>
    </div>
  );
}

describe('customAppBar', () => {
  it('opens a fresh shell on its middle page above the page, removing nothing', async () => {
    const navigator = await pushOnNavigator(<BarPage />);

    fireEvent.click(screen.getByRole('button', { name: 'go_home' }));
    await screen.findByTestId('dashboard-page');

    expect(navigator.routes.map((route) => route.name)).toEqual(['below', 'under-test', 'dashboard']);
    const places = document.querySelectorAll('nav [data-page-index]');
    expect([...places].map((place) => place.getAttribute('aria-current'))).toEqual([
      null,
      null,
      'page',
      null,
      null,
    ]);
    act(() => navigator.pop());
    expect(screen.getByText('page with the bar')).toBeVisible();
  });

  it('opens one more shell on each tap, each a route of its own', async () => {
    const navigator = await pushOnNavigator(<BarPage />);
    const arrow = screen.getByRole('button', { name: 'go_home' });

    fireEvent.click(arrow);
    fireEvent.click(arrow);
    await screen.findAllByTestId('dashboard-page');

    expect(navigator.routes.map((route) => route.name)).toEqual([
      'below',
      'under-test',
      'dashboard',
      'dashboard',
    ]);
    expect(navigator.routes[2]).not.toBe(navigator.routes[3]);
  });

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
    await pushOnNavigator(<BarPage />, stored);

    const title = screen.getByRole('heading', { name: 'notification' });
    expect(title.closest('header')).toHaveStyle({ backgroundColor: background });
    expect(title).toHaveStyle({ color: '#E2E2E2', fontSize: '20px' });
  });
});
