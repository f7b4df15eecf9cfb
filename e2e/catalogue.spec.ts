import type { Page } from '@playwright/test';
import { serverCart, startSignedIn } from './app_session';
import { DEV_API, expect, test } from './dev_api';

/** The first best seller: 100 each, normal offer 10+2, pure price offered. */
const PRODUCT_1 = 'باراسيتامول 500 ملغ أقراص - فارما النيل';

/**
 * Works with the Arabic title, so it suits tests that leave the language as it is. The heading
 * tells the list page from the home tab, which carries the same title on its button.
 */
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
    // Adding runs in the background after the click, so the cart is polled until the row is there;
    // the exact comparison after it reads the cart once.
    await expect.poll(() => serverCart(page)).toHaveLength(1);
    // For an offer of 10+2 the row holds 10, the pieces paid for, not 12. The offer button leaves
    // the pure price off.
    expect(await serverCart(page)).toEqual([
      expect.objectContaining({ product_id: 1, quantity: 10, pure_price: 0 }),
    ]);

    // The same product again: the back end keeps the line and the card says it is there already.
    await card.getByRole('button', { name: /10\+2/ }).click();
    await expect(page.getByText('المنتج مضاف مسبقاً !')).toBeVisible();
    // Reading once is enough, because the message shows that the second add has been answered.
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
    // The request carries the box as the text '1', while the cart row below gives it back as the
    // number 1. Comparing the whole list also proves that a single add was sent.
    expect(adds.map((r) => r.body)).toEqual([{ id: 1, quantity: 25, type: 'product', pure_price: '1' }]);
    expect(await serverCart(page)).toEqual([
      expect.objectContaining({ product_id: 1, quantity: 25, pure_price: 1 }),
    ]);
  });

  test('a list shows the wait, then its cards', async ({ page, devApi }) => {
    // Holds the answer back for 1.5 s. Without that the progress bar could be gone before the test
    // looks for it.
    await devApi.fail({ path: '/api/v1/products/best-sellings/', hang: 1500 });
    await startSignedIn(page);
    await openBestSelling(page);
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('article').first()).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('article').first()).toHaveAccessibleName(PRODUCT_1);
  });

  const lists = [
    { title: 'الأكثر مبيعاً', path: '/api/v1/products/best-sellings/' },
    { title: 'الأعلى تقييماً', path: '/api/v1/products/top-rated' },
  ];
  // null: the empty view; otherwise the failure's text, with a retry.
  const outcomes: [string, Record<string, unknown> | 'aborted', string | null][] = [
    [
      'answers an empty list',
      { status: 200, body: { total_size: 0, limit: 10, offset: 0, products: [] } },
      null,
    ],
    ['loses its connection', 'aborted', 'لا يوجد اتصال بالشبكة'],
    ['fails with a 500', { status: 500 }, 'Internal Server Error'],
    [
      'is refused with a 401',
      { status: 401, body: { errors: [{ code: 'auth-009', message: 'Token expired.' }] } },
      'Token expired.',
    ],
    [
      'answers a product that cannot be read',
      { status: 200, body: { products: [{ id: 1 }] } },
      'Unexpected error occured',
    ],
  ];
  // Two lists by five outcomes make ten tests, each with its own sign-in.
  for (const list of lists) {
    for (const [what, rule, failure] of outcomes) {
      test(`${list.title}: a list that ${what} shows ${failure === null ? 'the empty view' : 'why, and its retry loads it'}`, async ({
        page,
        devApi,
      }) => {
        // An aborted request never reaches the back end, so it is made in the browser. This route
        // stays until it is removed, while a rule in the back end is spent after its set number of
        // answers.
        if (rule === 'aborted')
          await page.route(
            (url) => url.pathname === list.path,
            (route) => route.abort('connectionreset'),
          );
        // The home tab's strip asks first, then the list page.
        else await devApi.fail({ path: list.path, times: 2, ...rule });
        await startSignedIn(page);
        await page.getByRole('button', { name: list.title }).click();
        await expect(page.getByRole('heading', { name: list.title })).toBeVisible();
        // Waits for the loading to end first; while the bar still turns there are no cards either,
        // and the next check would pass too early.
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await expect(page.getByRole('article')).toHaveCount(0);
        // An empty list is a good answer, so it offers no retry and the test ends here.
        if (failure === null) {
          await expect(page.getByText('لا توجد بيانات بعد')).toBeVisible();
          await expect(page.getByRole('button', { name: 'إعادة المحاولة' })).toHaveCount(0);
          return;
        }
        await expect(page.getByRole('alert')).toHaveText(failure);
        // A failure must not pass for an empty list, so the no-data text may not stand beside the
        // message.
        await expect(page.getByText('لا توجد بيانات بعد')).toHaveCount(0);
        // Lifts the aborting route. For the other outcomes the two failing answers have gone to
        // the home strip and the page, so the retry is the third request and gets the real list.
        await page.unrouteAll();
        await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
        await expect(page.getByRole('article').first()).toBeVisible();
      });
    }
  }

  test('a list whose server hangs waits, then says it timed out instead of showing no data', async ({
    page,
    devApi,
  }) => {
    // 30 s outlast both the client's 10 s and the 15 s the assertion waits, so no late answer can
    // end the wait in the client's place.
    await devApi.fail({ path: '/api/v1/products/best-sellings/', hang: 30_000 });
    await startSignedIn(page);
    await page.getByRole('button', { name: 'الأكثر مبيعاً' }).click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    // The client gives up after its 10 s time-out.
    await expect(page.getByRole('alert')).toHaveText('Connection timeout with API server', {
      timeout: 15_000,
    });
    await expect(page.getByText('لا توجد بيانات بعد')).toHaveCount(0);
  });
});

