/*
 * Draws the page of one product: image, offer buttons, title, reviews and an add button. Opening
 * it clears the previous product's reviews and related products, then loads this one. An offer tap
 * runs from OfferArea through onOffer, which holds the offerRunning flag, to offerTap, which
 * checks lock, login and quantity limit before it sends the cart line. The add button opens a
 * quantity dialog instead, and both ways hand their answer to route. The busy and selectedOffer
 * states live in DetailsPage, so that OfferArea can swap its buttons for a progress box while a
 * tap is handled.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { Product } from '../../../data/model/response/product_model';
import { getTranslated } from '../../../localization/get_translated';
import { AuthProvider } from '../../../provider/auth_provider';
import { CartProvider } from '../../../provider/cart_provider';
import {
  CardMessageKeys,
  exceedsDemandLimit,
  isLocked,
  offerLabel,
  offerLayout,
  offerQuantity,
  type OfferKind,
  type OfferLayout,
} from '../../../provider/product_card_rules';
import { ProductDetailsProvider } from '../../../provider/product_details_provider';
import { detailsCartLine, detailsReplyText, detailsSellable } from '../../../provider/product_details_rules';
import { ProductProvider } from '../../../provider/product_provider';
import { WishListProvider } from '../../../provider/wish_list_provider';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { useNavigator, useRouteMounted } from '../../../toolkit/navigator';
import { notices } from '../../../toolkit/notices';
import { useRead, useRootScope, useWatch } from '../../../toolkit/root_scope';
import { whileFlagFree } from '../../../toolkit/tap_flag';
import { sh, sw } from '../../../toolkit/scaling';
import { useTextEditingController } from '../../../toolkit/text_editing';
import { ColorResources } from '../../../utill/color_resources';
import { textoffer } from '../../../utill/custom_themes';
import { Num } from '../../basewidget/bidi';
import { customAppBar } from '../../basewidget/custom_app_bar';
import { ForwardArrow } from '../../basewidget/forward_arrow';
import { ListStateView } from '../../basewidget/list_state_view';
import { NoInternetOrDataScreen } from '../../basewidget/no_internet_screen';
import { showCustomSnackBar } from '../../basewidget/show_custom_snack_bar';
import { routes } from '../../route_table';
import { runLockFlow } from '../home/widget/lock_dialogs';
import { CircularProgress } from './widget/circular_progress';
import { displayTextInputDialog } from './widget/display_text_input_dialog';
import { ProductImageView } from './widget/product_image_view';
import { ProductTitleView } from './widget/product_title_view';
import { reviewsHeading, ReviewWidget } from './widget/review_widget';

interface ProductDetailsProps {
  product: Product;
  /** Opened from the reward-point shop: the add button buys with points. */
  pointsMode: boolean;
}

/** The page of one product. A page shown for another product starts afresh. */
export function ProductDetails({ product, pointsMode }: ProductDetailsProps) {
  // React mounts a new DetailsPage when the key changes, so going from product 5 to product 7
  // resets its state and refs and runs the load effect again. Without the key, the loaded product
  // below would stay the first one.
  return <DetailsPage key={product.id} product={product} pointsMode={pointsMode} />;
}

/** The add reply of the offers and the quantity dialog, in the page's own navy notice. */
function showReply(ok: boolean, message: string, status: number | null): void {
  // A null text means that this answer calls for no notice.
  const text = detailsReplyText(ok, message, status);
  if (text === null) return;
  notices.show({
    content: <span style={{ fontSize: 16 }}>{text}</span>,
    background: ColorResources.navy,
    color: ColorResources.white,
  });
}

