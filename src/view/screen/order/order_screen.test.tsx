/*
 * Exercises the order list, the sellers' page and the notification page through the app rig, with
 * a fake transport answering by exact path and query. Each test opens a view over a home page,
 * lets the pending work settle, then checks both what is drawn and which requests went out. Stored
 * preferences choose between guest, pharmacy and representative. Held answers keep a load pending
 * where the waiting state itself is under test, and queued answers give successive loads different
 * replies.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TransportRequest } from '../../../data/datasource/remote/dio/http_transport';
import { NotificationProvider } from '../../../provider/notification_provider';
import { failure, reply, type Answer } from '../../../test/accounts_rig';
import { held, settle, showInApp, tearDownApp } from '../../../test/catalogue_rig';
import { orderNotificationJson } from '../../../test/notification_fixtures';
import { fakeListLayout } from '../../../test/list_layout';
import { orderJson } from '../../../test/order_fixtures';
import { pageRoute } from '../../../toolkit/navigator';
import { RootScope } from '../../../toolkit/root_scope';
import { OrderScreen } from './order_screen';
import { OrderScreenSeller } from './order_seller';

/**
 * This path is also the beginning of the sellers' path, so a prefix match on it would count
 * sellers' requests too.
 */
const LIST = '/api/v1/customer/order/list';
const SELLER = '/api/v1/customer/order/list-seller';
const NOTIFICATIONS = '/api/v1/customer/order/notification';
/**
 * The default account: a token makes it signed in, and the stored false makes it a pharmacy, which
 * has the button to the sellers' page.
 */
const PHARMACY = { token: 'pharmacy-token', salesman: false };

/** What the stand-in answers, by path with its query; anything else answers 404. */
type Replies = Record<string, () => Answer | Promise<Answer>>;

/**
 * Called without arguments it answers 200 with an empty list, which is a successful load and not a
 * failure.
 */
const orders = (...list: Record<string, unknown>[]) => reply(200, list);

/**
 * The view is pushed over a home page, so the navigator has something to pop back to. Passing an
 * empty object as the stored values leaves out the token and so opens the page as a guest; leaving
 * the argument out gives the pharmacy.
 */
async function open(view: React.ReactNode, replies: Replies, stored: Record<string, unknown> = PHARMACY) {
  // The lookup uses the full path with its query, so a filter that asks for other days misses its
  // reply and gets the 404.
  const answer = (request: TransportRequest) =>
    replies[request.path]?.() ?? reply(404, { errors: [{ code: 'x', message: 'Not found.' }] });
  const rig = await showInApp(<p>home</p>, answer, stored);
  act(() => void rig.navigator.push(pageRoute(view, 'orders')));
  await settle();
  // A function and not an array, so each call reads the requests made up to that moment.
  return { ...rig, sent: () => rig.transport.requests.map((r) => r.path) };
}

/**
 * The query form returns an empty array when no button exists, so a test can compare with no
 * cards; the class separates cards from the page's other buttons.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.classList.contains('order-card'));
const cardIds = () => cards().map((card) => Number(card.dataset['orderId']));
const tab = (name: RegExp) => screen.getByRole('tab', { name });

/**
 * The fake layout is installed before each test and undone after it, so that the list has sizes to
 * work with and no test inherits another's.
 */
let restoreLayout: () => void;
beforeEach(() => (restoreLayout = fakeListLayout(600, () => 100)));
afterEach(() => {
  tearDownApp();
  restoreLayout();
});

