/*
 * Fills a page with a lock picture, a prompt to log in and a button that leads to sign-in. The tap
 * goes through the navigator, and this view keeps no state of its own.
 */
import { getTranslated } from '../../localization/get_translated';
import { useNavigator } from '../../toolkit/navigator';
import { sh, sw } from '../../toolkit/scaling';
import { ColorResources } from '../../utill/color_resources';
import { routes } from '../route_table';
import { CustomButton } from './button/custom_button';

/** A page's content for a guest: sign-in opens above the page, so back returns here. */
export function NotLoggedInWidget() {
  const navigator = useNavigator();

  // Pushes rather than replaces, so the guest page stays on the stack; the result of the push is
  // not awaited.
  const openSignIn = () => {
    void navigator.push(routes.signIn());
  };

  // The minimum height centres the content in a tall page yet lets it grow; border-box counts the
  // padding within that 100%.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        minBlockSize: '100%',
        boxSizing: 'border-box',
        padding: sh(2.5),
      }}
    >
      <img
        src="assets/images/lock.png"
        alt=""
        style={{ inlineSize: sw(100), maxInlineSize: '100%', blockSize: sh(20), objectFit: 'contain' }}
      />
      <p
        style={{
          margin: 0,
          marginBlockStart: sh(5),
          color: ColorResources.getInk(),
          fontWeight: 600,
          fontSize: sh(1.7),
          textAlign: 'center',
        }}
      >
        {getTranslated('PLEASE_LOGIN_FIRST')}
      </p>
      <div style={{ display: 'flex', justifyContent: 'center', marginBlockStart: sh(5), marginInline: 20 }}>
        <CustomButton onTap={openSignIn} label={getTranslated('LOGIN')} />
      </div>
    </div>
  );
}
