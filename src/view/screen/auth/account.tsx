/*
 * Offers three ways on from the entry, each of which takes the entry itself off the stack. Sign-in
 * and sign-up replace it at once. The guest way first waits for guestEntry, which compares the
 * device with the stored identifier and decides whether the home shell replaces the entry or
 * clears the stack.
 */
import { useRef } from 'react';
import { sl } from '../../../di_container';
import { getTranslated, type TranslationKey } from '../../../localization/get_translated';
import { deviceIdentifier } from '../../../platform/device';
import { PreferencesStore } from '../../../platform/preferences';
import { AuthProvider } from '../../../provider/auth_provider';
import { useNavigator, useRouteMounted } from '../../../toolkit/navigator';
import { useRead } from '../../../toolkit/root_scope';
import { sh, sw } from '../../../toolkit/scaling';
import { currentTheme } from '../../../theme/app_theme';
import { homeShellRoute, routes } from '../../route_table';
import { SIGN_UP_MODE } from './verification_mode';
import { guestEntry } from './guest_entry';
import { AuthPage } from './widget/auth_page';
import './account.css';

/** The entry for someone not signed in: sign in, sign up, or look around as a guest. */
export function Account() {
  const authProvider = useRead(AuthProvider);
  const navigator = useNavigator();
  const onScreen = useRouteMounted();
  // Set at the first guest tap and not reset, as both ways out remove this entry. A ref changes at
  // once, without waiting for a redraw, so a quick second tap already sees it.
  const entering = useRef(false);

  const signIn = () => {
    void navigator.pushReplacement(routes.signIn());
  };

  const continueAsGuest = async () => {
    if (entering.current) return;
    entering.current = true;
    const way = await guestEntry(sl.get(PreferencesStore), authProvider, deviceIdentifier());
    // Reading the identifier takes time, and the user may have left meanwhile. Navigating then
    // would replace whichever page is on top.
    if (!onScreen()) return;
    // The predicate refuses every route below, so the shell ends up alone on the stack.
    if (way === 'clearStack') void navigator.pushAndRemoveUntil(homeShellRoute(), () => false);
    else void navigator.pushReplacement(homeShellRoute());
  };

  return (
    <AuthPage logo="large">
      <div style={{ flex: 'none', blockSize: sh(6) }} />
      <Choice labelKey="login" first onTap={signIn} />
      <Choice
        labelKey="signup"
        onTap={() => void navigator.pushReplacement(routes.mobileVerification({ mode: SIGN_UP_MODE }))}
      />
      <Choice labelKey="CONTINUE_AS_GUEST" onTap={() => void continueAsGuest()} />
    </AuthPage>
  );
}

function Choice({
  labelKey,
  first = false,
  onTap,
}: {
  labelKey: TranslationKey;
  first?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="account__choice"
      style={{
        flex: 'none',
        inlineSize: sw(63),
        blockSize: sh(5),
        marginBlockStart: first ? 0 : sh(4),
        // The theme's own primary, on white in both themes.
        color: currentTheme.primaryColor,
      }}
      onClick={onTap}
    >
      {getTranslated(labelKey)}
    </button>
  );
}
