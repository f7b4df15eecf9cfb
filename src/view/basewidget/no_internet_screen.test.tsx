/*
 * Drives the offline view's retry button against a fake network answer and judges it by the
 * navigator's route stack, then checks the plain empty view. The fake goes into the service
 * container before a tap, because the retry looks it up there at tap time. A retry that is let
 * through shows as a replaced top route and as one more mount of the retry page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { sl } from '../../di_container';
import { Connectivity, type ConnectivityResult } from '../../platform/connectivity';
import { pageBelowText, pushOnNavigator } from '../../test/navigator_rig';
import { Navigator, pageRoute } from '../../toolkit/navigator';
import { NoInternetOrDataScreen } from './no_internet_screen';

/** The device's network as the platform reports it, with a count of the checks asked. */
class FakeConnectivity extends Connectivity {
  checks = 0;
  constructor(public result: ConnectivityResult) {
    super();
  }
  override async checkConnectivity(): Promise<ConnectivityResult> {
    this.checks++;
    return this.result;
  }
}

/**
 * Kept outside the component because the navigator mounts the page; reset before each test so
 * counts don't carry over.
 */
let loadsOfRetryPage = 0;

function RetryPage() {
  // With no dependencies the effect runs on mount, not on re-render, so the count tells how often
  // the page was opened.
  useEffect(() => {
    loadsOfRetryPage++;
  }, []);
  return <p>fresh page</p>;
}

function deviceNetwork(result: ConnectivityResult): FakeConnectivity {
  const connectivity = new FakeConnectivity(result);
  sl.registerSingleton(Connectivity, connectivity);
  return connectivity;
}

/**
 * The clicks fire in one synchronous loop, so all of them land before any check is answered; the
 * empty async act then lets the answers and their updates run.
 */
const press = async (times = 1) => {
  for (let tap = 0; tap < times; tap++) fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
  await act(async () => {});
};

beforeEach(() => {
  loadsOfRetryPage = 0;
});

describe('the offline view', () => {
  it('does nothing on retry while the device has no network, however often it is pressed', async () => {
    const connectivity = deviceNetwork('none');
    const navigator = await pushOnNavigator(<NoInternetOrDataScreen isOffline retryPage={<RetryPage />} />);

    await press(3);

    expect(connectivity.checks).toBe(3);
    expect(navigator.routes.map((route) => route.name)).toEqual(['below', 'under-test']);
    expect(screen.getByText('no_internet_connection')).toBeVisible();
    expect(loadsOfRetryPage).toBe(0);
  });

  it.each<ConnectivityResult>(['wifi', 'mobile'])(
    'on %s replaces its own page with the retry page, and back skips the offline page',
    async (result) => {
      deviceNetwork(result);
      const navigator = await pushOnNavigator(<NoInternetOrDataScreen isOffline retryPage={<RetryPage />} />);

      await press();

      expect(screen.getByText('fresh page')).toBeVisible();
      expect(screen.queryByText('no_internet_connection')).toBeNull();
      // Still two: a plain push would have left three, with the offline page waiting under the new
      // one.
      expect(navigator.routes).toHaveLength(2);
      expect(loadsOfRetryPage).toBe(1);
      act(() => navigator.pop());
      expect(screen.getByText(pageBelowText)).toBeVisible();
      expect(screen.queryByText('no_internet_connection')).toBeNull();
    },
  );

  it('replaces the page once when a second retry is answered after the first', async () => {
    const connectivity = deviceNetwork('wifi');
    const answers: (() => void)[] = [];
    // Set on the instance, this hides the class's method and holds each answer until the test
    // releases it: answers[0] belongs to the first tap, answers[1] to the second.
    connectivity.checkConnectivity = () => new Promise((resolve) => answers.push(() => resolve('wifi')));
    const navigator = await pushOnNavigator(<NoInternetOrDataScreen isOffline retryPage={<RetryPage />} />);

    await press(2);
    await act(async () => answers[0]!());
    // Kept for an identity check: a second replacement would also have an undefined name, so names
    // alone could not tell the two routes apart.
    const retryRoute = navigator.routes[1];
    await act(async () => answers[1]!());

    expect(navigator.routes.map((route) => route.name)).toEqual(['below', undefined]);
    expect(navigator.routes[1]).toBe(retryRoute);
    expect(loadsOfRetryPage).toBe(1);
  });

  it('opens an empty page when it was given none', async () => {
    deviceNetwork('wifi');
    const navigator = await pushOnNavigator(<NoInternetOrDataScreen isOffline />);

    await press();

    expect(navigator.routes).toHaveLength(2);
    expect(screen.queryByText('no_internet_connection')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('can replace the first page of the app', async () => {
    deviceNetwork('mobile');
    // Rendered without the rig, so no page lies below and the replacement works on a stack of one.
    render(
      <Navigator initialRoute={pageRoute(<NoInternetOrDataScreen isOffline retryPage={<RetryPage />} />)} />,
    );

    await press();

    expect(screen.getByText('fresh page')).toBeVisible();
  });
});

describe('the empty view', () => {
  it('shows its message with no button and no title text', async () => {
    deviceNetwork('wifi');
    await pushOnNavigator(<NoInternetOrDataScreen isOffline={false} />);

    expect(screen.getByText('nodata')).toBeVisible();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByText('OPPS')).toBeNull();
    expect(screen.queryByText('no_internet_connection')).toBeNull();
    // The parent's whole text is compared, so a title line holding any text would fail here
    // whatever its wording.
    expect(screen.getByText('nodata').parentElement!.textContent).toBe('nodata');
  });
});
