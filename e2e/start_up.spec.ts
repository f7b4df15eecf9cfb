/*
 * Checks how the app comes up, both in an ordinary start and in a launch that carries a payload.
 * An init script puts the payload on `window.__ardeloPlatform` before the app's own code runs. A
 * payload of digits leads straight to an order, while one of letters leads to the splash.
 */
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
    // `goto` may return before the app has sent anything, so the log is polled until its first
    // entry exists.
    await expect.poll(async () => (await devApi.requests()).length).toBeGreaterThan(0);
    const [first] = await devApi.requests();
    expect(first!.path).toBe('/api/v1/config');
    // Other headers may be present, as `toMatchObject` compares just those listed. With no token
    // stored, the word null itself is sent.
    expect(first!.headers).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
      authorization: 'Bearer null',
      lang: 'sa',
    });
  });

  test.describe('without the location', () => {
    // The splash would stop at its location dialog; a launch by a tap never asks.
    test.use({ permissions: [] });

    test('a launch by a notification tap with an order id opens that order and skips the splash', async ({
      page,
      devApi,
    }) => {
      // Set up before the app's scripts run, so the observer sees the very first drawing; a look
      // after `goto` could miss a splash that had already gone.
      await page.addInitScript(() => {
        window.__ardeloPlatform = { launchPayload: '1234' };
        // Whether the splash was ever drawn, however briefly.
        new MutationObserver(() => {
          if (document.body?.textContent?.includes('POWERED BY VELTARO'))
            sessionStorage.setItem('saw-splash', '1');
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
      await expect
        .poll(async () => (await devApi.requests()).map((r) => r.path))
        .toContain('/api/v1/order/track?order_id=1234');
      // The checks below are for things that must be absent, so the start is left to settle first
      // and a late one would still be caught.
      await devApi.quiet();
      expect(await page.evaluate(() => sessionStorage.getItem('saw-splash'))).toBeNull();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Neither the first-run reset nor the seeding ran.
      expect(await page.evaluate(() => localStorage.getItem('ardelo.app'))).toBeNull();
    });
  });

  // Having a payload is not enough to skip the splash: `1234` opens an order above, `order` does
  // not.
  test('a launch payload of letters is an ordinary start', async ({ page }) => {
    await page.addInitScript(() => {
      window.__ardeloPlatform = { launchPayload: 'order' };
    });
    await page.goto('/');
    await expect(page.getByText('POWERED BY VELTARO')).toBeVisible();
  });
});
