/*
 * Drives the account pages in a browser and checks them from both sides: what the page shows, and
 * what the development back end received or now holds. Most tests sign in, open the menu and go on
 * from there, while the privacy policy is opened straight from the gallery server. Device hooks
 * and stored values are set before the app first loads. Requests are read through `devApi` and
 * records through `devGet`, and a claim that something was not sent waits for the back end to go
 * quiet first.
 */
import type { Page } from '@playwright/test';
import { PHARMACY, REPRESENTATIVE, startSignedIn, storedPreference, VIP } from './app_session';
import { expectInertPayload, moreEntry, openMore } from './account_session';
import { DEV_API, expect, test, type LoggedRequest } from './dev_api';
import { serveGallery } from './gallery_server';
import { tr } from './translations';

/**
 * Gives a function and not an address, so the tests ask for the address when they run.
 */
const gallery = serveGallery();

/** A 1 × 1 PNG, as the picker's hook hands it over. */
const PICTURE = {
  name: 'face.png',
  type: 'image/png',
  base64: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
};

/** Hooks of the device stand-ins, set before the app loads. */
const withHooks = (page: Page, hooks: Record<string, unknown>) =>
  page.addInitScript((given) => {
    // Merges over hooks that are already there, with the new ones winning. The function runs
    // inside the page and cannot see this file's variables, which is why the hooks travel as an
    // argument.
    window.__ardeloPlatform = { ...window.__ardeloPlatform, ...given };
  }, hooks);

/**
 * Asks from the test runner and not from the page's scripts, so the app's content policy has no
 * say in it. The type is the caller's claim; nothing checks the reply against it.
 */
const devGet = async <T>(page: Page, path: string): Promise<T> =>
  (await (await page.request.get(`${DEV_API}${path}`)).json()) as T;

/**
 * Drops the query before comparing and then wants the whole path: `/a?x=1` counts as `/a`, but
 * `/a/5` does not.
 */
const requestsTo = (requests: LoggedRequest[], path: string) =>
  requests.filter((request) => request.path.split('?')[0] === path);

