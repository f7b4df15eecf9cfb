/*
 * Draws one bag as a card that opens and closes, and keeps what the user left in it outside the
 * component. The card takes its start state from a store its parent passes in, and toggles and
 * typed text go back there through `update`, so a card mounted again continues where it was.
 * Writing to the store redraws nothing: its values are read on render or when the dialog opens.
 * The add button leads from the quantity dialog through `bagDialogCheck` to `addBagToCart`, and
 * the result ends in a notice.
 */
import type { BagModel } from '../../../../data/model/response/bag_model';
import { getTranslated } from '../../../../localization/get_translated';
import { AuthProvider } from '../../../../provider/auth_provider';
import { addBagToCart } from '../../../../provider/bag_purchase';
import { bagDialogCheck } from '../../../../provider/bag_rules';
import { CartProvider } from '../../../../provider/cart_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { busyOverlay } from '../../../../toolkit/busy_overlay';
import { useNavigator } from '../../../../toolkit/navigator';
import { useRead, useWatch } from '../../../../toolkit/root_scope';
import { ColorResources } from '../../../../utill/color_resources';
import { imageUrl } from '../../../../utill/image_url';
import { Num, ServerText } from '../../../basewidget/bidi';
import { ProductPicture } from '../../../basewidget/product_picture';
import { showCustomSnackBar } from '../../../basewidget/show_custom_snack_bar';
import { routes, slideInTransition } from '../../../route_table';
import { showBagOutcome } from './bag_notices';
import { showQuantityInputDialog } from '../../../basewidget/quantity_input_dialog';
import { SlimyCard } from './slimy_card';

/** What a bag's card keeps while the page lives, also while it is scrolled out of view. */
export interface BagCardState {
  open: boolean;
  /** The text typed last into the card's add dialog. */
  quantityText: string;
}

/**
 * What the bags page keeps while it lives: each card's state, by its bag (a reloaded list gives every
 * bag back its own), and the chooser's search text.
 */
export class BagCardStates {
  private readonly states = new Map<number, BagCardState>();
  searchText = '';

  /**
   * A bag without an entry gets a fresh default that is not stored, so changing the returned
   * object would be lost; changes go through `update`.
   */
  of(bagId: number): BagCardState {
    return this.states.get(bagId) ?? { open: false, quantityText: '' };
  }

  /**
   * Merges the change over the current or default state, so a caller passes only its own field.
   * For an unknown bag 7, `{ open: true }` stores open with an empty text; a later `{
   * quantityText: '3' }` leaves it open.
   */
  update(bagId: number, change: Partial<BagCardState>): void {
    this.states.set(bagId, { ...this.of(bagId), ...change });
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }
}

/** The card's size, from the screen's: as wide as it, 30 % of its height above and 20 % below. */
export interface BagCardSize {
  width: number;
  /**
   * The whole screen's height, not the card's: at 839 the upper box gets 251.7 and the lower one
   * 167.8.
   */
  height: number;
}

export const bagCardColor = ColorResources.navy;
/** Where a closed bag card ends: below the upper box's slime. */
export const closedBagCardHeight = ({ width, height }: BagCardSize): number => 0.3 * height - 25 + width / 4;

interface ContainerWidgetProps {
  bag: BagModel;
  size: BagCardSize;
  /**
   * Owned by the caller, which must pass the same instance again for a remounted card to find its
   * state.
   */
  states: BagCardStates;
}

/**
 * Hidden from screen readers because the button around it carries the label; it draws in that
 * button's text colour.
 */
function InfoIcon() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 11v6" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="7.4" r="1.4" fill="currentColor" />
    </svg>
  );
}

function PlusIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}

const roundButton = {
  display: 'grid',
  placeItems: 'center',
  inlineSize: 44,
  blockSize: 44,
  padding: 0,
  border: 'none',
  borderRadius: '50%',
  cursor: 'pointer',
} as const;

