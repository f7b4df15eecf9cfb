/*
 * Drives exitApp and showToast once per platform and checks which side took the call: the
 * Capacitor plugin, the page's own callback or the counter on window. The plugins are replaced by
 * spies, so nothing real is closed or shown. The browser case leaves the platform check alone,
 * while the Android cases override it before calling.
 */
import { Capacitor } from '@capacitor/core';
import { exitApp } from './app_exit';
import { showToast } from './toast';

/**
 * vi.mock factories are moved above the imports, so the spies they use have to be created in
 * vi.hoisted to exist by then.
 */
const plugins = vi.hoisted(() => ({ exitApp: vi.fn(), show: vi.fn() }));
vi.mock('@capacitor/app', () => ({ App: { exitApp: plugins.exitApp } }));
vi.mock('@capacitor/toast', () => ({ Toast: { show: plugins.show } }));

afterEach(() => {
  // The count lives on window and outlasts a test; left in place, the 2 from the browser case
  // would break the Android check for undefined.
  delete window.__ardeloPlatform;
  plugins.exitApp.mockReset();
  plugins.show.mockReset();
});

describe('closing the app and the short notice', () => {
  it('in the browser counts each request to close, and shows the notice in the page', () => {
    const inPage = vi.fn();
    exitApp();
    exitApp();
    showToast('Press back again to Exit', inPage);

    expect(window.__ardeloPlatform?.exitRequests).toBe(2);
    expect(plugins.exitApp).not.toHaveBeenCalled();
    expect(inPage).toHaveBeenCalledWith('Press back again to Exit');
    expect(plugins.show).not.toHaveBeenCalled();
  });

  describe('on Android', () => {
    beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true));

    it("finishes the app, and shows the system's short toast instead of the page's notice", async () => {
      const inPage = vi.fn();
      plugins.show.mockResolvedValue(undefined);
      exitApp();
      showToast('اضغط رجوع مرة أخرى للخروج', inPage);
      // showToast is not awaited, so the test polls until the plugin has been reached.
      await vi.waitFor(() => expect(plugins.show).toHaveBeenCalled());

      expect(plugins.exitApp).toHaveBeenCalledTimes(1);
      expect(window.__ardeloPlatform?.exitRequests).toBeUndefined();
      expect(plugins.show).toHaveBeenCalledWith({
        text: 'اضغط رجوع مرة أخرى للخروج',
        duration: 'short',
        position: 'bottom',
      });
      expect(inPage).not.toHaveBeenCalled();
    });

    it('falls back to the page’s notice when the toast cannot be shown', async () => {
      const inPage = vi.fn();
      plugins.show.mockRejectedValue(new Error('not implemented'));
      showToast('x', inPage);
      await vi.waitFor(() => expect(inPage).toHaveBeenCalledWith('x'));
    });
  });
});
