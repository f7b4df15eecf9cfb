/*
 * Takes a pharmacy through phone check, registration and sign-in, and through a password reset,
 * against a development back end. The helpers read SMS codes from that back end, type them into
 * the page and find fields by their translated labels, so the same helpers serve the default
 * Arabic look and the looks in the last loop. Form values are then compared with the logged
 * request bodies. Preferences, tokens and console output are checked as well, because a flow can
 * look right on screen and still store or print the wrong thing.
 */
import { registrationKeys } from '../src/test/registration_keys';
import type { Locator, Page } from '@playwright/test';
import { storedPreference } from './app_session';
import { DEV_API, expect, test, type DevApi, type LoggedRequest } from './dev_api';
import { checkLook, looks, lookName, wearLook, type Look } from './looks';
import { tr } from './translations';

const AR: Look = { lang: 'ar', theme: 'light' };
const say = (key: string, look: Look = AR): string => tr(key, look.lang);

/** Where the splash finds the device, and so where the registration map starts. */
const START = { latitude: 33.5138, longitude: 36.2765 };
test.use({ geolocation: START, permissions: ['geolocation'] });

/**
 * Written without the leading zero, which is the form the registration sends. The sign-in after it
 * types the same number with a 0 in front.
 */
const NEW_PHONE = '955512345';
const PASSWORD = 'cedar-2024';

interface SentSms {
  phone: string;
  code: string;
  text: string;
}

/** The last code the stand-in sent to `phone` by SMS, as the phone's owner would read it. */
async function lastCode(page: Page, phone: string): Promise<string> {
  // The SMS may be logged a moment after the page has moved on, so this waits for a first entry,
  // which also makes the `!` below hold. It does not wait for a newer code if the phone already
  // has one.
  await expect
    .poll(
      async () =>
        ((await (await page.request.get(`${DEV_API}/__dev/sms?phone=${phone}`)).json()) as SentSms[]).length,
    )
    .toBeGreaterThan(0);
  const sent = (await (await page.request.get(`${DEV_API}/__dev/sms?phone=${phone}`)).json()) as SentSms[];
  return sent.at(-1)!.code;
}

/** Past the first run and onboarding, on the account entry. */
async function toAccountEntry(page: Page): Promise<void> {
  // Init scripts run on each page load. The session flag keeps a later load from overwriting what
  // the app has stored since.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('ardelo.app', '2');
    localStorage.setItem('ardelo.intro', 'false');
  });
  await page.goto('/');
}

async function requestsTo(devApi: DevApi, path: string): Promise<LoggedRequest[]> {
  // The query string is cut off, so a request to `/x?lang=ar` still counts as one to `/x`.
  return (await devApi.requests()).filter((request) => request.path.split('?')[0] === path);
}

const codeField = (page: Page, look: Look = AR) =>
  page.getByRole('textbox', { name: say('please_enter_6_digit_code', look) });

/** From the phone page: the phone, its code read from the SMS, and "verify". */
async function verifyPhone(page: Page, phone: string, look: Look = AR): Promise<void> {
  // Sign-in may lie below the phone page, its own phone field hidden.
  await page.getByPlaceholder(say('number_hint', look)).filter({ visible: true }).fill(phone);
  await page.getByRole('button', { name: say('continue', look) }).click();
  await expect(codeField(page, look)).toBeVisible();
  // The visible code field shows that the phone was accepted, so the SMS is looked up after that
  // and not before.
  await codeField(page, look).fill(await lastCode(page, phone));
  await page.getByRole('button', { name: say('verify', look) }).click();
}

const step = (page: Page, number: number, look: Look = AR) =>
  page.getByRole('button', { name: `${say('step', look)} ${number}`, exact: true });
/**
 * The two ends of a period differ only in the last part of the label, so period 2 has one box for
 * its start and one for its end.
 */
const hourBox = (page: Page, period: number, end: 'opening_start' | 'opening_end', look: Look = AR) =>
  page.getByLabel(`${say('period', look)} ${period}: ${say(end, look)}`);
const chooser = (page: Page, key: 'selectcity' | 'selectarea', look: Look = AR) =>
  page.getByRole('combobox', { name: say(key, look) });
