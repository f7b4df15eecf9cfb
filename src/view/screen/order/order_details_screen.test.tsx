/*
 * Drives the order details page through the app's real providers and navigator, with a fake
 * transport that answers by request path. Each test opens the page over a plain list page, lets
 * the pending work settle, then checks three things: which requests went out and in what order,
 * what is on screen, and which routes remain. The cases cover loading from a card and from a
 * launch, cancelling, the representative's pharmacy line, failures with retry, and the back arrow.
 * Answers that are held back let a test look at the page while a request is still running.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { TransportRequest } from '../../../data/datasource/remote/dio/http_transport';
import { OrderModel } from '../../../data/model/response/order_model';
import { LocalizationProvider } from '../../../provider/localization_provider';
import { OrderProvider } from '../../../provider/order_provider';
import { failure, reply, type Answer } from '../../../test/accounts_rig';
import { held, noticeText, settle, showInApp, tearDownApp } from '../../../test/catalogue_rig';
import { configReply } from '../../../test/config_reply';
import { orderBagJson, orderJson, orderProductJson, pharmacyJson } from '../../../test/order_fixtures';
import { pageRoute } from '../../../toolkit/navigator';
import { RootScope } from '../../../toolkit/root_scope';
import { OrderDetailsScreen } from './order_details_screen';

/**
 * Paths include the query string, because replies are looked up by the whole request path and the
 * order of requests is compared as plain strings.
 */
const DETAILS = (id: number) => `/api/v1/customer/order/details?order_id=${id}`;
const TRACK = (id: number) => `/api/v1/order/track?order_id=${id}`;
const CANCEL = (id: number) => `/api/v1/order/cancel-order?order_id=${id}`;
const CONFIG = '/api/v1/config';
const PHARMACIES = '/api/v1/sales-man/pharmacies';
const BY_ID = (id: number) => `${PHARMACIES}?pharmacy_id=${id}`;
const LIST = '/api/v1/customer/order/list';

/**
 * Functions rather than values, so an answer is made when its request arrives and can be a promise
 * that the test releases later.
 */
type Replies = Record<string, () => Answer | Promise<Answer>>;

const someDetails = reply(200, { products: [orderProductJson(1)], bags: [orderBagJson(2)] });
/**
 * A fixture order with single fields overridden, parsed by the same model code the app uses.
 */
const record = (id: number, extra: Record<string, unknown> = {}) => OrderModel.fromMap(orderJson(id, extra));

async function open(
  props: { orderModel: OrderModel | null; orderId: number; orderType?: string },
  replies: Replies,
  stored: Record<string, unknown> = { token: 't', salesman: false },
) {
  // A path without a reply gets a 404 instead of hanging, so an unexpected request shows up in the
  // sent list and a missing reply surfaces as a failed load.
  const answer = (request: TransportRequest) =>
    replies[request.path]?.() ?? reply(404, { errors: [{ code: 'x', message: 'Not found.' }] });
  // The list page stays underneath under the route name 'under-test', which is what remains after
  // the details page closes.
  const rig = await showInApp(<p>list</p>, answer, stored);
  // The props are spread after the default order type, so a test can override it.
  act(
    () =>
      void rig.navigator.push(
        pageRoute(<OrderDetailsScreen orderType="default_type" {...props} />, 'order-details'),
      ),
  );
  await settle();
  return {
    ...rig,
    // Evaluated at each call, so a test can compare the requests before and after an action.
    sent: () => rig.transport.requests.map((r) => r.path),
    routeNames: () => rig.navigator.routes.map((r) => r.name),
  };
}

/**
 * Gives null when the button is absent, so a test can assert either way.
 */
const cancelButton = () => screen.queryByRole('button', { name: 'cancel_order' });

afterEach(tearDownApp);