test.describe('the More menu', () => {
  // Reads the labels as they are at that moment, in the order drawn, and does not wait for them.
  // Callers therefore wait for something on the menu first.
  const entries = (page: Page) =>
    page
      .getByRole('navigation', { name: tr('more') })
      .getByRole('button')
      .allTextContents();
  // Translation keys in the order the menu must draw them. The entries for everybody follow
  // whichever form comes first.
  const pharmacyForm = ['points', 'coupon', 'notification', 'orders', 'bag', 'wishlist'];
  const representativeForm = ['notification', 'orders', 'bag', 'pharmacy', 'work_plan', 'wishlist'];
  const everybody = ['support_ticket', 'about_us', 'language', 'contact_us'];

  // `stored` holds the preferences that go with the account at sign-in, so the menu can know its
  // form before it has asked the back end anything.
  for (const { who, account, stored, form, name, vip } of [
    {
      who: 'a pharmacy',
      account: PHARMACY,
      stored: { vip: '0' },
      form: pharmacyForm,
      name: 'Lina',
      vip: false,
    },
    {
      who: 'a VIP pharmacy',
      account: VIP,
      stored: { vip: '1' },
      form: pharmacyForm,
      name: 'Omar',
      vip: true,
    },
    {
      who: 'a representative',
      account: REPRESENTATIVE,
      stored: { salesman: true },
      form: representativeForm,
      name: 'Rami',
      vip: false,
    },
  ]) {
    test(`shows ${who} its own form, from its first drawing`, async ({ page }) => {
      // Every entry label the menu ever drew, so a form that changed after its first drawing shows.
      await page.addInitScript((menu) => {
        // A set, because the observer goes over the same buttons after every change to the
        // document.
        const seen = new Set<string>();
        // Put on `window` so that the later `evaluate` can reach it; the two functions share
        // nothing else.
        (window as unknown as { seenEntries: Set<string> }).seenEntries = seen;
        // Watches the whole document from before the app starts, since the menu does not exist
        // yet. A label drawn for a moment and then replaced stays in the set.
        new MutationObserver(() => {
          for (const button of document.querySelectorAll(`nav[aria-label="${menu}"] button`))
            seen.add(button.textContent ?? '');
        }).observe(document, { childList: true, subtree: true });
      }, tr('more'));
      await startSignedIn(page, account, stored);
      await openMore(page);
      await expect(page.getByText(name, { exact: false })).toBeVisible();
      // Checks the final menu, order included: six entries of the form, then the four for
      // everybody.
      expect(await entries(page)).toEqual([...form, ...everybody].map((key) => tr(key)));
      // Spread into an array because the result leaves the page as plain data, which a set does
      // not survive.
      const seen = await page.evaluate(() => [
        ...(window as unknown as { seenEntries: Set<string> }).seenEntries,
      ]);
      // Both sides are sorted because the set keeps the order of first sight. If a representative
      // had first been shown the pharmacy form, `points` and `coupon` would be extra here although
      // the final menu is right.
      expect(seen.sort()).toEqual([...form, ...everybody].map((key) => tr(key)).sort());
      await expect(page.getByText(tr('vipType'))).toHaveCount(vip ? 1 : 0);
      await expect(page.getByRole('button', { name: tr('sign_out') })).toBeVisible();
    });
  }

  test('shows a guest the pharmacy form without the account, and its pages ask to sign in', async ({
    page,
    devApi,
  }) => {
    await page.addInitScript(() => {
      localStorage.setItem('ardelo.app', '2');
      localStorage.setItem('ardelo.intro', 'false');
    });
    await page.goto('/');
    await page.getByRole('button', { name: tr('CONTINUE_AS_GUEST') }).click();
    await openMore(page);
    await expect(page.getByText('Guest', { exact: true })).toBeVisible();
    expect(await entries(page)).toEqual([...pharmacyForm, ...everybody].map((key) => tr(key)));
    // A count of 0 holds at once on an undrawn page, so these two lines come after the guest's
    // name and the entries were seen.
    await expect(page.getByRole('button', { name: tr('sign_out') })).toHaveCount(0);
    await expect(page.getByRole('button', { name: tr('edit_profile') })).toHaveCount(0);

    // The pages a guest may open from here ask to sign in, and ask the back end nothing.
    await moreEntry(page, 'support_ticket').click();
    await expect(page.getByText(tr('PLEASE_LOGIN_FIRST'))).toBeVisible();
    await devApi.quiet();
    // Read only after the back end went quiet, so that a request still on its way is not missed.
    expect(requestsTo(await devApi.requests(), '/api/v1/customer/support-ticket/get')).toEqual([]);
  });

  test('"language" turns the app to English, left to right, and keeps it', async ({ page }) => {
    await startSignedIn(page);
    await openMore(page);
    await moreEntry(page, 'language').click();
    await page.getByRole('dialog').getByRole('button', { name: 'English' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The language is given from here on, because the label to look for is now the English one.
    await expect(moreEntry(page, 'language', 'en')).toBeVisible();
    expect([
      await storedPreference(page, 'language_code'),
      await storedPreference(page, 'country_code'),
    ]).toEqual(['en', 'US']);
    // The menu's own way out points the new way, and the page below speaks English too.
    await page.getByRole('button', { name: tr('go_back', 'en') }).click();
    // Without `exact` the name would match any button whose label merely contains the word.
    await expect(page.getByRole('button', { name: tr('more', 'en'), exact: true })).toBeVisible();
  });
});

test.describe('the profile', () => {
  test('sends a changed name with a picture, the fields in order and the file received', async ({
    page,
    devApi,
  }) => {
    // The hook has to be in place before `startSignedIn` loads the app.
    await withHooks(page, { pickedImage: PICTURE });
    await startSignedIn(page);
    await openMore(page);
    await page.getByRole('button', { name: tr('edit_profile') }).click();
    // Waits for the loaded name, so the typing starts from the filled form.
    await expect(page.getByLabel(tr('profile_first_name'))).toHaveValue('Lina');
    await page.getByLabel(tr('profile_first_name')).fill('Rana');
    await page.getByRole('button', { name: tr('change_picture') }).click();
    await expect(page.getByTestId('picked-picture')).toBeVisible();
    // The picker kept what was typed.
    await expect(page.getByLabel(tr('profile_first_name'))).toHaveValue('Rana');
    await page.getByRole('button', { name: tr('UPDATE_ACCOUNT') }).click();
    await expect(page.getByRole('status')).toHaveText('Updated Successfully');

    const [update] = requestsTo(await devApi.requests(), '/api/v1/customer/update-profile');
    const body = update!.body as Record<string, unknown>;
    // The order of the fields is checked here on its own, because `toEqual` on the object below
    // ignores the order of keys.
    expect(Object.keys(body)).toEqual(['_method', 'f_name', 'l_name', 'phone', 'image']);
    // The whole body is compared, so the unchanged name and phone must be sent along with the
    // changed field. The file arrives as `application/octet-stream` although the picker called it
    // `image/png`.
    expect(body).toEqual({
      _method: 'put',
      f_name: 'Rana',
      l_name: 'Haddad',
      phone: '0911111111',
      image: { file: 'face.png', type: 'application/octet-stream', size: 68 },
    });
    const { accounts } = await devGet<{ accounts: { id: number; f_name: string; image: string }[] }>(
      page,
      '/__dev/accounts',
    );
    // The account is picked by id, and the stored picture is expected under the file's name.
    expect(accounts.find((account) => account.id === PHARMACY.id)).toMatchObject({
      f_name: 'Rana',
      image: 'face.png',
    });
    // The menu under the profile follows the new record.
    await page.getByRole('button', { name: tr('go_back') }).click();
    await expect(page.getByText('Rana Haddad', { exact: false })).toBeVisible();
  });
});

test.describe('support tickets', () => {
  test('a ticket created, opened and answered', async ({ page, devApi }) => {
    await startSignedIn(page);
    await openMore(page);
    await moreEntry(page, 'support_ticket').click();
    await expect(page.getByRole('button', { name: /Place date/ }).first()).toBeVisible();
    await page.getByRole('button', { name: tr('new_ticket') }).click();
    await page.getByRole('button', { name: 'Complaint' }).click();
    await page.getByPlaceholder(tr('write_your_subject')).fill('علب مكسورة في الطلب 1042');
    await page.getByPlaceholder(tr('issue_description')).fill('وصلت علبتان مكسورتان.');
    await page.getByRole('button', { name: tr('submit') }).click();

    // Back on the list, the new ticket comes first, pending.
    const newest = page.getByRole('button', { name: /Place date/ }).first();
    // The locator is looked up anew at each check, so this retries until the list has the new
    // ticket on top instead of holding on to an older one.
    await expect(newest).toContainText('علب مكسورة في الطلب 1042');
    await expect(newest).toContainText(tr('pending'));
    await newest.click();
    await expect(page.getByRole('heading', { name: tr('support_ticket_conversation') })).toBeVisible();
    await page.getByRole('textbox', { name: tr('your_message') }).fill('هل من جديد؟');
    await page.getByRole('button', { name: tr('send_reply') }).click();
    // The reply is looked for in the last bubble, since a conversation grows downwards.
    await expect(page.locator('.reply-bubble').last()).toContainText('هل من جديد؟');
    await expect(page.getByRole('textbox', { name: tr('your_message') })).toHaveValue('');

    const tickets = await devGet<
      { subject: string; type: string; conversation: { customerMessage: string }[] }[]
    >(page, `/__dev/tickets/${PHARMACY.id}`);
    // The back end keeps the newest ticket last, while the list in the app shows it first.
    const created = tickets.at(-1)!;
    expect([created.subject, created.type]).toEqual(['علب مكسورة في الطلب 1042', 'Complaint']);
    // Only the reply is in the conversation; the description typed with the ticket is not one of
    // its messages.
    expect(created.conversation.map((message) => message.customerMessage)).toEqual(['هل من جديد؟']);
    // The conversation was asked for once, when it opened.
    const conversations = (await devApi.requests()).filter((r) => r.path.includes('/support-ticket/conv/'));
    // The path ends in the ticket's id, so it is matched by its middle part. A count of one also
    // shows that the reply was drawn without loading the conversation again.
    expect(conversations).toHaveLength(1);
  });
});

test.describe('the information pages', () => {
  test('the about page draws the seeded text without running any of it', async ({
    page,
    policyViolations,
  }) => {
    await startSignedIn(page);
    await openMore(page);
    await moreEntry(page, 'about_us').click();
    // Waiting for the heading makes sure the seeded text is drawn before it is examined.
    await expect(page.getByRole('heading', { name: 'New Ardelo' })).toBeVisible();
    await expectInertPayload(page, policyViolations);
  });

  test('"contact" hands the company number to the dialler, and a refused call says so', async ({ page }) => {
    // Starts with an empty list, in which the test later finds the numbers handed to the dialler.
    await withHooks(page, { dialled: [] });
    await startSignedIn(page);
    await openMore(page);
    await moreEntry(page, 'contact_us').click();
    await expect(page.getByText('0225550100')).toBeVisible();
    await page.getByRole('button', { name: tr('contact') }).click();
    // Polled because handing over the number changes nothing on the page that could be waited for.
    await expect
      .poll(() => page.evaluate(() => window.__ardeloPlatform?.dialled))
      .toEqual(['tel:0225550100']);

    // Set directly on the running page, as an init script would take effect only at the next load.
    await page.evaluate(() => (window.__ardeloPlatform!.dialFails = true));
    await page.getByRole('button', { name: tr('contact') }).click();
    await expect(page.getByRole('status')).toHaveText(tr('call_not_placed'));
  });

  test('the long privacy policy scrolls, its links open outside the app and its "javascript:" link goes nowhere', async ({
    page,
  }) => {
    await withHooks(page, { openedLinks: [] });
    await page.goto(`${gallery()}?page=privacy`);
    const body = page.getByRole('main');
    const last = body.getByRole('heading', { name: '12. Changes' });
    await expect(body.getByRole('heading', { name: '1. What we collect' })).toBeInViewport();
    // Shows that the text is longer than the window, without which the scroll below would prove
    // nothing.
    await expect(last).not.toBeInViewport();
    // The wheel acts on whatever is under the pointer, so the pointer has to be over the text
    // first.
    await body.hover();
    await page.mouse.wheel(0, 20_000);
    await expect(last).toBeInViewport();
    // Kept to show after both clicks that the app's own page did not go anywhere.
    const address = page.url();

    await body.getByText('Read more', { exact: false }).click();
    await body.getByRole('link', { name: 'new-ardelo.example/privacy' }).last().click();
    // Two places were clicked but exactly one address may be listed, so "Read more" must have
    // opened nothing.
    await expect
      .poll(() => page.evaluate(() => window.__ardeloPlatform?.openedLinks))
      .toEqual(['https://new-ardelo.example/privacy']);
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => window.__devApiInjected)).toBeUndefined();
  });
});

