/*
 * Drives the dashboard shell as a user would, through its bar and the back button, and checks
 * which pages exist, which item is current and when the app asks to exit. Apart from the case that
 * arrives from a page's arrow, a test opens the shell with showShell, which waits for the home tab
 * on the real clock and then freezes time. From there settle lets promises finish without moving
 * the clock, while vi.setSystemTime and vi.advanceTimersByTime move it by hand, so the limits of
 * the back window, the bar's move and the fade can be hit to the millisecond.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { TransportRequest } from '../../../data/datasource/remote/dio/http_transport';
import { notices } from '../../../toolkit/notices';
import { pageRoute } from '../../../toolkit/navigator';
import { requestsTo } from '../../../test/accounts_rig';
import { showScreen, tearDownScreen } from '../../../test/screen_rig';
import { customAppBar } from '../../basewidget/custom_app_bar';
import { exitWindowMs } from './back_press_rule';
import { barMoveMs } from './curved_bar';
import { DashBoardScreen, pageFadeMs } from './dashboard_screen';

const PHARMACY = { token: 'pharmacy-token', salesman: false };
const REPRESENTATIVE = { token: 'salesman-token', salesman: true };

const bar = () => within(screen.getByRole('navigation'));
const item = (label: string) => bar().getByRole('button', { name: label });
/**
 * getByRole throws unless exactly one button matches, so each use also checks that a single item
 * is marked as the current page.
 */
const shownItem = () => bar().getByRole('button', { current: 'page' });
const pages = () => document.querySelectorAll('.dashboard__page');
/**
 * The platform object is deleted after each test, so a missing one counts as no exit request.
 */
const exits = () => window.__ardeloPlatform?.exitRequests ?? 0;
const backNotices = (show: { mock: { calls: unknown[][] } }) => show.mock.calls.length;

/** The shell on its home tab, once the tab is drawn; the clock is the test's from then on. */
async function showShell(
  stored: Record<string, unknown>,
  route = pageRoute(<DashBoardScreen pageIndex={2} />, 'dashboard'),
) {
  const shown = await showScreen(<p>below the shell</p>, stored);
  // Replacing the paragraph leaves the shell as the sole route, which is why the back tests can
  // expect the stack to be just 'dashboard'.
  act(() => void shown.navigator.pushReplacement(route));
  await screen.findByRole('button', { name: 'search' }, { timeout: 5000 });
  // Fake timers start after findByRole, because its polling and its 5 s limit need a running
  // clock.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-02T10:00:00Z'));
  return shown;
}

/** Lets a page's code arrive and its first loads answer (the clock stands still meanwhile). */
async function settle(): Promise<void> {
  // One answer can start the next step, such as code arriving, then a render, then a load, so
  // several empty acts are run to flush the chain.
  for (let round = 0; round < 5; round++) await act(async () => {});
}

/**
 * The home tab asks for the brands once each time it is mounted, so this count tells whether the
 * tab was kept or built anew.
 */
const brandLoads = (requests: TransportRequest[]) => requestsTo(requests, '/api/v1/brands').length;

// The pages' code is fetched once, ahead, so a page shows on a still clock as soon as it is tapped.
beforeAll(async () => {
  await Promise.all([
    import('../order/order_screen'),
    import('../wishlist/wishlist_screen'),
    import('../notification/notification_screen'),
    import('../workplan/work_plan_screen'),
    import('../coupon/coupon_screen'),
  ]);
});

afterEach(() => {
  // The real clock comes back first, so the cleanup after it does not depend on timers that stand
  // still.
  vi.useRealTimers();
  act(() => notices.clear());
  delete window.__ardeloPlatform;
  tearDownScreen();
});

describe('the fifth page and its icon', () => {
  it.each([
    { who: 'a representative', stored: REPRESENTATIVE, label: 'work_plan', icon: 'eventNote' },
    { who: 'a pharmacy', stored: PHARMACY, label: 'coupon', icon: 'shapes' },
    { who: 'a signed-in user without "salesman"', stored: { token: 't' }, label: 'coupon', icon: 'shapes' },
    { who: 'a guest', stored: {}, label: 'coupon', icon: 'shapes' },
  ])('$who gets the $label page', async ({ stored, label, icon }) => {
    await showShell(stored);

    const items = bar().getAllByRole('button');
    expect(items.map((button) => button.getAttribute('aria-label'))).toEqual([
      'orders',
      'wish',
      'go_home',
      'notification',
      label,
    ]);
    expect(items[4]).toHaveAttribute('data-icon', icon);

    fireEvent.click(item(label));
    await settle();
    expect(screen.getByRole('heading', { name: label })).toBeInTheDocument();
  });
});

