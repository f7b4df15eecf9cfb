/*
 * Follows orders from the list to the details and back, checking both what the screen shows and
 * which requests the app sent. Expected data is read from, or placed through, the dev API before
 * the app starts, so the tests compare against its actual ids. The helper asked turns the request
 * log into a list of queries per path, in order, which lets a test prove how often a list was
 * loaded and with which filter. The last test starts the app from a notification payload instead
 * of the shell.
 */
import type { Page } from '@playwright/test';
import { PHARMACY, REPRESENTATIVE, startSignedIn } from './app_session';
import { DEV_API, expect, test, type DevApi } from './dev_api';

/**
 * Kept without a query, because asked compares only the part of a path before the "?".
 */
const LIST = '/api/v1/customer/order/list';

/**
 * Only the fields used here are declared; the real answer may hold more.
 */
interface SeededOrder {
  order: { id: number; order_status: string; order_type: string; orderBy_id: number; name_ph: string | null };
}

/** The orders an account placed, as the stand-in keeps them. */
async function placedBy(page: Page, userId: number): Promise<SeededOrder[]> {
  return (await (await page.request.get(`${DEV_API}/__dev/orders/${userId}`)).json()) as SeededOrder[];
}

/** The requests of one path, with their decoded queries, in the order they came. */
async function asked(devApi: DevApi, path: string) {
  return (await devApi.requests()).filter((r) => r.path.split('?')[0] === path).map((r) => r.query);
}

const card = (page: Page, id: number) => page.locator(`.order-card[data-order-id="${id}"]`);

async function openOrders(page: Page) {
  await expect(page.getByTestId('dashboard-page')).toBeVisible();
  await page.getByRole('button', { name: 'الطلبات' }).click();
  await expect(page.getByRole('heading', { name: 'الطلبات' })).toBeVisible();
}

