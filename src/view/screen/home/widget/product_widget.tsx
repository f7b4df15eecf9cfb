import { memo, useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Product } from '../../../../data/model/response/product_model';
import { getTranslated } from '../../../../localization/get_translated';
import { useTranslationTable } from '../../../../localization/use_app_localization';
import { AuthProvider } from '../../../../provider/auth_provider';
import { CartProvider } from '../../../../provider/cart_provider';
import {
  addReply,
  CardMessageKeys,
  dialogAddCheck,
  hasQuantityOffer,
  isInStock,
  isLocked,
  offerLabel,
  offerLayout,
  parseWholeNumber,
  quickAddCheck,
  shownPrice,
  type OfferKind,
} from '../../../../provider/product_card_rules';
import { ProductProvider } from '../../../../provider/product_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { busyOverlay } from '../../../../toolkit/busy_overlay';
import { afterNextPaint } from '../../../../toolkit/next_paint';
import { showDialog } from '../../../../toolkit/dialogs';
import { whileFlagFree } from '../../../../toolkit/tap_flag';
import { useNavigator } from '../../../../toolkit/navigator';
import { useRead } from '../../../../toolkit/root_scope';
import { sh, sw } from '../../../../toolkit/scaling';
import { ColorResources } from '../../../../utill/color_resources';
import { textoffer, textPrice } from '../../../../utill/custom_themes';
import { FontFamilies } from '../../../../theme/fonts';
import { imageUrl } from '../../../../utill/image_url';
import { Num, ServerText } from '../../../basewidget/bidi';
import { ProductPicture } from '../../../basewidget/product_picture';
import { showCustomSnackBar } from '../../../basewidget/show_custom_snack_bar';
import { routes } from '../../../route_table';
import { showAddReplyNotice } from './add_reply_notice';
import { runLockFlow } from './lock_dialogs';
import { QuantityDialog, type QuantityDraft } from './quantity_dialog';
import './product_widget.css';

// Right-to-left first: the inline end is the left edge.
const normalCorners: CSSProperties = { borderStartEndRadius: 15, borderEndStartRadius: 15 };
const featuredCorners: CSSProperties = { borderStartStartRadius: 15, borderEndEndRadius: 15 };

/**
 * The large card of one product, with its offers as one-tap adds and a quantity dialog. It renders
 * again only for another product, its own state or a language switch: a long list renders none of
 * its cards when the catalogue notifies about something else.
 */
