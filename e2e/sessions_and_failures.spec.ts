/*
 * Drives the app through failures and checks what the user is left with: a screen's code that will
 * not load, a session ended on the server, a sign-in reply with no token, a double tap, and lists
 * and reviews that fail. Failures are arranged in two ways: `page.route` aborts a file inside the
 * browser, while `devApi.fail` sets the answer for an API path. Both are arranged before the step
 * that sends the request. Outcomes are read from the page, the stored preferences, the server's
 * cart and its request log, and the log is counted after `devApi.quiet()`.
 */
import type { Page } from '@playwright/test';
import { PHARMACY, serverCart, startSignedIn, storedPreference } from './app_session';
import { DEV_API, expect, test } from './dev_api';
import { looks } from './gallery_server';
import { tr as t } from './translations';

/** The first best seller: normal offer 10+2, three reviews. */
const PRODUCT_1 = 'باراسيتامول 500 ملغ أقراص - فارما النيل';
/**
 * The last star covers whatever the build puts after `best_selling-` in the file name, so the
 * pattern does not depend on one build.
 */
const BEST_SELLING_CHUNK = '**/assets/best_selling-*.js';

/**
 * Asks the development server for the requests it has logged for one path. The path travels as a
 * query value, so it is encoded to keep its own slashes or a `?` from being read as part of the
 * URL.
 */
const requestsTo = async (page: Page, path: string) =>
  (await (
    await page.request.get(`${DEV_API}/__dev/requests?path=${encodeURIComponent(path)}`)
  ).json()) as unknown[];

test.describe('a screen whose code cannot be fetched', () => {
  test('shows a retry instead of a blank page; after the retry it opens and the app goes on working', async ({
    page,
  }) => {
    await startSignedIn(page);
    // Aborting makes the fetch fail as a lost connection does, with no response at all, which an
    // error status would not imitate.
    await page.route(BEST_SELLING_CHUNK, (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: t('mostpro') }).click();
    await expect(page.getByRole('alert')).toHaveText(t('screen_failed'));
    await expect(page.getByRole('button', { name: t('RETRY') })).toBeVisible();

    // Back out of it and in again: the page below is still usable, and the chunk is asked for again.
    await page.getByRole('button', { name: t('go_back') }).click();
    await expect(page.getByRole('button', { name: t('rated') })).toBeVisible();
    await page.getByRole('button', { name: t('mostpro') }).click();
    await expect(page.getByRole('alert')).toHaveText(t('screen_failed'));

    // The route must go before the tap on retry, or that fetch would be aborted too.
    await page.unroute(BEST_SELLING_CHUNK);
    await page.getByRole('button', { name: t('RETRY') }).click();
    await expect(page.getByRole('heading', { name: t('mostpro') })).toBeVisible();
    await expect(page.getByRole('article', { name: PRODUCT_1, exact: true })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);

    await page.getByRole('button', { name: t('go_back') }).click();
    await page.getByRole('button', { name: t('rated') }).click();
    await expect(page.getByRole('heading', { name: t('rated') })).toBeVisible();
    await expect(page.getByRole('article').first()).toBeVisible();
  });
});

test.describe('a session the server has ended', () => {
  test('the first add says to sign in, signs the device out, and the next add sends nothing', async ({
    page,
    devApi,
  }) => {
    await startSignedIn(page);
    await expect(page.getByRole('button', { name: t('mostpro') })).toBeVisible();
    // Read before the logout, because the test sends that request itself and has to name the app's
    // own session in the header.
    const token = await storedPreference(page, 'token');
    // An app request still under way could otherwise meet the ended session before the add does,
    // and the add would no longer be the first to find out.
    await devApi.quiet();
    const ended = await page.request.post(`${DEV_API}/api/v1/auth/logout`, {
      headers: { Authorization: `Bearer ${String(token)}` },
    });
    // Had the logout failed, the session would live on and the checks below would fail for a
    // misleading reason.
    expect(ended.ok()).toBe(true);

    await page.getByRole('button', { name: t('mostpro') }).click();
    // The plus is escaped to match the text 10+2; unescaped, `0+2` would mean one or more zeros
    // and then a 2. The locator is looked up afresh at each use, so it serves for both taps.
    const offer = page
      .getByRole('article', { name: PRODUCT_1, exact: true })
      .getByRole('button', { name: /10\+2/ });
    await offer.click();
    await expect(page.getByText(t('pleaselogin'))).toBeVisible();
    await expect(page.getByText('Unauthorized.')).toHaveCount(0);
    await expect.poll(() => storedPreference(page, 'token')).toBeNull();

    await offer.click();
    await devApi.quiet();
    // Two taps but one logged request: the refused first add. A second request still on its way
    // would be missed without the wait above.
    expect(await requestsTo(page, '/api/v1/cart/add')).toHaveLength(1);
    expect(await serverCart(page, PHARMACY.id)).toEqual([]);
  });
});