describe('the back button', () => {
  // The window is measured from the last warning and its end is excluded. With presses at 0, 2500
  // and 3000 ms, the second comes 2500 ms after the first and warns again; the third comes 500 ms
  // after that warning and exits, giving two warnings and one exit.
  it.each([
    { what: 'a first press right after the shell opens only warns', presses: [0], warned: 1, exited: 0 },
    { what: 'two presses 1.9 s apart close the app', presses: [0, 1900], warned: 1, exited: 1 },
    { what: 'two presses exactly 2 s apart warn twice', presses: [0, exitWindowMs], warned: 2, exited: 0 },
    { what: 'a press 2 s after a warning warns again', presses: [0, 2500, 3000], warned: 2, exited: 1 },
  ])('$what', async ({ presses, warned, exited }) => {
    const { navigator } = await showShell(PHARMACY);
    // The spy is set once the shell is open, so it counts notices from the presses below and none
    // from opening.
    const show = vi.spyOn(notices, 'show');
    const start = Date.now();

    for (const at of presses) {
      // This changes what Date.now() returns, which the shell hands to its back rule, but fires no
      // pending timer.
      vi.setSystemTime(start + at);
      act(() => navigator.handleBack());
    }

    expect(backNotices(show)).toBe(warned);
    expect(exits()).toBe(exited);
    expect(screen.getByRole('status')).toHaveTextContent('Press back again to Exit');
    expect(navigator.routes.map((route) => route.name)).toEqual(['dashboard']);
  });

  it('of a shell opened from a page’s arrow never returns to that page', async () => {
    const { navigator } = await showScreen(<p>first page</p>, PHARMACY);
    act(() => void navigator.push(pageRoute(<div>{customAppBar('orders')}</div>, 'with-arrow')));
    fireEvent.click(screen.getByRole('button', { name: 'go_home' }));
    await screen.findByRole('button', { name: 'search' }, { timeout: 5000 });
    // The shell came by its lazy route, drawn outside act: its effects (the back handler among them)
    // may still wait on the real clock, which the fake one would stop for good.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    vi.useFakeTimers();

    act(() => navigator.handleBack());
    // Both the first page and the page with the arrow are gone from the stack, so the press has
    // nothing to return to and must warn.
    expect(navigator.routes.map((route) => route.name)).toEqual(['dashboard']);
    expect(screen.getByRole('status')).toHaveTextContent('Press back again to Exit');
    expect(exits()).toBe(0);

    // One second is inside the 2 s window, so the next press exits.
    vi.advanceTimersByTime(1000);
    act(() => navigator.handleBack());
    expect(exits()).toBe(1);
    expect(screen.queryByText('first page')).toBeNull();
  });
});

describe('the bar', () => {
  it('ignores a tap while it is still moving from the last one', async () => {
    await showShell(PHARMACY);

    fireEvent.click(item('orders'));
    await settle();
    // Stops one millisecond before the bar comes to rest, so the tap on 'wish' must be dropped;
    // the single millisecond added further down makes the same tap count.
    act(() => vi.advanceTimersByTime(barMoveMs - 1));
    fireEvent.click(item('wish'));
    await settle();
    expect(shownItem()).toHaveAccessibleName('orders');

    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(item('wish'));
    await settle();
    expect(shownItem()).toHaveAccessibleName('wish');
    expect(screen.getByRole('heading', { name: 'wish' })).toBeInTheDocument();
  });

  it('keeps the page shown when its own item is tapped', async () => {
    const { transport } = await showShell(PHARMACY);
    const tab = pages()[0];

    fireEvent.click(item('go_home'));
    await settle();
    // Nor does that tap hold the bar: another item answers at once.
    fireEvent.click(item('notification'));
    await settle();

    expect(brandLoads(transport.requests)).toBe(1);
    expect(shownItem()).toHaveAccessibleName('notification');
    // No fade time has passed, so the home page is still drawn first as the page being left. Pages
    // are keyed by their index, so it must be the very same DOM node; a different one would mean
    // the tap on its own item had rebuilt it.
    expect(pages()[0]).toBe(tab);
  });

  it('fades the next page in over the last, then keeps only the next, and a return reloads the home tab', async () => {
    const { transport } = await showShell(PHARMACY);
    expect(brandLoads(transport.requests)).toBe(1);

    fireEvent.click(item('orders'));
    await settle();
    // During the fade the page being left comes first and is inert, and the entering page lies
    // after it.
    expect(pages()).toHaveLength(2);
    expect(pages()[1]).toHaveClass('dashboard__page--entering');
    expect(pages()[0]).toHaveAttribute('inert');

    act(() => vi.advanceTimersByTime(pageFadeMs));
    expect(pages()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'search' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'orders' })).toBeInTheDocument();

    // The bar must finish its move before it accepts another tap, whatever the fade has done.
    act(() => vi.advanceTimersByTime(barMoveMs));
    fireEvent.click(item('go_home'));
    await settle();
    act(() => vi.advanceTimersByTime(pageFadeMs));
    expect(pages()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'search' })).toBeInTheDocument();
    // A second request shows that the home tab was dropped with its state and mounted afresh on
    // return.
    expect(brandLoads(transport.requests)).toBe(2);
  });
});
