/*
 * Draws the cart from CartProvider and turns taps into provider calls, so the rows, groups and
 * amounts are worked out afresh at each drawing and not kept here. Opening starts the cart load,
 * one of two shipping loads and, for a representative, the work plans and pharmacies. Placing an
 * order runs from the send button, through the checkout dialog for a buyer, into placeOrder, and
 * its answer comes back to _callback. Refs hold the flags that must change at once, within a
 * single tap, while state holds what has to be redrawn.
 */
import { useEffect, useRef, useState } from 'react';
import type { PharmacyModel } from '../../../data/model/response/pharmacy_model';
import { sl } from '../../../di_container';
import { failureText } from '../../../helper/failure_text';
import { bonusMarkKey, bonusMarkRowId } from '../../../helper/order_choices';
import { getTranslated } from '../../../localization/get_translated';
import { PreferencesStore } from '../../../platform/preferences';
import { AuthProvider } from '../../../provider/auth_provider';
import { CartProvider } from '../../../provider/cart_provider';
import {
  amountText,
  bonusUnits,
  cartGroups,
  cartShipping,
  cartSubtotal,
  checkoutRefusal,
  shownQty,
} from '../../../provider/cart_rules';
import { OrderProvider } from '../../../provider/order_provider';
import { PharmacyProvider } from '../../../provider/pharmacy_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { WorkPlanProvider } from '../../../provider/work_plan_provider';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { showDialog } from '../../../toolkit/dialogs';
import { useNavigator, useRouteMounted } from '../../../toolkit/navigator';
import { useRead, useWatch } from '../../../toolkit/root_scope';
import { sh } from '../../../toolkit/scaling';
import { whileFlagFree } from '../../../toolkit/tap_flag';
import { useTextEditingController } from '../../../toolkit/text_editing';
import { ColorResources } from '../../../utill/color_resources';
import { PreferenceKeys } from '../../../utill/preference_keys';
import { AmountWidget } from '../../basewidget/amount_widget';
import { showAnimatedDialog } from '../../basewidget/animated_custom_dialog';
import { Num, ServerText } from '../../basewidget/bidi';
import { CheckIcon } from '../../basewidget/check_icon';
import { CustomAppBar } from '../../basewidget/custom_app_bar';
import { DialogTextButton } from '../../basewidget/dialog_text_button';
import { listStateView } from '../../basewidget/list_state_view';
import { MyDialog } from '../../basewidget/my_dialog';
import { MyDialogVisit } from '../../basewidget/my_dialog_visit';
import { PullToRefresh } from '../../basewidget/pull_to_refresh';
import { WindowedList } from '../../basewidget/windowed_list';
import { showCustomSnackBar, showToneSnackBar } from '../../basewidget/show_custom_snack_bar';
import { NoteField } from '../../basewidget/textfield/note_field';
import { writeFieldText } from '../../basewidget/textfield/text_input';
import { homeShellRoute } from '../../route_table';
import { CartWidget } from './widget/cart_widget';
import { CheckoutDialog, CheckoutState } from './widget/checkout_dialog';
import { PharmacyChooser } from './widget/pharmacy_chooser';
import '../../basewidget/dialog_card.css';
import '../../basewidget/icon_button.css';
import './cart_screen.css';

export interface CartScreenProps {
  /** Set by neither opener; it changes nothing on the page. */
  flag?: boolean;
}

/**
 * Compared with the configured shipping method as the page opens; a match loads shipping by cart
 * group, and anything else, a missing configuration included, loads the admin's shipping list.
 */
const SELLERWISE = 'sellerwise_shipping';

/**
 * The signed-in user's server cart: its rows by cart group with their bonus units, the amounts, and
 * the checkout. A representative also chooses the pharmacy the order is for and writes its note here.
 */
