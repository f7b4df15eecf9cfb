import type { Page } from '@playwright/test';
import { PHARMACY, REPRESENTATIVE, serverCart, startSignedIn, storedPreference } from './app_session';
import { DEV_API, expect, test, type DevApi } from './dev_api';
import { checkLook, lookName, looks, wearLook, type Look } from './looks';
import { tr } from './translations';

/**
 * Looks a text up in the language of the look, so the same steps find their buttons whichever
 * language the page is shown in.
 */
const say = (look: Look, key: string): string => tr(key, look.lang);

/** A cart of two groups: product 1 earning a bonus, a free, a bag (the administration's) and a read-only row (seller 5's). */
const SEEDED_ROWS = [
  { kind: 'product', id: 1, quantity: 12 },
  { kind: 'free', id: 8, quantity: 2 },
  { kind: 'read_only', id: 13, quantity: 3 },
  { kind: 'bag', id: 1, quantity: 1 },
];

/**
 * Writes the rows straight into the back end, past the app. The tests call it before signing in,
 * so the rows are already there when the cart is opened. A refused request ends the test here
 * instead of as a puzzling miss on the page later.
 */
async function seedCart(page: Page, userId: number): Promise<void> {
  const reply = await page.request.post(`${DEV_API}/__dev/cart/${userId}`, { data: { rows: SEEDED_ROWS } });
  expect(reply.ok()).toBe(true);
}

/**
 * Waits for the heading, so the steps that follow do not search the page the button was on.
 */
async function openCart(page: Page, look: Look): Promise<void> {
  await page.getByRole('button', { name: say(look, 'CART') }).click();
  await expect(page.getByRole('heading', { name: say(look, 'CART') })).toBeVisible();
}

