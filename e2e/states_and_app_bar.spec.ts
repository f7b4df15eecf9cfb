/*
 * Checks drawn parts by colour, measured position and behaviour, in both reading directions. A
 * test opens the gallery with its language, and for the looks also its theme, in the query, then
 * narrows down to one part by test id. The look tests save pictures of four phones and hand the
 * page to `checkLook`. The last two tests use the guest and offline phones, where taps, back
 * presses and a simulated change of network lead from one state to the next.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './dev_api';
import { setConnectivity, serveGallery } from './gallery_server';
import { checkLook, looks } from './looks';

/*
 * The empty, offline and guest states and the shared app bar have no screen of the app that shows them
 * yet, so they are checked on the gallery page, served straight from the sources.
 */

const gallery = serveGallery();

/**
 * The gallery shows several phones on one page, so texts and buttons are looked up inside one of
 * them to avoid matching a neighbour's.
 */
const phone = (page: Page, name: string) => page.getByTestId(`phone-${name}`);

test.describe('states and app bar', () => {
  for (const look of looks) {
    const { lang, theme } = look;
    test(`look in ${lang}, ${theme}`, async ({ page }, testInfo) => {
      await page.goto(`${gallery()}?lang=${lang}&theme=${theme}`);
      const bar = phone(page, 'app bar').locator('header');
      await expect(bar).toHaveCSS('background-color', theme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(3, 10, 45)');
      // A heading that reads `notification` would be the bare translation key, drawn in place of
      // its text.
      await expect(bar.getByRole('heading')).not.toHaveText('notification');
      // `decode` settles once an image is ready to be drawn, so the pictures are not taken half
      // loaded. It rejects for a broken image, which fails the test.
      await page.evaluate(() => Promise.all([...document.images].map((image) => image.decode())));
      for (const name of ['app bar', 'offline', 'empty', 'guest']) {
        await phone(page, name).screenshot({
          path: testInfo.outputPath(`${name.replace(' ', '-')}-${lang}-${theme}.png`),
        });
      }
      await checkLook(page, testInfo, 'states-gallery', look);
    });
  }

  for (const { lang, arrowSide } of [
    { lang: 'ar', arrowSide: 'left' },
    { lang: 'en', arrowSide: 'right' },
  ] as const) {
    test(`the bar's arrow sits at the end and points onward in ${lang}`, async ({ page }) => {
      await page.goto(`${gallery()}?lang=${lang}`);
      const bar = phone(page, 'app bar').locator('header');
      const arrow = bar.getByRole('button');
      const [barBox, arrowBox] = [(await bar.boundingBox())!, (await arrow.boundingBox())!];
      const middle = barBox.x + barBox.width / 2;
      // The arrow's left edge is compared with the middle of the bar. The end of the bar is on the
      // left in Arabic and on the right in English.
      expect(arrowSide === 'left' ? arrowBox.x < middle : arrowBox.x > middle).toBe(true);
      // The head of the drawn arrow is at its left; it must lead towards the bar's end.
      const headX = await arrow.locator('svg').evaluate((svg) => {
        const box = svg.getBoundingClientRect();
        const path = svg.querySelector('path')!;
        // The point (5, 12) is in the path's own coordinates, and the matrix carries it to the
        // screen, so a mirrored drawing moves it to the other side. The outline box alone would
        // look the same either way round.
        const head = new DOMPoint(5, 12).matrixTransform(path.getScreenCTM()!);
        // A share of the width, 0 at the left edge and 1 at the right, so the drawn size does not
        // matter. In a drawing 24 units wide, 5 gives about 0.21, or 0.79 when mirrored.
        return (head.x - box.left) / box.width;
      });
      if (arrowSide === 'left') expect(headX).toBeLessThan(0.4);
      else expect(headX).toBeGreaterThan(0.6);
    });

    test(`the partial star is lit from the reading start in ${lang}`, async ({ page }) => {
      await page.goto(`${gallery()}?lang=${lang}`);
      const bar = page.getByTestId('rating-3.5');
      // Both boxes are measured in one call, so they belong to the same layout. `toJSON` makes
      // plain objects of them, which can be passed out of the page.
      const { star, cover } = await bar.evaluate((element) => {
        const partial = element.querySelector('[data-star="partial"]')!;
        return {
          star: partial.getBoundingClientRect().toJSON() as DOMRect,
          cover: partial.querySelector('[data-star-cover]')!.getBoundingClientRect().toJSON() as DOMRect,
        };
      });
      // Of 3.5 stars the fourth is half lit, so the cover takes 6 of its 12 pixels. Zero digits
      // allow a difference of under 0.5; the edges below, with one digit, of under 0.05.
      expect(star.width).toBeCloseTo(12, 0);
      expect(cover.width).toBeCloseTo(6, 0);
      // The grey cover holds the half after the lit one.
      if (lang === 'en') expect(cover.right).toBeCloseTo(star.right, 1);
      else expect(cover.left).toBeCloseTo(star.left, 1);
    });
  }

  test('the guest state opens sign-in above itself, and back returns to it', async ({ page }) => {
    await page.goto(`${gallery()}?lang=en`);
    const box = phone(page, 'guest');
    await box.getByRole('button', { name: 'Sign in' }).click();
    await expect(box.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    // Checked as hidden and not as gone, since the state may stay in the document beneath sign-in.
    // After the back press sign-in itself must be gone.
    await expect(box.getByText('Please sign in first')).toBeHidden();

    await page.goBack();
    await expect(box.getByText('Please sign in first')).toBeVisible();
    await expect(box.getByRole('heading', { name: 'Sign in' })).toHaveCount(0);
  });

  test('retry does nothing while offline and reopens the page once the network is back', async ({ page }) => {
    await page.goto(`${gallery()}?lang=en`);
    const box = phone(page, 'offline');
    const retry = box.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();

    await setConnectivity(page, 'none');
    await retry.click();
    await retry.click();
    await expect(box.getByText('No internet connection')).toBeVisible();

    // The network changes before the tap, and it is all that differs from the two taps that did
    // nothing.
    await setConnectivity(page, 'mobile');
    await retry.click();
    await expect(box.getByText('fresh page')).toBeVisible();
    await expect(box.getByText('No internet connection')).toHaveCount(0);

    // The fresh page has taken the offline page's place, so a back press finds no offline page to
    // return to.
    await page.goBack();
    await expect(box.getByText('fresh page')).toBeVisible();
  });
});
