import type { Page } from '@playwright/test';
import { serverCart, startSignedIn } from './app_session';
import { expect, test } from './dev_api';

/** The first best seller: 100 each, normal offer 10+2, pure price offered. */
const PRODUCT_1 = 'باراسيتامول 500 ملغ أقراص - فارما النيل';

async function openBestSelling(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'الأكثر مبيعاً' }).click();
  await expect(page.getByRole('heading', { name: 'الأكثر مبيعاً' })).toBeVisible();
}

test.describe('the catalogue lists', () => {
  test('an offer button puts exactly the offer quantity in the server cart', async ({ page }) => {
    await startSignedIn(page);
    await openBestSelling(page);
    const card = page.getByRole('article', { name: PRODUCT_1, exact: true });
    await card.getByRole('button', { name: /10\+2/ }).click();
    await expect.poll(() => serverCart(page)).toHaveLength(1);
    expect(await serverCart(page)).toEqual([
      expect.objectContaining({ product_id: 1, quantity: 10, pure_price: 0 }),
    ]);

    // The same product again: the back end keeps the line and the card says it is there already.
    await card.getByRole('button', { name: /10\+2/ }).click();
    await expect(page.getByText('المنتج مضاف مسبقاً !')).toBeVisible();
    expect(await serverCart(page)).toHaveLength(1);
  });

  test('the quantity dialog with the pure-price box sends the pure price', async ({ page, devApi }) => {
    await startSignedIn(page);
    await openBestSelling(page);
    const card = page.getByRole('article', { name: PRODUCT_1, exact: true });
    await card.getByRole('button', { name: 'أدخل الكمية' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox').fill('25');
    await dialog.getByRole('checkbox').check();
    await expect(dialog.getByRole('status')).toHaveText('86');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);

    await expect.poll(() => serverCart(page)).toHaveLength(1);
    const adds = (await devApi.requests()).filter((r) => r.path === '/api/v1/cart/add');
    expect(adds.map((r) => r.body)).toEqual([{ id: 1, quantity: 25, type: 'product', pure_price: '1' }]);
    expect(await serverCart(page)).toEqual([
      expect.objectContaining({ product_id: 1, quantity: 25, pure_price: 1 }),
    ]);
  });

  test('a list shows the wait, then its cards', async ({ page, devApi }) => {
    await devApi.fail({ path: '/api/v1/products/best-sellings/', hang: 1500 });
    await startSignedIn(page);
    await openBestSelling(page);
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('article').first()).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('article').first()).toHaveAccessibleName(PRODUCT_1);
  });

  for (const [what, rule] of [
    ['answers an empty list', { status: 200, body: { total_size: 0, limit: 10, offset: 0, products: [] } }],
    ['cannot be loaded', { status: 500 }],
  ] as const) {
    test(`a list that ${what} shows the empty view`, async ({ page, devApi }) => {
      await devApi.fail({ path: '/api/v1/products/top-rated', ...rule });
      await startSignedIn(page);
      await page.getByRole('button', { name: 'الأعلى تقييماً' }).click();
      await expect(page.getByRole('heading', { name: 'الأعلى تقييماً' })).toBeVisible();
      await expect(page.getByText('لا توجد بيانات بعد')).toBeVisible();
      await expect(page.getByRole('article')).toHaveCount(0);
    });
  }
});
