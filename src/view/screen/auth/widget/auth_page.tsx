import type { CSSProperties, ReactNode } from 'react';
import { getTranslated } from '../../../../localization/get_translated';
import { sh, sw } from '../../../../toolkit/scaling';
import type { FocusNode, TextEditingController } from '../../../../toolkit/text_editing';
import { FontFamilies } from '../../../../theme/fonts';
import { CustomTextField } from '../../../basewidget/textfield/custom_text_field';
import type { TextInputAction } from '../../../basewidget/textfield/text_input';
import './auth_page.css';

/** The logo's box: the entry pages show it large, the forms smaller. */
const logoSizes = { large: { height: 25, width: 40 }, small: { height: 15, width: 33 } } as const;

/** The white title of the code and new-password pages. */
export const whiteTitleStyle: CSSProperties = {
  color: '#ffffff',
  fontSize: 18,
  fontWeight: 700,
  fontFamily: FontFamilies.arialRoundedMt,
};

/** The navy page with the background picture and the logo that every account form stands on. */
export function AuthPage({ logo, children }: { logo: keyof typeof logoSizes; children: ReactNode }) {
  const size = logoSizes[logo];
  return (
    <main className="auth-page" style={{ backgroundImage: 'url("assets/images/back.png")' }}>
      <div style={{ flex: 'none', blockSize: sh(22) }} />
      <img
        src="assets/images/logo-splash.png"
        alt=""
        className="auth-page__logo"
        style={{ blockSize: sh(size.height), inlineSize: sw(size.width) }}
      />
      {children}
    </main>
  );
}

export interface PhoneInputProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  nextNode?: FocusNode;
  /** Only shown: the number is sent as typed. The sign-in page writes it "963+", the phone page "+963". */
  prefix: '963+' | '+963';
  textInputAction?: TextInputAction;
}

/** The rounded phone box: the Syrian flag and dial code, then the number. */
export function PhoneInput({ controller, focusNode, nextNode, prefix, textInputAction }: PhoneInputProps) {
  return (
    <div className="auth-page__phone" style={{ inlineSize: sw(83) }}>
      <span className="auth-page__prefix">
        <img src="assets/images/syria.png" alt="" className="auth-page__flag" />
        {prefix}
      </span>
      <CustomTextField
        controller={controller}
        focusNode={focusNode}
        nextNode={nextNode}
        hintText={getTranslated('number_hint')}
        textInputType="phone"
        textInputAction={textInputAction}
      />
    </div>
  );
}

/** The page's form, as wide as its fields; Enter runs `onSubmit` where the page sends on Enter. */
export function AuthForm({ onSubmit, children }: { onSubmit?: () => void; children: ReactNode }) {
  return (
    <form
      className="auth-page__form"
      style={{ inlineSize: sw(83) }}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit?.();
      }}
    >
      {children}
    </form>
  );
}

/** A question and the text button that answers it: "doNotHaveAccount" "SIGN_UP", "HaveAccount" "SIGN_IN". */
export function AuthLinkRow({
  question,
  action,
  onTap,
}: {
  question: string;
  action: string;
  onTap: () => void;
}) {
  return (
    <div className="auth-page__row">
      <span style={{ fontSize: 18 }}>{question}</span>
      <button type="button" className="auth-page__text-button" style={{ fontSize: 20 }} onClick={onTap}>
        {action}
      </button>
    </div>
  );
}

/** The title of a page without a bar, there for screen readers. */
export function HiddenTitle({ children }: { children: ReactNode }) {
  return <h1 className="auth-page__hidden-title">{children}</h1>;
}

/** The lime spinner that stands in a form's button while its request runs. */
export function ButtonSpinner() {
  return <div className="auth-page__spinner" role="progressbar" aria-label={getTranslated('loading')} />;
}
