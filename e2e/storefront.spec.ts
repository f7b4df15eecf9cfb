/*
 * Takes a signed-in pharmacy through companies, offers, search and a locked product. A test acts
 * on the page and then looks at the server's side: `serverCart` shows what was really added, and
 * `sent` which requests went out and in what order. The cart is polled after an add, because a tap
 * returns before the server has stored it. Steps within a test build on one another, as when
 * product 1 must be in the cart before product 5 can be added.
 */
import type { Page } from '@playwright/test';
import { PHARMACY, serverCart, startSignedIn, storedPreference } from './app_session';
import { expect, test, type DevApi } from './dev_api';
import { openCompanies, openCompany, openSearch, say } from './storefront_roads';

/** 100 each, normal offer 10+2: the product the locked product 5 needs ten of. */
const PRODUCT_1 = 'باراسيتامول 500 ملغ أقراص - فارما النيل';
/** Locked; its key check passes once the cart holds ten of product 1. */
const PRODUCT_5 = 'سالبوتامول 100 مكغ بخاخ - المدينة ميد';
/** Company 2's, with a featured offer 6+1 only. */
const PRODUCT_2 = 'أموكسيسيلين 500 ملغ كبسولات - الشرق للأدوية';

/**
 * The exact name keeps a card from matching another whose name merely contains it.
 */
const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });

/** The paths of the requests the app sent, in order, that start with `prefix`. */
async function sent(devApi: DevApi, prefix: string): Promise<string[]> {
  // A logged path includes its query, which lets the search test compare the encoded term as well.
  return (await devApi.requests()).map((request) => request.path).filter((path) => path.startsWith(prefix));
}

