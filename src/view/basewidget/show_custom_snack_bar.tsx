import { notices } from '../../toolkit/notices';
import { ColorResources } from '../../utill/color_resources';
import { roundedBoldWhite18 } from '../../utill/custom_themes';

/**
 * The app's one-line notice, navy with white bold text, in the app-wide notice area: it outlasts the
 * screen that showed it and waits behind a notice already showing. Failures look the same; pages that
 * want red or green build their own notice.
 */
export function showCustomSnackBar(message: string, _isError = false): void {
  notices.show({
    content: <span style={roundedBoldWhite18}>{message}</span>,
    background: ColorResources.navy,
    color: ColorResources.white,
  });
}
