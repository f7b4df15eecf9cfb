/*
 * Checks the notification list, the dialog behind a card, and the separate page of order
 * notifications. `open` pushes the list page over a plain home page and counts its requests
 * through `loads`, while `openPage` hands the order page its records directly. Tests let the app
 * settle after a push or a tap before they read the document.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TransportRequest } from '../../../data/datasource/remote/dio/http_transport';
import { AuthRepo } from '../../../data/repository/auth_repo';
import { sl } from '../../../di_container';
import { NotificationProvider } from '../../../provider/notification_provider';
import { failure, reply, type Answer } from '../../../test/accounts_rig';
import { held, settle, showInApp, tearDownApp } from '../../../test/catalogue_rig';
import { notificationJson, orderNotificationJson } from '../../../test/notification_fixtures';
import { pageRoute } from '../../../toolkit/navigator';
import { RootScope } from '../../../toolkit/root_scope';
import { OrderNotification } from '../order/order_notification';
import { NotificationScreen } from './notification_screen';
import { NotificationOrder } from '../../../data/model/response/notification_order';

const NOTIFICATIONS = '/api/v1/notifications/not';

/**
 * `answers` runs once per request for the list, so it can also return a promise that a test
 * releases later. The default stored token makes the user signed in; pass `{}` for a guest.
 */
async function open(
  answers: () => Answer | Promise<Answer>,
  stored: Record<string, unknown> = { token: 't' },
) {
  // Requests for other paths get a 404, so they cannot pass for a notification load.
  const answer = (request: TransportRequest) =>
    request.path === NOTIFICATIONS
      ? answers()
      : reply(404, { errors: [{ code: 'x', message: 'Not found.' }] });
  const rig = await showInApp(<p>home</p>, answer, stored);
  act(() => void rig.navigator.push(pageRoute(<NotificationScreen />, 'notifications')));
  await settle();
  return { ...rig, loads: () => rig.transport.requests.filter((r) => r.path === NOTIFICATIONS).length };
}

/**
 * Follows document order, so comparing the result checks the sequence of the cards as well as
 * their titles.
 */
const titles = () =>
  [...document.querySelectorAll('.notification-card')].map(
    (card) => card.querySelector('.bidi-server-text')?.textContent,
  );

afterEach(tearDownApp);

describe('the notification list', () => {
  it('waits for its first answer, then shows the cards in reply order', async () => {
    const answer = held<Answer>();
    await open(() => answer.promise);
    // While the answer is held the list is empty too, and that must not be mistaken for an empty
    // reply: the progress bar shows and "nodata" does not.
    expect([screen.getByRole('progressbar') !== null, screen.queryByText('nodata')]).toEqual([true, null]);
    answer.release(reply(200, [notificationJson(15), notificationJson(3), notificationJson(9)]));
    await settle();
    // The ids 15, 3, 9 are in no sorted order, so sorting by id in either direction would fail
    // here.
    expect(titles()).toEqual(['عرض 15', 'عرض 3', 'عرض 9']);
  });

  // The last column is the text expected in the alert; `null` marks the case that expects the
  // empty view and no retry button.
  it.each<[string, Answer, string | null]>([
    ['an empty reply shows the empty view', reply(200, []), null],
    ['no connection says so, with a retry', failure('connectionError'), 'no_connection'],
    [
      'a record without its title fails the load',
      reply(200, [{ ...notificationJson(1), title: undefined }]),
      'Unexpected error occured',
    ],
  ])('%s', async (_, answer, shown) => {
    await open(() => answer);
    if (shown === null) {
      expect([screen.getByText('nodata') !== null, screen.queryByRole('button', { name: 'RETRY' })]).toEqual([
        true,
        null,
      ]);
    } else {
      expect(screen.getByRole('alert')).toHaveTextContent(shown);
      expect(screen.getByRole('button', { name: 'RETRY' })).toBeTruthy();
    }
  });

  it('loads when it opens and on a pull, never when it merely draws again', async () => {
    const rig = await open(() => reply(200, [notificationJson(1)]));
    expect(rig.loads()).toBe(1);
    // Its holder notifies (as every load does): the page draws again, and asks nothing.
    await act(() => RootScope.instance.read(NotificationProvider).getNotificationOrderList());
    act(() => RootScope.instance.read(NotificationProvider).notifyListeners());
    await settle();
    expect(rig.loads()).toBe(1);
    const list = document.querySelector('.notification-list') as HTMLElement;
    // The test document has no real layout, so the sizes are set by hand: 2000 of content in a
    // height of 500 makes the list scrollable.
    Object.defineProperty(list, 'scrollHeight', { value: 2000 });
    Object.defineProperty(list, 'clientHeight', { value: 500 });
    // The finger moves down by 200, from 100 to 300, which has to count as a pull and raise the
    // number of loads from 1 to 2.
    act(() => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(list, { touches: [] });
    });
    await settle();
    expect(rig.loads()).toBe(2);
  });

  it('loads again each time it is opened afresh, as the shell opens it', async () => {
    const rig = await open(() => reply(200, [notificationJson(1)]));
    act(() => rig.navigator.pop());
    // A new element is pushed after the pop, so the screen mounts afresh; one load per mount makes
    // 2.
    act(() => void rig.navigator.push(pageRoute(<NotificationScreen />, 'notifications')));
    await settle();
    expect(rig.loads()).toBe(2);
  });

  it('a guest sees the sign-in prompt and nothing is asked', async () => {
    const rig = await open(() => reply(200, [notificationJson(1)]), {});
    expect([screen.getByText('PLEASE_LOGIN_FIRST') !== null, rig.loads()]).toEqual([true, 0]);
  });

  it('forgets the list at a sign-out and turns into a guest’s page', async () => {
    await open(() => reply(200, [notificationJson(1)]));
    // The login data is cleared behind the page's back, with no tap or navigation, so the page has
    // to notice the change by itself.
    await act(() => sl.get(AuthRepo).clearSharedData());
    expect([titles(), screen.getByText('PLEASE_LOGIN_FIRST') !== null]).toEqual([[], true]);
  });
});

