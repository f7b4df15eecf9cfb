/*
 * Draws the wishlist and carries out the two actions of an entry, adding to the cart and removing.
 * The screen takes the list from WishListProvider, drops repeats through distinctWishes, and hands
 * each product to a memoised entry along with its index in the full list. Typed quantities sit in
 * one Map that the screen creates and the entries share, so they last as long as the screen does.
 * The dialogs' callbacks run outside rendering and reach the providers through RootScope.instance,
 * and the outcome of an add comes back through route. A guest sees the login prompt and starts no
 * load.
 */
import { memo, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { Product } from '../../../data/model/response/product_model';
import { failureText } from '../../../helper/failure_text';
import { PriceConverter } from '../../../helper/price_converter';
import { getTranslated } from '../../../localization/get_translated';
import { AuthProvider } from '../../../provider/auth_provider';
import { CartProvider } from '../../../provider/cart_provider';
import { addReply, dialogAddCheck, isLocked } from '../../../provider/product_card_rules';
import { SplashProvider } from '../../../provider/splash_provider';
import { WishListProvider } from '../../../provider/wish_list_provider';
import { distinctWishes, wishOffersCart } from '../../../provider/wish_list_rules';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { showDialog } from '../../../toolkit/dialogs';
import { useRouteMounted } from '../../../toolkit/navigator';
import { RootScope, useRead, useRootScope, useWatch } from '../../../toolkit/root_scope';
import { sh, sw } from '../../../toolkit/scaling';
import { whileFlagFree } from '../../../toolkit/tap_flag';
import { ColorResources } from '../../../utill/color_resources';
import { imageUrl } from '../../../utill/image_url';
import { Num, ServerText } from '../../basewidget/bidi';
import { customAppBar } from '../../basewidget/custom_app_bar';
import { DialogTextButton } from '../../basewidget/dialog_text_button';
import { listStateView } from '../../basewidget/list_state_view';
import { NotLoggedInWidget } from '../../basewidget/not_loggedin_widget';
import { ProductPicture } from '../../basewidget/product_picture';
import { PullToRefresh } from '../../basewidget/pull_to_refresh';
import { showQuantityInputDialog } from '../../basewidget/quantity_input_dialog';
import { showCustomSnackBar, showToneSnackBar } from '../../basewidget/show_custom_snack_bar';
import { pageColumn } from '../../basewidget/surfaces';
import { WindowedList } from '../../basewidget/windowed_list';
import { runLockFlow } from '../home/widget/lock_dialogs';

/**
 * The add reply of an entry: the two fixed notices, nothing for a fresh add, and a failure on red
 * with its own text, since a silent failure looks like an add.
 */
export function route(ok: boolean, message: string, status: number | null): void {
  // The overlay goes down before the reply is judged, so no outcome leaves it up, not even the one
  // that shows no notice.
  busyOverlay.hide();
  const reply = addReply(ok, message, status);
  // Only a failure carries a raw message that goes through failureText. The remaining kinds bring
  // a finished text, and 'added' falls through both branches.
  if (reply.kind === 'failed') showToneSnackBar(failureText(reply.message), 'failure');
  else if (reply.kind !== 'added') showCustomSnackBar(reply.text);
}

/** The typed quantities, by product: a dialog reopens with its product's last text. */
type QuantityTexts = Map<number, string>;

/** The quantity dialog of an entry; OK closes it, whatever it decides. */
export function _displayTextInputDialog(product: Product, texts: QuantityTexts): void {
  showQuantityInputDialog({
    initialText: texts.get(product.id) ?? '',
    // Stored as the dialog reports the text, not in onOk, so a quantity typed before leaving
    // without OK is there on reopening.
    onText: (text) => texts.set(product.id, text),
    onOk: async (text, close) => {
      // The providers are read when OK is pressed, not when the dialog opens, so the check uses
      // the login state of that moment.
      const scope = RootScope.instance;
      const cart = scope.read(CartProvider);
      const loggedIn = scope.read(AuthProvider).isLoggedIn();
      const check = dialogAddCheck({ product, quantityText: text, loggedIn, pureTicked: false });
      // The check already holds its own result, so closing here loses nothing. After a refusal the
      // text is still in the map and the reopened dialog starts with it.
      close();
      if (!check.ok) {
        showCustomSnackBar(getTranslated(check.messageKey));
        return;
      }
      // Reached only after the check passed. This writes to the product record the wishlist itself
      // holds, and sets off no redraw on its own.
      product.qty = check.cart.quantity;
      void cart.getCartDataAPI();
      await cart.addToCartapi(check.cart, route);
    },
  });
}

/**
 * Hidden from assistive technology because the button around it carries the label. The strokes use
 * currentColor, so the button's colour decides the icon's.
 */
function DeleteIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12M10 11v5M14 11v5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function CartIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M3 4h2l2.4 10.2a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.8L20 8H6.2"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="9" cy="19" r="1.6" fill="currentColor" />
      <circle cx="17" cy="19" r="1.6" fill="currentColor" />
    </svg>
  );
}

