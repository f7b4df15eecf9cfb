import { getTranslated } from '../../localization/get_translated';
import { useNavigator } from '../../toolkit/navigator';
import { ColorResources } from '../../utill/color_resources';
import { bold16, boldGrey13 } from '../../utill/custom_themes';
import { routes } from '../route_table';
import './badge_dialog.css';

const messageStyle = { ...boldGrey13, fontSize: 16, color: ColorResources.getInk() };

/** Tells a guest that a section needs an account. Open it with `showAnimatedDialog`. */
export function GuestDialog() {
  const navigator = useNavigator();

  // Sign-in becomes the only page, so back from it leaves the app.
  const openSignIn = () => void navigator.pushAndRemoveUntil(routes.signIn(), () => false);

  return (
    <div className="badge-dialog guest-dialog">
      <img className="guest-dialog__logo" src="assets/images/logo-splash.png" alt="" />
      <div className="badge-dialog__body guest-dialog__body">
        <h2 className="badge-dialog__title" style={messageStyle}>
          {getTranslated('THIS_SECTION_IS_LOCK')}
        </h2>
        <p className="guest-dialog__message" style={messageStyle}>
          {getTranslated('GOTO_LOGIN_SCREEN_ANDTRYAGAIN')}
        </p>
      </div>
      <hr className="badge-dialog__divider" />
      <div className="badge-dialog__actions">
        <button
          type="button"
          className="badge-dialog__action"
          style={{ ...bold16, color: ColorResources.getInk() }}
          onClick={() => navigator.pop()}
        >
          {getTranslated('CANCEL')}
        </button>
        <button
          type="button"
          className="badge-dialog__action badge-dialog__action--end"
          style={{ ...bold16, color: ColorResources.white, backgroundColor: ColorResources.navy }}
          onClick={openSignIn}
        >
          {getTranslated('LOGIN')}
        </button>
      </div>
    </div>
  );
}
