import { useRef } from 'react';
import { getTranslated } from '../../../../localization/get_translated';
import { deliveryDayText } from '../../../../provider/cart_rules';
import { ChangeNotifier } from '../../../../toolkit/change_notifier';
import { useListenable } from '../../../../toolkit/root_scope';
import { whileFlagFree } from '../../../../toolkit/tap_flag';
import type { TextEditingController } from '../../../../toolkit/text_editing';
import { Num } from '../../../basewidget/bidi';
import { showDatePicker } from '../../../basewidget/date_picker';
import { DialogTextButton } from '../../../basewidget/dialog_text_button';
import { NoteField } from '../../../basewidget/textfield/note_field';

/** The last day a delivery can be asked for. */
export const lastDeliveryDay = () => new Date(2050, 0, 1);

/**
 * The delivery date of the cart page's order, kept by the page so that a failed order, or the dialog
 * closed and opened again, keeps what was picked.
 */
export class CheckoutState extends ChangeNotifier {
  /** The moment the page opened, until a day is picked. */
  deliveryDate: Date;
  dateChosen = false;
  /** The date option's group value: set while its picker is open. */
  dateOption = '';
  dateText: string | null = null;

  constructor(openedAt: Date) {
    super();
    this.deliveryDate = openedAt;
  }

  /** Picks a day from the delivery date on, so a later pick cannot go before an earlier one. */
  async pickDate(option: string): Promise<void> {
    this.dateOption = option;
    this.notifyListeners();
    const day = await showDatePicker({
      initialDate: this.deliveryDate,
      firstDate: this.deliveryDate,
      lastDate: lastDeliveryDay(),
    });
    this.dateOption = '';
    if (day) {
      this.deliveryDate = day;
      this.dateText = deliveryDayText(day);
      this.dateChosen = true;
    }
    this.notifyListeners();
  }
}

interface CheckoutDialogProps {
  noteController: TextEditingController;
  checkout: CheckoutState;
  onOk: () => void;
}

/** A pharmacy's note and delivery date before its order goes. */
export function CheckoutDialog({ noteController, checkout, onOk }: CheckoutDialogProps) {
  const state = useListenable(checkout);
  const picking = useRef(false);
  const option = getTranslated('other_date');

  return (
    <div className="dialog-card checkout-dialog">
      <h2 className="checkout-dialog__title">{getTranslated('enter_note')}</h2>
      <div className="checkout-dialog__content">
        <NoteField controller={noteController} hintText={getTranslated('enter_note')} />
        <p className="checkout-dialog__text">{getTranslated('please_Select_date')}</p>
        <label className="checkout-dialog__option">
          <input
            type="radio"
            value={option}
            checked={state.dateOption === option}
            onChange={() => void whileFlagFree(picking, () => state.pickDate(option))}
          />
          {option}
        </label>
        {state.dateChosen && (
          <div className="checkout-dialog__date" data-testid="delivery-date">
            <Num>{state.dateText ?? ''}</Num>
          </div>
        )}
      </div>
      <div className="checkout-dialog__actions">
        <DialogTextButton onPress={onOk}>OK</DialogTextButton>
      </div>
    </div>
  );
}