const registrationMap = (page: Page, look: Look = AR) =>
  page.getByRole('application', { name: say('pharmacymap', look) });

/**
 * Taps the map at (x, y) of its box and gives the position the marker then points at, read from the
 * tiles drawn under its tip: the tile's place in the web-Mercator grid and the tip's offset in it.
 */
async function tapMap(map: Locator, x: number, y: number): Promise<{ lat: number; lng: number }> {
  await map.click({ position: { x, y } });
  // The measuring is done in one call inside the page, so the marker, the tiles and the map box
  // are read from the same layout.
  const { zoom, worldX, worldY, tipX, tipY } = await map.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const pin = element.querySelector('.registration-map__marker')!.getBoundingClientRect();
    // The marker points with the middle of its lower edge, not with its centre.
    const [clientX, clientY] = [pin.left + pin.width / 2, pin.bottom];
    for (const tile of element.querySelectorAll<HTMLImageElement>('img.leaflet-tile')) {
      const rect = tile.getBoundingClientRect();
      // Left and top edges belong to the tile, right and bottom ones do not, so a tip on a shared
      // edge falls in one tile.
      if (clientX < rect.left || clientX >= rect.right || clientY < rect.top || clientY >= rect.bottom)
        continue;
      // The last three parts of the tile's path are zoom, column and row. `parseInt` stops at the
      // file extension: `/6/38/25.png` gives 6, 38 and 25.
      const [z, column, row] = new URL(tile.src).pathname
        .split('/')
        .slice(-3)
        .map((part) => parseInt(part, 10));
      // World pixels count from the grid's top left corner at 256 per tile. A tip 64 pixels into
      // column 38 gives 38 * 256 + 64 = 9792. The ratio to the drawn size keeps this right when a
      // tile is shown larger or smaller.
      return {
        zoom: z!,
        worldX: column! * 256 + (clientX - rect.left) * (256 / rect.width),
        worldY: row! * 256 + (clientY - rect.top) * (256 / rect.height),
        tipX: clientX - box.left,
        tipY: clientY - box.top,
      };
    }
    // Reached when no tile covers the tip, for instance before the tiles are there. Callers
    // therefore wait for a loaded tile first.
    throw new Error('no tile under the marker');
  });
  // The marker stands where the finger was.
  expect(Math.abs(tipX - x)).toBeLessThan(1.5);
  expect(Math.abs(tipY - y)).toBeLessThan(1.5);
  // The world is a square that doubles with each zoom level: 512 pixels at zoom 1. There worldX
  // 384 gives 384 / 512 * 360 - 180 = 90 degrees east, and worldY 256 gives sinh(0), the equator.
  const worldSize = 256 * 2 ** zoom;
  const lng = (worldX / worldSize) * 360 - 180;
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * worldY) / worldSize))) * 180) / Math.PI;
  return { lat, lng };
}

/** Where the map's panes stand: a camera that moved would shift them. */
const cameraOf = (map: Locator) =>
  map.evaluate((element) => element.querySelector<HTMLElement>('.leaflet-map-pane')?.style.transform ?? '');

