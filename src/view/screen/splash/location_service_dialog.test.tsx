/*
 * Checks the location dialog on a real navigator: each way of closing it runs the retry before
 * onClosed, and the settings hint depends on whether the permission was refused for good. The root
 * key must be set before the dialog is opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setRootNavigatorKey } from '../../../toolkit/dialogs';
import { Navigator, NavigatorKey, pageRoute } from '../../../toolkit/navigator';
import { LocationServiceDialog } from './location_service_dialog';

const key = new NavigatorKey();

beforeEach(() => {
  setRootNavigatorKey(key);
  render(<Navigator navigatorKey={key} initialRoute={pageRoute(<p>splash</p>)} />);
});
afterEach(() => setRootNavigatorKey(null));

function tapBarrier() {
  // The barrier has no role to query by, so it is reached as the dialog's parent.
  const barrier = screen.getByRole('dialog').parentElement;
  if (!barrier) throw new Error('dialog without a barrier');
  fireEvent.click(barrier);
}

it.each<[string, () => void]>([
  ['RETRY', () => fireEvent.click(screen.getByRole('button', { name: 'RETRY' }))],
  ['a tap outside it', tapBarrier],
  ['back', () => act(() => key.currentState?.handleBack())],
])('closed by %s, runs the check again and then onClosed', async (_, closeIt) => {
  const calls: string[] = [];
  let done!: Promise<void>;
  act(() => {
    done = LocationServiceDialog({
      onClosed: () => void calls.push('closed'),
      onRetry: () => void calls.push('retry'),
    });
  });
  expect(screen.getByRole('dialog')).toHaveTextContent('please_enable_your_location_service_and_try_again');
  expect(calls).toEqual([]);

  closeIt();
  // The promise resolves only after both callbacks have run, so the order can be checked right
  // after it.
  await act(() => done);

  expect(calls).toEqual(['retry', 'closed']);
  expect(screen.queryByRole('dialog')).toBeNull();
});

it.each([
  [true, 'location_blocked_browser'],
  [false, null],
])('says where the permission is given only when it was refused for good (%s)', (refusedForGood, hint) => {
  act(
    () => void LocationServiceDialog({ onClosed: () => undefined, onRetry: () => undefined, refusedForGood }),
  );
  // The pattern fits both the app and the browser hint, so null means that neither is shown.
  const shown = screen.queryByText(/location_blocked/);
  expect(shown?.textContent ?? null).toBe(hint);
});
