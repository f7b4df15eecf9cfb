/*
 * Shows a product's picture and, over it, a heart button that adds the product to the wish list or
 * takes it off. A tap by a guest opens the guest dialog; otherwise the request goes through
 * WishListProvider, which is also where the drawn mark is read from. While the request runs, a
 * spinner replaces the heart. Afterwards the mark is compared with its state before the tap to
 * decide whether a failure notice is due.
 */
import { useRef, useState } from 'react';
import type { Product } from '../../../../data/model/response/product_model';
import { endedSession, failureText } from '../../../../helper/failure_text';
import { getTranslated } from '../../../../localization/get_translated';
import { AuthProvider } from '../../../../provider/auth_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { ThemeProvider } from '../../../../provider/theme_provider';
import { WishListProvider } from '../../../../provider/wish_list_provider';
import { useRouteMounted } from '../../../../toolkit/navigator';
import { whileFlagFree } from '../../../../toolkit/tap_flag';
import { useRead, useRootScope, useWatch } from '../../../../toolkit/root_scope';
import { sh, sw } from '../../../../toolkit/scaling';
import { ColorResources } from '../../../../utill/color_resources';
import { imageUrl } from '../../../../utill/image_url';
import { showAnimatedDialog } from '../../../basewidget/animated_custom_dialog';
import { GuestDialog } from '../../../basewidget/guest_dialog';
import { ProductPicture } from '../../../basewidget/product_picture';
import { showCustomSnackBar } from '../../../basewidget/show_custom_snack_bar';
import { CircularProgress } from './circular_progress';

/**
 * Stands for no change under way. It is compared with product ids, so it must stay a value that no
 * product uses.
 */
const NO_PRODUCT = -1;
export const WISHED_ICON = 'assets/images/wish.png';
export const NOT_WISHED_ICON = 'assets/images/wishlist.png';

/** The product's picture with the wishlist heart over it. */
export function ProductImageView({ product }: { product: Product }) {
  const wishList = useWatch(WishListProvider);
  const { darkTheme } = useWatch(ThemeProvider);
  const { baseUrls } = useWatch(SplashProvider);
  const auth = useRead(AuthProvider);
  const scope = useRootScope();
  const mounted = useRouteMounted();
  const [busyProductId, setBusyProductId] = useState(NO_PRODUCT);
  // The state holds a product id instead of a plain flag, so the spinner belongs to one product:
  // with 3 stored, the view shows busy for product 3 but not when it is handed product 4.
  const busy = busyProductId === product.id;
  // Taken at the tap: a second tap in the same task comes before the disabled heart is drawn.
  const changing = useRef(false);

  const onHeart = async () => {
    if (!auth.isLoggedIn()) {
      showAnimatedDialog(<GuestDialog />);
      return;
    }
    // Read before the request starts, because the provider's mark may have moved by the time it
    // ends. The value picks the request now and serves as the old state in the comparison below.
    const removing = wishList.wishedFor(product.id);
    let feedbackText: string | null = null;
    await whileFlagFree(changing, async () => {
      setBusyProductId(product.id);
      // Keeps the server's message for after the wait and ends the spinner as soon as it comes.
      // The mounted check avoids touching the state of a page that has been left.
      const feedback = (message: string) => {
        feedbackText = message;
        if (mounted()) setBusyProductId(NO_PRODUCT);
      };
      const change = removing
        ? wishList.removeWishList(product.id, { feedbackMessage: feedback })
        : wishList.addWishList(product.id, feedback);
      // Starts after the change has been called and is not awaited, so the tap flag is held for
      // the change alone, not for the list reload.
      void wishList.initWishList(scope);
      await change;
    });
    // A tap that found the flag taken changed nothing and has nothing to say.
    if (feedbackText === null || !mounted()) return;
    // The session ended under the tap: the device now answers as it does any guest.
    if (endedSession(feedbackText)) {
      showAnimatedDialog(<GuestDialog />);
      return;
    }
    // The mark follows the server, so a mark that did not move means the change did not happen.
    const failed = wishList.wishedFor(product.id) === removing;
    // Still wished after a removal gives true === true, a failure with a notice. Wished after an
    // add gives true === false, a success that only the heart shows.
    if (failed) showCustomSnackBar(failureText(feedbackText), true);
  };

  const wished = wishList.wishedFor(product.id);
  const icon = wished ? WISHED_ICON : NOT_WISHED_ICON;
  // The icon file is used as a mask over a lime background, so its shape comes from the file and
  // its colour from the style. Spinner and icon are both 30 wide and high, which keeps the button
  // the same size when one replaces the other.
  return (
    <div
      data-testid="product-picture-box"
      style={{
        position: 'relative',
        // Fixed, however much text the page holds below it.
        flex: 'none',
        blockSize: sh(34),
        background: darkTheme
          ? ColorResources.black
          : `linear-gradient(to bottom right, ${ColorResources.white}, #E2F0FF)`,
        borderEndStartRadius: 20,
        borderEndEndRadius: 20,
        overflow: 'hidden',
      }}
    >
      <ProductPicture
        src={imageUrl(baseUrls, 'productThumbnailUrl', product.thumbnail)}
        style={{ inlineSize: sw(100), blockSize: sh(34) }}
      />
      <button
        type="button"
        aria-label={getTranslated(wished ? 'remove_from_wishlist' : 'add_to_wishlist')}
        aria-pressed={wished}
        aria-busy={busy}
        disabled={busy}
        onClick={() => void onHeart()}
        style={{
          position: 'absolute',
          insetInlineStart: 20,
          insetBlockEnd: 20,
          display: 'flex',
          padding: 8,
          border: 'none',
          borderRadius: 50,
          background: ColorResources.navy,
          boxShadow: '0 1px 2px rgb(0 0 0 / 30%)',
          cursor: 'pointer',
        }}
      >
        {busy ? (
          <CircularProgress color={ColorResources.lime} size={30} />
        ) : (
          <span
            data-icon={icon}
            style={{
              display: 'block',
              inlineSize: 30,
              blockSize: 30,
              background: ColorResources.lime,
              mask: `url(${icon}) center / contain no-repeat`,
              WebkitMask: `url(${icon}) center / contain no-repeat`,
            }}
          />
        )}
      </button>
    </div>
  );
}
