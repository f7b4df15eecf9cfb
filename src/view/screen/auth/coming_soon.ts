import { getTranslated } from '../../../localization/get_translated';
import { showCustomSnackBar } from '../../basewidget/show_custom_snack_bar';

/** For the account pages this version does not have yet: says so instead of opening an empty page. */
export function showComingSoon(): void {
  showCustomSnackBar(getTranslated('coming_soon'));
}
