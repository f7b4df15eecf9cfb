import { useRef } from 'react';
import { getTranslated } from '../../../../localization/get_translated';
import { signOut } from '../../../../provider/sign_out';
import { busyOverlay } from '../../../../toolkit/busy_overlay';
import { useNavigator } from '../../../../toolkit/navigator';
import { useRootScope } from '../../../../toolkit/root_scope';
import { whileFlagFree } from '../../../../toolkit/tap_flag';
import { ColorResources } from '../../../../utill/color_resources';
import { boldGrey13 } from '../../../../utill/custom_themes';
import { BadgeDialogActions } from '../../../basewidget/badge_dialog_actions';
import { showCustomSnackBar } from '../../../basewidget/show_custom_snack_bar';
import { routes } from '../../../route_table';
import '../../../basewidget/badge_dialog.css';
import './sign_out_confirmation_dialog.css';

/** Asks before signing out; YES signs the device out and tells the back end. */
export function SignOutConfirmationDialog() {
  const navigator = useNavigator();
  const scope = useRootScope();
  // Taken at the tap: the overlay that covers a second tap is drawn only after it.
  const signingOut = useRef(false);

  const yes = () =>
    whileFlagFree(signingOut, async () => {
      busyOverlay.show();
      try {
        const { kind } = await signOut(scope);
        // Nothing could be tapped meanwhile: the dialog is still the top route.
        navigator.pop();
        if (kind === 'confirmed') {
          // Sign-in becomes the only page: back leaves the app instead of returning to the menu.
          void navigator.pushAndRemoveUntil(routes.signIn(), () => false);
        } else {
          // The device is signed out all the same; the session may live on at the back end.
          showCustomSnackBar(getTranslated('sign_out_server_not_told'));
        }
      } finally {
        busyOverlay.hide();
      }
    });

  return (
    <div className="badge-dialog sign-out-dialog">
      <img className="sign-out-dialog__logo" src="assets/images/logo-splash.png" alt="" />
      <div className="badge-dialog__body sign-out-dialog__body">
        <h2 className="badge-dialog__title" style={{ ...boldGrey13, textAlign: 'center' }}>
          {getTranslated('want_to_sign_out')}
        </h2>
      </div>
      <BadgeDialogActions
        first={{ label: getTranslated('YES'), onTap: () => void yes() }}
        second={{ label: getTranslated('NO'), onTap: () => navigator.pop() }}
        secondFill={ColorResources.getRed()}
      />
    </div>
  );
}
