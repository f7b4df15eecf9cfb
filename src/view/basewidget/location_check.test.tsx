/*
 * Drives the location check against a fake device and a real navigator, following two things: the
 * texts the check resolves with and the names of the routes on the stack. A run passes through the
 * busy dialog "location-check" and, after a failure, through "location-service", whose RETRY
 * starts another read. The device, the root navigator key and the location service are shared
 * state, set up before each test and cleared after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setLocationService, type Position } from '../../platform/location';
import { fakeLocationDevice, type FakeDevice } from '../../test/fake_location';
import { setRootNavigatorKey } from '../../toolkit/dialogs';
import { Navigator, NavigatorKey, pageRoute, type NavigatorState } from '../../toolkit/navigator';
import { checkLocationServicesInDevice, coordinateText } from './location_check';

let device: FakeDevice;
let navigator: NavigatorState;

beforeEach(() => {
  device = fakeLocationDevice();
  // The check opens its dialogs from outside the component tree, so the key must be registered as
  // the root one and also given to the rendered navigator.
  const key = new NavigatorKey();
  setRootNavigatorKey(key);
  render(<Navigator navigatorKey={key} initialRoute={pageRoute(<p>page</p>, 'page')} />);
  navigator = key.currentState!;
});

afterEach(() => {
  // The tree goes first, while its key and service still stand. Real timers come back here too, so
  // that a fake-timer test that fails midway cannot stall `settle` in the next one.
  cleanup();
  setRootNavigatorKey(null);
  setLocationService(null);
  vi.useRealTimers();
});

const routeNames = () => navigator.routes.map((route) => route.name);
/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the state
 * changes they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

it.each([
  [33.5138, '33.5138'],
  [36, '36.0'],
  [-0.25, '-0.25'],
  [0, '0.0'],
])('writes the coordinate %s as "%s"', (value, text) => {
  expect(coordinateText(value)).toBe(text);
});

// The position is held open by hand, so the busy dialog can be seen before the read ends.
it('reads the position behind a busy dialog that it closes itself', async () => {
  let resolve!: (position: Position) => void;
  device.position = () => new Promise((done) => (resolve = done));
  let result: unknown;
  void act(() => {
    void checkLocationServicesInDevice().then((texts) => (result = texts));
  });
  await settle();
  expect(routeNames()).toEqual(['page', 'location-check']);
  await act(async () => resolve({ latitude: 33.5, longitude: 36.25 }));
  await settle();
  expect(result).toEqual({ latitudeText: '33.5', longitudeText: '36.25' });
  expect(routeNames()).toEqual(['page']);
});

// Each row breaks one step of the read: the service, the permission or the position itself.
describe.each<[string, (device: FakeDevice) => void]>([
  ['the location service is off', (d) => (d.enabled = false)],
  ['the permission is refused again when asked', (d) => ((d.permission = 'denied'), (d.answer = 'denied'))],
  ['the position cannot be read', (d) => (d.position = () => Promise.reject(new Error('no fix')))],
])('when %s', (_, breakIt) => {
  it('asks to turn location on, and RETRY reads the position once it is there', async () => {
    breakIt(device);
    let result: unknown;
    void act(() => {
      void checkLocationServicesInDevice().then((texts) => (result = texts));
    });
    await settle();
    expect(routeNames()).toEqual(['page', 'location-service']);

    // All three steps are mended at once, so the same retry serves every row.
    Object.assign(device, {
      enabled: true,
      permission: 'whileInUse',
      position: async () => ({ latitude: 1.5, longitude: 2 }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await settle();
    await settle();
    expect(result).toEqual({ latitudeText: '1.5', longitudeText: '2.0' });
    expect(routeNames()).toEqual(['page']);
  });

  // "pending" tells a check that has not resolved from one that resolved with null.
  it('gives up without a position when that dialog is closed without RETRY', async () => {
    breakIt(device);
    let result: unknown = 'pending';
    void act(() => {
      void checkLocationServicesInDevice().then((texts) => (result = texts));
    });
    await settle();
    act(() => navigator.maybePop());
    await settle();
    expect(result).toBeNull();
    expect(routeNames()).toEqual(['page']);
  });
});

// `settle` would hang here, its timeout being faked, so the clock is moved by hand: at 9,999 ms
// the busy dialog still stands, and 1 ms more makes 10,000 and brings the location dialog.
it('counts a position that does not come within 10 s as none', async () => {
  vi.useFakeTimers();
  device.position = () => new Promise(() => undefined);
  let result: unknown = 'pending';
  void checkLocationServicesInDevice().then((texts) => (result = texts));
  await act(async () => vi.advanceTimersByTimeAsync(9_999));
  expect(routeNames()).toEqual(['page', 'location-check']);
  await act(async () => vi.advanceTimersByTimeAsync(1));
  expect(routeNames()).toEqual(['page', 'location-service']);
  act(() => navigator.maybePop());
  await act(async () => vi.advanceTimersByTimeAsync(0));
  expect(result).toBeNull();
});

it('joins a check already running instead of starting a second one', async () => {
  let reads = 0;
  let resolve!: (position: Position) => void;
  device.position = () => {
    reads++;
    return new Promise((done) => (resolve = done));
  };
  let first: Promise<unknown> | undefined;
  let second: Promise<unknown> | undefined;
  act(() => {
    first = checkLocationServicesInDevice();
    second = checkLocationServicesInDevice();
  });
  await settle();
  expect(routeNames()).toEqual(['page', 'location-check']);
  await act(async () => resolve({ latitude: 3, longitude: 4 }));
  // Both callers get the same texts from a single read; one busy dialog on the stack showed the
  // same above.
  expect([await first, await second, reads]).toEqual([
    { latitudeText: '3.0', longitudeText: '4.0' },
    { latitudeText: '3.0', longitudeText: '4.0' },
    1,
  ]);
});
