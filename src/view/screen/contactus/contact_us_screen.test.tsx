/*
 * Tests the contact page through a rendered screen with stored preferences, a faked platform
 * dialler and a canned configuration reply. Each test opens the page with its own login state and
 * dialler hooks, then checks what is shown, what was dialled and which notice came up. The hooks
 * sit on `window` and the notices are shared, so both are reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { SplashProvider } from '../../../provider/splash_provider';
import { AuthProvider } from '../../../provider/auth_provider';
import { reply } from '../../../test/accounts_rig';
import { configReply } from '../../../test/config_reply';
import { showScreen, tearDownScreen } from '../../../test/screen_rig';
import { shownNotice } from '../../../test/shown_notice';
import { notices } from '../../../toolkit/notices';
import { ContactUsScreen } from './contact_us_screen';

/**
 * The hooks go on `window` before the page is drawn. The configuration is loaded through the
 * provider, with the phone as a number, which cannot carry a leading 0.
 */
async function showContact(stored: Record<string, unknown>, hooks: Window['__ardeloPlatform']) {
  window.__ardeloPlatform = hooks;
  return showScreen(
    <ContactUsScreen />,
    stored,
    (request) =>
      request.path === '/api/v1/config' ? reply(200, configReply({ company_phone: 944123456 })) : undefined,
    (rig) => rig.scope.read(SplashProvider).initConfig(),
  );
}

afterEach(() => {
  act(() => notices.clear());
  tearDownScreen();
  delete window.__ardeloPlatform;
});

describe('the contact page', () => {
  it('shows the number with its leading 0 and hands it to the dialler', async () => {
    await showContact({ token: 'tok-1' }, { dialled: [] });
    expect(screen.getByText('0944123456')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'contact' }));
    // An empty async `act` lets the promises started by the tap finish before the checks.
    await act(async () => undefined);
    // From 944123456 in the configuration, the page shows 0944123456 and dials the same digits
    // after `tel:`.
    expect(window.__ardeloPlatform?.dialled).toEqual(['tel:0944123456']);
    expect(shownNotice()).toBeNull();
  });

  it('says so when the call cannot be placed', async () => {
    await showContact({ token: 'tok-1' }, { dialled: [], dialFails: true });
    fireEvent.click(screen.getByRole('button', { name: 'contact' }));
    await act(async () => undefined);
    expect(window.__ardeloPlatform?.dialled).toEqual([]);
    expect(shownNotice()).toEqual({ text: 'call_not_placed', tone: 'failure' });
  });

  it('asks a guest to sign in, and shows the number once someone has', async () => {
    const { scope, store } = await showContact({}, { dialled: [] });
    expect(screen.getByText('PLEASE_LOGIN_FIRST')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'contact' })).toBeNull();
    await act(async () => {
      // The token is stored before the listeners are told, so a redraw they set off can already
      // find it.
      await store.setString('token', 'tok-1');
      scope.read(AuthProvider).notifyListeners();
    });
    expect(screen.getByRole('button', { name: 'contact' })).toBeInTheDocument();
  });
});
