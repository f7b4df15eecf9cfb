/*
 * Checks that AuthRepo.clearSharedData wipes what the order, work plan, pharmacy and cart holders
 * keep of a signed-in user, both in memory and in the key store. The tests fill the holders
 * through routed replies, clear the login state, and then compare a summary of the holders with
 * the forgotten state. Others hold replies back until after the clearing, to show that a late
 * answer neither refills a holder, nor signs out the next user, nor stands in for the next user's
 * own load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthRepo } from '../data/repository/auth_repo';
import { sl } from '../di_container';
import { accountsRig, reply, tearDownRig } from '../test/accounts_rig';
import { answerRoutes, heldReply, settle } from '../test/answer_routes';
import { cartRowJson } from '../test/detail_fixtures';
import { orderBagJson, orderJson, pharmacyJson, planJson } from '../test/order_fixtures';
import { CartProvider } from './cart_provider';
import { OrderProvider } from './order_provider';
import { PharmacyProvider } from './pharmacy_provider';
import { WorkPlanProvider } from './work_plan_provider';

const ORDERS = 'GET /api/v1/customer/order/list';
const SELLER_ORDERS = 'GET /api/v1/customer/order/list-seller';
const DETAILS = 'GET /api/v1/customer/order/details?order_id=9';
const TRACK = 'GET /api/v1/order/track?order_id=9';
const PLANS = 'GET /api/v1/sales-man/work-plans';
const PHARMACIES = 'GET /api/v1/sales-man/pharmacies';
/**
 * The lookup by id is a route of its own, answered separately from the full list.
 */
const BY_ID = `${PHARMACIES}?pharmacy_id=305`;

let rig: Awaited<ReturnType<typeof accountsRig>>;
let routes: ReturnType<typeof answerRoutes>;

// The store starts with keys that must go (token, pharmacy, work, key57, key9) beside keys that
// must outlive the clearing (salesman, language_code, cart_list). The routes come first because
// the rig takes their answer function.
beforeEach(async () => {
  routes = answerRoutes();
  rig = await accountsRig(
    {
      token: 't',
      salesman: true,
      pharmacy: 12,
      work: 4,
      key57: 57,
      key9: 9,
      language_code: 'ar',
      cart_list: [],
    },
    routes.answer,
  );
});
afterEach(() => tearDownRig());

const holders = () => ({
  orders: rig.scope.read(OrderProvider),
  plans: rig.scope.read(WorkPlanProvider),
  pharmacies: rig.scope.read(PharmacyProvider),
  cart: rig.scope.read(CartProvider),
});

/** What the holders show of the last user. */
function shown() {
  // Reduces the holders to counts, flags and plain values, so that one toEqual covers them all and
  // a mismatch names the field that was left over.
  const { orders, plans, pharmacies } = holders();
  return {
    orders: [orders.pendingList, orders.deliveredList, orders.pendingListSeller].map((l) => l.length),
    orderTypeIndex: orders.orderTypeIndex,
    chosenDays: orders.chosenDays,
    // A new user's lists wait for their own first answer.
    waiting: [orders.ordersLoading, orders.sellerOrdersLoading],
    details: orders.orderDetails !== null,
    detailsOf: orders.orderDetailsId,
    tracked: orders.trackingModel !== null,
    plans: plans.workPlanList.length,
    pharmacies: [
      pharmacies.pharmacyList.length,
      pharmacies.allPharmacyList.length,
      pharmacies.pharmacyIdList.length,
    ],
    selected: pharmacies.selectedPharmacy !== null,
    phSelected: pharmacies.phSelected,
  };
}

/**
 * The expected summary after a clearing, shared by the test with finished loads and the one with
 * loads still under way. A new field in shown() needs its empty value here too.
 */
const forgotten = {
  orders: [0, 0, 0],
  orderTypeIndex: 0,
  chosenDays: null,
  waiting: [true, true],
  details: false,
  detailsOf: null,
  tracked: false,
  plans: 0,
  pharmacies: [0, 0, 0],
  selected: false,
  phSelected: false,
};