describe('what the page loads', () => {
  it('opened from a card it asks only for the details, and shows the order', async () => {
    const rig = await open({ orderModel: record(9), orderId: 9 }, { [DETAILS(9)]: () => someDetails });
    // The record handed over stands in for tracking, so neither the tracking nor the configuration
    // path is asked.
    expect(rig.sent()).toEqual([DETAILS(9)]);
    expect(screen.getByText('حقيبة الشتاء')).toBeTruthy();
    expect(screen.getByText('منتج 3')).toBeTruthy();
    const note = [...document.querySelectorAll('p')].find((p) => p.textContent?.startsWith('order_note'));
    expect(note?.textContent).toBe('order_note : الرجاء التوصيل صباحاً');
  });

  it('opened by a launch it tracks the order, loads the configuration, then the details', async () => {
    const rig = await open(
      { orderModel: null, orderId: 1057 },
      {
        [TRACK(1057)]: () => reply(200, orderJson(1057, { order_amount: 1500, shipping_cost: 25 })),
        [CONFIG]: () => reply(200, configReply()),
        [DETAILS(1057)]: () => someDetails,
      },
    );
    // The order is part of the contract: the page waits for the tracking, then for the
    // configuration, and asks for the details last.
    expect(rig.sent()).toEqual([TRACK(1057), CONFIG, DETAILS(1057)]);
    // The button and the note both depend on the record a card passes in, not on the tracked
    // order, so a launch shows neither.
    expect([cancelButton(), screen.queryByText(/order_note/)]).toEqual([null, null]);
    // The tracked order's totals: the plain amount, and the payable in the configured currency (×50).
    expect(screen.getByText('ORDER').parentElement).toHaveTextContent('ORDER1500.0');
    // 1500 + 25 = 1525, and 1525 * 50 = 76,250. The line above leaves out both shipping and
    // conversion.
    expect(screen.getByText('TOTAL_PAYABLE').parentElement).toHaveTextContent('TOTAL_PAYABLE76,250.0ج.م');
  });

  it('loads again after a language change, never when its body draws again', async () => {
    const rig = await open({ orderModel: record(9), orderId: 9 }, { [DETAILS(9)]: () => someDetails });
    const orders = RootScope.instance.read(OrderProvider);
    // Changes the order holder the page body watches, while the theme, language and retry count
    // that make up the load's key stay as they were.
    act(() => orders.setIndex(1));
    await settle();
    expect(rig.sent()).toEqual([DETAILS(9)]);
    // The language code is part of the load's key, so a new one starts a full load.
    act(() =>
      RootScope.instance.read(LocalizationProvider).setLanguage({ languageCode: 'en', countryCode: 'US' }),
    );
    await settle();
    expect(rig.sent()).toEqual([DETAILS(9), DETAILS(9)]);
  });

  it('both headings stand over empty lists', async () => {
    await open(
      { orderModel: record(9), orderId: 9 },
      { [DETAILS(9)]: () => reply(200, { products: [], bags: [] }) },
    );
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    // The headings do not depend on the lists having entries; the third belongs to the totals.
    expect(headings).toEqual(['ORDERED_bag', 'ORDERED_PRODUCT', 'TOTAL']);
    expect(document.querySelectorAll('.order-product, .order-bag')).toHaveLength(0);
  });
});

