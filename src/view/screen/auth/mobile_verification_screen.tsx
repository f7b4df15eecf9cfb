import { useRef } from 'react';
import { failureText } from '../../../helper/failure_text';
import { getTranslated } from '../../../localization/get_translated';
import { AuthProvider } from '../../../provider/auth_provider';
import type { ResponseModel } from '../../../data/model/response/response_model';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { useNavigator, useRouteMounted } from '../../../toolkit/navigator';
import { useWatch } from '../../../toolkit/root_scope';
import { whileFlagFree } from '../../../toolkit/tap_flag';
import { useFocusNode, useTextEditingController } from '../../../toolkit/text_editing';
import { ColorResources } from '../../../utill/color_resources';
import { headText } from '../../../utill/custom_themes';
import { CustomButton } from '../../basewidget/button/custom_button';
import { showCustomSnackBar, showToneSnackBar } from '../../basewidget/show_custom_snack_bar';
import { routes } from '../../route_table';
import { setVerifiedPhone } from './verified_phone';
import { FORGET_PASSWORD_MODE, type VerificationMode } from './verification_mode';
import { AuthForm, AuthLinkRow, AuthPage, ButtonSpinner, PhoneInput } from './widget/auth_page';
import { phoneNumberCheck } from './widget/verification_checks';

export interface MobileVerificationScreenProps {
  mode: VerificationMode;
}

/** The pause between an accepted phone and the code page, so the user reads that the code is on its way. */
export const codePageDelayMs = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The first step of registration and of a forgotten password: the phone number a code is sent to. */
export function MobileVerificationScreen({ mode }: MobileVerificationScreenProps) {
  const authProvider = useWatch(AuthProvider);
  const navigator = useNavigator();
  const onScreen = useRouteMounted();
  const phoneController = useTextEditingController();
  const phoneNode = useFocusNode();
  // Taken at the tap: a second tap before the reply (or during the pause after it) sends nothing.
  const requesting = useRef(false);
  const forgotten = mode === FORGET_PASSWORD_MODE;

  const requestCode = (phone: string): Promise<ResponseModel> => {
    if (forgotten) return authProvider.forgetPassword(phone);
    busyOverlay.show();
    return authProvider.checkPhone(phone).finally(() => busyOverlay.hide());
  };

  const onContinue = () =>
    whileFlagFree(requesting, async () => {
      const phone = phoneController.text.trim();
      setVerifiedPhone(phone);
      const refusal = phoneNumberCheck(phone);
      if (refusal === 'enter_phone_number') {
        showCustomSnackBar(getTranslated(refusal));
        return;
      }
      if (refusal !== null) {
        showToneSnackBar(getTranslated(refusal), 'failure');
        return;
      }
      const result = await requestCode(phone);
      if (!onScreen()) return;
      if (!result.isSuccess) {
        // The fixed text says the number is (not) registered: only the back end's refusal tells that.
        const refused = forgotten ? 'phone_number_not_already_exist' : 'phone_number_already_exist';
        showToneSnackBar(result.refused ? getTranslated(refused) : failureText(result.message), 'failure');
        return;
      }
      await wait(codePageDelayMs);
      if (onScreen()) void navigator.pushReplacement(routes.verification({ phone, mode }));
    });

  return (
    <AuthPage logo="large">
      {/* The lime of the title as it is: the page stands on navy, where the darker lime of light pages would not read. */}
      <h1
        className="auth-page__heading"
        style={{ ...headText, color: ColorResources.lime, marginBlockStart: 16 }}
      >
        {getTranslated('mobile_number')}
      </h1>
      <AuthForm onSubmit={() => void onContinue()}>
        <PhoneInput controller={phoneController} focusNode={phoneNode} prefix="+963" textInputAction="done" />
        {authProvider.isCodeRequestBusy ? (
          <ButtonSpinner />
        ) : (
          <CustomButton label={getTranslated('continue')} onTap={() => void onContinue()} />
        )}
        <AuthLinkRow
          question={getTranslated('HaveAccount')}
          action={getTranslated('SIGN_IN')}
          onTap={() => void navigator.pushReplacement(routes.signIn())}
        />
        <div className="auth-page__row" style={{ fontSize: 18 }}>
          <button
            type="button"
            className="auth-page__text-button"
            style={{ fontSize: 18 }}
            onClick={() => void navigator.push(routes.privacy())}
          >
            <span className="auth-page__link">{getTranslated('Privacy')}</span>
          </button>
          <span>&amp; </span>
          <button
            type="button"
            className="auth-page__text-button"
            style={{ fontSize: 18, whiteSpace: 'pre' }}
            lang="ar"
            onClick={() => void navigator.push(routes.terms())}
          >
            {'  '}
            <span className="auth-page__link">الأحكام والشروط</span>
          </button>
        </div>
      </AuthForm>
    </AuthPage>
  );
}