export function CartScreen(_props: CartScreenProps) {
  // The drawing itself reads the cart and the pharmacies, so both are watched. The providers taken
  // with useRead below serve the first state, the effects and the tap handlers.
  const cart = useWatch(CartProvider);
  const pharmacies = useWatch(PharmacyProvider);
  const auth = useRead(AuthProvider);
  const splash = useRead(SplashProvider);
  const workPlans = useRead(WorkPlanProvider);
  const orders = useRead(OrderProvider);
  const navigator = useNavigator();
  // Asked after a request has answered, since the user may have left the page in the meantime.
  const mounted = useRouteMounted();
  const [preferences] = useState(() => sl.get(PreferencesStore));
  // Both taken once, as the page opens.
  const [isSalesman] = useState(() => preferences.getBool(PreferenceKeys.salesman) ?? false);
  // Null when no pharmacy is stored. It has no setter, so a later choice in the chooser cannot
  // change it and make the opening effect's dependencies differ.
  const [storedPharmacyId] = useState(() => preferences.getInt(PreferenceKeys.pharmacy));
  const [selectedPharmacyId, setSelectedPharmacyId] = useState(storedPharmacyId);
  // A ref is enough, because the number is not drawn; it is read when the order has succeeded and
  // the visit dialog is built.
  const workPlanId = useRef<number | null>(null);
  const noteController = useTextEditingController();
  const searchController = useTextEditingController();
  // One object lives as long as the page. The dialog receives it and placeOrder reads the date
  // from it, so what was chosen is still there after the dialog has closed.
  const [checkout] = useState(() => new CheckoutState(new Date()));
  // The page waits on its own cart load, whatever the shipping loads do meanwhile.
  // Without a token nothing is loaded, and there is nothing to wait on.
  const [cartAnswered, setCartAnswered] = useState(() => !auth.isLoggedIn());
  // Keeps the opening loads to one run even when React runs the effect again, for example after a
  // changed dependency.
  const opened = useRef(false);
  // Taken at the tap and held until the order's answer is handled.
  const ordering = useRef(false);
  // Stays true until the checkout dialog has closed, so a double tap on the send button opens one
  // dialog.
  const dialogOpen = useRef(false);
  const emptying = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const sellerwise = splash.configModel?.shippingMethod === SELLERWISE;
    if (auth.isLoggedIn()) {
      void cart.getCartDataAPI().then(() => {
        // Set whether the load brought rows or an error; cartListError tells the two apart when
        // the page is drawn.
        if (mounted()) setCartAnswered(true);
      });
      // Runs right after the request has been started and does not wait for its answer.
      cart.setCartData();
      if (!sellerwise) void cart.getAdminShippingMethodList();
      // Once per opening, on the groups as they stand before this opening's load answers.
      else if (cart.shippingPending) void cart.getShippingMethod(cartGroups(cart.cartList));
    }
    if (!isSalesman) return;
    // Only a representative's order has a visit, and with it a plan; the route refuses a pharmacy.
    void workPlans.getWorkPlanList().then(() => {
      const first = workPlans.workPlanList[0];
      // With no plan, workPlanId stays null and the stored plan id is left as it was; the visit
      // dialog is then given null.
      if (!first) return;
      workPlanId.current = first.id;
      void preferences.setInt(PreferenceKeys.work, first.id);
    });
    if (storedPharmacyId !== null) pharmacies.phState();
    // The list names the stored pharmacy in the chooser box, and offers the others.
    void pharmacies.getPharmacyList().then(() => {
      if (storedPharmacyId === null) pharmacies.phSelected = false;
    });
  }, [auth, cart, isSalesman, mounted, pharmacies, preferences, splash, storedPharmacyId, workPlans]);

  // Read again at each drawing. The handlers further down read cart.cartList themselves, so an
  // order sends the list as it stands at the tap.
  const rows = cart.cartList;
  const groups = cartGroups(rows);
  // One list for every group, each group's rows last first; groups have no heading, only a divider.
  const rowItems = groups.flatMap((group, index) =>
    [...group].reverse().map((row, at) => ({ row, groupStart: index > 0 && at === 0 })),
  );

  // A row that earns a bonus keeps its mark; the marks of rows that left the cart go.
  useEffect(() => {
    // Before the first answer an empty list only means that nothing has loaded. Going on then
    // would find no held rows and delete the stored bonus marks. The effect has no dependency
    // list, so it runs after every drawing and picks the work up once the answer is in.
    if (!cartAnswered || !auth.isLoggedIn()) return;
    for (const row of rows) {
      const key = bonusMarkKey(row.id);
      // The comparison avoids writing the same mark again after each drawing. A mark's value is
      // the row's own id: row 57 is stored as 57.
      if (bonusUnits(row) !== null && preferences.getInt(key) !== row.id)
        void preferences.setInt(key, row.id);
    }
    // After a failed load the rows at hand do not prove which rows have left the cart, so marks
    // may be added above but none are deleted.
    if (cart.cartListError !== null) return;
    const held = new Set(rows.map((row) => row.id));
    for (const key of preferences.getKeys()) {
      // Null means that the key is not a bonus mark, which keeps the other preferences out of this
      // clean-up. With rows 57 and 60 held, a mark for 58 is removed.
      const rowId = bonusMarkRowId(key);
      if (rowId !== null && !held.has(rowId)) void preferences.remove(key);
    }
  });
  // A row counts as marked when it earns a bonus now or when an earlier mark is still stored. This
  // is worked out while drawing, before the effect above has written anything, so a row that has
  // just begun to earn a bonus is marked on its first drawing.
  const markedIds = rows
    .filter((row) => bonusUnits(row) !== null || preferences.getInt(bonusMarkKey(row.id)) === row.id)
    .map((row) => row.id);

  const subtotal = cartSubtotal(rows);
  // Both parts come from the server's rows, so a quantity stepped in a row but not yet confirmed
  // leaves the total unchanged.
  const total = subtotal + cartShipping(cart.chosenShippingList, rows);
  // The name is null while no pharmacy is chosen, and also while the chosen id is not found in the
  // list, as before the list has loaded. The id itself still goes with the order in that case.
  const chosenName =
    selectedPharmacyId === null
      ? null
      : (pharmacies.allPharmacyList.find((p) => p.pharmacyId === selectedPharmacyId)?.name ?? null);

  // Handles the answer to an order. The overlay, the loader and the ordering flag are released
  // before the outcome is looked at, so a failed order leaves the page ready for another try with
  // its note and choices intact. On success the cart is loaded again, the stored pharmacy is
  // dropped so that the next opening starts without it, and the home shell replaces the pages
  // before the confirmation dialog is shown.
  const _callback = (ok: boolean, message: string) => {
    busyOverlay.hide();
    orders.stopLoader();
    ordering.current = false;
    if (!ok) {
      showToneSnackBar(failureText(message), 'failure');
      return;
    }
    void cart.getCartDataapi();
    void preferences.remove(PreferenceKeys.pharmacy);
    void navigator.pushAndRemoveUntil(homeShellRoute(), () => false);
    showAnimatedDialog(
      isSalesman ? (
        <MyDialogVisit
          title={getTranslated('order_placed')}
          pharmacyId={selectedPharmacyId}
          workPlanId={workPlanId.current}
        />
      ) : (
        <MyDialog
          icon={<CheckIcon />}
          title={getTranslated('order_placed')}
          description={getTranslated('your_order_placed')}
        />
      ),
      false,
    );
  };

  /** Sends the order unless something it needs is missing; one order at a time. */
  const placeOrder = () => {
    if (ordering.current) return;
    // Checked before the flag and the overlay are taken, so a refusal has nothing to release and
    // the user can correct the choice and tap again.
    const refusal = checkoutRefusal({
      salesman: isSalesman,
      dateChosen: checkout.dateChosen,
      loggedIn: auth.isLoggedIn(),
      cartEmpty: cart.cartList.length === 0,
      pharmacyId: selectedPharmacyId,
    });
    if (refusal !== null) {
      showCustomSnackBar(getTranslated(refusal));
      return;
    }
    // A ref changes at once, where state would wait for the next drawing and let a quick second
    // tap through. From here on, _callback is what clears it.
    ordering.current = true;
    busyOverlay.show();
    // The pharmacy id goes along as text for a representative only; the same note controller
    // serves the page's note field and the checkout dialog.
    void orders.placeOrder(
      _callback,
      cart.cartList,
      noteController.text.trim(),
      isSalesman ? String(selectedPharmacyId) : '',
      checkout.deliveryDate,
    );
  };

  // Refused while an order is running as well as while the dialog is open. The wait below ends
  // when the dialog closes, and only then can it be opened again.
  const openCheckoutDialog = async () => {
    if (dialogOpen.current || ordering.current) return;
    dialogOpen.current = true;
    await showDialog({
      name: 'checkout',
      builder: (close) => (
        <CheckoutDialog
          noteController={noteController}
          checkout={checkout}
          onOk={() => {
            // The dialog goes first, so placeOrder shows its overlay or its refusal over the page.
            close();
            placeOrder();
          }}
        />
      ),
    });
    dialogOpen.current = false;
  };

  // A representative has the note and the pharmacy on the page itself, so the tap orders directly.
  // Other users go through the dialog, which carries the note and the delivery date.
  const buildMarkCheck = () => (
    <button
      type="button"
      className="cart-page__send"
      aria-label={getTranslated('send_order')}
      onClick={() => (isSalesman ? placeOrder() : void openCheckoutDialog())}
    >
      <img src="assets/images/mark.png" alt="" width={36} height={36} />
    </button>
  );

  const openChooser = () =>
    void showDialog({
      name: 'pharmacy-chooser',
      builder: (close) => (
        <PharmacyChooser
          searchController={searchController}
          onChoose={(pharmacy: PharmacyModel) => {
            pharmacies.phState();
            pharmacies.selectedPharmacy = pharmacy;
            writeFieldText(searchController, pharmacy.name);
            // This state is what the order and the visit dialog use. The choice is not written to
            // the preferences here.
            setSelectedPharmacyId(pharmacy.pharmacyId);
            close();
          }}
        />
      ),
    });

  /** A pull keeps the rows it cannot replace, and says why. */
  const refresh = () => {
    // Without a sign-in there is no request, so the pull has nothing to wait for.
    if (!auth.isLoggedIn()) return undefined;
    return cart.getCartDataAPI().then(() => {
      if (cart.cartListError !== null && mounted())
        showToneSnackBar(failureText(cart.cartListError), 'failure');
    });
  };

  // The flag is held until the server has answered, so a second YES in that time sends nothing.
  const emptyCart = () =>
    whileFlagFree(emptying, async () => {
      const result = await cart.removeAllCartAPI();
      if (!result.isSuccess) showToneSnackBar(failureText(result.message), 'failure');
    });

  const openEmptyCartDialog = () =>
    void showDialog({
      name: 'empty-cart',
      builder: (close) => (
        <div className="dialog-card cart-alert">
          <p className="cart-alert__title">{getTranslated('ARE_YOU_SURE_WANT_TO_REMOVE_Cart_LIST')}</p>
          <div className="cart-alert__actions">
            <DialogTextButton
              onPress={() => {
                // The dialog closes without waiting for the answer; a failure is shown afterwards
                // as a snack bar.
                void emptyCart();
                close();
              }}
            >
              {getTranslated('YES')}
            </DialogTextButton>
            <DialogTextButton onPress={() => close()}>{getTranslated('NO')}</DialogTextButton>
          </div>
        </div>
      ),
    });

  // Gives a view to show instead of the rows, or nothing when the rows are to be drawn.
  const emptyState = listStateView({
    loading: !cartAnswered,
    error: cart.cartListError,
    count: groups.length,
    // cartAnswered stays true during a retry, so this page's own loading condition does not come
    // back.
    onRetry: () => void cart.getCartDataAPI(),
  });

  // The app bar and its empty-cart button are drawn in every state. The rows, the amounts and the
  // send button give way together when emptyState has a view, so an order cannot be started from
  // there.
  return (
    <div className="cart-page" style={{ background: ColorResources.getPageBg() }}>
      <CustomAppBar
        titleKey="CART"
        arrow="back"
        leading={
          <button
            type="button"
            className="icon-button cart-page__empty"
            aria-label={getTranslated('empty_cart')}
            onClick={openEmptyCartDialog}
          >
            <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path
                d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v6M14 11v6"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        }
      />
      <div style={{ flex: 'none', blockSize: sh(0.5), background: ColorResources.lime }} />
      {emptyState ?? (
        <>
          <PullToRefresh style={{ flex: 1, minBlockSize: 0 }} onRefresh={refresh}>
            <WindowedList
              items={rowItems}
              itemKey={(item) => item.row.id}
              estimateSize={170}
              label={getTranslated('CART')}
              style={{ flex: 1, minBlockSize: 0, paddingBlock: 6 }}
              renderItem={({ row, groupStart }) => (
                <div
                  className={groupStart ? 'cart-page__group-start' : undefined}
                  data-group={row.cartGroupId}
                >
                  <CartWidget
                    cartModel={row}
                    rowId={row.id}
                    initialQuantity={row.quantity}
                    markedIds={markedIds}
                    qty={shownQty(row)}
                  />
                </div>
              )}
            />
          </PullToRefresh>
          <div className="cart-page__foot">
            <div className="cart-page__summary">
              <AmountWidget title={getTranslated('price')} amount={amountText(subtotal)} />
              <AmountWidget title={getTranslated('discount')} amount="0.00" />
            </div>
            {isSalesman && (
              <div className="cart-page__salesman">
                <p className="cart-page__prompt">
                  {/* A fixed Arabic text, kept in its own direction inside an English page. */}
                  <bdi lang="ar" dir="rtl">
                    الرجاء اختيار صيدلية:
                  </bdi>
                </p>
                <button
                  type="button"
                  className="cart-page__chooser"
                  aria-label={
                    chosenName === null
                      ? getTranslated('choose_pharmacy')
                      : `${getTranslated('choose_pharmacy')}: ${chosenName}`
                  }
                  onClick={openChooser}
                >
                  {chosenName !== null && <ServerText>{chosenName}</ServerText>}
                </button>
                <NoteField controller={noteController} hintText={getTranslated('enter_note')} maxLines={5} />
              </div>
            )}
            <div className="cart-page__total-row">
              {buildMarkCheck()}
              <p className="cart-page__total">
                {getTranslated('total')} <Num>{amountText(total)}</Num>
              </p>
            </div>
          </div>
        </>
      )}
    </div>
  );
}