/** A bag as an expandable card: its picture and name above, its price and end date below. */
export function ContainerWidget({ bag, size, states }: ContainerWidgetProps) {
  const { baseUrls } = useWatch(SplashProvider);
  // Only the dialog's handler uses these two; nothing drawn depends on them.
  const auth = useRead(AuthProvider);
  const cart = useRead(CartProvider);
  const navigator = useNavigator();

  // The reward id is fixed at 1 and points mode is off, as for a tap in the bag strip, but the
  // page slides in here.
  const openDetails = () =>
    void navigator.push(
      routes.bagDetails({ bagId: bag.id, rewardId: 1, bag, isPoint: false }, slideInTransition),
    );

  // Runs when the dialog is confirmed. A refused entry closes the dialog too and shows its reason;
  // the typed text stays in `states`, so opening the dialog again brings it back.
  const onOk = async (text: string, close: () => void) => {
    const check = bagDialogCheck(auth.isLoggedIn(), text);
    // Closes before the notice or the busy overlay appears, so neither has to share the screen
    // with the dialog.
    close();
    if (!check.ok) {
      showCustomSnackBar(getTranslated(check.messageKey));
      return;
    }
    busyOverlay.show();
    try {
      showBagOutcome(await addBagToCart(cart, bag, bag.id, check.quantity));
    } finally {
      // In `finally`, so a rejected `addBagToCart` cannot leave the overlay up.
      busyOverlay.hide();
    }
  };

  // Reads the stored text at the tap, not at render: typing updates the store without redrawing
  // the card, so a value taken at render could be stale.
  const openAddDialog = () =>
    showQuantityInputDialog({
      initialText: states.of(bag.id).quantityText,
      onText: (quantityText) => states.update(bag.id, { quantityText }),
      onOk,
    });

  // Both controls are real buttons, which `SlimyCard` relies on: it ignores taps inside a button,
  // so opening the details or the dialog does not also toggle the card.
  const topContent = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        boxSizing: 'border-box',
        inlineSize: '100%',
        blockSize: '100%',
        // The arrow straddles the box's lower edge: the name stays above it.
        paddingBlockEnd: 20,
      }}
    >
      <div
        style={{
          flex: 1,
          minBlockSize: 0,
          display: 'flex',
          gap: 8,
          padding: 8,
          borderRadius: 15,
          background: ColorResources.lightGrey,
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 10 }}>
          <button
            type="button"
            aria-label={`${getTranslated('bagdel')}: ${bag.bagName}`}
            onClick={openDetails}
            style={{ ...roundButton, background: 'transparent', color: ColorResources.navy }}
          >
            <InfoIcon />
          </button>
          <button
            type="button"
            aria-label={`${getTranslated('add_bag_to_cart')}: ${bag.bagName}`}
            onClick={openAddDialog}
            style={{ ...roundButton, background: ColorResources.navy, color: ColorResources.lightGrey }}
          >
            <PlusIcon />
          </button>
        </div>
        <ProductPicture
          src={imageUrl(baseUrls, 'bagImageUrl', bag.bagImage)}
          fit="contain"
          style={{ flex: 1, minInlineSize: 0, borderRadius: 10 }}
        />
      </div>
      <h2
        style={{
          flex: 'none',
          margin: 0,
          color: ColorResources.white,
          fontSize: 16,
          fontWeight: 700,
          textAlign: 'center',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        <ServerText>{bag.bagName}</ServerText>
      </h2>
    </div>
  );

  const line = { margin: 0, color: ColorResources.white, fontSize: 15, fontWeight: 600 } as const;
  // Stays mounted while the card is closed; `SlimyCard` then makes it transparent and inert.
  const bottomContent = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
        gap: 8,
        paddingInline: 12,
      }}
    >
      <p style={line}>
        {getTranslated('bprice')} <Num>{bag.totalPriceOffer}</Num>
      </p>
      <p style={line}>
        {getTranslated('bdate')} <Num>{bag.endDate}</Num>
      </p>
    </div>
  );

  // `initiallyOpen` counts only at mount, since `SlimyCard` copies it into its own state; later
  // moves come back through `onOpenChange`. The corner radius of 25 is also the 25 in
  // `closedBagCardHeight`, so the two change together: on a 412 × 839 screen the upper slime ends
  // at 251.7 - 25 + 103 = 329.7.
  return (
    <SlimyCard
      color={bagCardColor}
      width={size.width}
      topHeight={0.3 * size.height}
      bottomHeight={0.2 * size.height}
      cornerRadius={25}
      topContent={topContent}
      bottomContent={bottomContent}
      toggleLabel={`${getTranslated('bag_price_and_date')}: ${bag.bagName}`}
      initiallyOpen={states.of(bag.id).open}
      onOpenChange={(open) => states.update(bag.id, { open })}
    />
  );
}
