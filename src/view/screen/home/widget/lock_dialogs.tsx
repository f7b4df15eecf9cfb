import { useRef, useState, type ReactNode } from 'react';
import type { Product } from '../../../../data/model/response/product_model';
import { failureText } from '../../../../helper/failure_text';
import { getTranslated } from '../../../../localization/get_translated';
import { AuthProvider } from '../../../../provider/auth_provider';
import { CartProvider } from '../../../../provider/cart_provider';
import { addLockedProduct, checkLockedProduct } from '../../../../provider/lock_flow';
import { CardMessageKeys, type LockFlowNext } from '../../../../provider/product_card_rules';
import { ProductProvider } from '../../../../provider/product_provider';
import { busyOverlay } from '../../../../toolkit/busy_overlay';
import { afterNextPaint } from '../../../../toolkit/next_paint';
import { showDialog } from '../../../../toolkit/dialogs';
import { RootScope } from '../../../../toolkit/root_scope';
import { sw } from '../../../../toolkit/scaling';
import { ColorResources } from '../../../../utill/color_resources';
import { ServerText } from '../../../basewidget/bidi';
import { DialogTextButton } from '../../../basewidget/dialog_text_button';
import { showCustomSnackBar } from '../../../basewidget/show_custom_snack_bar';
import { showAddReplyNotice } from './add_reply_notice';

const read: RootScope['read'] = (type) => RootScope.instance.read(type);

/** A failed key check says why, with a fallback when the failure brought no text. */
function showCheckError(message: string | null): void {
  showCustomSnackBar(
    message === null ? getTranslated(CardMessageKeys.keyCheckFailed) : failureText(message),
    true,
  );
}

/** Opens what a first key check chose; a failed check opens nothing. */
export function followKeyCheck(product: Product, next: LockFlowNext): void {
  if (next.kind === 'showLock') showLock(product);
  else if (next.kind === 'showAlert') showAlertDialog(product);
  else showCheckError(next.message);
}

/**
 * The lock flow of a card: the first key check under the busy overlay, then the dialog it chose.
 * `stillShown` is asked after the check, so a card that has gone opens nothing.
 */
export async function runLockFlow(product: Product, stillShown: () => boolean = () => true): Promise<void> {
  busyOverlay.show();
  let next: LockFlowNext;
  try {
    // The overlay answers the tap; the check starts once it is on screen.
    await afterNextPaint();
    next = await checkLockedProduct(read(ProductProvider), product);
  } finally {
    busyOverlay.hide();
  }
  if (stillShown()) followKeyCheck(product, next);
}

function LockDialogFrame({
  title,
  children,
  onOk,
}: {
  title: string;
  children: ReactNode;
  onOk: () => void;
}) {
  return (
    <section
      aria-label={title}
      style={{
        boxSizing: 'border-box',
        inlineSize: sw(80),
        padding: 20,
        borderRadius: 10,
        background: ColorResources.getSurface(),
        color: ColorResources.getOnSurface(),
      }}
    >
      <h2 style={{ margin: 0, marginBlockEnd: 12, fontSize: 18, color: ColorResources.getInk() }}>{title}</h2>
      {children}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginBlockStart: 12 }}>
        <DialogTextButton onPress={onOk}>{getTranslated('ok')}</DialogTextButton>
      </div>
    </section>
  );
}

/** What the cart must hold first, as the key check listed it. */
function PurchasePrompt({ product, close }: { product: Product; close: () => void }) {
  const needs = read(ProductProvider).lockModel?.details.products ?? [];
  // Taken at the tap: a second tap before the dialog has gone would check the product twice.
  const answered = useRef(false);
  const onOk = () => {
    if (answered.current) return;
    answered.current = true;
    close();
    // The dialog goes at once; the check asks again whether the cart now allows the product.
    void checkLockedProduct(read(ProductProvider), product).then((next) => {
      if (next.kind === 'showLock') showLock(product);
      else if (next.kind === 'error') showCheckError(next.message);
    });
  };
  return (
    <LockDialogFrame title={getTranslated('pleasepurchase')} onOk={onOk}>
      <ul style={{ margin: 0, paddingInlineStart: 18, maxBlockSize: '40vh', overflowY: 'auto' }}>
        {needs.map((need, index) => (
          <li key={index} style={{ marginBlock: 4 }}>
            <ServerText>{shownValue(need.name)}</ServerText>
            {' : '}
            <ServerText>{shownValue(need.quantity)}</ServerText>
          </li>
        ))}
      </ul>
    </LockDialogFrame>
  );
}

/** The key check keeps these values as sent, so any JSON value can arrive. */
function shownValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function LockPurchase({ product, close }: { product: Product; close: () => void }) {
  const [ticked, setTicked] = useState(false);
  const [adding, setAdding] = useState(false);

  const onTick = async (value: boolean) => {
    if (!value || adding) {
      setTicked(value);
      return;
    }
    busyOverlay.show();
    setTicked(true);
    setAdding(true);
    try {
      const outcome = await addLockedProduct(
        read(ProductProvider),
        read(CartProvider),
        product,
        read(AuthProvider).isLoggedIn(),
      );
      if (outcome.kind === 'pleaseLogin') {
        busyOverlay.hide();
        showCustomSnackBar(getTranslated(CardMessageKeys.pleaseLogin));
      } else if (outcome.kind === 'checkFailed') {
        showCheckError(outcome.message);
      } else if (outcome.kind !== 'noKey') {
        showAddReplyNotice(outcome);
      }
    } finally {
      // Whatever came back, also no key at all, the overlay must not stay over the screen.
      busyOverlay.hide();
      setAdding(false);
    }
  };

  return (
    <LockDialogFrame title={getTranslated('lockpurchase')} onOk={close}>
      <label style={{ display: 'flex', alignItems: 'center', gap: 12, cursor: 'pointer' }}>
        <input
          type="checkbox"
          checked={ticked}
          onChange={(event) => void onTick(event.target.checked)}
          style={{ inlineSize: 24, blockSize: 24, accentColor: ColorResources.getInk(), flex: 'none' }}
        />
        <span style={{ minInlineSize: 0 }}>
          <span style={{ display: 'block', fontWeight: 700 }}>
            <ServerText>{product.name}</ServerText>
          </span>
          <span style={{ display: 'block', fontSize: 13, color: ColorResources.getGreyText() }}>
            {'الكمية : '}
            <ServerText>{product.qtyLock}</ServerText>
          </span>
        </span>
      </label>
    </LockDialogFrame>
  );
}

/** The purchase prompt of a locked product whose key check said the cart does not allow it yet. */
export function showAlertDialog(product: Product): void {
  void showDialog({ builder: (close) => <PurchasePrompt product={product} close={() => close()} /> });
}

/** The dialog that adds a locked product in its locked quantity with a fresh key. */
export function showLock(product: Product): void {
  void showDialog({ builder: (close) => <LockPurchase product={product} close={() => close()} /> });
}
