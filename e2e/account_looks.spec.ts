/*
 * Walks the account pages once for each look and hands every page it reaches to `checkLook` under
 * a name of its own. A VIP pharmacy, a pharmacy and a guest each have one walk, so the pages that
 * differ by account are all seen. The look is put on before the first page loads, and each step
 * waits for something that belongs to the new page before the check. The walks return to the page
 * that holds the next button, so their steps depend on their order.
 */
import { PHARMACY, startSignedIn, VIP } from './app_session';
import { expectInertPayload, moreEntry, openMore } from './account_session';
import { expect, test } from './dev_api';
import { serveGallery } from './gallery_server';
import { checkLook, lookName, looks, wearLook } from './looks';
import { tr } from './translations';

/*
 * The account pages in both languages and both themes: the menu, the profile, the information pages,
 * the support tickets and the sign-out question.
 */

const gallery = serveGallery();

// The loop runs while the file loads and registers a separate group for each look. `say` is bound
// to that look's language, so the same steps find their buttons in either language.
for (const look of looks) {
  const say = (key: string) => tr(key, look.lang);

  test.describe(`account pages in ${lookName(look)}`, () => {
    test.beforeEach(async ({ page }) => {
      await wearLook(page, look);
    });

    test('the menu, the profile, about, contact and the sign-out question', async ({
      page,
      policyViolations,
    }, testInfo) => {
      await startSignedIn(page, VIP, { vip: '1' });
      await openMore(page, look.lang);
      await expect(page.getByText(say('vipType'))).toBeVisible();
      await checkLook(page, testInfo, 'more-vip', look);

      await page.getByRole('button', { name: say('edit_profile') }).click();
      await expect(page.getByRole('heading', { name: say('PROFILE') })).toBeVisible();
      await checkLook(page, testInfo, 'profile', look);
      await page.getByRole('button', { name: say('go_back') }).click();

      await moreEntry(page, 'about_us', look.lang).click();
      await expect(page.getByRole('heading', { name: say('about') })).toBeVisible();
      await checkLook(page, testInfo, 'about-us', look);
      // Runs while the about page is still open, because it examines the text drawn there.
      await expectInertPayload(page, policyViolations);
      await page.getByRole('button', { name: say('go_back') }).click();

      await moreEntry(page, 'contact_us', look.lang).click();
      await expect(page.getByRole('button', { name: say('contact') })).toBeVisible();
      await checkLook(page, testInfo, 'contact-us', look, { ordered: ['0225550100'] });
      await page.getByRole('button', { name: say('go_back') }).click();

      await page.getByRole('button', { name: say('sign_out') }).click();
      // The question is left unanswered, so the session stays and the dialog remains open for the
      // check.
      await expect(page.getByRole('dialog')).toContainText(say('want_to_sign_out'));
      await checkLook(page, testInfo, 'sign-out-dialog', look);
    });

    test('the support tickets, a new ticket and a conversation', async ({ page }, testInfo) => {
      await startSignedIn(page, PHARMACY);
      await openMore(page, look.lang);
      await moreEntry(page, 'support_ticket', look.lang).click();
      // This label is matched in English whatever the look, and waiting for it keeps the check
      // from seeing a list that is still loading.
      await expect(page.getByRole('button', { name: /Place date/ }).first()).toBeVisible();
      await checkLook(page, testInfo, 'support-tickets', look);

      await page
        .getByRole('button', { name: /Place date/ })
        .first()
        .click();
      await expect(page.getByRole('heading', { name: say('support_ticket_conversation') })).toBeVisible();
      await expect(page.getByText(say('support_team')).first()).toBeVisible();
      await checkLook(page, testInfo, 'ticket-conversation', look);
      // The button for a new ticket is on the list, so the conversation has to be left first.
      await page.getByRole('button', { name: say('go_back') }).click();

      await page.getByRole('button', { name: say('new_ticket') }).click();
      // The issue type is matched by the same English word in both languages, unlike the labels
      // that go through `say`.
      await expect(page.getByRole('button', { name: 'Complaint' })).toBeVisible();
      await checkLook(page, testInfo, 'issue-types', look);
      await page.getByRole('button', { name: 'Complaint' }).click();
      await expect(page.getByPlaceholder(say('write_your_subject'))).toBeVisible();
      await checkLook(page, testInfo, 'add-ticket', look);
    });

    test('the guest menu and the policy pages', async ({ page, policyViolations }, testInfo) => {
      // An init script runs before the page's own scripts, so the app finds these values at its
      // first read and opens where a guest can continue.
      await page.addInitScript(() => {
        localStorage.setItem('ardelo.app', '2');
        localStorage.setItem('ardelo.intro', 'false');
      });
      await page.goto('/');
      await page.getByRole('button', { name: say('CONTINUE_AS_GUEST') }).click();
      await openMore(page, look.lang);
      await expect(page.getByText('Guest', { exact: true })).toBeVisible();
      await checkLook(page, testInfo, 'more-guest', look);

      await page.goto(`${gallery()}?page=privacy`);
      // Level 1 picks the page's title, not a heading inside the policy text.
      await expect(page.getByRole('heading', { name: say('Privacy'), level: 1 })).toBeVisible();
      await checkLook(page, testInfo, 'privacy', look);
      await page.goto(`${gallery()}?page=terms`);
      await expect(page.getByRole('heading', { name: say('terms'), level: 1 })).toBeVisible();
      await checkLook(page, testInfo, 'terms', look);
      // The seeded terms carry an <svg onload>: Chromium reports the handler it refused while the
      // sanitiser reads the text, and the sanitised page never runs it.
      expect(await page.evaluate(() => window.__devApiInjected)).toBeUndefined();
      // Changes the array in place, because the fixture holds the same one and a new array would
      // stay local to this test. Only the exact entry is dropped: ['script-src-attr inline',
      // 'other'] becomes ['other'], so any other violation remains.
      policyViolations.splice(
        0,
        policyViolations.length,
        ...policyViolations.filter((v) => v !== 'script-src-attr inline'),
      );
    });
  });
}