for (const look of looks) {
  test.describe(`cart looks in ${lookName(look)}`, () => {
    test.beforeEach(async ({ page }) => {
      await wearLook(page, look);
    });

    test('a pharmacy’s cart and its checkout dialog', async ({ page }, testInfo) => {
      await seedCart(page, PHARMACY.id);
      await startSignedIn(page);
      await openCart(page, look);
      // One article for each of the four seeded rows; waiting for them keeps the look check from
      // running on a half-loaded cart.
      await expect(page.getByRole('article')).toHaveCount(4);
      await checkLook(page, testInfo, 'cart-pharmacy', look, { ordered: ['+ 2'] });
      await page.getByRole('button', { name: say(look, 'send_order') }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(say(look, 'please_Select_date'));
      await dialog.getByRole('textbox').fill('التوصيل صباحاً من فضلكم');
      await checkLook(page, testInfo, 'checkout-dialog', look);

      await dialog.getByRole('radio').check();
      // The picker opens as a second dialog over the checkout, hence the last one. A locator is
      // resolved anew at each use, so once the picker has closed this one would point at the
      // checkout dialog.
      const picker = page.getByRole('dialog').last();
      await expect(picker.getByRole('button', { name: say(look, 'next_month') })).toBeVisible();
      await checkLook(page, testInfo, 'date-picker', look);
      await picker.getByRole('button', { name: say(look, 'next_month') }).click();
      // Anchored, so a button with 15 inside a longer text does not match.
      await picker.locator('button', { hasText: /^15$/ }).click();
      await picker.getByRole('button', { name: say(look, 'ok') }).click();
      await expect(page.getByTestId('delivery-date')).toBeVisible();
      await checkLook(page, testInfo, 'checkout-dialog-dated', look);
    });

    test('a representative’s cart and the visit dialog', async ({ page }, testInfo) => {
      await seedCart(page, REPRESENTATIVE.id);
      await startSignedIn(page, REPRESENTATIVE, { salesman: true, pharmacy: 101 });
      await openCart(page, look);
      await expect(page.getByRole('button', { name: /صيدلية الأرز/ })).toBeVisible();
      // A representative writes his note on the page itself, while a pharmacy's note field sits in
      // the checkout dialog. It must be the single textbox here, because `fill` refuses a locator
      // with several matches.
      await page.getByRole('textbox').fill('زيارة الصباح');
      await checkLook(page, testInfo, 'cart-representative', look, { ordered: ['+ 2'] });

      await page.getByRole('button', { name: /صيدلية الأرز/ }).click();
      // The list is windowed; each entry still tells its place among all forty.
      await expect(page.getByRole('dialog').getByRole('listitem').first()).toHaveAttribute(
        'aria-setsize',
        '40',
      );
      await checkLook(page, testInfo, 'pharmacy-chooser', look);
      await page.getByRole('dialog').getByRole('button', { name: 'صيدلية الأرز' }).click();

      await page.getByRole('button', { name: say(look, 'send_order') }).click();
      const visit = page.getByRole('dialog');
      await expect(visit).toContainText(say(look, 'visit'));
      await checkLook(page, testInfo, 'visit-dialog', look);
    });
  });
}

/**
 * The ordering tests use this to look texts up and never call `wearLook`, so they count on the app
 * opening in Arabic by itself.
 */
const AR: Look = { lang: 'ar', theme: 'light' };
const PLACE = '/api/v1/customer/order/place';
/** 100 each, normal offer 10+2. */
const PRODUCT_1 = 'باراسيتامول 500 ملغ أقراص - فارما النيل';
/** The featured offer 6+1 only. */
const PRODUCT_2 = 'أموكسيسيلين 500 ملغ كبسولات - الشرق للأدوية';
/**
 * Written the way a browser reports a computed colour, because `toHaveCSS` compares computed
 * values. In hex it is d32f2f.
 */
const RED = 'rgb(211, 47, 47)';

/**
 * The part of a server cart row that the tests read. The discount is per piece: a price of 100, a
 * discount of 10 and a quantity of 3 add (100 - 10) * 3 = 270 to the subtotal. A row with a
 * negative price is left out of it.
 */
interface ServerRow {
  product_id: number;
  quantity: number;
  price: number;
  discount: number;
}

/** The subtotal the page shows for a cart as the server holds it. */
const subtotalOf = (rows: ServerRow[]) =>
  rows
    .filter((row) => row.price >= 0)
    .reduce((sum, row) => sum + (row.price - row.discount) * row.quantity, 0);

/** What the stand-in heard of the orders the app placed, decoded. */
async function placed(devApi: DevApi): Promise<Record<string, string>[]> {
  // Reads the log as it stands, without waiting, so callers first wait for the page to show how
  // the order ended.
  return (await devApi.requests())
    .filter((request) => request.path.startsWith(PLACE))
    .map((request) => request.query);
}

/** The checkout dialog's picker, on the 15th of next month; gives that day's text as sent. */
async function pickNextMonthsFifteenth(page: Page): Promise<string> {
  await page.getByRole('dialog').getByRole('radio').check();
  const picker = page.getByRole('dialog').last();
  await picker.getByRole('button', { name: say(AR, 'next_month') }).click();
  await picker.locator('button', { hasText: /^15$/ }).click();
  await picker.getByRole('button', { name: say(AR, 'ok') }).click();
  // Worked out inside the page, so the browser's own clock and time zone decide which month is
  // next, as they do for the picker.
  return page.evaluate(() => {
    const now = new Date();
    // `Date` carries a month past the end into the next year: in December `getMonth()` is 11, so
    // month 12 becomes January of the year after, and the text starts with that year and "-01-15".
    // The 15th exists in every month, so the day itself never spills over.
    const day = new Date(now.getFullYear(), now.getMonth() + 1, 15);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-15 00:00:00.000`;
  });
}

/** The representative's seeded cart, opened with `stored` on the device beside his flag. */
async function openRepresentativeCart(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await seedCart(page, REPRESENTATIVE.id);
  // `stored` is spread last, so a key given there wins over the flag. Without a `pharmacy` key the
  // cart opens with none chosen.
  await startSignedIn(page, REPRESENTATIVE, { salesman: true, ...stored });
  await openCart(page, AR);
}

async function plansOf(page: Page): Promise<{ id: number }[]> {
  // Signs in a second time, beside the page, because the work plans are asked for with a bearer
  // token and the page's own token is not at hand here.
  const login = await page.request.post(`${DEV_API}/api/v1/auth/login`, {
    data: { phone: REPRESENTATIVE.phone, password: REPRESENTATIVE.password },
  });
  const { token } = (await login.json()) as { token: string };
  const plans = await page.request.get(`${DEV_API}/api/v1/sales-man/work-plans`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await plans.json()) as { id: number }[];
}

test.describe('ordering from the cart', () => {
  test('a pharmacy changes a quantity, then orders with a note and a day, and cannot go back to the cart', async ({
    page,
    devApi,
  }) => {
    await startSignedIn(page);
    await page.getByRole('button', { name: say(AR, 'mostpro') }).click();
    const card = page.getByRole('article', { name: PRODUCT_1, exact: true });
    await card.getByRole('button', { name: /10\+2/ }).click();
    // The add is finished on the server before the next button is pressed, so the two adds cannot
    // cross.
    await expect.poll(async () => (await serverCart(page)).length).toBe(1);
    await page
      .getByRole('article', { name: PRODUCT_2, exact: true })
      .getByRole('button', { name: /6\+1/ })
      .click();
    await expect.poll(async () => (await serverCart(page)).length).toBe(2);
    await page.getByRole('button', { name: say(AR, 'go_back') }).click();
    await openCart(page, AR);

    const summary = page.locator('.cart-page__summary');
    // The page writes whole amounts with one decimal, so a subtotal of 1000 is looked for as
    // "1000.0".
    await expect(summary).toContainText(`${subtotalOf((await serverCart(page)) as ServerRow[])}.0`);
    const row = page.getByRole('article', { name: PRODUCT_1 });
    await row.getByRole('button', { name: say(AR, 'increase_quantity') }).click();
    // The offer button put 10 in the cart, so one step up shows 11. This is still the page's own
    // draft; the server keeps 10 until the confirm button is pressed.
    await expect(row.getByTestId('row-quantity')).toHaveText('11');
    // Not confirmed yet: the amounts stay on the server's quantities.
    await expect(summary).toContainText(`${subtotalOf((await serverCart(page)) as ServerRow[])}.0`);
    await row.getByRole('button', { name: say(AR, 'confirm_quantity') }).click();
    // The wait has to come before the next subtotal check: `toContainText` retries the page's
    // text, but the expected sum is computed just once, and from the old quantity it would be
    // wrong.
    await expect
      .poll(async () => ((await serverCart(page)) as ServerRow[]).find((r) => r.product_id === 1)?.quantity)
      .toBe(11);
    await expect(summary).toContainText(`${subtotalOf((await serverCart(page)) as ServerRow[])}.0`);
    await expect(row.getByTestId('row-quantity')).toHaveText('11');

    await page.getByRole('button', { name: say(AR, 'send_order') }).click();
    // The outer spaces must be trimmed and the rest arrive whole. The note travels in the query
    // string, where an unescaped & would start a new parameter and an unescaped # would cut off
    // everything behind it, the date included.
    await page.getByRole('dialog').getByRole('textbox').fill(' التوصيل صباحاً & قبل الظهر #3 ');
    const day = await pickNextMonthsFifteenth(page);
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toContainText(say(AR, 'your_order_placed'));
    // Comparing the whole list also proves that the order was sent once. A pharmacy ordering for
    // itself sends `pharmacy_id` as an empty text, not as a missing parameter.
    expect(await placed(devApi)).toEqual([
      { order_note: 'التوصيل صباحاً & قبل الظهر #3', pharmacy_id: '', delivery_date: day },
    ]);
    expect(await serverCart(page)).toEqual([]);

    await page
      .getByRole('dialog')
      .getByRole('button', { name: say(AR, 'ok') })
      .click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Going back must land on the home page: the cart's entry may not be left in the history once
    // the order is placed.
    await page.goBack();
    await expect(page.getByRole('button', { name: say(AR, 'mostpro') })).toBeVisible();
    await expect(page.getByRole('heading', { name: say(AR, 'CART') })).toHaveCount(0);
  });

  test('a representative orders for the stored pharmacy and registers the visit there', async ({
    page,
    devApi,
  }) => {
    await openRepresentativeCart(page, { pharmacy: 101 });
    await expect(page.getByRole('button', { name: /صيدلية الأرز/ })).toBeVisible();
    await page.getByRole('textbox', { name: say(AR, 'enter_note') }).fill('طلب الأسبوع');
    await page.getByRole('button', { name: say(AR, 'send_order') }).click();

    const visit = page.getByRole('dialog');
    // Chosen only once the position is read.
    await visit.getByRole('radio', { name: say(AR, 'visit') }).click();
    // `check()` would demand the checked state right after its click. A plain click with this
    // retrying assertion leaves time for the position to arrive.
    await expect(visit.getByRole('radio', { name: say(AR, 'visit') })).toBeChecked();
    await visit.getByRole('textbox').fill('زيارة بعد الطلب');
    await visit.getByRole('button', { name: say(AR, 'ok') }).click();
    await expect(visit).toHaveCount(0);

    expect((await placed(devApi)).map((query) => query['pharmacy_id'])).toEqual(['101']);
    const visits = (await (await page.request.get(`${DEV_API}/__dev/visits`)).json()) as Record<
      string,
      unknown
    >[];
    // The test picks no plan in the dialog, so the visit is expected under the first plan the back
    // end lists.
    const [firstPlan] = await plansOf(page);
    expect(visits).toEqual([
      expect.objectContaining({ work_plan_id: firstPlan!.id, pharmacy_id: 101, note: 'زيارة بعد الطلب' }),
    ]);
    // The position is read from the request itself, as query text, so the numbers are compared as
    // strings.
    const registration = (await devApi.requests()).find((r) =>
      r.path.startsWith('/api/v1/sales-man/visiter-register'),
    );
    expect([registration?.query['lat'], registration?.query['lng']]).toEqual(['33.51', '36.29']);
    // A placed order uses the choice up: the next order must start without a pharmacy. After a
    // failed order it stays, as the last test checks.
    expect(await storedPreference(page, 'pharmacy')).toBeNull();
  });

  test('a representative without a stored pharmacy finds one in the chooser and orders for it', async ({
    page,
    devApi,
  }) => {
    await openRepresentativeCart(page);
    // This first press may send nothing. The list of placed orders at the end holds a single
    // entry, so an order slipping out here would fail the test.
    await page.getByRole('button', { name: say(AR, 'send_order') }).click();
    await expect(page.getByText(say(AR, 'please_Select_ph'))).toBeVisible();

    await page.getByRole('button', { name: say(AR, 'choose_pharmacy') }).click();
    const chooser = page.getByRole('dialog');
    const search = chooser.getByRole('searchbox', { name: 'Search' });
    await search.fill('صيدلية اليا');
    await expect(chooser.getByRole('listitem')).toHaveText(['صيدلية الياسمين']);
    // Two letters fewer leave a text that both pharmacies' names start with, so the list must
    // widen again instead of staying at the narrowed result.
    await search.press('Backspace');
    await search.press('Backspace');
    await expect(chooser.getByRole('listitem').first()).toHaveText('صيدلية الأرز');
    // `count()` does not retry; the assertion before it has already waited for the widened list.
    expect(await chooser.getByRole('listitem').count()).toBeGreaterThan(1);
    // Searches by the second word alone, so a match inside the name has to count as well as one at
    // its start.
    await search.fill('الياسمين');
    await chooser.getByRole('button', { name: 'صيدلية الياسمين' }).click();
    await expect(page.getByRole('button', { name: /صيدلية الياسمين/ })).toBeVisible();

    await page.getByRole('button', { name: say(AR, 'send_order') }).click();
    await expect(page.getByRole('dialog')).toContainText(say(AR, 'order_placed'));
    expect((await placed(devApi)).map((query) => query['pharmacy_id'])).toEqual(['102']);
  });

  const failures = [
    { what: 'a server error', rule: { status: 500 }, text: 'Internal Server Error' },
    // Dropped before the preview server's proxy could answer for the stand-in.
    { what: 'a dropped connection', rule: 'dropped' as const, text: say(AR, 'no_connection') },
  ];
  for (const { what, rule, text } of failures) {
    test(`${what} on placing shows its text on red and keeps the page, the note, the day and the pharmacy`, async ({
      page,
      devApi,
    }) => {
      await seedCart(page, PHARMACY.id);
      await startSignedIn(page);
      await openCart(page, AR);
      // The order's data is in the query, so the route compares the bare path. The back end's
      // failure rule cannot play a lost connection, therefore the browser itself aborts the
      // request.
      if (rule === 'dropped')
        await page.route(
          (url) => url.pathname === PLACE,
          (route) => route.abort('connectionreset'),
        );
      else await devApi.fail({ path: PLACE, ...rule });
      await page.getByRole('button', { name: say(AR, 'send_order') }).click();
      await page.getByRole('dialog').getByRole('textbox').fill('قبل العاشرة');
      await pickNextMonthsFifteenth(page);
      // Read while the dialog still shows it, to compare with the day shown when the dialog is
      // opened again after the failure.
      const dayText = await page.getByTestId('delivery-date').textContent();
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();

      const notice = page.locator('.tk-notice', { hasText: text });
      await expect(notice).toBeVisible();
      await expect(notice).toHaveCSS('background-color', RED);
      await expect(page.getByRole('heading', { name: say(AR, 'CART') })).toBeVisible();
      // The server's rows are untouched as well, so the same order can be sent again.
      expect(await serverCart(page)).toHaveLength(SEEDED_ROWS.length);
      await page.getByRole('button', { name: say(AR, 'send_order') }).click();
      await expect(page.getByRole('dialog').getByRole('textbox')).toHaveValue('قبل العاشرة');
      await expect(page.getByTestId('delivery-date')).toHaveText(dayText!);
    });
  }

  test('a representative’s failed order keeps the chosen pharmacy, on the page and stored', async ({
    page,
    devApi,
  }) => {
    await openRepresentativeCart(page, { pharmacy: 101 });
    await devApi.fail({ path: PLACE, status: 500 });
    await page.getByRole('button', { name: say(AR, 'send_order') }).click();
    await expect(page.locator('.tk-notice', { hasText: 'Internal Server Error' })).toBeVisible();
    await expect(page.getByRole('button', { name: /صيدلية الأرز/ })).toBeVisible();
    // The preference comes back as the number 101, not as the text that goes out in the order's
    // query.
    expect(await storedPreference(page, 'pharmacy')).toBe(101);
  });
});