describe('a card and its dialog', () => {
  // Without a fixed zone the expected time would depend on the machine. Here 11:07 UTC becomes
  // 14:07, shown as 2:07 PM.
  beforeEach(() => {
    vi.stubEnv('TZ', 'Asia/Damascus');
  });
  afterEach(() => vi.unstubAllEnvs());

  it('dates the card in the device’s time zone and opens the dialog: title, a blank line, description', async () => {
    await open(() => reply(200, [notificationJson(12, { created_at: '2024-03-05T11:07:09Z' })]));
    const card = document.querySelector('.notification-card') as HTMLElement;
    // Damascus is three hours ahead of UTC.
    expect(card).toHaveTextContent('2:07 PM | 5-Mar-2024');
    fireEvent.click(card);
    await settle();
    const text = document.querySelector('.notification-dialog__text');
    // The blank line is not quite empty: it holds one space between the two line breaks.
    expect(text?.textContent).toBe('عرض 12\n \nتفاصيل العرض 12');
    fireEvent.click(screen.getByRole('button', { name: 'dismiss' }));
    await settle();
    expect(document.querySelector('.notification-dialog')).toBeNull();
  });
});

describe('the order notifications page', () => {
  // Covers a numeric order id, an id given as a string, and a date that cannot be parsed. The
  // first argument is the notification's own id, which differs from the order's.
  const records = [
    orderNotificationJson(31, 1057, { created_at: '2024-03-05 09:07:00' }),
    orderNotificationJson(34, '1042', { created_at: '2024-03-04T18:30:00+03:00' }),
    orderNotificationJson(28, 431, { created_at: 'soon' }),
  ].map(NotificationOrder.fromMap);

  async function openPage(stored: Record<string, unknown>, list = records) {
    const rig = await showInApp(<p>home</p>, () => reply(200, []), stored);
    act(
      () =>
        void rig.navigator.push(
          pageRoute(<OrderNotification notificationList={list} />, 'order-notifications'),
        ),
    );
    await settle();
    return rig;
  }
  const cards = () => [...document.querySelectorAll<HTMLElement>('.order-notification-card')];

  it('shows each card’s order id and time as written, its line and its pharmacy', async () => {
    await openPage({ token: 't' });
    // `textContent` joins the parts without a gap: "10579:7" is order 1057 followed by 9:7, with
    // no zero padding. A time with an offset is expected in UTC, so 18:30+03:00 reads 15:30, while
    // "soon" appears unchanged.
    expect(cards().map((card) => card.textContent)).toEqual([
      '10579:7  2024-3-5تم تأكيد الطلب 1057صيدلية الشفاء',
      '104215:30  2024-3-4تم تأكيد الطلب 1042صيدلية الشفاء',
      '431soonتم تأكيد الطلب 431صيدلية الشفاء',
    ]);
  });

  it('a card opens the order list for its order', async () => {
    const rig = await openPage({ token: 't' });
    // Index 2 is the record of order 431, the id expected in the request below.
    fireEvent.click(cards()[2]!);
    await settle();
    expect(rig.navigator.routes.map((r) => r.name)).toEqual(['under-test', 'order-notifications', 'orders']);
    // The orders page sends its request on its own schedule, so the log is polled instead of being
    // read once.
    await vi.waitFor(() =>
      expect(rig.transport.requests.map((r) => r.path)).toContain('/api/v1/customer/order/list?order_id=431'),
    );
  });

  it.each<[string, Record<string, unknown>, NotificationOrder[], string]>([
    ['a guest gets the sign-in prompt over a list that is not empty', {}, records, 'PLEASE_LOGIN_FIRST'],
    ['a signed-in user with no notifications sees the empty view', { token: 't' }, [], 'nodata'],
  ])('%s', async (_, stored, list, shown) => {
    await openPage(stored, list);
    // The guest's case passes three records and still expects no cards: the sign-in check has to
    // come before the list.
    expect([screen.getByText(shown) !== null, cards()]).toEqual([true, []]);
  });
});
