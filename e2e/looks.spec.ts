/*
 * Walks the app's screens and takes each through checkLook, once for every entry in looks. Within
 * a look, each test starts on a fresh page that already wears it, goes down one road through the
 * app and waits for real content before each picture, so that no half-loaded screen is compared.
 * Points mode is reached through the gallery's own server, the rest through the app. The last
 * block leaves the loop: it picks single looks and feeds in altered product data to see that odd
 * text does not disturb its surroundings.
 */
import type { Page } from '@playwright/test';
import { REPRESENTATIVE, startSignedIn } from './app_session';
import { DEV_API, expect, test, type DevApi } from './dev_api';
import { serveGallery } from './gallery_server';
import { checkLook, looks, lookName, wearLook, type Look } from './looks';
import { tr } from './translations';

/*
 * Every built screen in both languages and both themes: its screenshot, its layout and axe-core.
 * Later screens add their own line to the road that reaches them.
 */

const say = (look: Look, key: string): string => tr(key, look.lang);

/** The first best seller: normal offer 10+2, three reviews. */
const PRODUCT_1 = 'باراسيتامول 500 ملغ أقراص - فارما النيل';
/** Locked, and the key check lets it through at once. */
const LOCKED_OPEN = 'أتورفاستاتين 20 ملغ أقراص - الأمل فارما';
/** Locked until the cart holds ten of the first best seller. */
const LOCKED_SHUT = 'سالبوتامول 100 مكغ بخاخ - المدينة ميد';

/**
 * Called at the top level because it registers the hooks that build, start and close the gallery
 * server for this file. The address is empty until the first hook has run, so gallery() may be
 * called only inside a test.
 */
const gallery = serveGallery();
const pictureBox = (page: Page) => page.getByTestId('product-picture-box');

/** Escape closes the dialog on top, as a tap beside it does. */
async function escapeCloses(page: Page): Promise<void> {
  // Exactly one dialog must be open: with none, the key press would prove nothing, and with two
  // stacked the count afterwards would not reach zero.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * The same key labels the button on the home tab and the heading of the list it opens. Waiting for
 * the first article keeps an empty list out of the pictures that follow.
 */
async function openList(page: Page, look: Look, titleKey: string): Promise<void> {
  await page.getByRole('button', { name: say(look, titleKey) }).click();
  await expect(page.getByRole('heading', { name: say(look, titleKey) })).toBeVisible();
  await expect(page.getByRole('article').first()).toBeVisible();
}

const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });

const homeStrip = (page: Page, look: Look, key: string) => page.getByRole('list', { name: say(look, key) });
const barItem = (page: Page, look: Look, key: string) =>
  page.getByRole('navigation').getByRole('button', { name: say(look, key), exact: true });