test.describe('sign-in', () => {
  test('a reply without a token says the sign-in did not go through and stores nothing', async ({
    page,
    devApi,
  }) => {
    // The status says success and the body is well formed, so the missing token is the one sign of
    // trouble. The user type and the vip flag are there so that a partial save would show up in
    // the keys checked at the end.
    await devApi.fail({
      path: '/api/v1/auth/login',
      method: 'POST',
      status: 200,
      body: { message: 'verify', user_type: 'salesman', details: { pharmacy: { vip: 1 } } },
    });
    // An init script runs before the page's own scripts, so the preferences are in place when the
    // app starts; set after `goto`, they would come too late.
    await page.addInitScript(() => {
      localStorage.setItem('ardelo.app', '2');
      localStorage.setItem('ardelo.intro', 'false');
    });
    await page.goto('/');
    await page.getByRole('button', { name: t('login') }).click();
    await page.getByPlaceholder(t('number_hint')).fill(PHARMACY.phone);
    await page.getByPlaceholder(t('ENTER_YOUR_PASSWORD')).fill(PHARMACY.password);
    await page.getByRole('button', { name: t('SIGN_IN'), exact: true }).click();

    await expect(page.getByText(t('sign_in_incomplete'))).toBeVisible();
    await expect(page.locator('.tk-busy-overlay')).toHaveCount(0);
    await expect(page.getByPlaceholder(t('number_hint'))).toBeVisible();
    for (const key of ['token', 'salesman', 'vip']) expect(await storedPreference(page, key)).toBeNull();
  });
});

test.describe("the details page's taps", () => {
  test('an offer tapped twice in one go adds once', async ({ page, devApi }) => {
    await startSignedIn(page);
    await page.getByRole('button', { name: t('mostpro') }).click();
    await page
      .getByRole('article', { name: PRODUCT_1, exact: true })
      .getByText(PRODUCT_1, { exact: true })
      .click();
    const offer = page.getByRole('button', { name: /10\+2/ });
    // Both clicks run in one call inside the page, so no server reply can arrive between them. Two
    // separate Playwright clicks would leave a gap in which the first add might already be
    // finished.
    await offer.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.getByText('تمت الإضافة بنجاح')).toBeVisible();
    await devApi.quiet();
    expect(await requestsTo(page, '/api/v1/cart/add')).toHaveLength(1);
  });
});

test.describe('failures in every look', () => {
  for (const { lang, theme } of looks) {
    test(`a failed list, a failed reviews load and a screen that cannot open, in ${lang}, ${theme}`, async ({
      page,
      devApi,
    }, testInfo) => {
      const shot = (name: string) =>
        page.screenshot({ path: testInfo.outputPath(`${name}-${lang}-${theme}.png`) });
      // The home tab's strip asks first, then the list page.
      await devApi.fail({ path: '/api/v1/products/top-rated', status: 500, times: 2 });
      // The retry further down has to succeed, so this failure must be used up by the first load
      // of the reviews.
      await devApi.fail({ path: '/api/v1/products/reviews/1', status: 503 });
      // Arabic is what the app starts in, so nothing is stored for it: Arabic and dark pass just
      // `theme: true`.
      const english = lang === 'en' ? { language_code: 'en', country_code: 'US' } : {};
      await startSignedIn(page, PHARMACY, { ...english, theme: theme === 'dark' });
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');

      await page.getByRole('button', { name: t('rated', lang) }).click();
      // The second of the two failures arranged above. With one, the strip would use it up and
      // this page would load.
      await expect(page.getByRole('alert')).toHaveText('Internal Server Error');
      await shot('list-failed');
      await page.getByRole('button', { name: t('go_back', lang) }).click();

      await page.getByRole('button', { name: t('mostpro', lang) }).click();
      // The first card has to be product 1, since the failure was arranged for the reviews of id 1
      // and the retry expects its three reviews.
      await page.getByRole('article').first().getByRole('heading').click();
      const reviews = page.getByRole('region', { name: t('reviews', lang) });
      await expect(reviews.getByRole('alert')).toHaveText('Service Unavailable');
      // A page screenshot takes in just the visible part, so the section is brought into it first.
      await reviews.scrollIntoViewIfNeeded();
      await shot('reviews-failed');
      await reviews.getByRole('button', { name: t('RETRY', lang) }).click();
      await expect(reviews.getByRole('heading', { name: `${t('reviews', lang)}(3)` })).toBeVisible();
      await page
        .getByRole('button', { name: t('go_back', lang) })
        .first()
        .click();
      await page.getByRole('button', { name: t('go_back', lang) }).click();

      await page.route(BEST_SELLING_CHUNK, (route) => route.abort('internetdisconnected'));
      // The list's code was loaded when it opened above, and a loaded module is not fetched again.
      // The reload starts afresh, so the next tap has to ask for the chunk and meets the abort.
      await page.reload();
      await page.getByRole('button', { name: t('mostpro', lang) }).click();
      await expect(page.getByRole('alert')).toHaveText(t('screen_failed', lang));
      await shot('screen-failed');
    });
  }
});
