/*
 * Draws one cart row and keeps the quantity being edited apart from the server's. Plus and minus
 * change only the local number; the confirm checks it with the cart rules and sends it through
 * CartProvider, and a new record handed in by the parent replaces it. What may be changed, shown
 * as free or badged is decided by the functions of cart_rules, so the row holds little logic
 * beyond the edit and its requests.
 */
import { useRef, useState } from 'react';
import type { CartModel } from '../../../../data/model/response/cart_model';
import { failureText } from '../../../../helper/failure_text';
import { bonusMarkKey } from '../../../../helper/order_choices';
import { getTranslated } from '../../../../localization/get_translated';
import { PreferencesStore } from '../../../../platform/preferences';
import { sl } from '../../../../di_container';
import { CartProvider } from '../../../../provider/cart_provider';
import {
  confirmStep,
  hasQuantityButtons,
  isEditableRow,
  minusStep,
  plusStep,
  rowKindKey,
  rowPrice,
  showsBadge,
} from '../../../../provider/cart_rules';
import { OUT_OF_STOCK_TEXT } from '../../../../provider/product_card_rules';
import { SplashProvider } from '../../../../provider/splash_provider';
import { useRead } from '../../../../toolkit/root_scope';
import { whileFlagFree } from '../../../../toolkit/tap_flag';
import { sw } from '../../../../toolkit/scaling';
import { imageUrl } from '../../../../utill/image_url';
import { Num, ServerText } from '../../../basewidget/bidi';
import { CheckIcon } from '../../../basewidget/check_icon';
import { ProductPicture } from '../../../basewidget/product_picture';
import { showCustomSnackBar, showToneSnackBar } from '../../../basewidget/show_custom_snack_bar';
import './cart_widget.css';

export interface CartWidgetProps {
  /** The row as the server holds it. */
  cartModel: CartModel;
  /**
   * Names the row in the update and remove requests, and its bonus mark in the preferences.
   */
  rowId: number;
  /** The server's quantity of the row at this build. */
  initialQuantity: number;
  /** The rows whose bonus mark is stored; a badge shows only for those. */
  markedIds: readonly number[];
  /** The row's free units as the page's bonus rule gives them. */
  qty: number;
}

/**
 * One row of the cart. Plus and minus change a quantity of the row's own, which the confirm sends;
 * the totals follow the server's quantities. A change that the server refuses or that fails shows
 * why, and the row goes back to the server's quantity.
 */