/**
 * Only reports the choice. Closing the dialog is left to the two callbacks, so each of them has to
 * do it.
 */
function RemoveDialog({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  return (
    <section
      role="alertdialog"
      aria-label={getTranslated('ARE_YOU_SURE_WANT_TO_REMOVE_WISH_LIST')}
      style={{
        boxSizing: 'border-box',
        inlineSize: sw(80),
        padding: 20,
        borderRadius: 10,
        background: ColorResources.getSurface(),
        color: ColorResources.getOnSurface(),
      }}
    >
      <h2 style={{ margin: 0, fontSize: 18, color: ColorResources.getInk() }}>
        {getTranslated('ARE_YOU_SURE_WANT_TO_REMOVE_WISH_LIST')}
      </h2>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginBlockStart: 16 }}>
        <DialogTextButton onPress={onYes}>{getTranslated('YES')}</DialogTextButton>
        <DialogTextButton onPress={onNo}>{getTranslated('NO')}</DialogTextButton>
      </div>
    </section>
  );
}

/** Removes after a confirmation; a removal the server refused says why, and the entry stays. */
function confirmRemoval(product: Product, index: number): void {
  void showDialog({
    name: 'remove-wish',
    builder: (close) => (
      <RemoveDialog
        onNo={() => close()}
        onYes={() => {
          // The dialog goes away before the request starts, so the answer has to be told by a
          // notice and not inside the dialog.
          close();
          // Filled by the feedback callback while the removal runs, and read once the promise
          // settles. It stays empty if the provider gives no reason.
          let why = '';
          void RootScope.instance
            .read(WishListProvider)
            .removeWishList(product.id, { index, feedbackMessage: (text) => (why = text) })
            .then((removed) => {
              if (!removed) showToneSnackBar(failureText(why), 'failure');
            });
        }}
      />
    ),
  });
}

/**
 * The 44 pixel box is a larger touch target than the 22 pixel icon inside it. Each button adds its
 * own colour.
 */
const iconButton = {
  display: 'grid',
  placeItems: 'center',
  inlineSize: 44,
  blockSize: 44,
  padding: 0,
  border: 'none',
  borderRadius: '50%',
  background: 'transparent',
  cursor: 'pointer',
} as const;

interface WishListWidgetProps {
  product: Product;
  /** Its place in the holder's `wishList`. */
  index: number;
  /**
   * The same Map object on each draw, so it never defeats the memo of an entry. Writing into it
   * redraws nothing.
   */
  texts: QuantityTexts;
}