export const ProductWidget = memo(function ProductWidget({ product }: { product: Product }) {
  useTranslationTable();
  const products = useRead(ProductProvider);
  const cart = useRead(CartProvider);
  const auth = useRead(AuthProvider);
  const { baseUrls } = useRead(SplashProvider);
  const navigator = useNavigator();
  const pureKey = useId();
  const [busyOffer, setBusyOffer] = useState<OfferKind | null>(null);
  const draft = useRef<QuantityDraft>({ text: '', ticked: false, shownPrice: 0 });
  const shown = useRef(true);
  // Read by the tap itself: two taps in one frame both see the state before either re-render.
  const adding = useRef(false);
  const checking = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      products.releasePure(pureKey);
    };
  }, [products, pureKey]);

  const stillShown = () => shown.current;
  const layout = offerLayout(product);
  const locked = isLocked(product);
  const inStock = isInStock(product);

  const onReply = (ok: boolean, message: string, status: number | null) => {
    busyOverlay.hide();
    if (stillShown()) showAddReplyNotice(addReply(ok, message, status));
  };

  const openDetails = () => {
    void navigator.push(routes.productDetails({ product, pointsMode: false }));
  };

  // One key check at a time per card, whichever of its taps started it.
  const lockFlow = () => whileFlagFree(checking, () => runLockFlow(product, stillShown));

  const onCardTap = () => {
    if (locked) void lockFlow();
    else openDetails();
  };

  const quickAdd = async (offer: OfferKind) => {
    if (locked) {
      void lockFlow();
      return;
    }
    // One add at a time per card: a second tap while the first runs would send it twice.
    if (adding.current) return;
    adding.current = true;
    setBusyOffer(offer);
    const check = quickAddCheck({
      product,
      offer,
      loggedIn: auth.isLoggedIn(),
      pureTicked: products.isPureTicked(pureKey),
    });
    if (!check.ok) {
      adding.current = false;
      setBusyOffer(null);
      if (check.messageKey === CardMessageKeys.quantityLimit) void cart.getCartDataAPI();
      showCustomSnackBar(getTranslated(check.messageKey));
      return;
    }
    // The spinner is the tap's answer: it goes on screen before the requests take their share.
    await afterNextPaint();
    void cart.getCartDataAPI();
    try {
      await cart.addToCartapi(check.cart, onReply);
    } finally {
      adding.current = false;
      if (stillShown()) setBusyOffer(null);
    }
  };

  const onDialogOk = (close: () => void) => {
    const ticked = products.commitPure(pureKey);
    keepTypedQuantity(product, draft.current.text);
    close();
    const check = dialogAddCheck({
      product,
      quantityText: draft.current.text,
      loggedIn: auth.isLoggedIn(),
      pureTicked: ticked,
    });
    if (check.ok || check.messageKey === CardMessageKeys.quantityLimit) void cart.getCartDataAPI();
    if (!check.ok) {
      showCustomSnackBar(getTranslated(check.messageKey));
      return;
    }
    busyOverlay.show();
    void cart.addToCartapi(check.cart, onReply).finally(() => busyOverlay.hide());
  };

  const openQuantityDialog = () => {
    if (locked) {
      void lockFlow();
      return;
    }
    // One OK per opening, taken at the tap: the dialog is still there for a second tap in the same task.
    let confirmed = false;
    void showDialog({
      builder: (close) => (
        <QuantityDialog
          product={product}
          initial={{ ...draft.current }}
          onChanged={(next) => {
            draft.current = next;
            products.setPureTicked(pureKey, next.ticked);
          }}
          onOk={() => {
            if (confirmed) return;
            confirmed = true;
            onDialogOk(() => close());
          }}
        />
      ),
    });
  };

  const offerButton = (offer: OfferKind, both: boolean) => {
    const normal = offer === 'normal';
    const style: CSSProperties = {
      ...textoffer,
      ...(normal ? normalCorners : featuredCorners),
      background: normal ? ColorResources.navy : ColorResources.getOfferBlue(),
      inlineSize: normal && !both ? sw(55) : '100%',
      blockSize: !normal && !both ? undefined : sh(3.5),
      // As high as its text when alone, yet never a target under 24 px.
      minBlockSize: 24,
      marginBlockStart: both ? (normal ? 10 : 5) : 0,
    };
    return (
      <button
        key={offer}
        type="button"
        className="product-card__offer"
        style={style}
        onClick={(event) => {
          event.stopPropagation();
          void quickAdd(offer);
        }}
      >
        {`${getTranslated(normal ? 'normaloffer' : 'featuredoffer')} `}
        <Num>{offerLabel(product, offer)}</Num>
      </button>
    );
  };

  const offerArea = () => {
    if (layout === 'none') return null;
    if (busyOffer !== null) {
      const blue = layout === 'featured' || (layout === 'both' && busyOffer === 'featured');
      return (
        <div
          className="product-card__spinner-box"
          role="progressbar"
          aria-label={getTranslated('loading')}
          style={{
            ...normalCorners,
            inlineSize: sw(55),
            blockSize: sh(3.5),
            background: blue ? ColorResources.getOfferBlue() : ColorResources.navy,
          }}
        >
          <span className="product-card__spinner" style={{ blockSize: sh(3), inlineSize: sw(7) }} />
        </div>
      );
    }
    if (layout === 'both') return [offerButton('normal', true), offerButton('featured', true)];
    return offerButton(layout, false);
  };

  const thumbnail = imageUrl(baseUrls, 'productThumbnailUrl', product.thumbnail);

  return (
    <article className="product-card" aria-label={product.name} onClick={onCardTap}>
      <div className="product-card__head">
        <span className="product-card__head-line" style={{ inlineSize: sw(25) }} />
        {hasQuantityOffer(product) ? (
          <img src="assets/images/discount.png" alt="" style={{ blockSize: sh(2), inlineSize: sw(5) }} />
        ) : (
          <span className="product-card__head-circle" style={{ blockSize: sh(2), inlineSize: sw(5) }} />
        )}
      </div>
      <div style={{ blockSize: sh(1.3) }} />
      {/* 90 % of the screen where the slot allows it; never wider than the slot. */}
      <div
        className={inStock ? 'product-card__body' : 'product-card__body product-card__body--out'}
        style={{ maxInlineSize: sw(90) }}
      >
        <div className="product-card__text">
          <h3 className="product-card__name" style={{ fontFamily: FontFamilies.janna }}>
            {/* The keyboard's and screen reader's way to the card's tap, which it reaches by bubbling. */}
            <button type="button" className="product-card__open">
              <ServerText>{product.name}</ServerText>
            </button>
          </h3>
          <p style={textPrice}>
            {`${getTranslated('price :')}  `}
            <Num>{shownPrice(product.unitPrice)}</Num>
            {` ${getTranslated('sp')}`}
          </p>
          <p style={textPrice}>
            {`${getTranslated('price2')}  `}
            <Num>{shownPrice(product.purchasePrice)}</Num>
            {` ${getTranslated('sp')}`}
          </p>
          {product.demandLinit !== 0 && (
            <p style={textPrice}>
              {`${getTranslated('qty')} `}
              <Num>{product.demandLinit}</Num>
              <span style={{ marginInlineStart: 4 }}>
                <ServerText>{product.unit}</ServerText>
              </span>
            </p>
          )}
          {offerArea()}
        </div>
        <div className="product-card__picture">
          {inStock ? (
            <button
              type="button"
              className="product-card__plus"
              aria-label={getTranslated('addquantity')}
              style={{ blockSize: sh(5), inlineSize: sw(7) }}
              onClick={(event) => {
                event.stopPropagation();
                openQuantityDialog();
              }}
            >
              <PlusIcon />
            </button>
          ) : (
            <span style={{ display: 'block', blockSize: sh(5), inlineSize: sw(7) }} />
          )}
          <ProductPicture
            src={thumbnail}
            fit="contain"
            className="product-card__image"
            style={{ inlineSize: sw(16), blockSize: sh(10) }}
          />
          {/* Keeps the column as high as with the triangle, which lies in the card's corner. */}
          {(locked || !inStock) && <span style={{ display: 'block', blockSize: sh(5), flex: 'none' }} />}
        </div>
        {(locked || !inStock) && (
          <DrawTriangleShape>{inStock ? <OpenPadlockIcon /> : <NoCartIcon />}</DrawTriangleShape>
        )}
      </div>
    </article>
  );
});

