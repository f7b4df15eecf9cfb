/*
 * Drives the entry screen from a tap to the resulting route stack, the visit request sent and the
 * identifier left in the store. The helper sets a fake device identifier, mounts a plain page and
 * pushes the entry over it, so a test can tell a replaced entry from a cleared stack: the name
 * under-test survives only the former. The guest cases cover a new, a known, a changed and an
 * unreadable device, then a second entry while a visit is pending. The last cases follow the two
 * other buttons.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setDeviceIdentifier } from '../../../platform/device';
import { AuthProvider } from '../../../provider/auth_provider';
import { reply, type Answer } from '../../../test/accounts_rig';
import { heldReply, settle } from '../../../test/answer_routes';
import { showScreen, tearDownScreen } from '../../../test/screen_rig';
import { pageRoute } from '../../../toolkit/navigator';
import { Account } from './account';

const VISIT = '/api/v1/customer/verify-visit';

/** The entry screen over another page, on a device whose identifier is `id` (a failure when null). */
async function entryScreen(
  id: string | null,
  stored: Record<string, unknown>,
  visit: () => Answer | Promise<Answer>,
) {
  // Set before the screen is mounted and tapped, because the tap handler asks for the device
  // identifier at that moment.
  setDeviceIdentifier({
    getId: async () => {
      if (id === null) throw new Error('platform error');
      return id;
    },
  });
  const shown = await showScreen(<p>below</p>, stored, (request) =>
    request.path.startsWith(VISIT) ? visit() : undefined,
  );
  act(() => void shown.navigator.push(pageRoute(<Account />, 'account')));
  // A function, not a list, so that each call counts the requests sent up to then.
  const visits = () => shown.transport.requests.filter((request) => request.path.startsWith(VISIT));
  return { ...shown, visits };
}

async function continueAsGuest() {
  fireEvent.click(screen.getByRole('button', { name: 'CONTINUE_AS_GUEST' }));
  await act(settle);
}

afterEach(() => {
  setDeviceIdentifier(null);
  tearDownScreen();
});

describe('guest entry', () => {
  it.each<{
    case: string;
    device: string | null;
    stored: Record<string, unknown>;
    routes: string[];
    visited: string[];
    identifier: string | null;
  }>([
    {
      case: 'registers the first visit of a device, percent-encoded, and the shell replaces the entry',
      device: 'dev ice/1',
      stored: {},
      routes: ['under-test', 'dashboard'],
      visited: [`POST ${VISIT}?serial_number=dev%20ice%2F1`],
      identifier: 'dev ice/1',
    },
    {
      case: 'registers nothing for a device seen before, and clears the stack',
      device: 'device-1',
      stored: { identifier: 'device-1' },
      routes: ['dashboard'],
      visited: [],
      identifier: 'device-1',
    },
    {
      case: 'registers a new visit when the device differs from the stored one',
      device: 'device-2',
      stored: { identifier: 'device-1' },
      routes: ['under-test', 'dashboard'],
      visited: [`POST ${VISIT}?serial_number=device-2`],
      identifier: 'device-2',
    },
    {
      case: 'lets the guest in unregistered when the device will not tell its identifier',
      device: null,
      stored: {},
      routes: ['under-test', 'dashboard'],
      visited: [],
      identifier: null,
    },
  ])('$case', async ({ device, stored, routes, visited, identifier }) => {
    const { store, visits, routeNames } = await entryScreen(device, stored, () => reply(200, {}));
    await continueAsGuest();

    // In the second case the stored and the read identifier are both device-1 and no visit is
    // running, so the stack is cleared and under-test goes too. The other cases replace only the
    // entry.
    await waitFor(() => expect(routeNames()).toEqual(routes));
    expect(visits().map((request) => `${request.method} ${request.path}`)).toEqual(visited);
    // A missing key is turned into null, so the last case proves that nothing was stored for an
    // unreadable device.
    expect(store.containsKey('identifier') ? store.getString('identifier') : null).toBe(identifier);
  });

  it('sends no second visit while the first still runs, and replaces the entry', async () => {
    // The visit's reply is held back, which keeps the provider busy for as long as the test needs.
    const held = heldReply();
    const { scope, visits, routeNames, navigator } = await entryScreen('device-1', {}, () => held.reply);
    await continueAsGuest();
    expect(scope.read(AuthProvider).isBusy).toBe(true);

    // A new entry has its own tap flag, so the first one's flag does not stop this tap. The first
    // entry already stored device-1, so the identifiers match, and only the busy provider turns
    // clearStack into replace.
    act(() => void navigator.push(pageRoute(<Account />, 'account')));
    await continueAsGuest();

    // The second shell took the second entry's place; nothing below was removed.
    await waitFor(() => expect(routeNames()).toEqual(['under-test', 'dashboard', 'dashboard']));
    expect(visits()).toHaveLength(1);
    // Let go at the end so that the first visit does not stay pending after the test.
    held.release(reply(200, {}));
  });
});

it.each([
  ['"login" with the sign-in page', 'login', 'sign-in', 'SIGN_IN'],
  ['"signup" with the phone page in sign-up mode', 'signup', 'mobile-verification', 'continue'],
])('replaces the entry: %s', async (_, choice, page, button) => {
  // Neither button registers a visit; the reply is there only because the helper asks for one.
  const { routeNames } = await entryScreen('device-1', {}, () => reply(200, {}));
  fireEvent.click(screen.getByRole('button', { name: choice }));
  // Both target pages have the phone field, so its appearance marks the end of the route change.
  // The button's name then tells the two pages apart.
  await screen.findByPlaceholderText('number_hint');
  expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  expect(routeNames()).toEqual(['under-test', page]);
});