for (const look of looks) {
  test.describe(`looks in ${lookName(look)}`, () => {
    // Every test gets a new page, so the look has to be put on each time, and before the test's
    // own first navigation.
    test.beforeEach(async ({ page }) => {
      await wearLook(page, look);
    });

    test('the splash', async ({ page, devApi }, testInfo) => {
      // The splash stays while the configuration is on its way.
      await devApi.fail({ path: '/api/v1/config', hang: true });
      await page.goto('/');
      await expect(page.getByText('POWERED BY VELTARO')).toBeVisible();
      await checkLook(page, testInfo, 'splash', look);
    });

    test('the road in: onboarding, account entry and sign-in', async ({ page }, testInfo) => {
      await page.goto('/');
      await expect(page.getByText(say(look, 'onbord1'))).toBeVisible();
      await checkLook(page, testInfo, 'onboarding', look);

      // The pages turn from the keyboard too: onward is to the left in Arabic.
      await page.getByRole('region', { name: say(look, 'onboarding_pages') }).focus();
      await page.keyboard.press(look.lang === 'ar' ? 'ArrowLeft' : 'ArrowRight');
      // The missing skip button shows that the page has turned; only then does the next button
      // lead on to the account entry.
      await expect(page.getByRole('button', { name: say(look, 'skip') })).toHaveCount(0);
      await page.getByRole('button', { name: say(look, 'next') }).click();
      await expect(page.getByRole('button', { name: say(look, 'CONTINUE_AS_GUEST') })).toBeVisible();
      await checkLook(page, testInfo, 'account-entry', look);

      await page.getByRole('button', { name: say(look, 'login') }).click();
      await page.getByPlaceholder(say(look, 'number_hint')).fill('0911111111');
      await checkLook(page, testInfo, 'sign-in', look, { ordered: ['963+'] });
    });

    test.describe('without the location', () => {
      // The empty list replaces the permissions the run otherwise gives, for this nested block
      // alone, so the other tests of the look keep theirs.
      test.use({ permissions: [] });

      test('the location dialog', async ({ page }, testInfo) => {
        await page.goto('/');
        await expect(page.getByRole('dialog')).toContainText(
          say(look, 'please_enable_your_location_service_and_try_again'),
        );
        await checkLook(page, testInfo, 'location-dialog', look);
      });
    });

    test('maintenance', async ({ page, devApi }, testInfo) => {
      await devApi.setConfig({ maintenance_mode: true });
      await page.goto('/');
      await expect(page.getByRole('heading', { name: say(look, 'maintenance_mode') })).toBeVisible();
      await checkLook(page, testInfo, 'maintenance', look);
    });

    test('the catalogue: home, lists, cards and their dialogs', async ({ page }, testInfo) => {
      await startSignedIn(page);
      await expect(page.getByRole('button', { name: say(look, 'mostpro') })).toBeVisible();
      await checkLook(page, testInfo, 'home', look);

      await openList(page, look, 'mostpro');
      await checkLook(page, testInfo, 'best-selling', look, { ordered: ['10+2', '6+1', '50+8'] });

      await card(page, PRODUCT_1)
        .getByRole('button', { name: say(look, 'addquantity') })
        .click();
      await page.getByRole('dialog').getByRole('textbox').fill('25');
      await page.getByRole('dialog').getByRole('checkbox').check();
      await checkLook(page, testInfo, 'quantity-dialog', look, { ordered: ['86'] });
      // Leaving by Escape instead of confirming the 25 matters further down: LOCKED_SHUT asks for
      // a purchase only while the cart holds fewer than ten of this product.
      await escapeCloses(page);

      await card(page, LOCKED_OPEN).click();
      await expect(page.getByRole('dialog')).toContainText(say(look, 'lockpurchase'));
      await checkLook(page, testInfo, 'lock-dialog', look);
      await escapeCloses(page);

      await card(page, LOCKED_SHUT).click();
      await expect(page.getByRole('dialog')).toContainText(say(look, 'pleasepurchase'));
      await checkLook(page, testInfo, 'purchase-dialog', look);
      await escapeCloses(page);

      await page.getByRole('button', { name: say(look, 'go_back') }).click();
      await openList(page, look, 'rated');
      await checkLook(page, testInfo, 'top-rated', look);
    });

    test('product details, its add dialog and its reviews', async ({ page }, testInfo) => {
      await startSignedIn(page);
      await openList(page, look, 'mostpro');
      // A click lands in the middle of its target, so aiming at the name avoids whatever control
      // lies in the middle of the card.
      await card(page, PRODUCT_1).getByText(PRODUCT_1, { exact: true }).click();
      await expect(page.getByRole('heading', { name: say(look, 'product_details') })).toBeVisible();
      await expect(page.getByRole('region', { name: say(look, 'reviews') })).toBeVisible();
      // The picture box goes in with an expected share of 0.34. Points mode and the long name use
      // the same figure, so a new height has to be entered in all three places.
      await checkLook(page, testInfo, 'product-details', look, {
        ordered: ['10+2', '2026-02-28'],
        heights: [{ box: pictureBox(page), share: 0.34 }],
      });

      await page.getByRole('button', { name: say(look, 'add_to_cart') }).click();
      await page.getByRole('dialog').getByRole('textbox').fill('4');
      await checkLook(page, testInfo, 'add-dialog', look);
      await escapeCloses(page);

      await page.getByRole('button', { name: say(look, 'all_reviews') }).click();
      await expect(page.getByRole('list', { name: say(look, 'reviews') }).getByRole('listitem')).toHaveCount(
        3,
      );
      await checkLook(page, testInfo, 'reviews', look);
    });

    test('a guest on a product’s page, and the guest dialog', async ({ page }, testInfo) => {
      // The script runs before the app's own code on every load, so the app starts with these
      // values in place and goes straight to the account entry, without the onboarding.
      await page.addInitScript(() => {
        localStorage.setItem('ardelo.app', '2');
        localStorage.setItem('ardelo.intro', 'false');
      });
      await page.goto('/');
      await page.getByRole('button', { name: say(look, 'CONTINUE_AS_GUEST') }).click();
      await openList(page, look, 'mostpro');
      await card(page, PRODUCT_1).getByText(PRODUCT_1, { exact: true }).click();
      await page.getByRole('button', { name: say(look, 'add_to_wishlist') }).click();
      await expect(page.getByRole('dialog')).toContainText(say(look, 'THIS_SECTION_IS_LOCK'));
      await checkLook(page, testInfo, 'guest-dialog', look);
      await escapeCloses(page);
    });

    test('the shell and its home tab for a guest, and the coupon page asking to sign in', async ({
      page,
    }, testInfo) => {
      await page.addInitScript(() => {
        localStorage.setItem('ardelo.app', '2');
        localStorage.setItem('ardelo.intro', 'false');
      });
      await page.goto('/');
      await page.getByRole('button', { name: say(look, 'CONTINUE_AS_GUEST') }).click();
      await expect(homeStrip(page, look, 'compa').getByRole('listitem').first()).toBeVisible();
      await checkLook(page, testInfo, 'home-guest', look);

      await barItem(page, look, 'coupon').click();
      await expect(page.getByRole('button', { name: say(look, 'LOGIN') })).toBeVisible();
      await checkLook(page, testInfo, 'coupon-guest', look);
    });

    test('the home tab of a pharmacy down to its last strip, and the coupon page', async ({
      page,
    }, testInfo) => {
      await startSignedIn(page);
      await expect(homeStrip(page, look, 'bag').getByRole('listitem').first()).toBeVisible();
      const last = homeStrip(page, look, 'rated');
      await last.scrollIntoViewIfNeeded();
      // Awaited after the scroll, so that the picture shows a filled strip and not just its place.
      await expect(last.getByRole('listitem').first()).toBeVisible();
      await checkLook(page, testInfo, 'home-pharmacy-end', look);

      await barItem(page, look, 'coupon').click();
      await expect(page.getByRole('img', { name: say(look, 'coming_soon') })).toBeVisible();
      await checkLook(page, testInfo, 'coupon', look);
    });

    test('the shell and its home tab for a representative', async ({ page }, testInfo) => {
      await startSignedIn(page, REPRESENTATIVE, { salesman: true });
      await expect(homeStrip(page, look, 'compa').getByRole('listitem').first()).toBeVisible();
      await expect(barItem(page, look, 'work_plan')).toBeVisible();
      await checkLook(page, testInfo, 'home-representative', look);
    });

    test('a product’s page in points mode', async ({ page }, testInfo) => {
      await startSignedIn(page);
      // The query chooses the gallery's points page; a product opened from there shows its details
      // in points mode.
      await page.goto(`${gallery()}?page=points`);
      const tile = page.getByRole('listitem').first().getByRole('button');
      await expect(tile).toBeVisible();
      await checkLook(page, testInfo, 'point-shop', look);
      await tile.click();
      await expect(page.getByRole('heading', { name: say(look, 'product_details') })).toBeVisible();
      await checkLook(page, testInfo, 'product-details-points', look, {
        heights: [{ box: pictureBox(page), share: 0.34 }],
      });
      await page.getByRole('button', { name: say(look, 'add_to_cart') }).click();
      await checkLook(page, testInfo, 'points-dialog', look);
      await escapeCloses(page);
    });
  });
}