/** The dialog's quantity goes on the shared product, where every holder of it sees it. */
function keepTypedQuantity(product: Product, text: string): void {
  product.qty = parseWholeNumber(text) ?? 0;
}

/**
 * The blue triangle in the card's lower corner at the end of the line, holding the white mark of a
 * locked or out-of-stock product. Drawn for right to left and mirrored in English.
 */
export function DrawTriangleShape({ children }: { children?: ReactNode }) {
  return (
    <span
      className="product-card__triangle"
      data-testid="corner-triangle"
      style={{ inlineSize: sw(30), blockSize: sh(5) }}
    >
      {/* (0, 0), (W - 40, H), (W / 250, H), measured from the top left. */}
      <span
        className="product-card__triangle-shape"
        style={{
          background: ColorResources.getOfferBlue(),
          clipPath: 'polygon(0 0, calc(100% - 40px) 100%, 0.4% 100%)',
        }}
      />
      {children && <span className="product-card__mark">{children}</span>}
    </span>
  );
}

function PlusIcon() {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 5v14M5 12h14" stroke={ColorResources.white} strokeWidth={2.6} strokeLinecap="round" />
    </svg>
  );
}

function OpenPadlockIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" role="img" aria-label={getTranslated('product_locked')}>
      <path d="M7 10V7a5 5 0 0 1 9.6-1.9" fill="none" stroke={ColorResources.white} strokeWidth={2.2} />
      <rect x={4} y={10} width={16} height={11} rx={2} fill={ColorResources.white} />
    </svg>
  );
}

function NoCartIcon() {
  return (
    <svg
      width={20}
      height={20}
      viewBox="0 0 24 24"
      role="img"
      aria-label={getTranslated('product_out_of_stock')}
    >
      <g
        fill="none"
        stroke={ColorResources.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <path d="M2 3h3l2.4 11h10.2L20 7H6.2" />
        <circle cx={9} cy={19} r={1.5} />
        <circle cx={17} cy={19} r={1.5} />
        <path d="M3 3l18 18" />
      </g>
    </svg>
  );
}