test.describe('the storefront', () => {
  test('a pharmacy opens a company, switches tabs, picks a product by name and adds it by its offer', async ({
    page,
    devApi,
  }) => {
    await startSignedIn(page);
    await openCompanies(page, 'comp');
    await openCompany(page, 'فارما النيل');
    await expect(card(page, PRODUCT_1)).toBeVisible();

    await page.getByRole('tab', { name: 'الشرق للأدوية', exact: true }).click();
    await expect(card(page, PRODUCT_2)).toBeVisible();
    await expect(card(page, PRODUCT_1)).toHaveCount(0);

    await page.getByRole('button', { name: say('pick_product') }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox', { name: say('Search') }).fill('أموكسيسيلين 500');
    await dialog.getByRole('button', { name: PRODUCT_2, exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // The pick narrows the tab's list to a single card, and the offer is then tapped on that one.
    await expect(page.getByRole('article')).toHaveCount(1);
    await expect(page.getByTestId('picked-product')).toHaveText(PRODUCT_2);

    await card(page, PRODUCT_2).getByRole('button', { name: /6\+1/ }).click();
    await expect.poll(() => serverCart(page)).toHaveLength(1);
    // The quantity is the first number of the offer, so 6+1 is stored as 6. The badge below reads
    // 1 all the same: it counts the cart's lines, not the pieces.
    expect(await serverCart(page)).toEqual([expect.objectContaining({ product_id: 2, quantity: 6 })]);
    // The page's own badge; the home tab's, under it, is out of sight.
    await expect(page.getByRole('button', { name: `${say('CART')} 1`, exact: true })).toBeVisible();
    // One request for each company, in the order they were opened. Picking a product by name adds
    // none here, so it can work from what the tab has already loaded.
    expect(await sent(devApi, '/api/v1/brands/products/')).toEqual([
      '/api/v1/brands/products/1',
      '/api/v1/brands/products/2',
    ]);
  });

  test("a company's offers list only its products with a quantity offer, and the home tab's offers stay", async ({
    page,
    devApi,
  }) => {
    // Company 2's fifth product, a cream, has no offer.
    const withoutOffer = 'كلوتريمازول 1% كريم - الشرق للأدوية';
    // Opens the picker, types the text and returns the rows on offer. Escape then closes the
    // dialog without picking, so the page's list is not narrowed for the steps that follow.
    const pickRows = async (text: string) => {
      await page.getByRole('button', { name: say('pick_product') }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('textbox', { name: say('Search') }).fill(text);
      const rows = await dialog.getByRole('listitem').allTextContents();
      await page.keyboard.press('Escape');
      return rows;
    };
    const homeOffers = page.getByRole('list', { name: say('offer'), exact: true }).getByRole('listitem');
    const back = () => page.getByRole('button', { name: say('go_back') }).click();

    await startSignedIn(page);
    // `allTextContents` does not wait for rows to appear, so the first one must be visible before
    // the texts are read.
    await expect(homeOffers.first()).toBeVisible();
    const offersBefore = await homeOffers.allTextContents();
    // The log is copied once the home tab has settled. A request still under way would turn up
    // later and look as if the company's offers had sent it.
    await devApi.quiet();
    const latest = await sent(devApi, '/api/v1/products/latest');

    await openCompanies(page, 'offer');
    await openCompany(page, 'الشرق للأدوية');
    await expect(card(page, PRODUCT_2)).toBeVisible();
    expect(await pickRows('كلوتريمازول')).toEqual([]);
    // Two steps back: from the company to the list of companies, and from there to the home tab.
    await back();
    await back();
    await expect(homeOffers).toHaveText(offersBefore);

    await openCompanies(page, 'comp');
    await openCompany(page, 'الشرق للأدوية');
    // The same text now finds the cream, which shows that the empty result above came from the
    // offers list leaving it out and not from a text that matches nothing.
    expect(await pickRows('كلوتريمازول')).toEqual([withoutOffer]);
    // The home tab's offers come from the latest products, which a company's offers never touch.
    expect(await sent(devApi, '/api/v1/products/latest')).toEqual(latest);
  });

  test('a pharmacy searches an Arabic term, adds a result, and the history keeps the term once', async ({
    page,
    devApi,
  }) => {
    await startSignedIn(page);
    await openSearch(page);
    const field = page.getByRole('textbox', { name: say('SEARCH_HINT') });
    // Searched twice on purpose: both rounds must send a request, yet the history may hold the
    // term just once.
    for (let round = 0; round < 2; round++) {
      await field.fill('باراسيتامول 500');
      await field.press('Enter');
      await expect(card(page, PRODUCT_1)).toBeVisible();
    }
    // The term is expected as `encodeURIComponent` writes it, with the space as %20 and not as a
    // plus.
    expect(await sent(devApi, '/api/v1/products/search')).toEqual([
      `/api/v1/products/search?name=${encodeURIComponent('باراسيتامول 500')}`,
      `/api/v1/products/search?name=${encodeURIComponent('باراسيتامول 500')}`,
    ]);

    await card(page, PRODUCT_1).getByRole('button', { name: /10\+2/ }).click();
    await expect
      .poll(() => serverCart(page))
      .toEqual([expect.objectContaining({ product_id: 1, quantity: 10 })]);

    // Leaving and opening search again draws the history anew, so it shows what was kept from the
    // earlier visit.
    await page.getByRole('button', { name: say('go_back') }).click();
    await openSearch(page);
    await expect(page.getByRole('region', { name: say('SEARCH_HISTORY') }).getByRole('listitem')).toHaveText([
      'باراسيتامول 500',
    ]);
    expect(await storedPreference(page, 'search_address')).toEqual(['باراسيتامول 500']);
  });

  test('with the keyboard up the search bar stays in view and the results scroll above the keyboard', async ({
    page,
  }) => {
    await startSignedIn(page);
    await openSearch(page);
    const field = page.getByRole('textbox', { name: say('SEARCH_HINT') });
    await field.fill('أقراص');
    await field.press('Enter');
    await expect(page.getByRole('article').first()).toBeVisible();
    // A phone's keyboard is up while a field has the focus, so the field is given it again before
    // the resize, which must not take it away.
    await field.focus();

    // What the web view is left with while a phone's keyboard is up: the window shrinks to 400 px.
    const { width } = page.viewportSize()!;
    // The width stays as it was, so the height is all that the layout has to adapt to.
    await page.setViewportSize({ width, height: 400 });
    await expect(field).toBeInViewport({ ratio: 1 });
    await expect(field).toBeFocused();
    // The list's scrolling box, around the list of every card's place.
    const results = page.getByRole('list', { name: say('search_results') }).locator('xpath=..');
    const box = (await results.boundingBox())!;
    // The lower edge of the box may be at 400 at most. If the box ran on below that, its last
    // cards would stay under the keyboard even when scrolled to the end.
    expect(box.y + box.height).toBeLessThanOrEqual(400);
    // Scrolls the box itself and not the page. The full height is more than it can scroll, and the
    // browser stops at the end.
    await results.evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
    await expect(page.getByRole('article').last()).toBeInViewport();
  });

  test('a pharmacy adds locked product 5 once the cart holds the ten of product 1 it needs', async ({
    page,
    devApi,
  }) => {
    await startSignedIn(page);
    await openCompanies(page, 'comp');
    await openCompany(page, 'المدينة ميد');

    // The cart is still empty, so this tap brings up the prompt for the missing product. The same
    // tap further down, with product 1 in the cart, brings up the lock instead.
    await card(page, PRODUCT_5).click();
    const prompt = page.getByRole('dialog').getByRole('region', { name: say('pleasepurchase') });
    // The array demands exactly one row, and the pattern wants the needed count, 10, somewhere
    // after the product's name.
    await expect(prompt.getByRole('listitem')).toHaveText([/باراسيتامول 500 ملغ أقراص.*10/]);
    await prompt.getByRole('button', { name: say('ok') }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('tab', { name: 'فارما النيل', exact: true }).click();
    // The offer 10+2 puts 10 in the cart, just the number that product 5 needs; the extra 2 are
    // not in the quantity.
    await card(page, PRODUCT_1).getByRole('button', { name: /10\+2/ }).click();
    // The add must have reached the server before product 5 is tapped again, or the key check
    // could still find too few and bring the prompt back.
    await expect.poll(() => serverCart(page)).toHaveLength(1);

    await page.getByRole('tab', { name: 'المدينة ميد', exact: true }).click();
    await card(page, PRODUCT_5).click();
    const lock = page.getByRole('dialog').getByRole('region', { name: say('lockpurchase') });
    await lock.getByRole('checkbox').check();
    await expect
      .poll(() => serverCart(page, PHARMACY.id))
      .toEqual([
        expect.objectContaining({ product_id: 1, quantity: 10 }),
        expect.objectContaining({ product_id: 5, quantity: 5 }),
      ]);

    // Unticking takes nothing back and adds nothing more.
    await lock.getByRole('checkbox').uncheck();
    // Gives the request sent by the untick time to reach the log, along with any add that should
    // not have followed it.
    await devApi.quiet();
    // Four checks in order: the tap with an empty cart, the tap with product 1 in it, the tick and
    // the untick. The untick is the one that sends 0.
    const keyChecks = (await devApi.requests()).filter((r) => r.path.startsWith('/api/v1/cart/order/keys'));
    expect(keyChecks.map((r) => r.body)).toEqual([
      { product_id: '5', check: '1' },
      { product_id: '5', check: '1' },
      { product_id: '5', check: '1' },
      { product_id: '5', check: '0' },
    ]);
    expect(await serverCart(page)).toHaveLength(2);
  });
});
