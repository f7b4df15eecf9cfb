/*
 * Covers the path of a call from the number in the configuration to the dialler: building the
 * "tel:" address, then placing the call through a browser link or the Android launcher plugin.
 * Each failing call must resolve to false rather than reject and leave exactly one log line, which
 * is why the debug log is captured anew for every test.
 */
import { Capacitor } from '@capacitor/core';
import { captureDebugLog } from '../utill/debug_log';
import { CALL_FAILED, dialler, setDialler, telAddress } from './dialler';

const launcher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => (log = captureDebugLog()));
afterEach(() => {
  log.restore();
  // dialler() keeps its first instance, so without this reset the Android tests would still get
  // the browser dialler.
  setDialler(null);
  delete window.__ardeloPlatform;
});

describe('the company number', () => {
  // The leading 0 is put back as text: 225550100 becomes "tel:0225550100".
  it.each([
    [225550100, 'tel:0225550100'],
    [944123456, 'tel:0944123456'],
  ])('%i is called as %s', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });
});

describe('the browser dialler', () => {
  it('hands "tel:" to the browser through a link', async () => {
    const opened: string[] = [];
    // A plain function, not an arrow, because `this` has to be the clicked link for its address to
    // be read.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.href);
    });
    await expect(dialler().call('tel:0225550100')).resolves.toBe(true);
    expect(opened).toEqual(['tel:0225550100']);
  });

  it('records the address for the tests instead, or refuses when told', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    window.__ardeloPlatform = { dialled: [] };
    await expect(dialler().call('tel:0225550100')).resolves.toBe(true);
    expect(window.__ardeloPlatform.dialled).toEqual(['tel:0225550100']);

    // The new object replaces the one holding `dialled`, so this call is refused and the earlier
    // record is gone.
    window.__ardeloPlatform = { dialFails: true };
    await expect(dialler().call('tel:0225550100')).resolves.toBe(false);
    expect(click).not.toHaveBeenCalled();
    expect(log.lines).toEqual([CALL_FAILED]);
  });
});

describe('the Android dialler', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // Call counts must start at zero for each row, since the number of openUrl calls is checked
    // below.
    launcher.canOpenUrl.mockReset();
    launcher.openUrl.mockReset();
  });

  it('opens the dialler when the system has one for "tel:"', async () => {
    launcher.canOpenUrl.mockResolvedValue({ value: true });
    launcher.openUrl.mockResolvedValue({ completed: true });
    await expect(dialler().call('tel:0225550100')).resolves.toBe(true);
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'tel:0225550100' });
    expect(log.lines).toEqual([]);
  });

  // The three rows stop at different points: a false answer skips openUrl, a rejection jumps to
  // the catch, and only the last gets as far as openUrl, which reports that it did not complete.
  it.each([
    { case: 'no app takes "tel:"', can: () => Promise.resolve({ value: false }), opens: false },
    { case: 'the question fails', can: () => Promise.reject(new Error('bridge')), opens: false },
    { case: 'the dialler does not open', can: () => Promise.resolve({ value: true }), opens: true },
  ])('$case: the call is not placed and the log says so, without the number', async ({ can, opens }) => {
    launcher.canOpenUrl.mockImplementation(can);
    launcher.openUrl.mockResolvedValue({ completed: false });
    await expect(dialler().call('tel:0225550100')).resolves.toBe(false);
    expect(launcher.openUrl).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(log.lines).toEqual([CALL_FAILED]);
  });
});
