/*
 * Shows the company's phone number with a button that dials it, or a sign-in prompt when nobody is
 * logged in. The number comes from the loaded configuration and is used twice, once as text and
 * once as the address given to the platform's dialler. A call that cannot be placed ends in a
 * failure notice.
 */
import { useRef, useState } from 'react';
import { getTranslated } from '../../../localization/get_translated';
import { dialler, telAddress } from '../../../platform/dialler';
import { SplashProvider } from '../../../provider/splash_provider';
import { useRead } from '../../../toolkit/root_scope';
import { sh, sw } from '../../../toolkit/scaling';
import { whileFlagFree } from '../../../toolkit/tap_flag';
import { ColorResources } from '../../../utill/color_resources';
import { AppIcon } from '../../basewidget/app_icons';
import { Num } from '../../basewidget/bidi';
import { DoneButton } from '../../basewidget/button/done_button';
import { NotLoggedInWidget } from '../../basewidget/not_loggedin_widget';
import { PageFrame } from '../../basewidget/page_frame';
import { showToneSnackBar } from '../../basewidget/show_custom_snack_bar';
import { useLoggedIn } from '../../basewidget/use_logged_in';

/** The company's number and a button that calls it, for signed-in users. */
export function ContactUsScreen() {
  const loggedIn = useLoggedIn();
  // The panel is mounted only for a logged-in user, so someone who signs in while the page is open
  // gets a fresh panel that reads the number at that moment.
  return <PageFrame titleKey="contact_us">{loggedIn ? <ContactPanel /> : <NotLoggedInWidget />}</PageFrame>;
}

function ContactPanel() {
  const splash = useRead(SplashProvider);
  // The configuration keeps the number without its leading 0.
  const [companyPhone] = useState(() => splash.configModel?.companyPhone ?? null);
  // A ref rather than state: it lasts across redraws, and changing it causes none.
  const calling = useRef(false);

  const call = () =>
    whileFlagFree(calling, async () => {
      // With no number held, the `&&` stops before the dialler is asked and `placed` is false. The
      // button is drawn even then, so a tap on it gives the same notice as a call the dialler
      // refused.
      const placed = companyPhone !== null && (await dialler().call(telAddress(companyPhone)));
      if (!placed) showToneSnackBar(getTranslated('call_not_placed'), 'failure');
    });

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minBlockSize: '100%',
        background: ColorResources.getPageBg(),
      }}
    >
      <img
        src="assets/images/contuctus.png"
        alt=""
        style={{ inlineSize: sw(50), blockSize: 'auto', margin: 8, aspectRatio: '1' }}
      />
      <div style={{ blockSize: sh(2) }} />
      {companyPhone !== null && (
        <p
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: sw(5),
            margin: 0,
            color: ColorResources.getInk(),
            fontSize: 18,
          }}
        >
          <Num>{`0${companyPhone}`}</Num>
          <AppIcon name="phoneInTalk" size={30} color={ColorResources.lime} />
        </p>
      )}
      <div style={{ blockSize: sh(5) }} />
      <DoneButton label={getTranslated('contact')} onTap={() => void call()} />
    </div>
  );
}
