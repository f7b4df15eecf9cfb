/*
 * Takes a new password and its confirmation, checks them locally, and sends them with the phone
 * and code handed in by the caller. A tap or a form submit runs the same guarded handler, which
 * covers the page with the shared busy overlay for the whole attempt. A failure leaves the page
 * and its fields as they are, while success leads to the account entry with nothing beneath it.
 */
import { useRef } from 'react';
import { failureText } from '../../../helper/failure_text';
import { getTranslated } from '../../../localization/get_translated';
import { AuthProvider } from '../../../provider/auth_provider';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { useNavigator, useRouteMounted } from '../../../toolkit/navigator';
import { useWatch } from '../../../toolkit/root_scope';
import { whileFlagFree } from '../../../toolkit/tap_flag';
import { useFocusNode, useTextEditingController } from '../../../toolkit/text_editing';
import { CustomButton } from '../../basewidget/button/custom_button';
import { showCustomSnackBar, showToneSnackBar } from '../../basewidget/show_custom_snack_bar';
import { CustomPasswordTextField } from '../../basewidget/textfield/custom_password_text_field';
import { routes } from '../../route_table';
import { AuthForm, AuthPage, ButtonSpinner, whiteTitleStyle } from './widget/auth_page';
import { newPasswordCheck } from './widget/verification_checks';

export interface ResetPasswordWidgetProps {
  phone: string;
  /** The code as the user typed it on the code page; the reset sends it as that text. */
  code: string;
}

/** The last page of a forgotten password: the new password, twice. */
export function ResetPasswordWidget({ phone, code }: ResetPasswordWidgetProps) {
  const authProvider = useWatch(AuthProvider);
  const navigator = useNavigator();
  const onScreen = useRouteMounted();
  const passwordController = useTextEditingController();
  const confirmController = useTextEditingController();
  const passwordNode = useFocusNode();
  const confirmNode = useFocusNode();
  // Held in a ref because it must change at once: the second tap of a double tap can come before
  // React has drawn the spinner.
  const resetting = useRef(false);

  const resetPassword = () =>
    whileFlagFree(resetting, async () => {
      busyOverlay.show();
      try {
        // Both values are trimmed before the check and sent that way, so " fresh-pass" and
        // "fresh-pass  " match and go out as "fresh-pass".
        const password = passwordController.text.trim();
        const confirmation = confirmController.text.trim();
        const refusal = newPasswordCheck(password, confirmation);
        if (refusal !== null) {
          // Taken down before the notice is shown, not left to the finally block, so the overlay
          // is gone when the text appears.
          busyOverlay.hide();
          showToneSnackBar(getTranslated(refusal), 'failure');
          return;
        }
        const result = await authProvider.resetPassword(phone, code, password, confirmation);
        // The overlay is shared by the whole app, so it comes down before the mounted check;
        // leaving the page must not keep it up.
        busyOverlay.hide();
        // If the page was left during the request, neither a notice nor a route change follows,
        // even when the reset succeeded.
        if (!onScreen()) return;
        if (!result.isSuccess) {
          showCustomSnackBar(failureText(result.message));
          return;
        }
        showToneSnackBar(getTranslated('password_reset_successfully'), 'success');
        // The predicate keeps no route, so going back cannot reach the reset page with its used
        // code.
        void navigator.pushAndRemoveUntil(routes.account(), () => false);
      } finally {
        // Also runs after the early hides above. It matters when a check or the request throws, as
        // the overlay would otherwise go on covering the app.
        busyOverlay.hide();
      }
    });

  return (
    <AuthPage logo="small">
      <AuthForm onSubmit={() => void resetPassword()}>
        <h1 className="auth-page__heading" style={whiteTitleStyle}>
          {getTranslated('password_reset')}
        </h1>
        <CustomPasswordTextField
          controller={passwordController}
          focusNode={passwordNode}
          nextNode={confirmNode}
          hintText={getTranslated('new_password')}
        />
        <CustomPasswordTextField
          controller={confirmController}
          focusNode={confirmNode}
          hintText={getTranslated('confirm_password')}
          textInputAction="done"
        />
        {/* The reset sets the code-busy flag, not the one of registration and guest visits. */}
        {authProvider.isCodeBusy ? (
          <ButtonSpinner />
        ) : (
          <CustomButton label={getTranslated('continue')} onTap={() => void resetPassword()} />
        )}
      </AuthForm>
    </AuthPage>
  );
}