describe('opening the order list', () => {
  // The id may come as text or as a number and must give the same request. A blank counts as no
  // id. In '1057&x=1' the "&" and "=" must be encoded, or the rest would become a second query
  // parameter.
  it.each<[string, string | number | undefined, string]>([
    ['without an order: the last day', undefined, `${LIST}?filter_last_date=1`],
    ['for order 57: that order', '57', `${LIST}?order_id=57`],
    ['for the number 57 alike', 57, `${LIST}?order_id=57`],
    ['for a single blank: the last day', ' ', `${LIST}?filter_last_date=1`],
    ['for a payload holding "&": one encoded value', '1057&x=1', `${LIST}?order_id=1057%26x%3D1`],
  ])('%s, and the order notifications', async (_, orderId, first) => {
    // No replies are given, so both loads fail with 404; only the requests and the filter's label
    // matter here.
    const rig = await open(<OrderScreen orderId={orderId} />, {});
    // The exact list also fixes the order: the orders are asked for before the notifications, and
    // neither twice.
    expect(rig.sent()).toEqual([first, NOTIFICATIONS]);
    // Opening with the last day's orders is not a choice, so the filter still shows its unchosen
    // label.
    expect(screen.getByRole('button', { name: /تصنيف حسب الأيام/ })).toBeTruthy();
  });

  it('shows the wait until the first answer, then the newest order first', async () => {
    // Holding the answer keeps the first load pending, so that the waiting state can be looked at
    // before the release.
    const answer = held<Answer>();
    await open(<OrderScreen />, { [`${LIST}?filter_last_date=1`]: () => answer.promise });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // An unanswered load must not be mistaken for an empty list.
    expect(screen.queryByText('nodata')).toBeNull();
    answer.release(orders(orderJson(1), orderJson(2), orderJson(3, { order_status: 'delivered' })));
    await settle();
    // The reply lists 1, 2, 3; the running tab shows 2 before 1, and the delivered order 3 is
    // counted in the other tab only.
    expect(cardIds()).toEqual([2, 1]);
    expect(tab(/RUNNING/)).toHaveTextContent(/^RUNNING\(2\)$/);
    expect(tab(/DELIVERED/)).toHaveTextContent(/^DELIVERED\(1\)$/);
  });

  // The third case is a 200 whose amount is text where a number is expected: a reply that cannot
  // be read has to end in the same error state as a failed request.
  it.each<[string, Answer, string]>([
    ['no connection', failure('connectionError'), 'no_connection'],
    ['status 500', reply(500, {}), 'Internal Server Error'],
    ['an unreadable order', orders(orderJson(1, { order_amount: '10' })), 'Unexpected error occured'],
  ])('a first load that fails with %s says why, and its retry repeats it', async (_, answer, shown) => {
    // Each request takes the next answer: the first load gets the failure and the retry gets order
    // 7. A third request would find nothing left.
    const answers = [answer, orders(orderJson(7))];
    const rig = await open(<OrderScreen orderId="7" />, { [`${LIST}?order_id=7`]: () => answers.shift()! });
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await settle();
    expect(cardIds()).toEqual([7]);
    // The filter drops the notifications request. The retry has to repeat the load for order 7 and
    // not fall back to a days filter.
    expect(rig.sent().filter((p) => p.startsWith(LIST))).toEqual([
      `${LIST}?order_id=7`,
      `${LIST}?order_id=7`,
    ]);
  });

  // The third argument is empty, so there is no token. The filter box is still usable for a guest,
  // which is why a choice is made before checking that nothing was sent.
  it('a guest sees the sign-in prompt, and nothing is asked, whatever the filter', async () => {
    const rig = await open(<OrderScreen orderId="57" />, {}, {});
    expect(screen.getByText('PLEASE_LOGIN_FIRST')).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /تصنيف حسب الأيام/ }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Last_Month' }));
    await settle();
    expect(rig.sent()).toEqual([]);
  });
});

