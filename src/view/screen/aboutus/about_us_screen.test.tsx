import { act, fireEvent, screen } from '@testing-library/react';
import { setExternalLinks } from '../../../platform/external_link';
import { AuthProvider } from '../../../provider/auth_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { reply } from '../../../test/accounts_rig';
import { configReply } from '../../../test/config_reply';
import { showScreen, tearDownScreen } from '../../../test/screen_rig';
import { shownNotice } from '../../../test/shown_notice';
import { notices } from '../../../toolkit/notices';
import { AboutUsScreen } from './about_us_screen';

/**
 * One piece of each kind the page must treat differently: plain text to show, a script and an
 * inline handler to drop, and two links to open.
 */
const ABOUT =
  '<h2>Who we are</h2><p>We deliver to pharmacies.</p>' +
  '<img src="x.png" onerror="window.ran = 1"><script>window.ran = 2</script>' +
  '<a href="https://ardelo.example/about">read more</a><a href="https://ardelo.example/mail">write</a>';

/**
 * The path test leaves other requests to the rig by returning undefined. The last callback loads
 * the config into the provider the page reads its text from.
 */
async function showAbout(stored: Record<string, unknown>) {
  return showScreen(
    <AboutUsScreen />,
    stored,
    (request) =>
      request.path === '/api/v1/config' ? reply(200, configReply({ about_us: ABOUT })) : undefined,
    (rig) => rig.scope.read(SplashProvider).initConfig(),
  );
}

afterEach(() => {
  act(() => notices.clear());
  tearDownScreen();
  setExternalLinks(null);
  delete window.__ardeloPlatform;
});

describe('the about page', () => {
  it('follows the login state: a guest is asked to sign in, a signed-in user reads the text', async () => {
    const { scope, store } = await showAbout({});
    expect(screen.getByText('PLEASE_LOGIN_FIRST')).toBeInTheDocument();
    expect(screen.queryByText('Who we are')).toBeNull();

    // Signed in from the guest state's button, and back here: the page shows the text at once.
    await act(async () => {
      // The token goes straight into the store, so the provider has to be told by hand. It must be
      // stored before the notice, or listeners would still find a guest.
      await store.setString('token', 'tok-1');
      scope.read(AuthProvider).notifyListeners();
    });
    expect(screen.getByRole('heading', { name: 'Who we are' })).toBeInTheDocument();

    await act(() => scope.read(AuthProvider).clearSharedData());
    expect(screen.getByText('PLEASE_LOGIN_FIRST')).toBeInTheDocument();
  });

  it('draws the text without its scripts and handlers, and opens its links outside the app', async () => {
    await showAbout({ token: 'tok-1' });
    expect(document.querySelector('main script')).toBeNull();
    // If the image itself were gone, the optional chain would give undefined and this would fail,
    // so it also proves the image is kept.
    expect(document.querySelector('main img')?.hasAttribute('onerror')).toBe(false);

    window.__ardeloPlatform = { openedLinks: [] };
    const link = screen.getByRole('link', { name: 'read more' });
    // A click the page did not stop would navigate the app's own page away.
    expect(fireEvent.click(link)).toBe(false);
    await act(async () => undefined);
    expect(window.__ardeloPlatform.openedLinks).toEqual(['https://ardelo.example/about']);
    expect(shownNotice()).toBeNull();
  });

  it('says so when nothing could open a link', async () => {
    await showAbout({ token: 'tok-1' });
    // This opener reports failure by answering false, not by throwing.
    setExternalLinks({ open: async () => false });
    fireEvent.click(screen.getByRole('link', { name: 'write' }));
    await act(async () => undefined);
    expect(shownNotice()?.text).toBe('link_not_opened');
  });
});
