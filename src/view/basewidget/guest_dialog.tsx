/*
 * Shows a guest a locked-section message with two ways out: CANCEL pops the dialog and uncovers
 * the page under it, while LOGIN clears the navigator's stack and leaves sign-in alone on it. The
 * frame and title classes come from the style sheet shared with the other badge dialogs.
 */
import { getTranslated } from '../../localization/get_translated';
import { useNavigator } from '../../toolkit/navigator';
import { ColorResources } from '../../utill/color_resources';
import { boldGrey13 } from '../../utill/custom_themes';
import { routes } from '../route_table';
import { BadgeDialogActions } from './badge_dialog_actions';
import './badge_dialog.css';

/**
 * The heading and the message share this one style; the size and ink stand after the spread so
 * that they win over those of `boldGrey13`.
 */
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
      <BadgeDialogActions
        first={{ label: getTranslated('CANCEL'), onTap: () => navigator.pop() }}
        second={{ label: getTranslated('LOGIN'), onTap: openSignIn }}
        secondFill={ColorResources.navy}
      />
    </div>
  );
}
