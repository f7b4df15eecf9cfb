/*
 * Walks a signed-in user through the storefront's company and search pages once per look, handing
 * each state to checkLook under its own name. The look is put on before each test and also passed
 * to the helpers, since buttons and messages are found by their text in that look's language. Each
 * walk is one ordered path: every step starts from the page the previous one left open.
 */
import { startSignedIn } from './app_session';
import { expect, test } from './dev_api';
import { checkLook, looks, lookName, wearLook } from './looks';
import { openCompanies, openCompany, openSearch, say } from './storefront_roads';

/** The first company: the first best seller's, with offers. */
const COMPANY_1 = 'فارما النيل';

for (const look of looks) {
  test.describe(`storefront looks in ${lookName(look)}`, () => {
    test.beforeEach(async ({ page }) => {
      await wearLook(page, look);
    });

    test('the companies page and a company in both modes', async ({ page }, testInfo) => {
      await startSignedIn(page);
      await openCompanies(page, 'comp', look);
      await expect(page.getByRole('button', { name: COMPANY_1, exact: true })).toBeVisible();
      await checkLook(page, testInfo, 'companies', look);

      await openCompany(page, COMPANY_1);
      await expect(page.getByRole('article').first()).toBeVisible();
      await checkLook(page, testInfo, 'company-products', look, { ordered: ['10+2'] });

      await page.getByRole('button', { name: say('pick_product', look) }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await checkLook(page, testInfo, 'company-pick-dialog', look);
      await page.keyboard.press('Escape');

      // Two steps back, from the company's products to the companies page and then to the home
      // tab, where openCompanies finds its "view all" button for the other mode.
      await page.getByRole('button', { name: say('go_back', look) }).click();
      await page.getByRole('button', { name: say('go_back', look) }).click();
      await openCompanies(page, 'offer', look);
      await openCompany(page, COMPANY_1);
      await expect(page.getByRole('article').first()).toBeVisible();
      await checkLook(page, testInfo, 'company-offers', look);
    });

    test('the search page: history, results, nothing found and a failure', async ({
      page,
      devApi,
    }, testInfo) => {
      // Four terms are stored before sign-in, so the history has entries before anything is typed.
      await startSignedIn(page, undefined, { search_address: ['أقراص', 'شراب', 'بخاخ', 'مرهم'] });
      await openSearch(page, look);
      await checkLook(page, testInfo, 'search-history', look);

      const field = page.getByRole('textbox', { name: say('SEARCH_HINT', look) });
      await field.fill('أقراص');
      await field.press('Enter');
      await expect(page.getByRole('article').first()).toBeVisible();
      await checkLook(page, testInfo, 'search-results', look);

      await field.fill('لا شيء بهذا الاسم');
      await field.press('Enter');
      await expect(page.getByText(say('nodata', look))).toBeVisible();
      await checkLook(page, testInfo, 'search-empty', look);

      // Set only after the two searches above, which need ordinary replies; the next one gets
      // status 500 and must show an alert.
      await devApi.fail({ path: '/api/v1/products/search', status: 500 });
      await field.fill('شراب');
      await field.press('Enter');
      await expect(page.getByRole('alert')).toBeVisible();
      await checkLook(page, testInfo, 'search-failed', look);
    });
  });
}