export function CartWidget({ cartModel, rowId, initialQuantity, markedIds, qty }: CartWidgetProps) {
  const cart = useRead(CartProvider);
  const { baseUrls } = useRead(SplashProvider);
  // The quantity on screen, until a new record of the row comes from the server.
  const [pending, setPending] = useState({ record: cartModel, quantity: initialQuantity });
  // The record is compared by identity, so any new object ends the edit, even one with the same
  // quantity. If 5 is pending and a new record arrives with 3, this very drawing already shows 3.
  const quantity = pending.record === cartModel ? pending.quantity : initialQuantity;
  // Setting state while drawing makes React draw again at once. The condition is false on that
  // second pass, which keeps it from looping.
  if (pending.record !== cartModel) setPending({ record: cartModel, quantity: initialQuantity });
  const quantityChanged = quantity !== initialQuantity;
  // Taken at the tap, so a second tap before the next drawing finds the request running.
  const updating = useRef(false);
  // Kept apart from the flag above, so a running quantity change does not hold back a removal.
  const removing = useRef(false);

  // Governs the remove button only. The quantity buttons have their own rule, since a row priced
  // −1 can be removed but not changed.
  const editable = isEditableRow(cartModel);
  const price = rowPrice(cartModel);
  // Null draws no kind line, and an empty key draws the line without text, so that getTranslated
  // is not asked for an empty key.
  const kindKey = rowKindKey(cartModel);
  const marked = markedIds.includes(rowId);

  // Not waited for. A row that still earns a bonus gets its mark back from the cart page's effect.
  const forgetMark = () => void sl.get(PreferencesStore).remove(bonusMarkKey(rowId));
  const backToServer = () => setPending({ record: cartModel, quantity: initialQuantity });

  // At 1 the step gives 1 again, so the quantity never reaches 0 this way; taking a row out is
  // left to the remove button.
  const onMinus = () => setPending({ record: cartModel, quantity: minusStep(quantity) });

  const onPlus = () => {
    // Gives either the next quantity or the key of a refusal. With a demand limit of 5, 4 becomes
    // 5 and 5 is refused, while a limit of 0 sets no bound.
    const step = plusStep(cartModel, quantity);
    if ('refusal' in step) showCustomSnackBar(getTranslated(step.refusal));
    else setPending({ record: cartModel, quantity: step.quantity });
  };

  const onConfirm = () =>
    whileFlagFree(updating, async () => {
      // Comes before the check, so a confirm that sends nothing drops the mark too.
      forgetMark();
      // Null means that there is no change to send. A product still above its limit is refused
      // even when lowered, as from 8 to 7 with a limit of 5, and the row keeps the 7 for further
      // steps; a bag is sent regardless.
      const step = confirmStep(cartModel, quantity);
      if (step === null) return;
      if ('refusal' in step) {
        showCustomSnackBar(getTranslated(step.refusal));
        return;
      }
      const result = await cart.updateCartProductQuantity(rowId, quantity, step.send, cartModel.pureprice);
      // After a plain success nothing is reset: the number sent stays on screen until the new
      // record arrives. The second branch depends on the server's exact wording, because such an
      // answer also counts as a success.
      if (!result.isSuccess) {
        showToneSnackBar(failureText(result.message), 'failure');
        backToServer();
      } else if (result.message === 'Out of stock!') {
        // Answered as a success, yet the server kept its quantity.
        showCustomSnackBar(OUT_OF_STOCK_TEXT);
        backToServer();
      }
    });

  // The row does not hide itself; it goes when the parent no longer draws it. After a failure it
  // therefore stays in place, with the reason shown.
  const onRemove = () =>
    whileFlagFree(removing, async () => {
      forgetMark();
      const result = await cart.removeFromCartAPI(rowId);
      if (!result.isSuccess) showToneSnackBar(failureText(result.message), 'failure');
    });

  return (
    <article className="cart-row" aria-label={cartModel.name}>
      {editable && (
        <button
          type="button"
          className="cart-row__remove"
          aria-label={getTranslated('remove_from_cart')}
          onClick={() => void onRemove()}
        >
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <circle cx="12" cy="12" r="11" fill="currentColor" />
            <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
      )}
      <ProductPicture
        className="cart-row__picture"
        src={imageUrl(baseUrls, 'productThumbnailUrl', cartModel.thumbnail)}
        style={{ inlineSize: sw(20), blockSize: sw(20) }}
      />
      <div className="cart-row__details">
        <h3 className="cart-row__name">
          <ServerText>{cartModel.name}</ServerText>
        </h3>
        <p className="cart-row__price">{price.free ? getTranslated('free') : <Num>{price.text}</Num>}</p>
        {kindKey !== null && <p className="cart-row__kind">{kindKey === '' ? '' : getTranslated(kindKey)}</p>}
        {hasQuantityButtons(cartModel) ? (
          <div className="cart-row__quantity">
            <button
              type="button"
              className="cart-row__step"
              aria-label={getTranslated('decrease_quantity')}
              onClick={onMinus}
            >
              −
            </button>
            <span className="cart-row__count" data-testid="row-quantity">
              <Num>{quantity}</Num>
            </span>
            <button
              type="button"
              className="cart-row__step"
              aria-label={getTranslated('increase_quantity')}
              onClick={onPlus}
            >
              +
            </button>
            <button
              type="button"
              className={`cart-row__confirm${quantityChanged ? ' cart-row__confirm--changed' : ''}`}
              aria-label={getTranslated('confirm_quantity')}
              data-changed={quantityChanged}
              onClick={() => void onConfirm()}
            >
              <CheckIcon />
            </button>
          </div>
        ) : (
          <p className="cart-row__quantity" data-testid="row-quantity">
            {'الكمية : '}
            <Num>{quantity}</Num>
          </p>
        )}
        <div className="cart-row__badges">
          {showsBadge(cartModel, marked, qty) && (
            <span className="cart-row__badge" data-testid="bonus-badge">
              <Num>{`+ ${qty}`}</Num>
              <span className="cart-row__badge-word">{getTranslated('free')}</span>
            </span>
          )}
        </div>
      </div>
    </article>
  );
}