function DetailsPage({ product, pointsMode }: ProductDetailsProps) {
  // Of the five providers only this one is watched, because the page draws from it. The others are
  // used just in the load and in the tap handlers.
  const details = useWatch(ProductDetailsProvider);
  const auth = useRead(AuthProvider);
  const cart = useRead(CartProvider);
  const products = useRead(ProductProvider);
  const wishList = useRead(WishListProvider);
  const scope = useRootScope();
  const navigator = useNavigator();
  const mounted = useRouteMounted();
  // Taken when the page opens, which is when it loads.
  const [loggedIn] = useState(() => auth.isLoggedIn());
  // Read only while busy and only when both offers are shown; it then decides the colour of the
  // busy box.
  const [selectedOffer, setSelectedOffer] = useState<OfferKind>('featured');
  // While true, the progress box stands in place of the offer buttons, so each way out of offerTap
  // after it is set has to clear it again.
  const [busy, setBusy] = useState(false);
  // Taken at the tap: a second tap in the same task comes before the busy box is drawn.
  const offerRunning = useRef(false);
  // One controller for the page's whole life, handed to the quantity dialog at each opening.
  const controller = useTextEditingController();

  // The product this page instance loads; another product gets another instance (see the key above).
  const [loaded] = useState(product);

  // One load per opening, not per render: a load clears the reviews and would otherwise loop. Before
  // the first paint, so the last page's offline state never shows on this one.
  useLayoutEffect(() => {
    // The old reviews go before the new load starts, so the clearing cannot wipe what the load
    // brings.
    details.removePrevReview();
    // Not awaited: the related products are cleared and the wish list is asked without waiting for
    // this answer.
    void details.initProduct(loaded, scope);
    products.removePrevRelatedProduct();
    // Asked only for a signed-in user. The id goes over as a string.
    if (auth.isLoggedIn()) void wishList.checkWishList(String(loaded.id), scope);
  }, [loaded, details, products, wishList, auth, scope]);

  // Takes the answer of both the offer add and the quantity dialog. The overlay is hidden even
  // when the page has gone, since it is not part of this page's tree and would otherwise stay up;
  // the notice appears only while the page is still mounted.
  const route = (ok: boolean, message: string, status: number | null) => {
    busyOverlay.hide();
    if (mounted()) showReply(ok, message, status);
  };

  // The flag is a ref because a ref changes at once, while the busy state shows only after the
  // next render.
  const onOffer = (offer: OfferKind, layout: OfferLayout) =>
    whileFlagFree(offerRunning, () => offerTap(offer, layout));

  // The checks run from lock to login to limit, and the first that fails ends the tap with nothing
  // added. The lock check comes before busy is set, so its return has nothing to clear.
  const offerTap = async (offer: OfferKind, layout: OfferLayout) => {
    if (isLocked(product)) {
      await runLockFlow(product, mounted);
      return;
    }
    setBusy(true);
    // With a single offer the layout alone gives the busy colour, so the choice is stored only for
    // 'both'.
    if (layout === 'both') setSelectedOffer(offer);
    // Asks the provider again instead of using loggedIn, which keeps the answer from when the page
    // opened and may be out of date by now.
    if (!auth.isLoggedIn()) {
      showCustomSnackBar(getTranslated(CardMessageKeys.pleaseLogin));
      setBusy(false);
      return;
    }
    // Started but not awaited, so the limit check and the add go ahead without its answer.
    void cart.getCartDataAPI();
    // The quantity follows from the offer tapped, and the same number is used for the limit check
    // and for the cart line.
    const quantity = offerQuantity(product, offer);
    if (exceedsDemandLimit(product, quantity)) {
      showCustomSnackBar(getTranslated(CardMessageKeys.quantityLimit));
      setBusy(false);
      return;
    }
    // The offer area stays busy until the add has answered, so a second tap cannot send it twice.
    await cart.addToCartapi(detailsCartLine(product, quantity), route);
    // The user may have left during the add, so the state is set only if the page is still there.
    if (mounted()) setBusy(false);
  };

  // Sends nothing itself: the dialog gets the product, the points choice and the controller, and
  // reports through route, so its answer is shown just like that of an offer.
  const onAdd = async () => {
    // A locked product goes through its key check whichever way it would be bought.
    if (isLocked(product)) {
      await runLockFlow(product, mounted);
      return;
    }
    displayTextInputDialog({ product, points: pointsMode, controller, onReply: route });
  };

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on every render. A ProductDetails mounted from retryPage runs the load effect anew.
  if (!details.hasConnection) {
    return (
      <NoInternetOrDataScreen
        isOffline
        retryPage={<ProductDetails product={product} pointsMode={pointsMode} />}
      />
    );
  }

  // Asked by product id, so the section shows the state kept for this product.
  const reviewsState = details.reviewsStateOf(product.id);
  // Null and empty differ here. Null gives the plain heading and no arrow button, while an empty
  // array gives the heading for 0 reviews and keeps the arrow. Both count as 0 for ListStateView,
  // and of a filled list only the first review is drawn.
  const reviews = reviewsState.reviews;
  const limeLine = <div style={{ flex: 'none', blockSize: sh(0.5), background: ColorResources.lime }} />;
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', blockSize: '100%' }}>
      {customAppBar('product_details', 'back')}
      <main style={{ flex: 1, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        {limeLine}
        <ProductImageView product={product} />
        {limeLine}
        <div style={{ flex: 'none', blockSize: sh(1) }} />
        <OfferArea
          product={product}
          busy={busy}
          selectedOffer={selectedOffer}
          onOffer={(offer, layout) => void onOffer(offer, layout)}
        />
        <ProductTitleView product={product} />
        <section aria-label={getTranslated('reviews')} style={{ paddingInline: 10 }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <h2 style={{ margin: 0, color: ColorResources.getInk(), fontSize: 18, fontWeight: 700 }}>
              {reviews === null ? getTranslated('reviews') : reviewsHeading(reviews.length)}
            </h2>
            {reviews !== null && (
              <button
                type="button"
                aria-label={getTranslated('all_reviews')}
                onClick={() => void navigator.push(routes.reviews({ reviewList: reviews }))}
                style={{ padding: 6, border: 'none', background: 'transparent', cursor: 'pointer' }}
              >
                <ForwardArrow size={20} color={ColorResources.getInk()} />
              </button>
            )}
          </div>
          <hr style={{ margin: 0, border: 'none', borderBlockStart: `1px solid ${ColorResources.lime}` }} />
          <ListStateView
            loading={reviewsState.loading}
            error={reviewsState.error}
            count={reviews?.length ?? 0}
            onRetry={() => void details.initProduct(loaded, scope)}
            emptyKey="no_review"
            size="section"
          >
            {reviews?.[0] && <ReviewWidget reviewModel={reviews[0]} />}
          </ListStateView>
        </section>
        <div style={{ flex: 'none', blockSize: 75 }} />
      </main>
      {loggedIn && detailsSellable(product) && <AddButton onTap={() => void onAdd()} />}
    </div>
  );
}

interface OfferAreaProps {
  product: Product;
  busy: boolean;
  selectedOffer: OfferKind;
  /**
   * The layout travels with the tap, so offerTap knows whether the other offer was on screen too.
   */
  onOffer: (offer: OfferKind, layout: OfferLayout) => void;
}

/**
 * Shared by the buttons and the busy box, so the box has the size of the button it replaces.
 */
const buttonSize = { inlineSize: sw(55), blockSize: sh(3.5) } as const;
// Opposite corners rounded, mirrored between the two offers: in Arabic the normal offer rounds its
// top-left and bottom-right corners.
const normalCorners = { borderStartEndRadius: 15, borderEndStartRadius: 15 } as const;
/**
 * In Arabic these are the top-right and bottom-left corners.
 */
const featuredCorners = { borderStartStartRadius: 15, borderEndEndRadius: 15 } as const;

function OfferArea({ product, busy, selectedOffer, onOffer }: OfferAreaProps) {
  // A product that cannot be sold counts as having no offers, and the area then takes no space.
  const layout = detailsSellable(product) ? offerLayout(product) : 'none';
  if (layout === 'none') return null;

  if (busy) {
    // With layout 'normal' the box is navy although selectedOffer may still hold its starting
    // 'featured'. With 'both' the tapped offer decides: 'featured' gives blue, 'normal' gives
    // navy.
    const navyBox = layout === 'normal' || (layout === 'both' && selectedOffer === 'normal');
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div
          data-testid="offer-busy"
          data-colour={navyBox ? 'navy' : 'blue'}
          style={{
            ...buttonSize,
            ...normalCorners,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: navyBox ? ColorResources.navy : ColorResources.getOfferBlue(),
          }}
        >
          <span style={{ display: 'flex', justifyContent: 'center', inlineSize: sw(7), blockSize: sh(3) }}>
            <CircularProgress color={ColorResources.lightGrey} size={sh(3)} />
          </span>
        </div>
      </div>
    );
  }

  // Builds either offer's button. Colour, corners and text all hang on the same offer value, so
  // they cannot disagree.
  const button = (offer: OfferKind) => (
    <button
      type="button"
      onClick={() => onOffer(offer, layout)}
      style={{
        ...buttonSize,
        ...(offer === 'normal' ? normalCorners : featuredCorners),
        ...textoffer,
        padding: 0,
        border: 'none',
        background: offer === 'normal' ? ColorResources.navy : ColorResources.getOfferBlue(),
        cursor: 'pointer',
      }}
    >
      {`${getTranslated(offer === 'normal' ? 'normaloffer' : 'featuredoffer')} `}
      <Num>{offerLabel(product, offer)}</Num>
    </button>
  );

  // Each test rules out only the opposite single layout, so 'both' passes the two of them and puts
  // the normal offer above the featured one.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: sh(1) }}>
      {layout !== 'featured' && button('normal')}
      {layout !== 'normal' && button('featured')}
    </div>
  );
}

/**
 * Placed against the page's outer box, not the scrolling main, so it stays put during a scroll.
 * The 75 px block that ends main lets the last review scroll clear of it. The logical insets put
 * it at the bottom left in Arabic.
 */
function AddButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="details-add-button"
      onClick={onTap}
      style={{
        position: 'absolute',
        insetInlineEnd: 16,
        insetBlockEnd: 16,
        display: 'flex',
        alignItems: 'center',
        padding: 0,
        border: 'none',
        borderRadius: 50,
        background: ColorResources.navy,
        boxShadow: '0 3px 5px rgb(0 0 0 / 30%)',
        cursor: 'pointer',
        transition: 'transform 200ms',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          display: 'flex',
          padding: 5,
          borderRadius: '50%',
          background: ColorResources.lime,
          color: ColorResources.lightGrey,
          fontSize: 35,
          lineHeight: 1,
          inlineSize: 35,
          blockSize: 35,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        +
      </span>
      <span style={{ paddingInline: 15, color: ColorResources.lightGrey, fontSize: 16, fontWeight: 600 }}>
        {getTranslated('add_to_cart')}
      </span>
    </button>
  );
}
