/*
 * Checks which addresses may leave the app and how each platform opens them. openableAddress is
 * tested alone first; the later tests go through externalLinks(), which applies the same filter
 * before it touches window.open, the recording hook or the Android launcher. A refused address
 * must therefore leave no trace in any of them.
 */
import { Capacitor } from '@capacitor/core';
import { externalLinks, openableAddress, setExternalLinks } from './external_link';

const launcher = vi.hoisted(() => ({ openUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

afterEach(() => {
  // The service is cached on first use; clearing it lets the Android test, which changes the
  // platform check, get the native one.
  setExternalLinks(null);
  delete window.__ardeloPlatform;
  vi.restoreAllMocks();
});

describe('which addresses leave the app', () => {
  it.each([
    ['https://ardelo.example/privacy', 'https://ardelo.example/privacy'],
    ['http://ardelo.example/a b', 'http://ardelo.example/a%20b'],
    ['/terms', 'https://app.test/terms'],
    ['mailto:help@ardelo.example', 'mailto:help@ardelo.example'],
    ['tel:0225550100', 'tel:0225550100'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['http://[bad', null],
  ])('%s opens as %s', (address, opened) => {
    expect(openableAddress(address, 'https://app.test/page')).toBe(opened);
  });
});

describe('opening a link', () => {
  it('the browser opens it in a new context that cannot reach back into the app', async () => {
    // With "noopener" a browser returns null even when the page opens, so null must still count as
    // success.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(externalLinks().open('https://ardelo.example/terms')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://ardelo.example/terms', '_blank', 'noopener,noreferrer');
  });

  it('the tests record it instead, and an address the app does not open goes nowhere', async () => {
    const open = vi.spyOn(window, 'open');
    window.__ardeloPlatform = { openedLinks: [] };
    await expect(externalLinks().open('https://ardelo.example/a')).resolves.toBe(true);
    await expect(externalLinks().open('javascript:alert(1)')).resolves.toBe(false);
    expect(window.__ardeloPlatform.openedLinks).toEqual(['https://ardelo.example/a']);
    expect(open).not.toHaveBeenCalled();
  });

  it('Android hands it to the system, and says so when nothing took it', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // The answers are used up in call order: the first address completes, the second is rejected.
    // The third call needs none, because its scheme is refused before the launcher is asked.
    launcher.openUrl.mockResolvedValueOnce({ completed: true }).mockRejectedValueOnce(new Error('no app'));
    await expect(externalLinks().open('https://ardelo.example/a')).resolves.toBe(true);
    await expect(externalLinks().open('https://ardelo.example/b')).resolves.toBe(false);
    await expect(externalLinks().open('javascript:alert(1)')).resolves.toBe(false);
    expect(launcher.openUrl.mock.calls).toEqual([
      [{ url: 'https://ardelo.example/a' }],
      [{ url: 'https://ardelo.example/b' }],
    ]);
  });
});