test.describe('text from outside keeps to itself', () => {
  /** The best sellers as the stand-in has them, with the first product changed, served once. */
  async function serveFirstBestSeller(devApi: DevApi, page: Page, change: Record<string, unknown>) {
    const reply = await page.request.get(`${DEV_API}/api/v1/products/best-sellings/`);
    const list = (await reply.json()) as { products: Record<string, unknown>[] };
    list.products[0] = { ...list.products[0], ...change };
    // Despite its name, fail also serves a chosen answer, here with status 200. As it counts for
    // one request, it must be in place before the app asks for the best sellers.
    await devApi.fail({ path: '/api/v1/products/best-sellings/', status: 200, body: list });
  }

  test('an override character in a name stays inside the name', async ({ page, devApi }, testInfo) => {
    // Picked by position, so the order of the looks matters to this test and the next one.
    const look = looks[0]!;
    await wearLook(page, look);
    // U+202E forces the text after it to run right to left until it is closed or the paragraph
    // ends. If it leaked out of the name, the quantity 500 in the dialog would be drawn as 005.
    const name = 'باراسيتامول\u202E مسكن';
    await serveFirstBestSeller(devApi, page, { name, lock: '1' });
    // A refused key check that names a product still to be bought is what brings up the purchase
    // dialog, with the altered name and the quantity side by side.
    await devApi.fail({
      path: '/api/v1/cart/order/keys',
      method: 'POST',
      status: 200,
      body: { status: false, details: { message: '', products: [{ name, id: 9, quantity: 500 }] } },
    });
    await startSignedIn(page);
    await openList(page, look, 'mostpro');
    await page.getByRole('article').first().click();
    await expect(page.getByRole('dialog')).toContainText(say(look, 'pleasepurchase'));
    await checkLook(page, testInfo, 'override-in-name', look, { ordered: ['500'] });
  });

  test('a name of one long word wraps, and an Arabic description reads right to left in English', async ({
    page,
    devApi,
  }, testInfo) => {
    const look = looks[2]!;
    await wearLook(page, look);
    const description = 'يحفظ في درجة حرارة الغرفة.';
    // Five thousand letters without a space offer no ordinary place to break a line, so the name
    // would push the layout wide unless it may break inside a word.
    await serveFirstBestSeller(devApi, page, { name: 'N'.repeat(5000), details: description });
    await startSignedIn(page);
    await openList(page, look, 'mostpro');
    await checkLook(page, testInfo, 'long-name-list', look);
    await page.getByRole('article').first().getByRole('heading').click();
    await expect(page.getByText(description)).toBeVisible();
    await checkLook(page, testInfo, 'long-name-details', look, {
      heights: [{ box: pictureBox(page), share: 0.34 }],
    });
    // Read right to left, the full stop ends the sentence at its left.
    const [first, last] = await page.getByText(description).evaluate((element) => {
      const text = [...element.childNodes].find((node) => node.nodeType === Node.TEXT_NODE)!;
      // Measures one character through a range, since a single letter has no element of its own to
      // ask for a box.
      const at = (offset: number) => {
        const range = document.createRange();
        range.setStart(text, offset);
        range.setEnd(text, offset + 1);
        return range.getBoundingClientRect().left;
      };
      return [at(0), at(text.textContent!.length - 1)];
    });
    // The description has 26 characters, so offset 0 is its first letter and offset 25 the full
    // stop. Laid out left to right, the stop would stand to the right of the Arabic words, its
    // left edge would be the larger, and this would fail.
    expect(last).toBeLessThan(first!);
  });
});
