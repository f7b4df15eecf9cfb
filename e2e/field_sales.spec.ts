import type { Page } from '@playwright/test';
import { REPRESENTATIVE, serverCart, startSignedIn, storedPreference } from './app_session';
import { DEV_API, expect, test, type DevApi } from './dev_api';
import { checkLook, looks, lookName, wearLook, type Look } from './looks';
import { openCompany } from './storefront_roads';
import type { VisitRecord } from '../dev-api/routes/field_sales';
import { tr as t } from './translations';

const SECOND = { id: 202, phone: '0966666666', password: 'sales5678' } as const;
/** A Wednesday. The current plan (4) runs from Sunday the 9th to Saturday the 22nd. */
const START_DAY = '2025-03-12';
const PLANS = '/api/v1/sales-man/work-plans';
const VISIT = '/api/v1/sales-man/visiter-register';

/** The stand-in's plans and the browser's clock on the same day, mid-morning in the app's zone. */
async function fixTheDay(page: Page, day = START_DAY) {
  const set = await page.request.post(`${DEV_API}/__dev/field-sales/start-day`, { data: { day } });
  expect(set.ok()).toBe(true);
  // The clock starts at that moment and runs on, so the page's timers fire as they should.
  await page.clock.install({ time: new Date(`${day}T10:00:00+02:00`) });
}

/** The shell's bar (the shells below the top one are inert). */
const shellBar = (page: Page) => page.locator('nav.curved-bar');

/** The shell's home tab; the bar ignores a tap while it still moves from the last one. */
async function homeTab(page: Page, lang: 'ar' | 'en' = 'ar') {
  const home = shellBar(page).getByRole('button', { name: t('go_home', lang) });
  await expect(async () => {
    // A tap that falls into the movement is lost, so click and check repeat together: after one
    // second without the mark the block throws and toPass clicks again.
    await home.click();
    await expect(home).toHaveAttribute('aria-current', 'page', { timeout: 1000 });
  }).toPass();
}

/** The work plan: the shell's fifth page. The pharmacies: the More menu, from the home tab. */
async function openPage(page: Page, key: 'work_plan' | 'pharmacy', lang: 'ar' | 'en' = 'ar') {
  if (key === 'work_plan') {
    await shellBar(page)
      .getByRole('button', { name: t('work_plan', lang) })
      .click();
    return;
  }
  await homeTab(page, lang);
  await page.getByRole('button', { name: t('more', lang), exact: true }).click();
  await page.getByRole('button', { name: t('pharmacy', lang), exact: true }).click();
}

async function startAsRepresentative(page: Page, look?: Look) {
  if (look) await wearLook(page, look);
  await fixTheDay(page);
  await startSignedIn(page, REPRESENTATIVE, { salesman: true });
}

/**
 * Matches the beginning of the button's name, since more text may follow the pharmacy. The name
 * enters the pattern unescaped, so it must hold no characters special to regular expressions, and
 * it must not begin another stop's name.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });
const day = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const visits = async (page: Page) =>
  (await (await page.request.get(`${DEV_API}/__dev/visits`)).json()) as VisitRecord[];
/**
 * Cuts the query off before comparing, so dated and undated requests both count. A request without
 * task_date gives null, which is how a load of every plan shows in the list.
 */
const planRequests = async (devApi: DevApi) =>
  (await devApi.requests())
    .filter((r) => r.path.split('?')[0] === PLANS)
    .map((r) => r.query['task_date'] ?? null);

