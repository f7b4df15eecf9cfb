/*
 * Draws one bag's products in a two-column grid and lets the user add the bag to the cart or, in
 * points mode, buy it with points. The lines live in a provider that outlasts the page and
 * remembers which bag they belong to, so the page compares that id with its own before it shows
 * lines or an error. Opening, retry and pull all run the same load. The add button opens a
 * quantity dialog, whose OK goes through a check, then the purchase under a busy overlay, then a
 * notice of the outcome.
 */
import { useLayoutEffect, useRef } from 'react';
import type { BagModel } from '../../../data/model/response/bag_model';
import type { BagProductModel } from '../../../data/model/response/bag_product_model';
import { getTranslated } from '../../../localization/get_translated';
import { AuthProvider } from '../../../provider/auth_provider';
import { BagProductProvider } from '../../../provider/bag_product_provider';
import { addBagToCart, buyBagWithPoints } from '../../../provider/bag_purchase';
import { bagDialogCheck, bagLinePrice } from '../../../provider/bag_rules';
import { CartProvider } from '../../../provider/cart_provider';
import { PointProvider } from '../../../provider/point_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { useRead, useRootScope, useWatch } from '../../../toolkit/root_scope';
import { sh, sw } from '../../../toolkit/scaling';
import { ColorResources } from '../../../utill/color_resources';
import { imageUrl } from '../../../utill/image_url';
import { Num, ServerText } from '../../basewidget/bidi';
import { customAppBar } from '../../basewidget/custom_app_bar';
import { listStateView } from '../../basewidget/list_state_view';
import { ProductPicture } from '../../basewidget/product_picture';
import { PullToRefresh } from '../../basewidget/pull_to_refresh';
import { showCustomSnackBar } from '../../basewidget/show_custom_snack_bar';
import { pageColumn } from '../../basewidget/surfaces';
import { showBagOutcome } from './widget/bag_notices';
import { showQuantityInputDialog } from '../../basewidget/quantity_input_dialog';

/**
 * The id alone is enough to load and show the lines; the bag itself is handed on to the purchase
 * calls.
 */
export interface DetalBagProps {
  bagId: number;
  /** The reward item bought in points mode: the bag's own from the point shop, 1 from elsewhere. */
  rewardId: number;
  /**
   * May be null, as when the page is opened by id alone, so nothing drawn here reads from it.
   */
  bag: BagModel | null;
  /**
   * Chooses what OK does: true buys with points using rewardId, false adds to the cart using
   * bagId.
   */
  isPoint: boolean;
}

/**
 * Watches the splash provider because the picture's address is built from its base URLs; the cell
 * can then redraw if they arrive after the lines.
 */
