/*
 * Takes the code that the user types or the SMS reader delivers, has the back end check it, and on
 * success opens the new-password page for a forgotten password, or registration otherwise. Apart
 * from the text, the page's state lives in refs, which are read at the moment of a tap and redraw
 * nothing when they change. Resending and verifying hold separate flags, so one doesn't block the
 * other.
 */
import { useEffect, useRef } from 'react';
import { failureText } from '../../../helper/failure_text';
import { getTranslated } from '../../../localization/get_translated';
import { smsCodeReader } from '../../../platform/sms_code';
import { AuthProvider } from '../../../provider/auth_provider';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { useIsTopRoute, useNavigator, useRouteMounted } from '../../../toolkit/navigator';
import { useWatch } from '../../../toolkit/root_scope';
import { whileFlagFree } from '../../../toolkit/tap_flag';
import { useFocusNode, useTextEditingController } from '../../../toolkit/text_editing';
import { CustomButton } from '../../basewidget/button/custom_button';
import { showCustomSnackBar, showToneSnackBar } from '../../basewidget/show_custom_snack_bar';
import { Num } from '../../basewidget/bidi';
import { routes } from '../../route_table';
import { FORGET_PASSWORD_MODE, type VerificationMode } from './verification_mode';
import { AuthForm, AuthPage, whiteTitleStyle } from './widget/auth_page';
import { CodeField, fillCode } from './widget/code_field';
import { codeValue } from './widget/verification_checks';

export interface VerificationScreenProps {
  /** The nine digits the phone-number page took. */
  phone: string;
  mode: VerificationMode;
}

/** How long the page waits, from its opening and from each reply to a new-code request, before another. */
export const resendWaitMs = 60_000;
/** The "wait" notice goes sooner than others: the user is only being told to be patient. */
export const resendRefusalMs = 3000;

/** The second step: the six-digit code the back end sent by SMS. */
export function VerificationScreen({ phone, mode }: VerificationScreenProps) {
  const authProvider = useWatch(AuthProvider);
  const navigator = useNavigator();
  // Called after each await, since the page may have gone in the meantime; `onTop` is a plain
  // value, so a change of it reruns the effect that depends on it.
  const onScreen = useRouteMounted();
  const onTop = useIsTopRoute();
  const codeController = useTextEditingController();
  const codeNode = useFocusNode();
  const resendAllowed = useRef(false);
  const waitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const resending = useRef(false);
  const verifying = useRef(false);
  const forgotten = mode === FORGET_PASSWORD_MODE;

  // Clearing first keeps at most one timer pending, so an older one can't end a newer wait early.
  const startWait = () => {
    clearTimeout(waitTimer.current);
    resendAllowed.current = false;
    waitTimer.current = setTimeout(() => (resendAllowed.current = true), resendWaitMs);
  };

  useEffect(() => {
    startWait();
    return () => clearTimeout(waitTimer.current);
  }, []);

  // The SMS is read only while the code page is what the user sees.
  useEffect(() => {
    // What `listen` returns becomes the effect's cleanup, which React runs when the page is
    // covered or closed. An arriving code is only filled in; the user still sends it with
    // "verify".
    if (!onTop) return;
    return smsCodeReader().listen((code) => fillCode(codeController, code));
  }, [onTop, codeController]);

  const resendCode = () =>
    whileFlagFree(resending, async () => {
      // A tap 20 s into the wait sends nothing and doesn't restart it: 40 s remain.
      if (!resendAllowed.current) {
        showToneSnackBar(getTranslated('OTPWR'), 'failure', resendRefusalMs);
        return;
      }
      const result = forgotten
        ? await authProvider.forgetPassword(phone)
        : await authProvider.checkPhone(phone);
      // Returning here also keeps `startWait` from setting a timer after the unmount cleanup has
      // run, when nothing would clear it.
      if (!onScreen()) return;
      showCustomSnackBar(result.isSuccess ? 'Resent code successful' : failureText(result.message));
      // A failed reply starts the wait too. Asked at 60 s and answered at 65 s, the next request
      // is allowed from 125 s.
      startWait();
    });

  const onFormSubmitted = () =>
    whileFlagFree(verifying, async () => {
      const typed = codeController.text.trim();
      const code = codeValue(typed);
      if (code === null) {
        showToneSnackBar(getTranslated('please_enter_6_digit_code'), 'failure');
        return;
      }
      // The `finally` below takes the overlay down on every way out, including a throw and the
      // early return once the page is gone.
      busyOverlay.show();
      try {
        const result = forgotten
          ? await authProvider.verifyOtp(phone, code)
          : await authProvider.verifyPhone(phone, code);
        if (!onScreen()) return;
        if (result.isSuccess) {
          // Hidden before the next page opens; `finally` hides it again, so `hide` must bear a
          // second call.
          busyOverlay.hide();
          // The predicate accepts no route, so no earlier page stays to go back to;
          // `pushReplacement` replaces this page alone. The reset page gets the typed text, not
          // the value `codeValue` made of it.
          if (forgotten)
            void navigator.pushAndRemoveUntil(routes.resetPassword({ phone, code: typed }), () => false);
          else void navigator.pushReplacement(routes.signUp());
          return;
        }
        busyOverlay.hide();
        if (result.refused) {
          // A wrong code is forgotten, so the next "verify" sends only what is typed after it.
          codeController.clear();
          showToneSnackBar(getTranslated('OTPERROR'), 'failure');
        } else {
          // Nothing judged the code: it stays for another try.
          showToneSnackBar(failureText(result.message), 'failure');
        }
      } finally {
        busyOverlay.hide();
      }
    });

  return (
    <AuthPage logo="small">
      <AuthForm>
        <h1 className="auth-page__heading" style={whiteTitleStyle}>
          {getTranslated('please_enter_6_digit_code')}
          <br />
          <Num>{`+963${phone}`}</Num>
        </h1>
        <CodeField controller={codeController} focusNode={codeNode} />
        <div className="auth-page__column">
          <span style={{ color: '#ffffff' }}>{getTranslated('i_didnt_receive_the_code')}</span>
          <button
            type="button"
            className="auth-page__text-button"
            style={{ fontSize: 16, fontWeight: 700, color: '#94eb46' }}
            onClick={() => void resendCode()}
          >
            {getTranslated('resend_code')}
          </button>
        </div>
        <CustomButton label={getTranslated('verify')} onTap={() => void onFormSubmitted()} />
      </AuthForm>
    </AuthPage>
  );
}
