import { useRef, useState } from 'react';
import type { Product } from '../../../../data/model/response/product_model';
import { getTranslated } from '../../../../localization/get_translated';
import { AuthProvider } from '../../../../provider/auth_provider';
import { CartProvider, type AddCallback } from '../../../../provider/cart_provider';
import { PointProvider } from '../../../../provider/point_provider';
import { CardMessageKeys, exceedsDemandLimit } from '../../../../provider/product_card_rules';
import { detailsCartLine, detailsQuantity } from '../../../../provider/product_details_rules';
import { showDialog } from '../../../../toolkit/dialogs';
import { useFocusOnOpen } from '../../../../toolkit/focus_on_open';
import { RootScope } from '../../../../toolkit/root_scope';
import { sw } from '../../../../toolkit/scaling';
import { useControllerText, type TextEditingController } from '../../../../toolkit/text_editing';
import { currentTheme } from '../../../../theme/app_theme';
import { ColorResources } from '../../../../utill/color_resources';
import { showCustomSnackBar } from '../../../basewidget/show_custom_snack_bar';

interface QuantityDialogProps {
  product: Product;
  points: boolean;
  /** The page's own: a reopened dialog shows the last typed text. */
  controller: TextEditingController;
  onReply: AddCallback;
  close: () => void;
}

type QuantityInput = Omit<QuantityDialogProps, 'close'>;

function storeText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/**
 * OK: the typed quantity goes to the cart, or in points mode buys with points. Completes when the
 * dialog may close: at once for the cart, after the purchase and the balance reload for points.
 */
async function confirmQuantity({ product, points, controller, onReply }: QuantityInput): Promise<void> {
  const scope = RootScope.instance;
  const quantity = detailsQuantity(controller.text);
  product.qty = quantity;
  if (!scope.read(AuthProvider).isLoggedIn()) {
    showCustomSnackBar(getTranslated(CardMessageKeys.pleaseLogin));
    return;
  }
  // As on the large card's dialog, nothing below 1 or fractional (read as 0) reaches the cart;
  // a points purchase refuses it itself.
  if (!points && quantity < 1) {
    showCustomSnackBar(getTranslated(CardMessageKeys.invalidQuantity), true);
    return;
  }
  const cart = scope.read(CartProvider);
  void cart.getCartDataAPI();
  if (points) {
    // Quietly, as the cart's own loads do: the cart page shows it busy meanwhile.
    cart.isLoading = true;
    const refusal = await scope
      .read(PointProvider)
      .buyWithPoints(product.reward_id, quantity, onReply, scope);
    cart.isLoading = false;
    if (refusal !== null) showCustomSnackBar(getTranslated(refusal), true);
    return;
  }
  if (exceedsDemandLimit(product, quantity)) showCustomSnackBar(getTranslated(CardMessageKeys.quantityLimit));
  else void cart.addToCartapi(detailsCartLine(product, quantity), onReply);
}

function QuantityDialog({ product, points, controller, onReply, close }: QuantityDialogProps) {
  const text = useControllerText(controller);
  // The keyboard opens with the dialog: the quantity is all there is to type.
  const field = useFocusOnOpen<HTMLInputElement>();
  const [buying, setBuying] = useState(false);
  // Taken at the tap: the dialog is still there for a second tap in the same task.
  const confirming = useRef(false);

  const onOk = async () => {
    if (confirming.current) return;
    confirming.current = true;
    if (points) setBuying(true);
    await confirmQuantity({ product, points, controller, onReply });
    close();
  };

  return (
    <form
      aria-labelledby="quantity-dialog-title"
      onSubmit={(event) => {
        event.preventDefault();
        void onOk();
      }}
      style={{
        boxSizing: 'border-box',
        inlineSize: sw(80),
        padding: 24,
        borderRadius: 4,
        background: currentTheme.surfaceColor,
        color: currentTheme.textColor,
      }}
    >
      <h2 id="quantity-dialog-title" style={{ margin: 0, fontSize: 20, color: ColorResources.getInk() }}>
        {getTranslated('addquantity')}
      </h2>
      <input
        ref={field}
        aria-labelledby="quantity-dialog-title"
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        value={text}
        onChange={(event) => storeText(controller, event.currentTarget.value)}
        style={{
          boxSizing: 'border-box',
          inlineSize: '100%',
          marginBlock: 16,
          paddingBlock: 8,
          border: 'none',
          borderBlockEnd: `1px solid ${ColorResources.getInk()}`,
          background: 'transparent',
          color: 'inherit',
          font: 'inherit',
          fontSize: 16,
          outline: 'none',
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="submit"
          disabled={buying}
          aria-busy={buying}
          style={{
            padding: '8px 12px',
            border: 'none',
            background: 'transparent',
            color: ColorResources.getPrimary(),
            fontSize: 14,
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          OK
        </button>
      </div>
    </form>
  );
}

/**
 * The quantity dialog of the details page: adds the typed quantity to the cart, or in points mode
 * buys it with points and stays open until the balance after the purchase is in.
 */
export function displayTextInputDialog(input: QuantityInput): void {
  void showDialog({
    builder: (close) => <QuantityDialog {...input} close={() => close()} />,
  });
}