/** The stop's dialog, "order for this pharmacy", OK. */
async function orderFor(page: Page, stop: string) {
  await card(page, stop).click();
  await page.getByRole('radio', { name: t('orderr') }).check();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

/**
 * Expects the stop's dialog to be open and returns right after the click. Whether the visit went
 * through is left to the caller, so the refused visit can use it too.
 */
async function registerVisit(page: Page, note: string) {
  await page.getByRole('radio', { name: t('visit') }).check();
  await page.getByRole('textbox', { name: t('enter_note') }).fill(note);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

test.describe('the work plan', () => {
  test('shows the current plan in Arabic, today marked, after asking for every plan and then today', async ({
    page,
    devApi,
  }) => {
    await startAsRepresentative(page);
    await openPage(page, 'work_plan');
    await expect(card(page, 'صيدلية الأرز')).toBeVisible();
    await expect(page.locator('button[aria-current="date"]')).toHaveAccessibleName('الأربعاء ١٢ مارس ٢٠٢٥');
    // Read once without polling, so the visible stop and the marked day above must come first.
    // This date has no Z, while a tapped day is sent with one.
    expect(await planRequests(devApi)).toEqual([null, '2025-03-12 00:00:00.000']);
    await expect(page.getByRole('heading', { name: t('work_plan') })).toBeVisible();
  });

  test('a tapped day asks for it as a calendar day in UTC; the next week comes in with a swipe to the right', async ({
    page,
    devApi,
  }) => {
    await startAsRepresentative(page);
    await openPage(page, 'work_plan');
    await day(page, 'الخميس ١٣ مارس ٢٠٢٥').click();
    await expect(page.locator('button[aria-current="date"]')).toHaveAccessibleName('الخميس ١٣ مارس ٢٠٢٥');
    expect((await planRequests(devApi)).at(-1)).toBe('2025-03-13 00:00:00.000Z');

    const week = page.getByTestId('week-calendar');
    const box = (await week.boundingBox())!;
    // The drag covers 200 pixels, from 60 to 260 past the calendar's left edge, in ten moves of
    // 20, so the page sees a movement and not a jump. Arabic runs right to left, so the later week
    // comes in from the left.
    await page.mouse.move(box.x + 60, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 160, box.y + box.height / 2, { steps: 5 });
    await page.mouse.move(box.x + 260, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    // The 13th belongs to the week of the 9th to the 15th, and the 16th opens the next. Checking
    // that the old day is hidden rules out both weeks showing at once.
    await expect(day(page, 'الأحد ١٦ مارس ٢٠٢٥')).toBeVisible();
    await expect(day(page, 'الخميس ١٣ مارس ٢٠٢٥')).toBeHidden();
  });

  test('a red stop registered with a note reaches the stand-in whole, with the position, and turns lime', async ({
    page,
  }) => {
    await startAsRepresentative(page);
    await openPage(page, 'work_plan');
    const stop = card(page, 'صيدلية الياسمين');
    await expect(stop).toHaveAccessibleDescription(t('stop_not_visited'));
    await stop.click();
    // Unescaped in a query, the & would start a new parameter and the # would end the query, so
    // the note would arrive cut short.
    await registerVisit(page, 'الباب الخلفي & الرف #3');
    await expect(stop).toHaveAccessibleDescription(t('stop_visited'));
    expect(await visits(page)).toEqual([
      expect.objectContaining({
        user_id: 201,
        work_plan_id: 4,
        pharmacy_id: 102,
        visited: 1,
        note: 'الباب الخلفي & الرف #3',
        lat: '33.51',
        lng: '36.29',
      }),
    ]);
  });

  test('a visit the stand-in refuses keeps the dialog, says so on red, and goes through on a second OK', async ({
    page,
    devApi,
  }) => {
    await startAsRepresentative(page);
    await openPage(page, 'work_plan');
    await devApi.fail({ path: VISIT, method: 'POST', status: 500 });
    await card(page, 'صيدلية الأمل').click();
    await registerVisit(page, 'زيارة');
    await expect(page.getByText(t('something_went_wrong_try_again'))).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(card(page, 'صيدلية الأمل')).toHaveAccessibleDescription(t('stop_visited'));
    // A single entry shows that the refused attempt left nothing in the record.
    expect((await visits(page)).map((v) => v.pharmacy_id)).toEqual([303]);
  });

  test('"order for this pharmacy" opens the companies, and the order from the cart carries that stop’s pharmacy', async ({
    page,
    devApi,
  }) => {
    await startAsRepresentative(page);
    await openPage(page, 'work_plan');
    await orderFor(page, 'صيدلية النور');
    await expect(page.getByRole('heading', { name: t('compa') })).toBeVisible();
    // The number can be followed through the test: stored here as 302, sent with the order as the
    // text '302', and gone from the preferences once the order is placed.
    expect(await storedPreference(page, 'pharmacy')).toBe(302);

    await openCompany(page, 'فارما النيل');
    await page
      .getByRole('article', { name: 'باراسيتامول 500 ملغ أقراص - فارما النيل', exact: true })
      .getByRole('button', { name: /10\+2/ })
      .click();
    await expect
      .poll(() => serverCart(page, REPRESENTATIVE.id))
      .toEqual([expect.objectContaining({ product_id: 1, quantity: 10 })]);
    await page.getByRole('button', { name: new RegExp(`^${t('CART')} `) }).click();
    await expect(page.getByRole('button', { name: /صيدلية النور/ })).toBeVisible();
    await page.getByRole('button', { name: t('send_order') }).click();
    await expect(page.getByRole('dialog').getByRole('radio', { name: t('visit') })).toBeVisible();
    const orders = (await devApi.requests()).filter((r) => r.path.startsWith('/api/v1/customer/order/place'));
    expect(orders.map((r) => r.query['pharmacy_id'])).toEqual(['302']);
    expect(await storedPreference(page, 'pharmacy')).toBeNull();
  });

  test('with the location refused, a stop asks for it; allowed and retried, its dialog opens', async ({
    page,
    context,
  }) => {
    await startAsRepresentative(page);
    await openPage(page, 'work_plan');
    await expect(card(page, 'صيدلية الأرز')).toBeVisible();
    await context.clearPermissions();
    await card(page, 'صيدلية الأرز').click();
    const askAgain = page.getByRole('button', { name: t('RETRY') });
    await expect(askAgain).toBeVisible();
    // Checked only once the retry button is visible; earlier, a count of zero would hold simply
    // because nothing had opened yet.
    await expect(page.getByRole('radio', { name: t('visit') })).toHaveCount(0);
    await context.grantPermissions(['geolocation']);
    await askAgain.click();
    await registerVisit(page, 'بعد السماح');
    await expect(card(page, 'صيدلية الأرز')).toHaveAccessibleDescription(t('stop_visited'));
    expect((await visits(page)).map((v) => v.pharmacy_id)).toEqual([101]);
  });

  test('a first load that fails says why and loads on the retry', async ({ page, devApi }) => {
    await fixTheDay(page);
    // Opening the plan makes two requests, one for every plan and one for the day, so both have to
    // fail. The retry succeeds because the two failures are used up by then. They are set before
    // the sign-in so that no earlier request slips through.
    await devApi.fail({ path: PLANS, status: 500, times: 2 });
    await startSignedIn(page, REPRESENTATIVE, { salesman: true });
    await openPage(page, 'work_plan');
    await expect(page.getByRole('alert')).toHaveText('Internal Server Error');
    await page.getByRole('button', { name: t('RETRY') }).click();
    await expect(card(page, 'صيدلية الأرز')).toBeVisible();
  });
});

test.describe('the pharmacies and the plan search', () => {
  test('the pharmacies, then the search over the current plan’s stops, and a visit from there', async ({
    page,
  }) => {
    await startAsRepresentative(page);
    // The search takes the plans the work plan page loaded in this run.
    await openPage(page, 'work_plan');
    await expect(card(page, 'صيدلية الأرز')).toBeVisible();
    await openPage(page, 'pharmacy');
    // With expanded: false the locator matches only a closed entry, so the click opens it and
    // cannot close an open one.
    await page.getByRole('button', { name: 'صيدلية الشفاء', exact: true, expanded: false }).click();
    await expect(page.getByText(`${t('from')} :09:00`)).toBeVisible();
    await page.getByRole('button', { name: t('search'), exact: true }).click();
    await page.getByRole('textbox', { name: t('SEARCH_HINT') }).fill('حياة');
    const check = page.getByRole('button', { name: `${t('visit')}: صيدلية الحياة` });
    // The typed word is only part of the name, so a single visit button shows the filter at work;
    // the check on the one name alone would also pass on an unfiltered list.
    await expect(page.getByRole('button', { name: new RegExp(`^${t('visit')}: `) })).toHaveCount(1);
    await check.click();
    await registerVisit(page, 'من البحث');
    await expect(check).toHaveAttribute('aria-disabled', 'true');
    expect((await visits(page)).map((v) => [v.work_plan_id, v.pharmacy_id, v.note])).toEqual([
      [4, 304, 'من البحث'],
    ]);
  });

  test('after the session ends, the next representative sees none of the first one’s plans, pharmacies or pharmacy', async ({
    page,
  }) => {
    await startAsRepresentative(page);
    await openPage(page, 'work_plan');
    await orderFor(page, 'صيدلية النور');
    await expect(page.getByRole('heading', { name: t('compa') })).toBeVisible();
    expect(await storedPreference(page, 'pharmacy')).toBe(302);
    await page.getByRole('button', { name: t('go_back') }).click();
    await expect(card(page, 'صيدلية النور')).toBeVisible();

    // The session is ended from outside the page, with the page's own token. The app meets the
    // ended session when the tapped day sends its request, and the way to the sign-in appears.
    const token = await storedPreference(page, 'token');
    const ended = await page.request.post(`${DEV_API}/api/v1/auth/logout`, {
      headers: { Authorization: `Bearer ${String(token)}` },
    });
    expect(ended.ok()).toBe(true);
    await day(page, 'الجمعة ١٤ مارس ٢٠٢٥').click();
    await page.getByRole('button', { name: t('LOGIN') }).click();
    await page.getByPlaceholder(t('number_hint')).fill(SECOND.phone);
    await page.getByPlaceholder(t('ENTER_YOUR_PASSWORD')).fill(SECOND.password);
    await page.getByRole('button', { name: t('SIGN_IN'), exact: true }).click();
    expect(await storedPreference(page, 'pharmacy')).toBeNull();

    await openPage(page, 'work_plan');
    // The second representative's own stop is awaited first, because the first one's stops would
    // also be absent from a page that is still loading.
    await expect(card(page, 'صيدلية النخيل الجديدة')).toBeVisible();
    await expect(card(page, 'صيدلية الأرز')).toHaveCount(0);
    await openPage(page, 'pharmacy');
    await expect(
      page.getByRole('button', { name: 'صيدلية النخيل الجديدة', exact: true, expanded: false }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'صيدلية الأرز' })).toHaveCount(0);
  });
});

test.describe('in four looks', () => {
  for (const look of looks) {
    test(`the work plan, its stop dialog, the pharmacies and the plan search, ${lookName(look)}`, async ({
      page,
    }, testInfo) => {
      // Stop names stay Arabic in the English looks too; only the labels are translated, which is
      // why the look's language is passed to each of them.
      await startAsRepresentative(page, look);
      await openPage(page, 'work_plan', look.lang);
      await expect(card(page, 'صيدلية الأرز')).toBeVisible();
      await checkLook(page, testInfo, 'work-plan', look, { ordered: ['08:00 - 21:00'] });

      await card(page, 'صيدلية الأرز').click();
      await page.getByRole('radio', { name: t('visit', look.lang) }).check();
      await checkLook(page, testInfo, 'stop-dialog', look);
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: t('note', look.lang) }).click();
      await checkLook(page, testInfo, 'plan-note', look);
      await page.getByRole('button', { name: 'OK', exact: true }).click();

      await page.getByRole('button', { name: t('search', look.lang), exact: true }).click();
      await page.getByRole('button', { name: 'صيدلية الياسمين', exact: true, expanded: false }).click();
      await checkLook(page, testInfo, 'plan-search', look, { ordered: ['08:30'] });
      // The search has to be left first, since openPage starts from the shell's bar.
      await page.getByRole('button', { name: t('go_back', look.lang) }).click();

      await openPage(page, 'pharmacy', look.lang);
      await page.getByRole('button', { name: 'صيدلية الأرز', exact: true, expanded: false }).click();
      await checkLook(page, testInfo, 'pharmacies', look);
    });
  }
});