describe('the cancel button', () => {
  // The button needs all three: a record from a card, a status of exactly 'pending' and an order
  // type other than 'POS'. The capitalised status fails because the comparison is case-sensitive.
  it.each<[string, { orderModel: OrderModel | null; orderType: string }, boolean]>([
    ['a pending order offers it', { orderModel: record(9), orderType: 'default_type' }, true],
    [
      'a confirmed order',
      { orderModel: record(9, { order_status: 'confirmed' }), orderType: 'default_type' },
      false,
    ],
    [
      'a pending counter order does not',
      { orderModel: record(9, { order_type: 'POS' }), orderType: 'POS' },
      false,
    ],
    [
      'a "Pending" order',
      { orderModel: record(9, { order_status: 'Pending' }), orderType: 'default_type' },
      false,
    ],
    ['a launch by a tap does not', { orderModel: null, orderType: 'default_type' }, false],
  ])('%s', async (_, props, shown) => {
    await open(
      { ...props, orderId: 9 },
      {
        [DETAILS(9)]: () => someDetails,
        // Tracking and configuration are asked for in the launch case alone; the other cases bring
        // a record.
        [TRACK(9)]: () => reply(200, orderJson(9)),
        [CONFIG]: () => reply(200, configReply()),
      },
    );
    // Proves the body has been drawn, so a missing button cannot be mistaken for a page still
    // waiting.
    expect(screen.getByText('ORDERED_PRODUCT')).toBeTruthy();
    expect(cancelButton() !== null).toBe(shown);
  });

  it('a cancel reloads the orders as last filtered, closes the page and says so in green', async () => {
    const rig = await open(
      { orderModel: record(9), orderId: 9 },
      {
        [DETAILS(9)]: () => someDetails,
        [CANCEL(9)]: () => reply(200, { message: 'Order canceled successfully!' }),
        [`${LIST}?filter_last_date=30`]: () => reply(200, [orderJson(9, { order_status: 'canceled' })]),
      },
    );
    // Sets the filter without sending anything; the request after the cancel carries it as
    // filter_last_date=30.
    RootScope.instance.read(OrderProvider).chooseDays(30);
    fireEvent.click(cancelButton()!);
    await settle();
    // The list is reloaded after the cancel has succeeded, with the filter chosen before it.
    expect(rig.sent()).toEqual([DETAILS(9), CANCEL(9), `${LIST}?filter_last_date=30`]);
    expect(rig.routeNames()).toEqual(['under-test']);
    expect(noticeText()).toBe('order_cancelled_successfully');
    expect((document.querySelector('.tk-notice') as HTMLElement | null)?.style.backgroundColor).toBe(
      'rgb(46, 125, 50)',
    );
    // The reload is not awaited by the page, and its answer still reaches the order holder after
    // the page has closed.
    expect(RootScope.instance.read(OrderProvider).canceledList.map((o) => o.id)).toEqual([9]);
  });

  // A refusal shows the server's own message, while a lost connection shows a translation key.
  it.each<[string, Answer, string]>([
    [
      'refused',
      reply(422, { errors: [{ code: 'order-status', message: 'Only a pending order can be canceled.' }] }),
      'Only a pending order can be canceled.',
    ],
    ['without a connection', failure('connectionError'), 'no_connection'],
  ])('a cancel %s keeps the page and says why in red', async (_, answer, shown) => {
    const rig = await open(
      { orderModel: record(9), orderId: 9 },
      { [DETAILS(9)]: () => someDetails, [CANCEL(9)]: () => answer },
    );
    fireEvent.click(cancelButton()!);
    await settle();
    expect(rig.routeNames()).toEqual(['under-test', 'order-details']);
    expect(noticeText()).toBe(shown);
    expect((document.querySelector('.tk-notice') as HTMLElement | null)?.style.backgroundColor).toBe(
      'rgb(211, 47, 47)',
    );
    // A failed cancel changes nothing on the server side of this test, so the list is not asked
    // for again.
    expect(rig.sent().filter((p) => p.startsWith(LIST))).toEqual([]);
  });

  it('ignores taps while its cancel runs', async () => {
    // Keeps the cancel unanswered, so the later taps land while it is still running.
    const answer = held<Answer>();
    const rig = await open(
      { orderModel: record(9), orderId: 9 },
      { [DETAILS(9)]: () => someDetails, [CANCEL(9)]: () => answer.promise },
    );
    const button = cancelButton()!;
    fireEvent.click(button);
    // The second tap comes before any answer and the third after pending work has settled; neither
    // sends a request, because the flag stays taken until the cancel ends.
    fireEvent.click(button);
    await settle();
    fireEvent.click(button);
    // A refusal keeps the page open, so a request from an ignored tap would still be counted
    // below.
    answer.release(reply(422, { errors: [{ code: 'x', message: 'no' }] }));
    await settle();
    expect(rig.sent().filter((p) => p === CANCEL(9))).toHaveLength(1);
  });
});

