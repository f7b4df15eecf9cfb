/*
 * Starts the app in different device states and checks which screen it reaches: onboarding,
 * account entry, shell, maintenance or offline view. The states come from stored preferences,
 * platform hooks and back-end settings, which have to be in place before `goto`. Afterwards the
 * tests read three sources: the page, the preferences the app left, and the back end's own record
 * of visits, push tokens and requests. Reloads stand for later starts of the same device.
 */
import type { Page } from '@playwright/test';
import { setConnectivity, storedPreference as stored } from './app_session';
import { DEV_API, expect, test, type DevApi } from './dev_api';
import { tr as t } from './translations';

/**
 * Compared as a fixed sentence instead of being looked up by a translation key like the other
 * texts.
 */
const WRONG_CREDENTIALS = 'رقم الهاتف أو كلمة المرور خاطئة يرجى المحاولة لاحقاً';
const DAMASCUS = { latitude: 33.5138, longitude: 36.2765 };

// Location is granted by default here. The last group overrides the permissions with an empty
// list.
test.use({ geolocation: DAMASCUS, permissions: ['geolocation'] });

interface DevAccounts {
  visits: { serial_number: string }[];
  pushTokens: { user_id: number; token: string }[];
}

/**
 * Reads what the back end has recorded, so an upload counts once it has arrived and not merely
 * when it was sent.
 */
async function accounts(page: Page): Promise<DevAccounts> {
  return (await (await page.request.get(`${DEV_API}/__dev/accounts`)).json()) as DevAccounts;
}

/** A device that already holds these preferences when the app starts. */
async function storedBeforeStart(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only once: a reload must see what the app itself left behind.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // Values are stored as JSON under a prefixed key: `{ app: 2 }` becomes `ardelo.app` = `2`,
    // while a token string is stored with its quotes.
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`ardelo.${key}`, JSON.stringify(value));
  }, values);
}

/**
 * Gets a genuine token without touching the app's screens, for tests that begin with a stored
 * login.
 */
async function loginToken(page: Page, phone: string, password: string): Promise<string> {
  const reply = await page.request.post(`${DEV_API}/api/v1/auth/login`, { data: { phone, password } });
  return ((await reply.json()) as { token: string }).token;
}

const shell = (page: Page) => page.getByTestId('dashboard-page');

async function signIn(page: Page, phone: string, password: string) {
  await page.getByRole('button', { name: t('login') }).click();
  await page.getByPlaceholder(t('number_hint')).fill(phone);
  await page.getByPlaceholder(t('ENTER_YOUR_PASSWORD')).fill(password);
  await page.getByRole('button', { name: t('SIGN_IN'), exact: true }).click();
}

async function requestsTo(devApi: DevApi, path: string) {
  return (await devApi.requests()).filter((request) => request.path.split('?')[0] === path);
}

