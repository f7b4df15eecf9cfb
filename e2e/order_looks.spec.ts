/*
 * Walks the order and notification screens once per look and hands each settled screen to
 * checkLook, which takes the screenshot and fails on layout or accessibility faults. The look is
 * stored before the app loads, and labels are mostly found through say, which translates a key
 * into the look's language. Before each check the test waits for something that belongs to the new
 * screen, because the screenshot, the layout check and the colour reading do not retry. The
 * pharmacy test also compares the status chip colours across the three tabs.
 */
import type { Page } from '@playwright/test';
import { PHARMACY, REPRESENTATIVE, startSignedIn } from './app_session';
import { expect, test } from './dev_api';
import { checkLook, looks, lookName, wearLook, type Look } from './looks';
import { tr } from './translations';

/*
 * The order pages, the order details, the order notifications, the notification list and its dialog
 * in both languages and both themes.
 */

const say = (look: Look, key: string): string => tr(key, look.lang);

/**
 * Ends only when a card is visible, so it suits accounts that have orders; the guest test has its
 * own variant, which waits for the login request instead.
 */
async function openOrders(page: Page, look: Look) {
  await expect(page.getByTestId('dashboard-page')).toBeVisible();
  await page.getByRole('button', { name: say(look, 'orders') }).click();
  await expect(page.locator('.order-screen .order-card').first()).toBeVisible();
}

/** The fill of each status chip on the page, by status: what a reader sees behind its text. */
const chipFills = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll<HTMLElement>('.order-status-chip')].map((chip) => [
        chip.dataset['status'],
        getComputedStyle(chip).backgroundColor,
      ]),
    ),
  );

