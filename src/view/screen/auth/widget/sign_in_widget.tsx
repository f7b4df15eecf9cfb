/*
 * Draws the sign-in form and carries one attempt from the tap to the next page. `loginUser` trims
 * and checks the fields, drops the remembered values and sends the login; the callback it gives to
 * `login` passes the outcome to `route`. `route` then shows a refusal, opens the phone check, or
 * loads the user info and opens the shell. `loginUser` raises the busy overlay and each path
 * through `route` takes it down, while `signingIn` stays set until both have finished.
 */
import { createElement, useRef } from 'react';
import { LoginModel } from '../../../../data/model/body/login_model';
import { getTranslated } from '../../../../localization/get_translated';
import { AuthProvider } from '../../../../provider/auth_provider';
import { ProfileProvider } from '../../../../provider/profile_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { busyOverlay } from '../../../../toolkit/busy_overlay';
import { useNavigator, useRouteMounted } from '../../../../toolkit/navigator';
import { notices } from '../../../../toolkit/notices';
import { useRead, useRootScope, useWatch } from '../../../../toolkit/root_scope';
import { useFocusNode, useTextEditingController } from '../../../../toolkit/text_editing';
import { ColorResources } from '../../../../utill/color_resources';
import { CustomButton } from '../../../basewidget/button/custom_button';
import { CustomPasswordTextField } from '../../../basewidget/textfield/custom_password_text_field';
import { homeShellRoute, routes } from '../../../route_table';
import { FORGET_PASSWORD_MODE, SIGN_UP_MODE } from '../verification_mode';
import { AuthForm, AuthLinkRow, AuthPage, ButtonSpinner, HiddenTitle, PhoneInput } from './auth_page';
import { signInCheck, wrongCredentialsText } from './sign_in_check';
import './sign_in_widget.css';

function showRefusal(text: string): void {
  notices.show({
    content: createElement('span', null, text),
    background: ColorResources.getRed(),
    color: ColorResources.white,
  });
}

/** Sign-in by phone number and password, for pharmacies and sales representatives alike. */
export function SignInWidget() {
  // Watched, because the button gives way to a spinner while `isBusy` holds; the next two
  // providers are only read when a reply has come.
  const authProvider = useWatch(AuthProvider);
  const profileProvider = useRead(ProfileProvider);
  const splashProvider = useRead(SplashProvider);
  const scope = useRootScope();
  const navigator = useNavigator();
  const onScreen = useRouteMounted();
  const phoneController = useTextEditingController(authProvider.getUserEmail());
  const passwordController = useTextEditingController(authProvider.getUserPassword());
  const phoneNode = useFocusNode();
  const passwordNode = useFocusNode();
  const loginBody = useRef(new LoginModel());
  // Taken at the tap: a second tap in the same task comes before the overlay is drawn.
  const signingIn = useRef(false);

  // Expects the overlay to be up. `message` counts only for a failure that is not a refusal, and
  // an empty one falls back to 'server_unreachable'.
  const route = async (success: boolean, token: string, message: string, refused: boolean) => {
    if (!success) {
      busyOverlay.hide();
      // Only a refusal by the back end means the credentials were wrong.
      showRefusal(refused ? wrongCredentialsText : message || getTranslated('server_unreachable'));
      return;
    }
    if (token === '') {
      busyOverlay.hide();
      // The back end signs in no phone it has not verified: the phone check comes first.
      if (splashProvider.configModel?.phoneVerification === true) {
        // The user may have left during the wait, so the stack is touched only while this page is
        // still mounted. The predicate keeps no route, so going back cannot return to sign-in.
        if (onScreen())
          void navigator.pushAndRemoveUntil(routes.mobileVerification({ mode: SIGN_UP_MODE }), () => false);
      } else {
        showRefusal(getTranslated('sign_in_incomplete'));
      }
      return;
    }
    try {
      // The overlay stays while the user info loads, so the page never looks stuck.
      await profileProvider.getUserInfo(scope);
      if (onScreen()) void navigator.pushAndRemoveUntil(homeShellRoute(), () => false);
    } finally {
      // In `finally`, so that an error while loading or opening cannot leave the overlay over the
      // page.
      busyOverlay.hide();
    }
  };

  const loginUser = async () => {
    if (signingIn.current) return;
    const phone = phoneController.text.trim();
    const password = passwordController.text.trim();
    const refusal = signInCheck(phone, password);
    if (refusal !== null) {
      showRefusal(getTranslated(refusal));
      return;
    }
    // Comes after the checks, so a refused form keeps the remembered values, and before the
    // request, so a failed login has dropped them already.
    void authProvider.clearUserEmailAndPassword();
    loginBody.current.phone = phone;
    loginBody.current.password = password;
    signingIn.current = true;
    busyOverlay.show();
    try {
      // The callback returns nothing, so the promise of `route` is kept here and awaited below.
      // Without that the flag would be cleared while the user info still loads, and another tap
      // could send a second login. If the callback is not called, the wait ends at once.
      let routed: Promise<void> = Promise.resolve();
      await authProvider.login(loginBody.current, (success, token, _temporary, message, _vip, refused) => {
        routed = route(success, token, message, refused);
      });
      await routed;
    } finally {
      // Cleared after a failure too, or the user could not try again.
      signingIn.current = false;
    }
  };

  // Submitting the form and tapping the button both end in `loginUser`, where the flag stops the
  // second of two calls.
  return (
    <AuthPage logo="small">
      <HiddenTitle>{getTranslated('SIGN_IN')}</HiddenTitle>
      <AuthForm onSubmit={() => void loginUser()}>
        <PhoneInput
          controller={phoneController}
          focusNode={phoneNode}
          nextNode={passwordNode}
          prefix="963+"
        />
        <CustomPasswordTextField
          controller={passwordController}
          focusNode={passwordNode}
          hintText={getTranslated('ENTER_YOUR_PASSWORD')}
          textInputAction="done"
        />
        <button
          type="button"
          className="auth-page__text-button sign-in__forgot"
          onClick={() => void navigator.push(routes.mobileVerification({ mode: FORGET_PASSWORD_MODE }))}
        >
          {getTranslated('FORGET_PASSWORD')}
        </button>
        {authProvider.isBusy ? (
          <ButtonSpinner />
        ) : (
          <CustomButton label={getTranslated('SIGN_IN')} onTap={() => void loginUser()} />
        )}
        <AuthLinkRow
          question={getTranslated('doNotHaveAccount')}
          action={getTranslated('SIGN_UP')}
          onTap={() => void navigator.pushReplacement(routes.mobileVerification({ mode: SIGN_UP_MODE }))}
        />
      </AuthForm>
    </AuthPage>
  );
}