test.describe('the road in', () => {
  test('a first run with the location granted shows onboarding once, then the account entry', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText(t('onbord1'))).toBeVisible();
    await page.getByRole('button', { name: t('next') }).click();
    // The second onboarding page is the last, so it offers no way to skip.
    await expect(page.getByRole('button', { name: t('skip') })).toHaveCount(0);
    await page.getByRole('button', { name: t('next') }).click();

    await expect(page.getByRole('button', { name: t('CONTINUE_AS_GUEST') })).toBeVisible();
    // `false` differs from a missing entry, which would read as null. The reload below relies on
    // this stored value to go past onboarding.
    expect(await stored(page, 'intro')).toBe(false);
    expect(await stored(page, 'app')).toBe(2);

    await page.reload();
    await expect(page.getByRole('button', { name: t('CONTINUE_AS_GUEST') })).toBeVisible();
    await expect(page.getByText(t('onbord1'))).toHaveCount(0);
  });

  // The types matter because `toBe` does not convert: `salesman` is stored as a boolean, `vip` as
  // the text "0" or "1". The ids are those the back end records with the push token.
  for (const who of [
    { name: 'a pharmacy', phone: '0911111111', password: 'pharma1234', salesman: false, vip: '0', id: 101 },
    { name: 'a VIP pharmacy', phone: '0922222222', password: 'vip12345', salesman: false, vip: '1', id: 102 },
    {
      name: 'a representative',
      phone: '0933333333',
      password: 'sales1234',
      salesman: true,
      vip: '0',
      id: 201,
    },
  ]) {
    test(`signing in as ${who.name} stores the login, loads the user and opens the shell for good`, async ({
      page,
      devApi,
    }) => {
      await page.addInitScript(() => {
        window.__ardeloPlatform = { pushToken: 'device-push-2' };
      });
      await storedBeforeStart(page, { app: 2, intro: false });
      await page.goto('/');
      await signIn(page, who.phone, who.password);
      await expect(shell(page)).toBeVisible();

      const token = await stored(page, 'token');
      expect(typeof token).toBe('string');
      expect(await stored(page, 'salesman')).toBe(who.salesman);
      expect(await stored(page, 'vip')).toBe(who.vip);
      const [info] = await requestsTo(devApi, '/api/v1/customer/info');
      // The user is loaded with the very token that was just stored.
      expect(info?.headers['authorization']).toBe(`Bearer ${String(token)}`);
      // The list must hold exactly one entry, so a second upload or one for another user fails.
      expect((await accounts(page)).pushTokens).toEqual([
        expect.objectContaining({ user_id: who.id, token: 'device-push-2' }),
      ]);

      // Going back must not uncover the sign-in page, which is why its phone field has to be gone.
      await page.goBack();
      await expect(shell(page)).toBeVisible();
      await expect(page.getByPlaceholder(t('number_hint'))).toHaveCount(0);
    });
  }

  test('signing in from a browser without push uploads no push token', async ({ page, devApi }) => {
    await storedBeforeStart(page, { app: 2, intro: false });
    await page.goto('/');
    await signIn(page, '0911111111', 'pharma1234');
    await expect(shell(page)).toBeVisible();

    // An absence proves little while requests may still be on their way, so the app is given time
    // to settle first.
    await devApi.quiet();
    expect(await requestsTo(devApi, '/api/v1/customer/cm-firebase-token')).toEqual([]);
    expect((await accounts(page)).pushTokens).toEqual([]);
  });

  test('wrong credentials show the fixed message and keep the user on sign-in', async ({ page }) => {
    await storedBeforeStart(page, { app: 2, intro: false });
    await page.goto('/');
    await signIn(page, '0911111111', 'not-the-password');

    await expect(page.getByText(WRONG_CREDENTIALS)).toBeVisible();
    // The typed phone stays in the field, so the user can correct the password alone.
    await expect(page.getByPlaceholder(t('number_hint'))).toHaveValue('0911111111');
    expect(await stored(page, 'token')).toBeNull();
  });

  test('a stored login goes straight to the shell and uploads the push token', async ({ page }) => {
    const token = await loginToken(page, '0911111111', 'pharma1234');
    await page.addInitScript(() => {
      window.__ardeloPlatform = { pushToken: 'device-push-1' };
    });
    await storedBeforeStart(page, { app: 2, intro: false, token, salesman: false });
    await page.goto('/');

    await expect(shell(page)).toBeVisible();
    // Polled, because the shell can be visible before the upload has reached the back end.
    await expect
      .poll(async () => (await accounts(page)).pushTokens)
      .toEqual([expect.objectContaining({ user_id: 101, token: 'device-push-1' })]);
  });

  test('an "Unauthorized." reply signs the device out, and the next start sees a guest', async ({ page }) => {
    await storedBeforeStart(page, { app: 2, intro: false, token: 'expired', salesman: true, vip: '1' });
    await page.goto('/');
    // The shell opens on the stored login alone. The refusal arrives later, which is why the
    // token's removal is polled.
    await expect(shell(page)).toBeVisible();

    await expect.poll(() => stored(page, 'token')).toBeNull();
    expect(await stored(page, 'salesman')).toBeNull();
    expect(await stored(page, 'vip')).toBeNull();
    // Seeding happens once per session, so this start finds the cleared preferences and not the
    // refused token again.
    await page.reload();
    await expect(page.getByRole('button', { name: t('CONTINUE_AS_GUEST') })).toBeVisible();
  });

  test('maintenance mode shows the maintenance screen even to a signed-in user', async ({ page, devApi }) => {
    await devApi.setConfig({ maintenance_mode: true });
    const token = await loginToken(page, '0911111111', 'pharma1234');
    await storedBeforeStart(page, { app: 2, intro: false, token });
    await page.goto('/');

    await expect(page.getByRole('heading', { name: t('maintenance_mode') })).toBeVisible();
    await expect(shell(page)).toHaveCount(0);
    await devApi.quiet();
    // The stored login is valid, yet no push token may be uploaded while maintenance is on.
    expect((await accounts(page)).pushTokens).toEqual([]);
  });

  test('a failed configuration load shows the offline view, whose retry waits for a network, then recovers', async ({
    page,
    devApi,
  }) => {
    // One failure only, so the second load can succeed and the recovery can be seen.
    await devApi.fail({ path: '/api/v1/config', status: 500, times: 1 });
    // The connection is the test's, not the host's: the runner may have no network at all.
    await page.addInitScript(() => {
      window.__ardeloPlatform = { connectivity: 'none' };
    });
    await storedBeforeStart(page, { app: 2, intro: false });
    await page.goto('/');
    // Counts GET requests only, so a preflight to the same path would not pass for a load.
    const configLoads = async () =>
      (await requestsTo(devApi, '/api/v1/config')).filter((request) => request.method === 'GET');

    await expect(page.getByText(t('no_internet_connection'))).toBeVisible();
    await page.getByRole('button', { name: t('RETRY') }).click();
    await devApi.quiet();
    // Still the one load from the start: a retry without a connection must send nothing.
    expect(await configLoads()).toHaveLength(1);
    await expect(page.getByText(t('no_internet_connection'))).toBeVisible();

    await setConnectivity(page, 'wifi');
    await page.getByRole('button', { name: t('RETRY') }).click();
    await expect(page.getByRole('button', { name: t('CONTINUE_AS_GUEST') })).toBeVisible();
    // The failed first load plus the retry over wifi make two.
    expect(await configLoads()).toHaveLength(2);
  });

  test('the first run clears a login left by an earlier installation', async ({ page, devApi }) => {
    const token = await loginToken(page, '0933333333', 'sales1234');
    // There is no `app` entry, and that makes this a first run in spite of a token the back end
    // would accept.
    await storedBeforeStart(page, { token, salesman: true, vip: '0' });
    await page.goto('/');

    await expect(page.getByText(t('onbord1'))).toBeVisible();
    expect(await stored(page, 'token')).toBeNull();
    expect(await stored(page, 'salesman')).toBeNull();
    expect(await stored(page, 'app')).toBe(2);
    await devApi.quiet();
    expect((await accounts(page)).pushTokens).toEqual([]);
  });

  test('a guest registers one visit per device identifier', async ({ page, devApi }) => {
    await page.addInitScript(() => {
      window.__ardeloPlatform = { deviceId: 'guest-device-1' };
    });
    await storedBeforeStart(page, { app: 2, intro: false });
    await page.goto('/');
    await page.getByRole('button', { name: t('CONTINUE_AS_GUEST') }).click();
    await expect(shell(page)).toBeVisible();
    await expect
      .poll(async () => (await accounts(page)).visits.map((visit) => visit.serial_number))
      .toEqual(['guest-device-1']);

    // The init script runs again on reload and gives the same device identifier, so the second
    // guest entry must not add a visit.
    await page.reload();
    await page.getByRole('button', { name: t('CONTINUE_AS_GUEST') }).click();
    await expect(shell(page)).toBeVisible();
    await devApi.quiet();
    expect((await accounts(page)).visits).toHaveLength(1);
  });
});

test.describe('the road in without the location', () => {
  // Takes back the location permission granted for the rest of the tests.
  test.use({ permissions: [] });

  test('a refused permission asks before any request, says where to allow it, and retry goes on', async ({
    page,
    context,
    devApi,
  }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(t('please_enable_your_location_service_and_try_again'));
    await expect(dialog).toContainText(t('location_blocked_browser'));
    await devApi.quiet();
    // The request log must be empty: the question about the location comes before even the
    // configuration is loaded.
    expect(await devApi.requests()).toEqual([]);

    // The permission is granted while the dialog is open, so retry has to ask the browser anew and
    // not reuse the refusal.
    await context.grantPermissions(['geolocation']);
    await dialog.getByRole('button', { name: t('RETRY') }).click();
    await expect(page.getByText(t('onbord1'))).toBeVisible();
  });
});