describe('the pharmacy line of a representative', () => {
  // The salesman flag in the stored preferences is what makes the page treat the account as a
  // representative.
  const REP = { token: 't', salesman: true };
  const pharmacies = () => reply(200, [pharmacyJson(12), pharmacyJson(13)]);

  it('waits for the lookup of the order’s pharmacy, then names it under the header', async () => {
    const lookup = held<Answer>();
    const rig = await open(
      { orderModel: record(9, { orderBy_id: 12 }), orderId: 9 },
      { [DETAILS(9)]: () => someDetails, [PHARMACIES]: pharmacies, [BY_ID(12)]: () => lookup.promise },
      REP,
    );
    // The details have been answered by now, but the body keeps its spinner while the pharmacy
    // lookup is open, so the page does not appear without its pharmacy line.
    expect([screen.getByRole('progressbar') !== null, screen.queryByText('ORDERED_PRODUCT')]).toEqual([
      true,
      null,
    ]);
    lookup.release(reply(200, [pharmacyJson(12)]));
    await settle();
    expect(document.querySelector('.order-details__pharmacy')).toHaveTextContent('صيدلية 12');
    // The lookup first fetches the pharmacy list and then asks by id; the details request does not
    // wait for it and goes out in between.
    expect(rig.sent()).toEqual([PHARMACIES, DETAILS(9), BY_ID(12)]);
  });

  it.each<[string, Answer]>([
    ['fails', reply(500, {})],
    ['finds none', reply(200, [])],
  ])('after an earlier order’s lookup, one that %s names nobody', async (_, second) => {
    // The first order's lookup succeeds, so a pharmacy name is already known when the second order
    // opens and could wrongly be carried over.
    const rig = await open(
      { orderModel: record(9, { orderBy_id: 12 }), orderId: 9 },
      {
        [DETAILS(9)]: () => someDetails,
        [DETAILS(10)]: () => someDetails,
        [PHARMACIES]: pharmacies,
        [BY_ID(12)]: () => reply(200, [pharmacyJson(12)]),
        [BY_ID(13)]: () => second,
      },
      REP,
    );
    expect(document.querySelector('.order-details__pharmacy')).toHaveTextContent('صيدلية 12');
    act(() => rig.navigator.pop());
    act(
      () =>
        void rig.navigator.push(
          pageRoute(
            <OrderDetailsScreen
              orderModel={record(10, { orderBy_id: 13 })}
              orderId={10}
              orderType="default_type"
            />,
          ),
        ),
    );
    await settle();
    expect(screen.getByText('ORDERED_PRODUCT')).toBeTruthy();
    // An empty string means the line is there without a name; were the line missing, this would be
    // undefined and the test would fail.
    expect(document.querySelector('.order-details__pharmacy')?.textContent).toBe('');
  });

  // A lookup needs a representative and a pharmacy id other than 0. The first case lacks the one
  // and the second lacks the other, so the line is left out altogether rather than drawn empty.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a pharmacy', { token: 't', salesman: false }, { orderBy_id: 12 }],
    ['a representative’s order without a pharmacy', REP, { orderBy_id: 0 }],
  ])('%s starts no lookup and shows no pharmacy line', async (_, stored, extra) => {
    const rig = await open(
      { orderModel: record(9, extra), orderId: 9 },
      { [DETAILS(9)]: () => someDetails },
      stored,
    );
    expect([rig.sent(), document.querySelector('.order-details__pharmacy')]).toEqual([[DETAILS(9)], null]);
  });
});

