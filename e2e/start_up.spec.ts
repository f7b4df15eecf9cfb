import { expect, test } from './dev_api';

test.describe('start-up', () => {
  test('an ordinary start shows the splash in Arabic, right to left', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('POWERED BY VELTARO')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page).toHaveTitle('New Ardelo');
  });

  test('the first request carries the three headers of a fresh install', async ({ page, devApi }) => {
    await page.goto('/');
    await expect.poll(async () => (await devApi.requests()).length).toBeGreaterThan(0);
    const [first] = await devApi.requests();
    expect(first!.path).toBe('/api/v1/config');
    expect(first!.headers).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
      authorization: 'Bearer null',
      lang: 'sa',
    });
  });

  test('a launch by a notification tap with an order id opens that order and skips the splash', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      window.__ardeloPlatform = { launchPayload: '1234' };
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '#1234' })).toBeVisible();
    await expect(page.getByText('POWERED BY VELTARO')).toHaveCount(0);
  });

  test('a launch payload of letters is an ordinary start', async ({ page }) => {
    await page.addInitScript(() => {
      window.__ardeloPlatform = { launchPayload: 'order' };
    });
    await page.goto('/');
    await expect(page.getByText('POWERED BY VELTARO')).toBeVisible();
  });
});
