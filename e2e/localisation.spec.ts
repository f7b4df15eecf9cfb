/*
 * Checks the language a start of the app ends up in, and that its fonts load. The first two tests
 * compare a start with nothing stored and one with English stored, following the choice through
 * the translation table, the page's direction and the lang header of the first request. The last
 * asks the browser itself for the faces.
 */
import { expect, test } from './dev_api';

test.describe('localisation', () => {
  test('a first start is Arabic, right to left, and asks the back end in Arabic', async ({
    page,
    devApi,
  }) => {
    // The wait is set up before the navigation, or a quick response could pass unseen.
    const table = page.waitForResponse((response) => response.url().endsWith('/assets/language/ar.json'));
    await page.goto('/');
    expect((await table).ok()).toBe(true);
    await expect(page.getByText('POWERED BY VELTARO')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect.poll(async () => (await devApi.requests()).length).toBeGreaterThan(0);
    // The header's code for Arabic is 'sa', not the 'ar' of the table and the page.
    expect((await devApi.requests())[0]!.headers['lang']).toBe('sa');
  });

  test('a start after choosing English opens left to right in English', async ({ page, devApi }) => {
    await page.addInitScript(() => {
      // The inner quotes belong to the stored value, which is JSON text.
      localStorage.setItem('ardelo.language_code', '"en"');
      localStorage.setItem('ardelo.country_code', '"US"');
    });
    const table = page.waitForResponse((response) => response.url().endsWith('/assets/language/en.json'));
    await page.goto('/');
    const english: unknown = await (await table).json();
    expect(english).toMatchObject({ RETRY: 'Retry' });
    await expect(page.getByText('POWERED BY VELTARO')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect.poll(async () => (await devApi.requests()).length).toBeGreaterThan(0);
    const [first] = await devApi.requests();
    expect(first!.path).toBe('/api/v1/config');
    expect(first!.headers['lang']).toBe('en');
  });

  test('the bundled faces load from the build', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('POWERED BY VELTARO')).toBeVisible();
    const loaded = await page.evaluate(async () => {
      const faces: [string, string][] = [
        ["400 16px 'TitilliumWeb'", 'Retry'],
        ["700 16px 'TitilliumWeb'", 'Retry'],
        ["500 13px 'Roboto'", 'Retry'],
        ["700 16px 'Nunito'", 'Retry'],
        ["700 16px 'Cairo'", 'إعادة المحاولة'],
      ];
      return Promise.all(
        faces.map(async ([font, text]) => {
          // A family with no matching face gives an empty list and so a count of 0, not an error.
          // The sample text matters because faces can be limited to certain characters, hence
          // Arabic for Cairo.
          const found = await document.fonts.load(font, text);
          return `${font}: ${found.filter((face) => face.status === 'loaded').length}`;
        }),
      );
    });
    expect(loaded).toEqual([
      "400 16px 'TitilliumWeb': 1",
      "700 16px 'TitilliumWeb': 1",
      "500 13px 'Roboto': 1",
      "700 16px 'Nunito': 1",
      "700 16px 'Cairo': 1",
    ]);
  });
});