test.describe('registration', () => {
  test('a new pharmacy verifies its phone, gives its person, hours, city, area and place, then signs in', async ({
    page,
    devApi,
  }) => {
    // Collected from before the first page load, so that messages printed during the start are
    // searched too.
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await toAccountEntry(page);
    await page.getByRole('button', { name: say('signup') }).click();
    await verifyPhone(page, NEW_PHONE);
    // Kept so that the end of the test can look for it in the console and in the page texts.
    const code = await lastCode(page, NEW_PHONE);
    const shownTexts: string[] = [];

    // Step 1, the person.
    await expect(page.getByPlaceholder(say('name'))).toBeVisible();
    // The spaces are deliberate: the name must reach the back end with them, whereas the password
    // typed below with spaces must arrive without.
    await page.getByPlaceholder(say('name')).fill(' Rana ');
    await page.getByPlaceholder(say('username')).fill('Khoury');
    await page.getByPlaceholder(say('land')).fill('0113344556');
    // The phone verified on the earlier page is already filled in here.
    await expect(page.getByRole('textbox', { name: say('number_hint'), exact: true })).toHaveValue(NEW_PHONE);
    await page.getByPlaceholder(say('password'), { exact: true }).fill(` ${PASSWORD} `);
    await page.getByPlaceholder(say('confirmpass')).fill(PASSWORD);

    // Step 2, the pharmacy.
    await step(page, 2).click();
    await page.getByPlaceholder(say('pharmacyname')).fill('صيدلية الياسمين');
    await hourBox(page, 1, 'opening_start').fill('08:30');
    await hourBox(page, 1, 'opening_end').fill('14:00');
    await hourBox(page, 2, 'opening_start').fill('17:00');
    await hourBox(page, 2, 'opening_end').fill('22:15');
    // The box holds 24-hour time and the group shows it as 12-hour time: 22:15 becomes 10:15 PM.
    await expect(page.getByRole('group', { name: `${say('period')} 2` })).toContainText('10:15 PM');
    await page.getByPlaceholder(say('pharmacyaddress')).fill('المالكي، شارع الجلاء');
    // Another city is chosen first so that its areas are loaded. After the switch they must be
    // gone, or an area could be sent that does not belong to the chosen city.
    await chooser(page, 'selectcity').selectOption({ label: 'حلب' });
    await expect(chooser(page, 'selectarea').locator('option', { hasText: 'العزيزية' })).toHaveCount(1);
    await chooser(page, 'selectcity').selectOption({ label: 'دمشق' });
    await expect(chooser(page, 'selectarea').locator('option', { hasText: 'المالكي' })).toHaveCount(1);
    await expect(chooser(page, 'selectarea').locator('option', { hasText: 'العزيزية' })).toHaveCount(0);
    await chooser(page, 'selectarea').selectOption({ label: 'المالكي' });
    const map = registrationMap(page);
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    // Read once a tile has loaded, so that the map's own first placing is not taken for a move
    // caused by a tap.
    const camera = await cameraOf(map);
    // Two taps at different points: the request must carry the second one, which shows that a
    // later tap replaces the earlier.
    await tapMap(map, 110, 220);
    const tapped = await tapMap(map, 200, 120);
    expect(await cameraOf(map)).toBe(camera);

    // Step 3, done.
    await step(page, 3).click();
    // The text is captured before "done" because the page is replaced afterwards.
    shownTexts.push(await page.locator('body').innerText());
    await page.getByRole('button', { name: say('done') }).click();
    await expect(page.getByRole('heading', { name: say('SIGN_IN') })).toBeAttached();
    await expect(page.getByPlaceholder(say('ENTER_YOUR_PASSWORD'))).toBeVisible();
    shownTexts.push(await page.locator('body').innerText());

    const [registration] = await requestsTo(devApi, '/api/v1/auth/register');
    const body = registration?.body as Record<string, unknown>;
    // Comparing arrays checks the order of the keys as well as their names, and a surplus key
    // fails.
    expect(Object.keys(body)).toEqual(registrationKeys);
    // Hours leave as 12-hour text with an Arabic day-half mark and no leading zero: 08:30 becomes
    // "8:30 ص" and 14:00 becomes "2:00 م". The second period travels in the `_pm` pair.
    expect(body).toMatchObject({
      f_name: ' Rana ',
      email: null,
      phone: NEW_PHONE,
      password: PASSWORD,
      from: '8:30 ص',
      to: '2:00 م',
      from_pm: '5:00 م',
      to_pm: '10:15 م',
      region_id: 6,
    });
    // Three digits allow a difference below 0.0005 degrees, which leaves room for the pixel
    // rounding in `tapMap`. `Number` accepts the value as text or as a number.
    expect(Number(body['lat'])).toBeCloseTo(tapped.lat, 3);
    expect(Number(body['lng'])).toBeCloseTo(tapped.lng, 3);

    // Back does not return to the registration; the new pharmacy signs in.
    await page.getByPlaceholder(say('number_hint')).fill(`0${NEW_PHONE}`);
    await page.getByPlaceholder(say('ENTER_YOUR_PASSWORD')).fill(PASSWORD);
    await page.getByRole('button', { name: say('SIGN_IN'), exact: true }).click();
    await expect(page.getByTestId('dashboard-page')).toBeVisible();
    expect(typeof (await storedPreference(page, 'token'))).toBe('string');

    // The check above has shown that a string is stored, so `String` cannot turn a missing token
    // into the word "null".
    const token = String(await storedPreference(page, 'token'));
    const secrets = [NEW_PHONE, PASSWORD, code, token];
    expect(consoleLines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
    shownTexts.push(await page.locator('body').innerText());
    // The phone shows only where the pages show it on purpose (the code page, step 1); the rest never.
    for (const text of shownTexts)
      for (const secret of [PASSWORD, code, token]) expect(text).not.toContain(secret);
  });
});

test.describe('a sign-in that the back end answers without a token', () => {
  test('opens the phone check in sign-up mode, with nothing below it, while phone verification is on', async ({
    page,
    devApi,
  }) => {
    // Both back-end settings are made before the app starts, so they hold from its first request
    // on.
    await devApi.setConfig({ phone_verification: true });
    // With status 200 this is a successful reply whose body simply lacks a token, not an error.
    await devApi.fail({
      path: '/api/v1/auth/login',
      method: 'POST',
      status: 200,
      body: { message: 'verify' },
    });
    await toAccountEntry(page);
    await page.getByRole('button', { name: say('login') }).click();
    await page.getByPlaceholder(say('number_hint')).fill('0911111111');
    await page.getByPlaceholder(say('ENTER_YOUR_PASSWORD')).fill('pharma1234');
    await page.getByRole('button', { name: say('SIGN_IN'), exact: true }).click();

    await expect(page.getByRole('heading', { name: say('mobile_number') })).toBeVisible();
    // A reply without a token must leave no login behind.
    expect(await storedPreference(page, 'token')).toBeNull();
    await page.goBack();
    await expect(page.getByRole('heading', { name: say('mobile_number') })).toBeVisible();
  });
});

test.describe('a forgotten password', () => {
  test('is reset with the SMS code and then signs in, and the old one no longer does', async ({
    page,
    devApi,
  }) => {
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    // A code with a leading zero, which the code check sends as a number without it.
    expect((await page.request.post(`${DEV_API}/__dev/sms/next`, { data: { code: '012345' } })).ok()).toBe(
      true,
    );
    await toAccountEntry(page);
    await page.getByRole('button', { name: say('login') }).click();
    await page.getByRole('button', { name: say('FORGET_PASSWORD') }).click();
    await page.getByPlaceholder(say('number_hint')).filter({ visible: true }).fill('911111111');
    await page.getByRole('button', { name: say('continue') }).click();
    await expect(codeField(page)).toBeVisible();
    // The SMS reaches the page the way the phone's autofill hands it over.
    const code = await lastCode(page, '911111111');
    const listening = await page.evaluate(
      (sms) => (window.__ardeloPlatform!['deliverSmsCode'] as (code: string) => number)(sms),
      code,
    );
    // One listener heard the code, so the code page was subscribed when it arrived.
    expect(listening).toBe(1);
    await expect(codeField(page)).toHaveValue('012345');
    await page.getByRole('button', { name: say('verify') }).click();

    const [check] = await requestsTo(devApi, '/api/v1/auth/verify-otp');
    // The check sends the code as a number, so "012345" becomes 12345.
    expect(check?.body).toEqual({ phone: '911111111', otp: 12345 });
    await page.getByPlaceholder(say('new_password')).fill(' fresh-pass-9 ');
    await page.getByPlaceholder(say('confirm_password')).fill('fresh-pass-9');
    await page.getByRole('button', { name: say('continue') }).click();
    await expect(page.getByText(say('password_reset_successfully'))).toBeVisible();
    await expect(page.getByRole('button', { name: say('CONTINUE_AS_GUEST') })).toBeVisible();
    const [reset] = await requestsTo(devApi, '/api/v1/auth/reset-password');
    // Here the code goes out as text with its zero intact, unlike in the check before. The
    // password typed with spaces around it arrives trimmed.
    expect(reset?.body).toEqual({
      _method: 'put',
      phone: '911111111',
      password: 'fresh-pass-9',
      confirm_password: 'fresh-pass-9',
      otp: '012345',
    });

    // Asks the back end directly, so the answer does not depend on what the app shows or stores.
    const signIn = async (password: string) =>
      page.request.post(`${DEV_API}/api/v1/auth/login`, { data: { phone: '0911111111', password } });
    expect((await signIn('pharma1234')).status()).toBe(401);
    await page.getByRole('button', { name: say('login') }).click();
    await page.getByPlaceholder(say('number_hint')).fill('0911111111');
    await page.getByPlaceholder(say('ENTER_YOUR_PASSWORD')).fill('fresh-pass-9');
    await page.getByRole('button', { name: say('SIGN_IN'), exact: true }).click();
    await expect(page.getByTestId('dashboard-page')).toBeVisible();
    // Neither the new password nor the code may appear in the console, from the first load to the
    // shell.
    expect(consoleLines.filter((line) => ['fresh-pass-9', '012345'].some((s) => line.includes(s)))).toEqual(
      [],
    );
  });
});

for (const look of looks) {
  test.describe(`looks in ${lookName(look)}`, () => {
    // Runs ahead of the test body, so the look is set up before `toAccountEntry` loads the app.
    test.beforeEach(async ({ page }) => {
      await wearLook(page, look);
    });

    test('the phone, code and new-password pages', async ({ page }, testInfo) => {
      await toAccountEntry(page);
      await page.getByRole('button', { name: say('login', look) }).click();
      await page.getByRole('button', { name: say('FORGET_PASSWORD', look) }).click();
      await page.getByPlaceholder(say('number_hint', look)).filter({ visible: true }).fill('911111111');
      await checkLook(page, testInfo, 'phone-number', look, { ordered: ['+963'] });

      await page.getByRole('button', { name: say('continue', look) }).click();
      await expect(codeField(page, look)).toBeVisible();
      // Three digits leave the field half filled for the look check. The later `fill` replaces
      // them, so nothing has to be cleared.
      await codeField(page, look).fill('048');
      await checkLook(page, testInfo, 'sms-code', look, { ordered: ['+963911111111'] });

      await codeField(page, look).fill(await lastCode(page, '911111111'));
      await page.getByRole('button', { name: say('verify', look) }).click();
      // No request follows from this page; it is filled only to be looked at.
      await page.getByPlaceholder(say('new_password', look)).fill('fresh-pass-9');
      await checkLook(page, testInfo, 'new-password', look);
    });

    test("registration's three steps", async ({ page }, testInfo) => {
      await toAccountEntry(page);
      await page.getByRole('button', { name: say('signup', look) }).click();
      await verifyPhone(page, NEW_PHONE, look);
      await page.getByPlaceholder(say('name', look)).fill('Rana');
      await page.getByPlaceholder(say('password', look), { exact: true }).fill(PASSWORD);
      await checkLook(page, testInfo, 'registration-person', look);

      await step(page, 2, look).click();
      await page.getByPlaceholder(say('pharmacyname', look)).fill('صيدلية الياسمين');
      await hourBox(page, 1, 'opening_start', look).fill('08:30');
      // 21:05 is expected on the page as "09:05 PM". This display keeps the leading zero, which
      // the registration request drops.
      await hourBox(page, 1, 'opening_end', look).fill('21:05');
      await chooser(page, 'selectcity', look).selectOption({ label: 'دمشق' });
      // `selectOption` waits for the option to exist, so the areas may load after the city is
      // chosen.
      await chooser(page, 'selectarea', look).selectOption({ label: 'المالكي' });
      const map = registrationMap(page, look);
      // `tapMap` reads the position from a drawn tile, so one must have loaded before the tap.
      await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
      await tapMap(map, 120, 90);
      await checkLook(page, testInfo, 'registration-pharmacy', look, { ordered: ['08:30 AM', '09:05 PM'] });

      await step(page, 3, look).click();
      await expect(page.getByRole('button', { name: say('done', look) })).toBeVisible();
      await checkLook(page, testInfo, 'registration-done', look);
    });
  });
}