// The tests are generated per look, so a failure names its language and theme in the title, for
// example "order looks in ar-dark".
for (const look of looks) {
  test.describe(`order looks in ${lookName(look)}`, () => {
    test.beforeEach(async ({ page }) => {
      // This registers an init script, which takes effect from the next page load, so it has to
      // run before a test opens the app.
      await wearLook(page, look);
    });

    test('a pharmacy’s order pages, details and notifications', async ({ page }, testInfo) => {
      await startSignedIn(page, PHARMACY, { salesman: false });
      await openOrders(page, look);
      // In a right-to-left page digits can be reordered beside other text, so the order number is
      // checked character by character as drawn.
      await checkLook(page, testInfo, 'orders-running', look, { ordered: ['1057'] });

      // All orders, so that every tab holds one of each of its statuses.
      await page.getByRole('button', { name: 'تصنيف حسب الأيام' }).click();
      // Without this wait the screenshot could be taken before the menu is open.
      await expect(page.getByRole('menu')).toBeVisible();
      await checkLook(page, testInfo, 'orders-days-filter', look);
      await page.getByRole('menuitem', { name: say(look, 'all') }).click();
      await expect(page.getByRole('button', { name: say(look, 'ALL') })).toBeVisible();
      // The pattern is anchored at the start only, so a tab still matches when more text follows
      // its label.
      await page.getByRole('tab', { name: new RegExp(`^${say(look, 'CANCELED')}`) }).click();
      await expect(page.locator('.order-screen [data-status="returned"]')).toBeVisible();
      await checkLook(page, testInfo, 'orders-canceled', look);
      await page.getByRole('tab', { name: new RegExp(`^${say(look, 'DELIVERED')}`) }).click();
      await expect(page.locator('.order-screen [data-status="delivered"]').first()).toBeVisible();
      // chipFills reads the page once without retrying, so it must follow the wait for a chip of
      // the newly chosen tab.
      const delivered = await chipFills(page);
      await page.getByRole('tab', { name: new RegExp(`^${say(look, 'RUNNING')}`) }).click();
      await expect(page.locator('.order-screen [data-status="processed"]')).toBeVisible();
      const running = await chipFills(page);
      await page.getByRole('tab', { name: new RegExp(`^${say(look, 'CANCELED')}`) }).click();
      await expect(page.locator('.order-screen [data-status="failed"]')).toBeVisible();
      const canceled = await chipFills(page);
      // The three readings are merged into one map by status, so a missing, extra or differently
      // coloured status fails here. Of the nine, only "returned" depends on the theme: rgb(239,
      // 246, 254) in light and rgb(125, 128, 133) in dark.
      expect({ ...running, ...delivered, ...canceled }).toEqual({
        pending: 'rgb(3, 10, 45)',
        processing: 'rgb(3, 10, 45)',
        processed: 'rgb(3, 10, 45)',
        confirmed: 'rgb(47, 136, 18)',
        out_for_delivery: 'rgb(80, 130, 63)',
        delivered: 'rgb(148, 235, 70)',
        failed: 'rgb(233, 28, 13)',
        canceled: 'rgb(80, 130, 63)',
        returned: look.theme === 'light' ? 'rgb(239, 246, 254)' : 'rgb(125, 128, 133)',
      });

      // The canceled tab is still open after the colour readings, and the card for 1057 is looked
      // up under the running tab.
      await page.getByRole('tab', { name: new RegExp(`^${say(look, 'RUNNING')}`) }).click();
      await page.locator('.order-screen .order-card[data-order-id="1057"]').click();
      await expect(page.getByText(say(look, 'ORDERED_PRODUCT'))).toBeVisible();
      await checkLook(page, testInfo, 'order-details', look);
      await page.getByRole('button', { name: say(look, 'go_back') }).click();

      await page.getByRole('button', { name: say(look, 'order_notifications') }).click();
      await expect(page.locator('.order-notification-card')).toHaveCount(3);
      // Both spaces matter: the check searches the raw text nodes joined together, and a string it
      // does not find counts as a failure.
      await checkLook(page, testInfo, 'order-notifications', look, { ordered: ['9:7  2024-3-5'] });
      // Returns to the order page, where the button for the next list is.
      await page.goBack();

      await page.getByRole('button', { name: say(look, 'salesmanorder') }).click();
      await expect(page.locator('.order-seller-screen .order-card').first()).toBeVisible();
      await checkLook(page, testInfo, 'orders-seller', look);
    });

    test('a representative’s orders and an order’s pharmacy line', async ({ page }, testInfo) => {
      await startSignedIn(page, REPRESENTATIVE, { salesman: true });
      await openOrders(page, look);
      await checkLook(page, testInfo, 'orders-representative', look);
      await page.locator('.order-screen .order-card[data-order-id="2011"]').click();
      await expect(page.locator('.order-details__pharmacy')).toHaveText('صيدلية النور');
      await checkLook(page, testInfo, 'order-details-representative', look);
    });

    test('the notification list and its dialog', async ({ page }, testInfo) => {
      await startSignedIn(page, PHARMACY, { salesman: false });
      await expect(page.getByTestId('dashboard-page')).toBeVisible();
      await page.getByRole('button', { name: say(look, 'notification') }).click();
      await expect(page.locator('.notification-card')).toHaveCount(5);
      await checkLook(page, testInfo, 'notifications', look);
      await page.locator('.notification-card').first().click();
      await expect(page.locator('.notification-dialog')).toBeVisible();
      await checkLook(page, testInfo, 'notification-dialog', look);
    });

    test('a guest’s order list', async ({ page }, testInfo) => {
      // The guest does not go through startSignedIn, so the stored start values are set here, next
      // to those wearLook has already registered.
      await page.addInitScript(() => {
        localStorage.setItem('ardelo.app', '2');
        localStorage.setItem('ardelo.intro', 'false');
      });
      // Granted before the first load, so location access is already settled when the app starts.
      await page.context().grantPermissions(['geolocation']);
      await page.goto('/');
      await page.getByRole('button', { name: say(look, 'CONTINUE_AS_GUEST') }).click();
      await openOrdersAsGuest(page, look);
      await checkLook(page, testInfo, 'orders-guest', look);
    });
  });
}

/**
 * Takes the same way in as openOrders, but the screen it expects asks the visitor to log in.
 */
async function openOrdersAsGuest(page: Page, look: Look) {
  await expect(page.getByTestId('dashboard-page')).toBeVisible();
  await page.getByRole('button', { name: say(look, 'orders') }).click();
  await expect(page.getByText(say(look, 'PLEASE_LOGIN_FIRST'))).toBeVisible();
}