test.describe('signing out', () => {
  test('tells the back end with the last bearer, leaves nothing to go back to, and the next user sees nothing of the last', async ({
    page,
    devApi,
  }) => {
    await startSignedIn(page);
    // Read before signing out, because the stored token is gone afterwards and the later checks
    // need it.
    const token = (await storedPreference(page, 'token')) as string;
    await openMore(page);
    // Opens the tickets so that the app has loaded something of this user, which the next one must
    // not see.
    await moreEntry(page, 'support_ticket').click();
    await expect(page.getByRole('button', { name: /Place date/ }).first()).toBeVisible();
    await page.getByRole('button', { name: tr('go_back') }).click();

    await page.getByRole('button', { name: tr('sign_out') }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: tr('YES') })
      .click();
    await expect(page.getByPlaceholder(tr('number_hint'))).toBeVisible();
    const [logout] = requestsTo(await devApi.requests(), '/api/v1/auth/logout');
    expect(logout!.headers['authorization']).toBe(`Bearer ${token}`);
    const { sessions } = await devGet<{ sessions: { token: string }[] }>(page, '/__dev/accounts');
    // The back end must have ended the session itself; forgetting the token on the device would
    // not be enough.
    expect(sessions.map((session) => session.token)).not.toContain(token);
    // The account flags must go together with the token, or the next user could start with the
    // wrong form of the menu.
    for (const key of ['token', 'salesman', 'vip', 'user'])
      expect(await storedPreference(page, key)).toBeNull();

    // Back does not return to the menu.
    await page.goBack();
    await expect(page.getByPlaceholder(tr('number_hint'))).toBeVisible();
    // Comes after the sign-in form is seen, since a missing menu alone would also fit a page that
    // is still loading.
    await expect(page.getByRole('navigation', { name: tr('more') })).toHaveCount(0);

    // The next user signs in here and finds only their own.
    await page.getByPlaceholder(tr('number_hint')).fill(VIP.phone);
    await page.getByPlaceholder(tr('ENTER_YOUR_PASSWORD')).fill(VIP.password);
    // Signs in through the form and not with `startSignedIn`, so anything the first user left in
    // the app would still be there to show up.
    await page.getByRole('button', { name: tr('SIGN_IN') }).click();
    await openMore(page);
    await expect(page.getByText('Omar', { exact: false })).toBeVisible();
    await expect(page.getByText('Lina', { exact: false })).toHaveCount(0);
    await moreEntry(page, 'support_ticket').click();
    // Exactly three, the VIP pharmacy's own; tickets left from the first user would change the
    // number.
    await expect(page.getByRole('button', { name: /Place date/ })).toHaveCount(3);

    await devApi.quiet();
    const after = (await devApi.requests()).filter((request) => request.at > logout!.at);
    // The last check filters this list and expects nothing, which an empty list would satisfy
    // without proving anything.
    expect(after.length).toBeGreaterThan(0);
    expect(after.filter((request) => request.headers['authorization'] === `Bearer ${token}`)).toEqual([]);
  });
});

test.describe('a sign-out the back end did not take', () => {
  test('signs the device out all the same: the menu turns a guest’s and says the server was not told', async ({
    page,
    devApi,
  }) => {
    await startSignedIn(page, VIP, { vip: '1' });
    await openMore(page);
    await expect(page.getByText(tr('vipType'))).toBeVisible();
    // Set once the menu is up and before the question is answered, so the sign-in is untouched and
    // only the sign-out meets the 500.
    await devApi.fail({ path: '/api/v1/auth/logout', status: 500 });
    await page.getByRole('button', { name: tr('sign_out') }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: tr('YES') })
      .click();
    await expect(page.getByRole('status')).toHaveText(tr('sign_out_server_not_told'));
    // Here the menu stays open and becomes the guest's, whereas the sign-out that succeeds ends on
    // the sign-in form.
    await expect(page.getByText('Guest', { exact: true })).toBeVisible();
    await expect(page.getByText(tr('vipType'))).toHaveCount(0);
    await expect(page.getByRole('button', { name: tr('sign_out') })).toHaveCount(0);
    // The device must forget the session even though the back end answered with an error.
    for (const key of ['token', 'vip']) expect(await storedPreference(page, key)).toBeNull();
  });
});