describe('a load that fails', () => {
  // Each case breaks one of the three requests and lets the others succeed, so the message shown
  // can come from that step alone. An order with nothing but an id counts as a failed tracking,
  // since it cannot be parsed.
  it.each<[string, Replies, string]>([
    [
      'the tracking, without a connection',
      {
        [TRACK(5)]: () => failure('connectionError'),
        [CONFIG]: () => reply(200, configReply()),
        [DETAILS(5)]: () => someDetails,
      },
      'no_connection',
    ],
    [
      'the tracking, with an order that does not read',
      {
        [TRACK(5)]: () => reply(200, { id: 5 }),
        [CONFIG]: () => reply(200, configReply()),
        [DETAILS(5)]: () => someDetails,
      },
      'Unexpected error occured',
    ],
    [
      'the configuration',
      {
        [TRACK(5)]: () => reply(200, orderJson(5)),
        [CONFIG]: () => reply(500, {}),
        [DETAILS(5)]: () => someDetails,
      },
      'Internal Server Error',
    ],
    [
      'the details',
      {
        [TRACK(5)]: () => reply(200, orderJson(5)),
        [CONFIG]: () => reply(200, configReply()),
        [DETAILS(5)]: () => reply(404, {}),
      },
      'Not Found',
    ],
  ])('%s ends the wait with why, and the retry loads again', async (_, replies, shown) => {
    const rig = await open({ orderModel: null, orderId: 5 }, replies);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    // Marks where the retry's requests begin.
    const before = rig.sent().length;
    // Changes the very object the transport reads from, so the next requests get good answers
    // without reopening the page.
    Object.assign(replies, {
      [TRACK(5)]: () => reply(200, orderJson(5)),
      [CONFIG]: () => reply(200, configReply()),
      [DETAILS(5)]: () => someDetails,
    });
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await settle();
    // A retry runs the whole sequence from the tracking on, even when only the last step had
    // failed.
    expect(rig.sent().slice(before)).toEqual([TRACK(5), CONFIG, DETAILS(5)]);
    expect(screen.getByText('ORDERED_PRODUCT')).toBeTruthy();
  });

  it('never shows another order’s details held from before', async () => {
    const answer = held<Answer>();
    // Order 9 loads fully and leaves its details in the shared holder, which outlives the page;
    // order 10 is kept waiting.
    const rig = await open(
      { orderModel: record(9), orderId: 9 },
      { [DETAILS(9)]: () => someDetails, [DETAILS(10)]: () => answer.promise },
    );
    act(() => rig.navigator.pop());
    act(
      () =>
        void rig.navigator.push(
          pageRoute(<OrderDetailsScreen orderModel={record(10)} orderId={10} orderType="default_type" />),
        ),
    );
    await settle();
    // The page compares the id of the held details with its own order, so it shows the spinner
    // here and not the bag of order 9.
    expect([screen.getByRole('progressbar') !== null, screen.queryByText('حقيبة الشتاء')]).toEqual([
      true,
      null,
    ]);
    // Empty lists, so a bag name on screen could come only from the earlier order.
    answer.release(reply(200, { products: [], bags: [] }));
    await settle();
    expect([screen.getByText('ORDERED_PRODUCT') !== null, screen.queryByText('حقيبة الشتاء')]).toEqual([
      true,
      null,
    ]);
  });
});

describe('the arrow', () => {
  it('goes back to the page below', async () => {
    const rig = await open({ orderModel: record(9), orderId: 9 }, { [DETAILS(9)]: () => someDetails });
    fireEvent.click(screen.getByRole('button', { name: 'go_back' }));
    await settle();
    // With a page underneath, the arrow pops and the list is left.
    expect(rig.routeNames()).toEqual(['under-test']);
  });

  it('as the first page, puts the splash in its place', async () => {
    // No replies are set, so the loads fail; the arrow sits in the frame outside the loading body
    // and works regardless.
    const rig = await open({ orderModel: null, orderId: 9 }, {});
    // A launch by a tap makes the details page the only one.
    act(
      () =>
        void rig.navigator.pushAndRemoveUntil(
          pageRoute(
            <OrderDetailsScreen orderModel={null} orderId={9} orderType="default_type" />,
            'order-details',
          ),
          () => false,
        ),
    );
    await settle();
    expect(rig.routeNames()).toEqual(['order-details']);
    fireEvent.click(screen.getByRole('button', { name: 'go_back' }));
    await settle();
    // The splash runs what the launch skipped, beginning with the location check.
    expect(rig.routeNames()[0]).toBe('splash');
    // The details page was replaced, not covered, so its heading is gone.
    expect(screen.queryByRole('heading', { name: 'ORDER_DETAILS' })).toBeNull();
  });
});