test.describe('the order pages', () => {
  test('a pharmacy filters its orders, switches tabs and cancels a pending order', async ({
    page,
    devApi,
  }) => {
    // Picked before signing in, from the stored orders. If the account has no pending order
    // outside the POS type, the non-null assertion lets the test fail at once on reading ".order".
    const pending = (await placedBy(page, PHARMACY.id)).find(
      (r) => r.order.order_status === 'pending' && r.order.order_type !== 'POS',
    )!.order;
    await startSignedIn(page, PHARMACY, { salesman: false });
    await openOrders(page);
    await expect(page.getByRole('button', { name: 'تصنيف حسب الأيام' })).toBeVisible();
    // The exact array shows that opening the page loads the list once, with the filter at "1".
    await expect.poll(() => asked(devApi, LIST)).toEqual([{ filter_last_date: '1' }]);
    expect(await asked(devApi, '/api/v1/customer/order/notification')).toEqual([{}]);

    await page.getByRole('button', { name: 'تصنيف حسب الأيام' }).click();
    await page.getByRole('menuitem', { name: 'آخر شهر' }).click();
    await expect(page.getByRole('button', { name: 'آخر شهر' })).toBeVisible();
    // Choosing the last month adds one request with "30" and leaves the first entry as it was,
    // since the log accumulates.
    await expect
      .poll(() => asked(devApi, LIST))
      .toEqual([{ filter_last_date: '1' }, { filter_last_date: '30' }]);

    await page.getByRole('tab', { name: /^المسلّمة/ }).click();
    await expect(page.getByRole('tab', { name: /^المسلّمة/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.order-status-chip').first()).toHaveText('تم التوصيل');
    // Back to the running tab, where the pending order's card is expected.
    await page.getByRole('tab', { name: /^الجارية/ }).click();

    await card(page, pending.id).click();
    await expect(page.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
    await page.getByRole('button', { name: 'إلغاء الطلب' }).click();
    await expect(page.getByText('أُلغي الطلب بنجاح')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'الطلبات' })).toBeVisible();
    // Queries arrive as text, hence the String around the numeric id. The array also proves that a
    // single cancel request was sent.
    expect(await asked(devApi, '/api/v1/order/cancel-order')).toEqual([{ order_id: String(pending.id) }]);
    // The list reloads as last filtered, so it still matches its label.
    await expect.poll(async () => (await asked(devApi, LIST)).at(-1)).toEqual({ filter_last_date: '30' });
    await page.getByRole('tab', { name: /^الملغاة/ }).click();
    // The same card now has to be found under the canceled tab, which shows that the reloaded list
    // carries the new status.
    await expect(card(page, pending.id).locator('.order-status-chip')).toHaveText('تم الإلغاء');

    await page.getByRole('button', { name: 'إشعارات الطلبات' }).click();
    await expect(page.locator('.order-notification-card')).toHaveCount(3);
    await page.goBack();
    await page.getByRole('button', { name: 'طلبات المندوبين' }).click();
    await expect(page.getByRole('heading', { name: 'طلبات المندوبين' })).toBeVisible();
    await expect(page.locator('.order-seller-screen .order-card').first()).toContainText('Rami Nasser');
    expect(await asked(devApi, '/api/v1/customer/order/list-seller')).toEqual([{}]);
  });

  test('a representative sees his orders with their pharmacies, one placed through the cart among them', async ({
    page,
    devApi,
  }) => {
    // The order is placed over HTTP with a token from a separate login of the same account, before
    // the app opens, so the list already contains it on first load.
    const login = await page.request.post(`${DEV_API}/api/v1/auth/login`, { data: REPRESENTATIVE });
    const { token } = (await login.json()) as { token: string };
    const headers = { Authorization: `Bearer ${token}` };
    await page.request.post(`${DEV_API}/api/v1/cart/add`, {
      headers,
      data: { id: 17, quantity: 10, type: 'product', pure_price: '0' },
    });
    // The delivery date holds a space and colons, so it is encoded: "2030-01-01 00:00" begins as
    // "2030-01-01%2000%3A00".
    const placed = await page.request.get(
      `${DEV_API}/api/v1/customer/order/place?order_note=&pharmacy_id=305&delivery_date=${encodeURIComponent('2030-01-01 00:00:00.000')}`,
      { headers },
    );
    const { order_id: placedId } = (await placed.json()) as { order_id: number };

    await startSignedIn(page, REPRESENTATIVE, { salesman: true });
    await openOrders(page);
    // The order just placed must head the list.
    await expect(page.locator('.order-card').first()).toHaveAttribute('data-order-id', String(placedId));
    await expect(card(page, placedId)).toContainText('صيدلية الرحمة');
    // Checked after the cards are visible, so the absence is not merely a page that has yet to
    // load.
    await expect(page.getByRole('button', { name: 'طلبات المندوبين' })).toHaveCount(0);

    await card(page, placedId).click();
    await expect(page.locator('.order-details__pharmacy')).toHaveText('صيدلية الرحمة');
    // Other requests to this path are allowed; one of them must ask for pharmacy 305, the one the
    // order was placed for.
    expect(await asked(devApi, '/api/v1/sales-man/pharmacies')).toContainEqual({ pharmacy_id: '305' });
  });

  test('a launch by a tap opens the order’s details, and its arrow leads on through the splash to the shell', async ({
    page,
    devApi,
  }) => {
    // An init script runs before the page's own scripts, so the payload is already there when the
    // app starts.
    await page.addInitScript(() => {
      window.__ardeloPlatform = { launchPayload: '1057' };
    });
    await startSignedIn(page, PHARMACY, { salesman: false });
    await expect(page.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
    await expect(page.getByText('طلب رقم 1057')).toBeVisible();
    // The sign-in of the test itself aside.
    const paths = (await devApi.requests()).map((r) => r.path).filter((p) => p !== '/api/v1/auth/login');
    // Exact and in order: a launch with payload 1057 tracks the order, loads the config, then
    // fetches the details. A shell or list request at this stage would make the comparison fail.
    expect(paths).toEqual([
      '/api/v1/order/track?order_id=1057',
      '/api/v1/config',
      '/api/v1/customer/order/details?order_id=1057',
    ]);
    // Follows the wait for the order's heading, so the details are on screen when the cancel
    // button is found missing.
    await expect(page.getByRole('button', { name: 'إلغاء الطلب' })).toHaveCount(0);

    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByTestId('dashboard-page')).toBeVisible();
    // The splash did what the launch skipped: the seeding of the start-up keys among it.
    expect(await page.evaluate(() => localStorage.getItem('ardelo.cart_list'))).toBe('[]');
  });
});
