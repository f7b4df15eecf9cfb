/*
 * Drives push messages through the hooks the page exposes on window.__ardeloPlatform and checks
 * what the tray holds, what a tap opens and which files get saved. Each test signs in first
 * through inTheShell, which waits until the delivery hook exists. A message then goes in by way of
 * deliver, deliverWithPicture or openPushFromTray, and the result is read back from the tray, the
 * saved files, the screen or the requests the dev API recorded. Tray reads that follow a delivery
 * are polled, since the notification may appear a moment later.
 */
import type { Page } from '@playwright/test';
import type { PushMessage } from '../src/platform/push_message';
import { startSignedIn } from './app_session';
import { expect, test } from './dev_api';

/** Signs in and waits for the shell, once the push stand-in takes messages. */
async function inTheShell(page: Page) {
  await startSignedIn(page);
  await expect(page.getByTestId('dashboard-page')).toBeVisible();
  // The optional chaining yields "undefined" until the hook is there, so the poll retries instead
  // of throwing. The delivery helpers assert with "!" that the hook exists and would fail if
  // called before this wait ends.
  await expect.poll(() => page.evaluate(() => typeof window.__ardeloPlatform?.deliverPush)).toBe('function');
}

/**
 * The message is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test.
 */
const deliver = (page: Page, message: PushMessage) =>
  page.evaluate((m) => window.__ardeloPlatform!.deliverPush!(m), message);
const tray = (page: Page) => page.evaluate(() => window.__ardeloPlatform!.shownNotifications!());
/** The files stand-in comes with the first file the app saves. */
const savedFiles = (page: Page) => page.evaluate(() => window.__ardeloPlatform!.savedFiles?.() ?? []);

/** A message whose picture is a file of the stand-in's storage. */
const deliverWithPicture = (page: Page, key: string, file: string) =>
  page.evaluate(
    ([titleLocKey, name]) =>
      window.__ardeloPlatform!.deliverPush!({
        notification: {
          title: 'عرض جديد',
          body: 'خصم على الفيتامينات',
          titleLocKey,
          android: { imageUrl: `${location.origin}/storage/app/public/notification/${name}` },
        },
      }),
    [key, file],
  );

/** A body written as markup, which must stay text. */
const BODY = 'طلبك في الطريق <img src="x" onerror="window.__pushInjected = 1">';

test.describe('push messages', () => {
  test('a foreground message shows a notification whose tap opens the order list for that order', async ({
    page,
    devApi,
  }) => {
    await inTheShell(page);
    // The key contains "&" and "=" on purpose: put into a query unencoded, it would arrive as
    // order_id 1057 plus a second parameter x.
    await deliver(page, {
      messageId: 'm-1',
      notification: { title: 'تم شحن طلبك', body: BODY, titleLocKey: '1057&x=1', android: { imageUrl: '' } },
    });
    // Comparing the whole array also proves that one message makes exactly one notification. The
    // empty image address must give big text and a null picture, and the title key must come back
    // unchanged as the payload.
    await expect
      .poll(() => tray(page))
      .toEqual([
        {
          id: 0,
          title: 'تم شحن طلبك',
          body: BODY,
          style: 'bigText',
          payload: '1057&x=1',
          picture: null,
          channelId: 'your channel id',
        },
      ]);
    expect(await savedFiles(page)).toEqual([]);

    // 0 is the id seen in the tray above.
    expect(await page.evaluate(() => window.__ardeloPlatform!.tapNotification!(0))).toBe(true);
    await expect(page.getByRole('heading', { name: 'الطلبات' })).toBeVisible();
    // The payload reaches the stand-in as one value: the "&" does not split it.
    await expect
      .poll(async () =>
        (await devApi.requests())
          .filter((r) => r.path.startsWith('/api/v1/customer/order/list?'))
          .map((r) => r.query),
      )
      .toEqual([{ order_id: '1057&x=1' }]);
    // The tap has taken the notification out of the tray.
    expect(await tray(page)).toEqual([]);
    // Had the body been parsed as HTML, the broken image would have run its onerror handler and
    // set this flag to 1.
    expect(await page.evaluate(() => (window as { __pushInjected?: number }).__pushInjected)).toBeUndefined();
    await page.screenshot({ path: 'test-results/screens/order-list-from-a-tap.png' });
  });

  test('a message with a picture shows it in big-picture form from two saved files', async ({ page }) => {
    await inTheShell(page);
    const picture = await page.request.get('/storage/app/public/notification/offer.svg');
    // The byte length as served, against which both saved copies are measured.
    const size = (await picture.body()).length;
    await deliverWithPicture(page, '431', 'offer.svg');
    await expect
      .poll(async () => (await tray(page)).map((n) => [n.style, n.payload]))
      .toEqual([['bigPicture', '431']]);
    const [shown] = await tray(page);
    // The large icon is saved before the big picture, and the tray entry names the files. The poll
    // above guarantees that the entry exists by now.
    expect(await savedFiles(page)).toEqual([
      { name: shown!.picture!.largeIcon, size },
      { name: shown!.picture!.bigPicture, size },
    ]);
  });

  test('a picture that cannot be had leaves the message in big text', async ({ page }) => {
    await inTheShell(page);
    await deliverWithPicture(page, '12', 'new-arrivals.png');
    await expect
      .poll(async () => (await tray(page)).map((n) => [n.style, n.payload]))
      .toEqual([['bigText', '12']]);
    expect(await savedFiles(page)).toEqual([]);
  });

  test('a tray message with a title key opens the notification list, one without opens nothing', async ({
    page,
  }) => {
    await inTheShell(page);
    // The message with the empty key goes first, so the single list counted further down accounts
    // for both messages.
    await page.evaluate(() =>
      window.__ardeloPlatform!.openPushFromTray!({ notification: { titleLocKey: '' } }),
    );
    await page.evaluate(() =>
      window.__ardeloPlatform!.openPushFromTray!({ notification: { titleLocKey: '1057' } }),
    );
    await expect(page.getByRole('heading', { name: 'الإشعارات' })).toBeVisible();
    // Only one list was pushed: its arrow leads to a fresh shell, not to another list.
    await expect(page.locator('.notification-screen')).toHaveCount(1);
    // A notification of the list opens in full: its title, a blank line and its description.
    await page.locator('.notification-card').first().click();
    await expect(page.locator('.notification-dialog__text')).toHaveText(
      'عرض الشتاء على الفيتامينات\n \nخصم ١٥٪ على جميع الفيتامينات والمكملات حتى نهاية الشهر.',
    );
    await page.screenshot({ path: 'test-results/screens/notification-list-from-the-tray.png' });
  });
});
