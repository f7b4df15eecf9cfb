import { getTranslated } from '../../../../localization/get_translated';
import type { BagOutcome } from '../../../../provider/bag_purchase';
import { bagReplyNotice } from '../../../../provider/bag_rules';
import { showCustomSnackBar, showToneSnackBar } from '../../../basewidget/show_custom_snack_bar';

/** What an add or a purchase of a bag ended with: its refusal, or the reply (a failure on red). */
export function showBagOutcome(outcome: BagOutcome): void {
  if (outcome.kind === 'refused') {
    showCustomSnackBar(getTranslated(outcome.messageKey));
    return;
  }
  const notice = bagReplyNotice(outcome.ok, outcome.message, outcome.status);
  if (notice.failed) showToneSnackBar(notice.text, 'failure');
  else if (notice.text !== '') showCustomSnackBar(notice.text);
}
