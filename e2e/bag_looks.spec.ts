/*
 * Takes a pharmacy, a representative, a VIP pharmacy and a guest through these pages and hands
 * each state they reach to `checkLook`. The outer loop registers the same five tests for each
 * entry of `looks`, and `beforeEach` puts the look on before the test body opens the app.
 * `openPage` then does the navigation and returns once the page's heading shows. The dialogs are
 * only looked at and never confirmed, so the steps after them still find the same entries.
 */
import type { Page } from '@playwright/test';
import { PHARMACY, REPRESENTATIVE, startSignedIn, VIP } from './app_session';
import { expect, test } from './dev_api';
import { checkLook, looks, lookName, wearLook, type Look } from './looks';
import { tr } from './translations';

/*
 * The bags page with its cards, the bag details page in both modes, the reward-point shop and the
 * wishlist, in both languages and both themes.
 */

const say = (look: Look, key: string): string => tr(key, look.lang);

/**
 * The way a user reaches each page: the bags from the home tab's section (a pharmacy) or the More
 * menu (a representative), the shop from the More menu, the wishlist from the shell's bar.
 */
async function openPage(
  page: Page,
  look: Look,
  titleKey: 'bag' | 'points' | 'wish',
  via: 'home' | 'more' = 'more',
) {
  // `page.goto` can return before the app has drawn its shell, so this waits for the More button
  // first.
  await expect(page.getByRole('button', { name: say(look, 'more') })).toBeVisible();
  // The wishlist goes by the bar whatever `via` says, which lets the guest test call this for all
  // three keys without choosing a way.
  if (titleKey === 'wish') {
    await page.getByRole('button', { name: say(look, 'wish'), exact: true }).click();
  } else if (via === 'home') {
    // The button's name joins two translations, for example "View all Bags" in English.
    await page.getByRole('button', { name: `${say(look, 'VIEW_ALL')} ${say(look, titleKey)}` }).click();
  } else {
    await page.getByRole('button', { name: say(look, 'more') }).click();
    await page.getByRole('button', { name: say(look, titleKey), exact: true }).click();
  }
  // More than one level 1 heading may match the title, and a strict locator would then throw;
  // `last()` takes the one latest in the document.
  await expect(page.getByRole('heading', { name: say(look, titleKey), level: 1 }).last()).toBeVisible();
}