/** One wished product: its picture, name and price, the cart (from a stock of 2) and the removal. */
export function WishListWidget({ product, index, texts }: WishListWidgetProps) {
  const { baseUrls } = useWatch(SplashProvider);
  const mounted = useRouteMounted();
  // A ref and not state: a second tap must see the flag at once, before any redraw, and a change
  // of it has nothing to draw.
  const checking = useRef(false);

  // A locked product goes through the lock flow in place of the quantity dialog. The flow gets
  // `mounted` so that it can tell whether the page is still there once its waiting is over.
  const onCart = () => {
    if (isLocked(product)) void whileFlagFree(checking, () => runLockFlow(product, mounted));
    else _displayTextInputDialog(product, texts);
  };

  // The text column has a minimum inline size of 0, so a long name is cut after two lines and
  // cannot push the buttons out of the card.
  return (
    <article
      className="wish-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: sw(3),
        padding: 8,
        borderRadius: 10,
        background: ColorResources.getSurface(),
        color: ColorResources.getOnSurface(),
        boxShadow: '0 1px 3px rgb(0 0 0 / 20%)',
      }}
    >
      <ProductPicture
        src={imageUrl(baseUrls, 'productThumbnailUrl', product.thumbnail)}
        style={{ flex: 'none', inlineSize: sw(20), blockSize: sw(20), borderRadius: 8 }}
      />
      <div style={{ flex: 1, minInlineSize: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <h2
          style={{
            margin: 0,
            fontSize: 14,
            fontWeight: 700,
            color: ColorResources.getProductName(),
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          <ServerText>{product.name}</ServerText>
        </h2>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span style={{ flex: 1, fontSize: 14, fontWeight: 700, color: ColorResources.getInk() }}>
            <Num>{PriceConverter.convertPrice(product.unitPrice)}</Num>
          </span>
          {wishOffersCart(product) && (
            <button
              type="button"
              aria-label={`${getTranslated('add_to_cart')}: ${product.name}`}
              onClick={onCart}
              style={{ ...iconButton, color: ColorResources.getInk() }}
            >
              <CartIcon />
            </button>
          )}
          <button
            type="button"
            aria-label={`${getTranslated('remove_from_wishlist')}: ${product.name}`}
            onClick={() => confirmRemoval(product, index)}
            style={{ ...iconButton, color: ColorResources.getRed() }}
          >
            <DeleteIcon />
          </button>
        </div>
      </div>
    </article>
  );
}

// An entry draws again only when its own product or place changes.
const Entry = memo(WishListWidget);
/**
 * Keys have to be unique within the list, which is why the screen passes the products through
 * distinctWishes first. Being defined once, the function also keeps its identity between draws.
 */
const entryKey = (product: Product) => product.id;

/** The signed-in user's wishlist: page 1 of the shell, and a page of the More menu. */
export function WishListScreen() {
  const auth = useRead(AuthProvider);
  const wish = useWatch(WishListProvider);
  const scope = useRootScope();
  const mounted = useRouteMounted();
  // Decided at the first draw and then fixed: a login while this page stays mounted does not turn
  // the guest view into the list.
  const [isGuestMode] = useState(() => !auth.isLoggedIn());
  const [texts] = useState<QuantityTexts>(() => new Map());
  // The holder marks its load without a notice; the page that starts one draws its wait itself.
  const [, redraw] = useReducer((turn: number) => turn + 1, 0);
  const opened = useRef(false);

  const load = (): Promise<void> => {
    // The call comes before the redraw because the provider marks its load during it; a redraw
    // placed first would still draw the old state.
    const loading = wish.initWishList(scope);
    redraw();
    // The second redraw shows the outcome, after success and failure alike, and is skipped once
    // the page is gone. A rejection still passes on to the caller.
    return loading.finally(() => {
      if (mounted()) redraw();
    });
  };

  const refresh = async (): Promise<void> => {
    await load();
    // With a list in hand the body goes on showing it, so a failed refresh needs a notice. Without
    // one the body shows the error itself, and a notice would say it twice.
    const why = wish.errorMessage;
    if (why !== null && wish.wishList !== null) showToneSnackBar(failureText(why), 'failure');
  };

  // A layout effect runs before the browser paints, so the load has begun by the first visible
  // frame. The ref keeps a repeated run of the effect, as in React's strict mode, from loading
  // twice.
  useLayoutEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (!isGuestMode) void load();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body;
  if (isGuestMode) {
    body = <NotLoggedInWidget />;
  } else {
    const list = wish.wishList;
    // No list and no error counts as loading even when isLoading is false, which covers the first
    // draw, before the effect has started the load. Once a list exists, both loading and error are
    // off, so a refresh never replaces the entries with a wait or an error view.
    const state = listStateView({
      loading: list === null && (wish.isLoading || wish.errorMessage === null),
      error: list === null ? wish.errorMessage : null,
      count: list?.length ?? 0,
      onRetry: () => void load(),
    });
    // Rows and indexes can differ. If ids 5, 5, 8 are shown as 5 and 8, then 8 is in row 1 but has
    // index 2 in the provider's list, and that index is what the removal needs. indexOf compares
    // by reference, so the shown products must be the list's own objects.
    const shown = list === null ? [] : distinctWishes(list);
    body = (
      <PullToRefresh
        onRefresh={refresh}
        style={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}
      >
        {state ? (
          <div
            style={{ flex: 1, minBlockSize: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
          >
            {state}
          </div>
        ) : (
          <WindowedList
            items={shown}
            itemKey={entryKey}
            label={getTranslated('wish')}
            renderItem={(product) => (
              <Entry product={product} index={list?.indexOf(product) ?? -1} texts={texts} />
            )}
            estimateSize={104}
            style={{ flex: 1, minBlockSize: 0, paddingInline: sw(3), paddingBlock: sh(1) }}
            itemStyle={{ paddingBlock: 5 }}
          />
        )}
      </PullToRefresh>
    );
  }

  return (
    <main className="wishlist-screen" style={pageColumn}>
      {customAppBar('wish')}
      <div style={{ flex: 'none', blockSize: sh(0.5), background: ColorResources.lime }} />
      <div style={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </main>
  );
}