function LineCell({ line }: { line: BagProductModel }) {
  const { baseUrls } = useWatch(SplashProvider);
  return (
    <article
      style={{
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        borderRadius: 10,
        background: ColorResources.getSurface(),
        color: ColorResources.getOnSurface(),
        boxShadow: '0 1px 3px rgb(0 0 0 / 20%)',
      }}
    >
      <ProductPicture
        src={imageUrl(baseUrls, 'productThumbnailUrl', line.thumbnail)}
        style={{ blockSize: sh(14) }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: 10 }}>
        <h2
          style={{
            margin: 0,
            fontSize: 14,
            fontWeight: 700,
            color: ColorResources.getProductName(),
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          <ServerText>{line.name}</ServerText>
        </h2>
        <div
          style={{ display: 'flex', justifyContent: 'space-between', gap: 8, fontSize: 13, fontWeight: 600 }}
        >
          <span className="bag-line-price">
            <Num>{bagLinePrice(line)}</Num>
          </span>
          <span aria-label={`${getTranslated('bag_products_count')} ${line.productCount}`}>
            <Num>{line.productCount}</Num>
          </span>
        </div>
      </div>
    </article>
  );
}

/** The products of one bag, and its add to the cart or, from the point shop, its purchase with points. */
export function DetalBag(props: DetalBagProps) {
  // A page shown for another bag starts afresh.
  return <BagDetailsPage key={props.bagId} {...props} />;
}

/**
 * Expects to be mounted with the bag's id as key. The typed quantity and the opened mark sit in
 * refs that aren't reset when bagId changes, so without the key a second bag would inherit both
 * and never load.
 */
function BagDetailsPage({ bagId, rewardId, bag, isPoint }: DetalBagProps) {
  // The line provider is watched, as its changes alter the page; the three below are just read,
  // since they serve the dialog's handler.
  const lines = useWatch(BagProductProvider);
  const auth = useRead(AuthProvider);
  const cart = useRead(CartProvider);
  const points = useRead(PointProvider);
  const scope = useRootScope();
  // The last text typed into the dialog, kept so that reopening starts from it. A ref suffices
  // because nothing on the page draws it.
  const quantityText = useRef('');
  // Strict mode runs mount effects twice in development while refs keep their values, so this mark
  // holds the opening to one request.
  const opened = useRef(false);

  // The id is sent as a string, the form the provider's bagId is compared with below; a number
  // there would never match under strict equality.
  const load = () => lines.getBagProList(String(bagId));

  useLayoutEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void load();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Order matters: check the input, show the overlay, close the dialog if buying with points,
  // wait, hide the overlay, then report. The dialog hands in its own close function, so a refused
  // entry can leave it open.
  const onOk = async (text: string, close: () => void) => {
    // Login and quantity are judged together before anything is sent; past the refusal below, the
    // result is known to carry a quantity.
    const check = bagDialogCheck(auth.isLoggedIn(), text);
    // Refused: the dialog stays, with what was typed, for another try.
    if (!check.ok) {
      showCustomSnackBar(getTranslated(check.messageKey));
      return;
    }
    busyOverlay.show();
    // A purchase closes the dialog at once; an add leaves it open for the user to close.
    if (isPoint) close();
    let outcome;
    try {
      outcome = isPoint
        ? await buyBagWithPoints(points, bag, rewardId, check.quantity, scope)
        : await addBagToCart(cart, bag, bagId, check.quantity);
    } finally {
      // In finally, so a call that throws can't leave the page covered. The error still travels
      // on, and the notice after this block is then skipped.
      busyOverlay.hide();
    }
    showBagOutcome(outcome);
  };

  // Only this bag's own lines: what the holder kept for another bag never shows here.
  const own = lines.bagId === String(bagId);
  // With bag 1's lines still in the provider and this page open for bag 2, "1" differs from "2":
  // nothing is shown, the state counts as loading, and an error left by bag 1 is ignored.
  const shown = own ? lines.bagProductList : [];
  // Lines of another bag count as loading, which also covers the first render, before the opening
  // effect has asked for anything. Null means there is a list to draw.
  const state = listStateView({
    loading: lines.isLoading || !own,
    error: own ? lines.errorMessage : null,
    count: shown.length,
    onRetry: () => void load(),
  });
  // A bag without lines shows nothing under its bar but the add button.
  const emptyBag = state !== null && !lines.isLoading && own && lines.errorMessage === null;

  // The body has three outcomes: blank for an empty bag, the state view while loading or after a
  // failure, otherwise the grid. The add button stays outside the pull area and is drawn in all
  // three.
  return (
    <main className="bag-details" style={{ ...pageColumn, position: 'relative' }}>
      {customAppBar('bagdel', 'back')}
      <div style={{ flex: 'none', blockSize: sh(0.5), background: ColorResources.lime }} />
      <PullToRefresh
        onRefresh={load}
        style={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div
          className="bag-details__body"
          style={{ flex: 1, minBlockSize: 0, overflowY: 'scroll', display: 'flex', flexDirection: 'column' }}
        >
          {emptyBag
            ? null
            : (state ?? (
                <ul
                  aria-label={getTranslated('bagdel')}
                  style={{
                    display: 'grid',
                    gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
                    gap: sw(3),
                    margin: 0,
                    padding: sw(3),
                    // Room under the last row for the add button.
                    paddingBlockEnd: 96,
                    listStyle: 'none',
                  }}
                >
                  {shown.map((line, index) => (
                    <li key={index}>
                      <LineCell line={line} />
                    </li>
                  ))}
                </ul>
              ))}
        </div>
      </PullToRefresh>
      <button
        type="button"
        className="bag-details__add"
        onClick={() =>
          showQuantityInputDialog({
            initialText: quantityText.current,
            // Stored on each change rather than on OK, so text survives a dismissed dialog: type
            // 5, close, reopen, and initialText is 5 again.
            onText: (text) => {
              quantityText.current = text;
            },
            onOk,
          })
        }
        style={{
          position: 'absolute',
          insetBlockEnd: 16,
          insetInlineEnd: 16,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minBlockSize: 48,
          paddingBlock: 6,
          paddingInline: '8px 18px',
          border: 'none',
          borderRadius: 50,
          background: ColorResources.navy,
          color: ColorResources.lightGrey,
          boxShadow: '0 3px 5px rgb(0 0 0 / 30%)',
          font: 'inherit',
          fontSize: 16,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          cursor: 'pointer',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            display: 'grid',
            placeItems: 'center',
            inlineSize: 36,
            blockSize: 36,
            borderRadius: '50%',
            background: ColorResources.lime,
            color: ColorResources.navy,
          }}
        >
          <svg width="22" height="22" viewBox="0 0 24 24" focusable="false">
            <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.8" strokeLinecap="round" />
          </svg>
        </span>
        {getTranslated('add_cart')}
      </button>
    </main>
  );
}