// Playwright refuses two tests with the same full title in one file, so the look's name is part of
// the group's title.
for (const look of looks) {
  test.describe(`bag and wishlist looks in ${lookName(look)}`, () => {
    test.beforeEach(async ({ page }) => {
      await wearLook(page, look);
    });

    test('the bags page, an open card, its add dialog and the bag’s details', async ({ page }, testInfo) => {
      await startSignedIn(page, PHARMACY, { salesman: false });
      await openPage(page, look, 'bag', 'home');
      // Anchored only at the start, so the button's name may go on after the label.
      const toggles = page.getByRole('button', { name: new RegExp(`^${say(look, 'bag_price_and_date')}`) });
      await expect(toggles.first()).toBeVisible();
      await checkLook(page, testInfo, 'bags', look, { ordered: ['45000'] });

      await toggles.first().click();
      await expect(toggles.first()).toHaveAttribute('aria-expanded', 'true');
      await expect(page.getByText('2026-03-31')).toBeVisible();
      await checkLook(page, testInfo, 'bags-open-card', look, { ordered: ['45000', '2026-03-31'] });

      await page
        .getByRole('button', { name: new RegExp(`^${say(look, 'add_bag_to_cart')}`) })
        .first()
        .click();
      // The quantity is typed for the picture only. Escape leaves the dialog without pressing OK,
      // and the details button behind it can be clicked again.
      await page.getByRole('dialog').getByRole('textbox').fill('2');
      await checkLook(page, testInfo, 'bag-add-dialog', look);
      await page.keyboard.press('Escape');

      await page
        .getByRole('button', { name: new RegExp(`^${say(look, 'bagdel')}`) })
        .first()
        .click();
      // "Free" is not passed through `say`, as it is expected in this form in Arabic too. Waiting
      // for it keeps the check from running before the contents are there.
      await expect(page.getByText('Free')).toBeVisible();
      await checkLook(page, testInfo, 'bag-details', look);
    });

    test('a representative’s bags page and its pharmacy chooser', async ({ page }, testInfo) => {
      // 101 is the id of `PHARMACY`, so the box must open with that pharmacy's name already in it.
      await startSignedIn(page, REPRESENTATIVE, { salesman: true, pharmacy: 101 });
      await openPage(page, look, 'bag');
      await expect(page.locator('.bags-pharmacy-box')).toHaveText('صيدلية الأرز');
      await checkLook(page, testInfo, 'bags-representative', look);
      await page.locator('.bags-pharmacy-box').click();
      await page.getByRole('searchbox').fill('صيدلية');
      await checkLook(page, testInfo, 'bags-pharmacy-chooser', look);
    });

    test('the reward-point shop and a bag of it in points mode', async ({ page }, testInfo) => {
      await startSignedIn(page, PHARMACY, { salesman: false });
      await openPage(page, look, 'points');
      // The Arabic balance line is expected in the English looks as well.
      await expect(page.locator('.point-balance')).toHaveText('رصيد النقاط : 1000');
      await checkLook(page, testInfo, 'point-shop', look, { ordered: ['600'] });
      await page.getByRole('button', { name: 'حقيبة الشتاء' }).click();
      await expect(page.getByText('Free')).toBeVisible();
      await checkLook(page, testInfo, 'bag-details-points', look);
    });

    test('the wishlist, its removal and its quantity dialogs', async ({ page }, testInfo) => {
      await startSignedIn(page, VIP, { salesman: false });
      await openPage(page, look, 'wish');
      await expect(page.locator('.wish-card').first()).toBeVisible();
      await checkLook(page, testInfo, 'wishlist', look);
      await page
        .getByRole('button', { name: new RegExp(`^${say(look, 'remove_from_wishlist')}`) })
        .first()
        .click();
      await checkLook(page, testInfo, 'wishlist-remove-dialog', look);
      // Answering no keeps the entry, so the quantity dialog below opens on an untouched list.
      await page.getByRole('button', { name: say(look, 'NO'), exact: true }).click();
      await page
        .getByRole('button', { name: new RegExp(`^${say(look, 'add_to_cart')}`) })
        .first()
        .click();
      await page.getByRole('dialog').getByRole('textbox').fill('3');
      await checkLook(page, testInfo, 'wishlist-quantity-dialog', look);
    });

    test('a guest’s bags, shop and wishlist', async ({ page }, testInfo) => {
      // The same two entries `startSignedIn` writes to get past the first run and the
      // introduction, but without a token, so the app offers to continue as a guest.
      await page.addInitScript(() => {
        localStorage.setItem('ardelo.app', '2');
        localStorage.setItem('ardelo.intro', 'false');
      });
      await page.goto('/');
      await page.getByRole('button', { name: say(look, 'CONTINUE_AS_GUEST') }).click();
      for (const key of ['bag', 'points', 'wish'] as const) {
        await openPage(page, look, key);
        await expect(page.getByText(say(look, 'PLEASE_LOGIN_FIRST'))).toBeVisible();
        await checkLook(page, testInfo, `guest-${key}`, look);
        // The wishlist comes last, so no way back is needed after it.
        if (key === 'wish') continue;
        // Back through the More menu to the shell; the menu scales out for a second before it is gone.
        await page.goBack();
        await page.goBack();
        // `openPage` finds its buttons by name, and an entry of a menu still on its way out could
        // match for the next key.
        await expect(page.getByRole('navigation', { name: say(look, 'more') })).toHaveCount(0);
      }
    });
  });
}