describe('the days filter', () => {
  // The days sent are 1, 7 and 30; "ALL" sends no filter at all, so its path has no query.
  it.each<[string, string, string]>([
    ['1', 'ALL', LIST],
    ['2', 'day', `${LIST}?filter_last_date=1`],
    ['3', 'Last_seven_days', `${LIST}?filter_last_date=7`],
    ['4', 'Last_Month', `${LIST}?filter_last_date=30`],
  ])('item %s loads its orders under the busy overlay and then reads %s', async (value, label, path) => {
    const answer = held<Answer>();
    // For item 2 the two keys are equal and the later one wins, so the opening load waits on the
    // held answer as well. In the other cases the opening load answers at once with order 1.
    const rig = await open(<OrderScreen />, {
      [`${LIST}?filter_last_date=1`]: () => orders(orderJson(1)),
      [path]: () => answer.promise,
    });
    fireEvent.click(screen.getByRole('button', { name: /تصنيف حسب الأيام/ }));
    // Found by its value, so the choice does not depend on the label that is checked further down.
    const item = screen.getAllByRole('menuitem').find((i) => i.dataset['value'] === value)!;
    fireEvent.click(item);
    await settle();
    expect(document.querySelector('.tk-busy-overlay')).not.toBeNull();
    // The label changes at the choice itself, while the orders are still on their way.
    expect(screen.getByRole('button', { name: new RegExp(label) })).toBeTruthy();
    answer.release(orders(orderJson(9)));
    await settle();
    expect(document.querySelector('.tk-busy-overlay')).toBeNull();
    expect(cardIds()).toEqual([9]);
    expect(rig.sent().at(-1)).toBe(path);
  });

  it('a failed choice hides the overlay and keeps the list', async () => {
    await open(<OrderScreen />, {
      [`${LIST}?filter_last_date=1`]: () => orders(orderJson(1)),
      [`${LIST}?filter_last_date=30`]: () => reply(500, {}),
    });
    fireEvent.click(screen.getByRole('button', { name: /تصنيف حسب الأيام/ }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Last_Month' }));
    await settle();
    // Both at once: the overlay is gone although the load failed, and order 1 from the opening
    // load is still listed.
    expect([document.querySelector('.tk-busy-overlay'), cardIds()]).toEqual([null, [1]]);
  });
});

describe('the tabs', () => {
  // Neither page passes the tab to the other, so the index has to be held outside both. Order 5 is
  // the sellers' delivered order and order 2 the user's own, which shows that the lists stay
  // separate while the index is shared.
  it('share the index with the sellers’ page: delivered chosen there is chosen here', async () => {
    const rig = await open(<OrderScreen />, {
      [`${LIST}?filter_last_date=1`]: () => orders(orderJson(1), orderJson(2, { order_status: 'delivered' })),
      [SELLER]: () => orders(orderJson(5, { order_status: 'delivered', name_seller: 'Rami Nasser' })),
    });
    fireEvent.click(screen.getByRole('button', { name: 'salesmanorder' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'salesmanorder' })).toBeTruthy();
    fireEvent.click(tab(/DELIVERED/));
    expect(cardIds()).toEqual([5]);
    // Going back, the delivered tab must be selected without another tap.
    act(() => rig.navigator.pop());
    await settle();
    expect(tab(/DELIVERED/)).toHaveAttribute('aria-selected', 'true');
    expect(cardIds()).toEqual([2]);
  });

  // The reply has arrived by the time the tab is tapped, since opening settles first. The loaded
  // list holds no canceled order, so the empty text is right here, unlike during the first wait.
  it('an empty tab says so only after its reply', async () => {
    await open(<OrderScreen />, { [`${LIST}?filter_last_date=1`]: () => orders(orderJson(1)) });
    fireEvent.click(tab(/CANCELED/));
    expect(screen.getByText('nodata')).toBeTruthy();
  });
});

describe('a pharmacy or a representative', () => {
  // Order 1 carries both names, so the name drawn tells which role the page assumed. Order 2 comes
  // first on the page, hence the leading null in the expectations.
  const both = orders(orderJson(1, { name_ph: 'صيدلية النور', name_seller: 'Rami Nasser' }), orderJson(2));
  // A pharmacy sees who placed the order, a representative sees which pharmacy it is for. Without
  // a stored value this page assumes a representative and hides the button.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['no "salesman" stored: a representative', { token: 't' }, false, ['صيدلية النور']],
    ['"salesman" false: a pharmacy', { token: 't', salesman: false }, true, ['Rami Nasser']],
    ['"salesman" true: a representative', { token: 't', salesman: true }, false, ['صيدلية النور']],
  ])('%s', async (_, stored, button, names) => {
    await open(<OrderScreen />, { [`${LIST}?filter_last_date=1`]: () => both }, stored);
    expect(screen.queryByRole('button', { name: 'salesmanorder' }) !== null).toBe(button);
    // The second order names nobody, so it has no name line.
    expect(cards().map((card) => card.querySelector('.bidi-server-text')?.textContent ?? null)).toEqual([
      null,
      ...names,
    ]);
  });

  // The missing value is read the opposite way on this page: with only a token stored it shows the
  // seller's name, where the user's own list shows the pharmacy's.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no "salesman" stored counts as a pharmacy there', { token: 't' }, ['Rami Nasser']],
    ['"salesman" true names the pharmacies', { token: 't', salesman: true }, ['صيدلية النور']],
  ])('on the sellers’ page, %s', async (_, stored, names) => {
    await open(<OrderScreenSeller />, { [SELLER]: () => both }, stored);
    expect(cards().map((card) => card.querySelector('.bidi-server-text')?.textContent ?? null)).toEqual([
      null,
      ...names,
    ]);
  });

  it('the sellers’ page of a guest asks nothing', async () => {
    const rig = await open(<OrderScreenSeller />, {}, {});
    expect([screen.getByText('PLEASE_LOGIN_FIRST') !== null, rig.sent()]).toEqual([true, []]);
  });
});