/** The best-selling and top-rated lists hold `count` products, the fixed ones 1 to 8 first. */
async function serveProducts(page: Page, count: number): Promise<void> {
  expect((await page.request.post(`${DEV_API}/__dev/products/bulk`, { data: { count } })).ok()).toBe(true);
}

/** Where each drawn card's slot and card sit, and the list's own box. */
const cardPlaces = (page: Page, name: string) =>
  page.getByRole('list', { name }).evaluate((list) => ({
    list: list.getBoundingClientRect().toJSON() as DOMRect,
    items: [...list.querySelectorAll(':scope > li')].map((item) => ({
      place: Number(item.getAttribute('aria-posinset')),
      slot: item.getBoundingClientRect().toJSON() as DOMRect,
      card: item.querySelector('article')!.getBoundingClientRect().toJSON() as DOMRect,
    })),
  }));

test.describe('a long list', () => {
  // Arabic runs from right to left and English from left to right, so the sideways checks below
  // are made in both directions.
  for (const { lang, title, stored } of [
    { lang: 'ar', title: 'الأكثر مبيعاً', stored: null },
    { lang: 'en', title: 'Best sellers', stored: { language_code: 'en', country_code: 'US' } },
  ] as const) {
    test(`draws a window of its cards, one under another inside the list (${lang})`, async ({ page }) => {
      await serveProducts(page, 1000);
      if (stored) {
        // An init script runs before the page's own scripts, so the language is stored by the time
        // the app reads it. It has to be registered before the sign-in loads the page.
        await page.addInitScript((values) => {
          for (const [key, value] of Object.entries(values))
            localStorage.setItem(`ardelo.${key}`, JSON.stringify(value));
        }, stored);
      }
      await startSignedIn(page);
      await page.getByRole('button', { name: title }).click();
      const items = page.getByRole('list', { name: title }).getByRole('listitem');
      // The size stands for the whole list, though just a few of the 1000 items exist in the page.
      await expect(items.first()).toHaveAttribute('aria-setsize', '1000');

      // The same checks run twice: at the top, then with the list scrolled to its middle.
      for (const scrolled of [false, true]) {
        if (scrolled) {
          await page
            .getByRole('list', { name: title })
            .evaluate((list) => (list.parentElement!.scrollTop = list.scrollHeight / 2));
          // The window is redrawn some time after the scroll, hence the poll. The middle of 1000
          // cards lies near place 500; 300 leaves wide room and still proves that the window
          // moved.
          await expect
            .poll(async () => Number(await items.first().getAttribute('aria-posinset')))
            .toBeGreaterThan(300);
        }
        // All boxes are measured in one call inside the page, so they belong to the same moment
        // and can be compared with one another.
        const { list, items: drawn } = await cardPlaces(page, title);
        // Between 4 and 14 cards may be drawn: enough to fill the view, far too few to be the
        // whole list.
        expect(drawn.length).toBeGreaterThan(3);
        expect(drawn.length).toBeLessThan(15);
        drawn.forEach(({ place, slot, card }, index) => {
          if (index > 0) {
            // The places run without a gap or a repeat: after 501 comes 502.
            expect(place).toBe(drawn[index - 1]!.place + 1);
            // Measured, not guessed: no card overlaps the one before, whatever its height.
            expect(slot.top).toBeGreaterThanOrEqual(drawn[index - 1]!.slot.bottom - 0.5);
          }
          // The half pixel allows for browsers laying boxes out at fractions of a pixel.
          expect(slot.left).toBeGreaterThanOrEqual(list.left - 0.5);
          expect(slot.right).toBeLessThanOrEqual(list.right + 0.5);
          expect(card.left).toBeGreaterThanOrEqual(slot.left - 0.5);
          expect(card.right).toBeLessThanOrEqual(slot.right + 0.5);
        });
      }
      await page.screenshot({ path: test.info().outputPath(`long-list-${lang}.png`) });
    });
  }

  test('lets the keyboard walk it: Tab scrolls the window along, and Enter opens a card', async ({
    page,
  }) => {
    await serveProducts(page, 100);
    await startSignedIn(page);
    await openBestSelling(page);
    const first = page.getByRole('article').first();
    await first.getByRole('button', { name: PRODUCT_1 }).focus();
    // Gives the place of the card that holds the focus, or 0 when the focus is outside the list,
    // for instance lost because its card was taken out of the window.
    const focusedPlace = () =>
      page.evaluate(() => Number(document.activeElement?.closest('li')?.getAttribute('aria-posinset') ?? 0));

    for (let press = 0; press < 30; press++) await page.keyboard.press('Tab');
    // Place 11 lies ten cards on, so 30 presses get there if a card has at most three stops. Had
    // the focus been lost on the way, the place would be 0.
    expect(await focusedPlace()).toBeGreaterThan(10);
    await expect(page.locator(':focus')).toBeInViewport();
    expect(
      await page
        .getByRole('list', { name: 'الأكثر مبيعاً' })
        .evaluate((list) => list.parentElement!.scrollTop),
    ).toBeGreaterThan(0);

    // As many steps back as forward must end where the walk began, on a card that has to be drawn
    // anew. Enter below relies on this: it opens the product under the focus.
    for (let press = 0; press < 30; press++) await page.keyboard.press('Shift+Tab');
    expect(await focusedPlace()).toBe(1);
    await expect(page.locator(':focus')).toBeInViewport();

    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'تفاصيل المنتج' })).toBeVisible();
    await expect(page.getByRole('heading', { name: PRODUCT_1 })).toBeVisible();
  });
});