describe('clearing the login state', () => {
  it('forgets the last user’s orders, plans, pharmacies and order choices', async () => {
    const { orders, plans, pharmacies } = holders();
    routes.on(ORDERS, reply(200, [orderJson(1), orderJson(2, { order_status: 'delivered' })]));
    routes.on(SELLER_ORDERS, reply(200, [orderJson(3)]));
    routes.on(DETAILS, reply(200, { products: [], bags: [orderBagJson(1)] }));
    routes.on(TRACK, reply(200, orderJson(9)));
    routes.on(PLANS, reply(200, [planJson(4)]));
    routes.on(PHARMACIES, reply(200, [pharmacyJson(305), pharmacyJson(12)]));
    routes.on(BY_ID, reply(200, [pharmacyJson(305)]));
    // getPharmacyById loads the full list before its lookup, so this one call fills the list, the
    // full list, the lookup and the selection.
    await Promise.all([
      orders.initOrderList(),
      orders.initOrderListSeller(),
      orders.getOrderDetails('9'),
      orders.initTrackingInfo('9', null),
      plans.getWorkPlanList(),
      pharmacies.getPharmacyById(305),
    ]);
    orders.setIndex(2);
    orders.chooseDays(30);
    pharmacies.phState();
    // Proves that every field differs from its forgotten value before the clearing; without this,
    // the later comparison could pass on holders that were never filled. The own-order reply has
    // two orders, one for the pending and one for the delivered list, and the pharmacies count 2,
    // 2 and 1.
    expect(shown()).toEqual({
      orders: [1, 1, 1],
      orderTypeIndex: 2,
      chosenDays: 30,
      waiting: [false, false],
      details: true,
      detailsOf: '9',
      tracked: true,
      plans: 1,
      pharmacies: [2, 2, 1],
      selected: true,
      phSelected: true,
    });

    await sl.get(AuthRepo).clearSharedData();

    expect(shown()).toEqual(forgotten);
    expect([...rig.store.getKeys()].sort()).toEqual(['cart_list', 'language_code', 'salesman']);
    // The store's keys change at once, but what is saved behind it is compared only after the
    // flush has finished.
    await rig.store.flush();
    expect([...rig.backend.saved.keys()].sort()).toEqual(['cart_list', 'language_code', 'salesman']);
  });

  // holders() is not called here, so the keys have to go without the help of a provider the test
  // has read.
  it('forgets the order choices also when no holder of them was ever created', async () => {
    await sl.get(AuthRepo).clearSharedData();
    // Filtering the names keeps the ones still stored, so a failure shows which key survived.
    expect(['pharmacy', 'work', 'key57', 'key9'].filter((key) => rig.store.containsKey(key))).toEqual([]);
  });

  it('drops the loads that were under way for the last user', async () => {
    const { orders, plans, pharmacies, cart } = holders();
    // Each route gets its own held reply, in the order in which the replies are taken apart by
    // position below. Keep both orders the same, or a route gets another route's body.
    const held = [ORDERS, SELLER_ORDERS, DETAILS, TRACK, PLANS, PHARMACIES, 'GET /api/v1/cart/get'].map(
      (route) => {
        const reply = heldReply();
        routes.on(route, reply.reply);
        return reply;
      },
    );
    const loads = [
      orders.initOrderList(),
      orders.initOrderListSeller(),
      orders.getOrderDetails('9'),
      orders.initTrackingInfo('9', null),
      plans.getWorkPlanList(),
      pharmacies.getPharmacyList(),
      cart.getCartDataAPI(),
    ];
    // Lets the loads get as far as waiting for their replies, so that the clearing meets them
    // midway and not before they start.
    await settle();

    await sl.get(AuthRepo).clearSharedData();
    const [list, sellerList, details, track, planList, pharmacyList, cartRows] = held;
    list!.release(reply(200, [orderJson(1)]));
    sellerList!.release(reply(200, [orderJson(3)]));
    details!.release(reply(200, { products: [], bags: [] }));
    track!.release(reply(200, orderJson(9)));
    planList!.release(reply(200, [planJson(4)]));
    pharmacyList!.release(reply(200, [pharmacyJson(305)]));
    cartRows!.release(reply(200, [cartRowJson(1)]));
    await Promise.all(loads);

    expect(shown()).toEqual(forgotten);
    // The dropped order and plan loads must still lower their loading flags, while the cart stays
    // empty and waiting, since the reply it got belonged to the last user.
    expect([orders.isLoading, plans.isLoading, cart.cartList, cart.cartListLoading]).toEqual([
      false,
      false,
      [],
      true,
    ]);
  });

  // Each row gives a label, the route to hold and the call that asks for it; the call receives the
  // holders only when the test runs, after the rig is built.
  it.each<[string, string, (h: ReturnType<typeof holders>) => Promise<unknown>]>([
    ['own-order load', ORDERS, (h) => h.orders.initOrderList()],
    ['seller-order load', SELLER_ORDERS, (h) => h.orders.initOrderListSeller()],
    ['details load', DETAILS, (h) => h.orders.getOrderDetails('9')],
    ['cancel', 'GET /api/v1/order/cancel-order?order_id=9', (h) => h.orders.cancelOrder(9)],
    ['plan load', PLANS, (h) => h.plans.getWorkPlanList()],
  ])(
    'a late expired-session reply to the last user’s %s does not sign the next user out',
    async (_, route, load) => {
      const late = heldReply();
      routes.on(route, late.reply);
      const running = load(holders());
      await settle();
      await sl.get(AuthRepo).clearSharedData();
      // The next token must be in the store before the 401 is released, otherwise there would be
      // nothing for a wrong sign-out to remove.
      await rig.store.setString('token', 'next-user');
      late.release(reply(401, { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] }));
      await running;
      expect(rig.store.getString('token')).toBe('next-user');
    },
  );

  it('lets the next user’s pharmacy list load afresh instead of joining the last user’s', async () => {
    const { pharmacies } = holders();
    const last = heldReply();
    // The first request gets the held reply and the second gets the list with 401, which here is a
    // pharmacy id and not a status.
    routes.on(PHARMACIES, last.reply, reply(200, [pharmacyJson(401)]));
    const lastLoad = pharmacies.getPharmacyList();
    await settle();
    await sl.get(AuthRepo).clearSharedData();
    // This await ends while the first reply is still held. Had the call joined the last user's
    // load, it would wait for a release that comes only after it.
    await pharmacies.getPharmacyList();
    last.release(reply(200, [pharmacyJson(305)]));
    await lastLoad;
    // The old reply with 305 lands last and must not overwrite the newer list.
    expect(pharmacies.pharmacyList.map((p) => p.pharmacyId)).toEqual([401]);
  });
});