describe('an order card', () => {
  // Each case changes one field of the fixture; 4500 and 2024-05-01 10:20 are what the card shows
  // for the untouched ones. The server date loses its seconds and fraction, and its hour is shown
  // as sent.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['1499.5 rounds up', { order_amount: 1499.5 }, '1500', '2024-05-01 10:20'],
    [
      'a server date shows its day and minutes',
      { created_at: '2024-05-01T10:20:30.000000Z' },
      '4500',
      '2024-05-01 10:20',
    ],
    ['a short date shows what it has', { created_at: '2024-05-01' }, '4500', '2024-05-01'],
    ['no date shows none', { created_at: null }, '4500', ''],
  ])('%s', async (_, extra, amount, date) => {
    await open(<OrderScreen />, { [`${LIST}?filter_last_date=1`]: () => orders(orderJson(8, extra)) });
    const [card] = cards();
    expect(card).toHaveTextContent(`total_price${amount}`);
    // The card's texts run together without spaces, so the pattern places the date exactly between
    // id and total. For the null date it becomes "ORDER_ID8total_price", which fails if anything
    // is drawn in its place.
    expect(card).toHaveTextContent(new RegExp(`ORDER_ID8${date}total_price`));
  });

  it('opens the order’s details with the order itself', async () => {
    const rig = await open(<OrderScreen />, {
      [`${LIST}?filter_last_date=1`]: () => orders(orderJson(8, { order_type: 'POS' })),
    });
    fireEvent.click(cards()[0]!);
    await settle();
    // The whole stack is compared, so the details page must lie on top of the order list and not
    // replace it.
    expect(rig.navigator.routes.map((r) => r.name)).toEqual(['under-test', 'orders', 'order-details']);
    // With the order at hand, nothing is fetched to track it.
    expect(rig.sent().some((p) => p.startsWith('/api/v1/order/track'))).toBe(false);
  });
});

describe('pulling the list down', () => {
  /** Pulls the list as a finger would; jsdom lays nothing out, so the list is given a height. */
  function pull() {
    // The last list in the document is taken, and its parent receives the touches because that is
    // the element given to the pull gesture.
    const list = [...document.querySelectorAll('[role="list"]')].at(-1)!.parentElement!;
    act(() => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(list, { touches: [] });
    });
  }

  // The first case is the surprising one: the page opens with the last day's orders, yet a pull
  // before any choice asks for all of them. After a choice the pull repeats that choice.
  it.each<[string, string | null, string]>([
    ['before any choice loads all orders', null, LIST],
    ['after "all" loads all orders', '1', LIST],
    ['after the last seven days repeats them', '3', `${LIST}?filter_last_date=7`],
    ['after last month repeats it', '4', `${LIST}?filter_last_date=30`],
  ])('%s', async (_, value, path) => {
    const rig = await open(<OrderScreen />, {
      [`${LIST}?filter_last_date=1`]: () => orders(orderJson(1)),
      [LIST]: () => orders(orderJson(1)),
      [`${LIST}?filter_last_date=7`]: () => orders(orderJson(1)),
      [`${LIST}?filter_last_date=30`]: () => orders(orderJson(1)),
    });
    if (value) {
      fireEvent.click(screen.getByRole('button', { name: /تصنيف حسب الأيام/ }));
      fireEvent.click(screen.getAllByRole('menuitem').find((i) => i.dataset['value'] === value)!);
      await settle();
    }
    // Counted after the optional choice, so the slice holds only what the pull caused: exactly one
    // request, with no reload of the notifications.
    const before = rig.sent().length;
    pull();
    await settle();
    expect(rig.sent().slice(before)).toEqual([path]);
  });

  // The same path twice, once for opening and once for the pull: this page asks for neither the
  // user's own orders nor the notifications.
  it('the sellers’ page reloads its own list', async () => {
    const rig = await open(<OrderScreenSeller />, { [SELLER]: () => orders(orderJson(1)) });
    pull();
    await settle();
    expect(rig.sent()).toEqual([SELLER, SELLER]);
  });
});

describe('the bell', () => {
  it('opens the order notifications as they stand at the tap, and the page keeps them', async () => {
    // The first answer serves the load made on opening, the second the explicit reload at the end.
    // The ids come as a number and as text, and both must be shown.
    const answers = [
      reply(200, [orderNotificationJson(1, 431), orderNotificationJson(2, '1042')]),
      reply(200, [orderNotificationJson(3, 77)]),
    ];
    await open(<OrderScreen />, {
      [`${LIST}?filter_last_date=1`]: () => orders(),
      [NOTIFICATIONS]: () => answers.shift()!,
    });
    fireEvent.click(screen.getByRole('button', { name: 'order_notifications' }));
    // The search is limited to the notification page's own main element, so nothing from the order
    // page can be counted.
    const page = (await screen.findByRole('heading', { name: 'notification' })).closest('main')!;
    const shownIds = () =>
      [...page.querySelectorAll('.order-notification-card')].map(
        (card) => card.firstElementChild?.firstElementChild?.textContent,
      );
    expect(shownIds()).toEqual(['431', '1042']);
    // Order 77 now reaches the provider, but the open page must go on showing the list it was
    // given at the tap.
    await act(() => RootScope.instance.read(NotificationProvider).getNotificationOrderList());
    expect(shownIds()).toEqual(['431', '1042']);
  });
});
