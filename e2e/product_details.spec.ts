/*
 * Follows one product from the best-seller list to its details, the cart and the full review list.
 * It checks the screen and the back end side by side: the stored cart, and the logged requests for
 * the add and the reviews. The steps build on each other, since the review list is opened from the
 * details page and back must lead there again.
 */
import { serverCart, startSignedIn } from './app_session';
import { expect, test } from './dev_api';

/** The first best seller, with three reviews: the second says "0", the third has no reviewer. */
const PRODUCT_1 = 'باراسيتامول 500 ملغ أقراص - فارما النيل';

test('from the best sellers to a product’s details, into the cart, and on to its reviews', async ({
  page,
  devApi,
}) => {
  await startSignedIn(page);
  await page.getByRole('button', { name: 'الأكثر مبيعاً' }).click();
  await page
    .getByRole('article', { name: PRODUCT_1, exact: true })
    .getByText(PRODUCT_1, { exact: true })
    .click();

  await expect(page.getByRole('heading', { name: 'تفاصيل المنتج' })).toBeVisible();
  await expect(page.getByRole('heading', { name: PRODUCT_1 })).toBeVisible();
  const reviews = page.getByRole('region', { name: 'التقييمات' });
  await expect(reviews.getByRole('heading', { name: 'التقييمات(3)' })).toBeVisible();

  await page.getByRole('button', { name: 'أضف إلى السلة' }).click();
  await page.getByRole('textbox', { name: 'أدخل الكمية' }).fill('4');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('تمت الإضافة بنجاح')).toBeVisible();
  expect(await serverCart(page)).toEqual([expect.objectContaining({ product_id: 1, quantity: 4 })]);
  const adds = (await devApi.requests()).filter((r) => r.path === '/api/v1/cart/add');
  // Equality on the whole list also proves a single add was sent. The typed "4" goes out as a
  // number, the price as a string.
  expect(adds.map((r) => r.body)).toEqual([{ id: 1, quantity: 4, type: 'product', pure_price: '0' }]);
  // Opened once, so loaded once, however often the page was drawn since.
  const reviewLoads = (await devApi.requests()).filter((r) => r.path === '/api/v1/products/reviews/1');
  expect(reviewLoads).toHaveLength(1);

  await reviews.getByRole('button', { name: 'كل التقييمات' }).click();
  const list = page.getByRole('list', { name: 'التقييمات' });
  await expect(list.getByRole('listitem')).toHaveCount(3);
  // `nth` counts from zero, so this is the second review, whose "0" must not be shown.
  await expect(list.getByRole('listitem').nth(1).getByText('0', { exact: true })).toHaveCount(0);
  // Several back buttons may match at once, and a click on more than one match would fail.
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await expect(page.getByRole('heading', { name: 'تفاصيل المنتج' })).toBeVisible();
});
