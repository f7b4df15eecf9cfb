/*
 * Opens the gallery page, works the controls of its "platform services" region and reads the
 * outcome from the page's test ids. Hooks that must be present at page start go in through
 * `addInitScript` before `goto`, because init scripts run on navigation. The SMS test instead
 * calls a hook the page itself provides. The closing loop saves a screenshot of the region per
 * look.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test } from './dev_api';
import { looks, serveGallery } from './gallery_server';

/*
 * The browser forms of the image picker, the dialler and the SMS code reader, in a real Chromium:
 * a canvas and a file chooser are what jsdom cannot give. They run on the gallery page until screens use them.
 */

const gallery = serveGallery();
/**
 * The URL ends in a slash and the path keeps it, so a file name can be appended directly.
 */
const images = fileURLToPath(new URL('../public/assets/images/', import.meta.url));
const section = (page: Page) => page.getByRole('region', { name: 'platform services' });
/** A 1 × 1 PNG. */
const PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

test.describe('the image picker in the browser', () => {
  // The first picture fills the height limit at 250x500, while the second stays below it at
  // 240x240. The expected name changes too: `.png` becomes `.jpg`.
  for (const { file, shown } of [
    { file: 'onboard1.png', shown: 'onboard1.jpg image/jpeg 250x500' },
    { file: 'contuctus.png', shown: 'contuctus.jpg image/jpeg 240x240' },
  ]) {
    test(`${file} is drawn within 500 × 500 and sent as a JPEG`, async ({ page }) => {
      await page.goto(`${gallery()}?lang=en`);
      // Not awaited yet: the wait has to be in place before the click, or the chooser event could
      // pass unseen.
      const chooser = page.waitForEvent('filechooser');
      await section(page).getByRole('button', { name: 'Pick a picture' }).click();
      const fileChooser = await chooser;
      expect(fileChooser.isMultiple()).toBe(false);
      await fileChooser.setFiles(`${images}${file}`);
      await expect(page.getByTestId('picked-picture')).toHaveText(shown);
    });
  }

  test('a chooser closed without a file gives nothing', async ({ page }) => {
    await page.goto(`${gallery()}?lang=en`);
    const chooser = page.waitForEvent('filechooser');
    await section(page).getByRole('button', { name: 'Pick a picture' }).click();
    await (await chooser).setFiles([]);
    await expect(page.getByTestId('picked-picture')).toHaveText('cancelled');
  });

  test('the test hook hands its picture instead of opening the chooser', async ({ page }) => {
    // The picture is passed as an argument because the function runs inside the page and cannot
    // see `PIXEL`.
    await page.addInitScript((base64) => {
      window.__ardeloPlatform = { pickedImage: { name: 'face.png', type: 'image/png', base64 } };
    }, PIXEL);
    await page.goto(`${gallery()}?lang=en`);
    let chooserOpened = false;
    page.on('filechooser', () => (chooserOpened = true));
    await section(page).getByRole('button', { name: 'Pick a picture' }).click();
    await expect(page.getByTestId('picked-picture')).toHaveText('face.png image/png 1x1');
    expect(chooserOpened).toBe(false);
  });
});

test.describe('the dialler in the browser', () => {
  for (const { hooks, placed, dialled } of [
    { hooks: { dialled: [] as string[] }, placed: 'true', dialled: ['tel:0225550100'] },
    { hooks: { dialled: [] as string[], dialFails: true }, placed: 'false', dialled: [] },
  ]) {
    test(`records the company's "tel:" address${hooks.dialFails ? ', or refuses when told' : ''}`, async ({
      page,
    }) => {
      // The page receives a serialised copy of `hooks`, so the array declared in the table stays
      // empty. The dialled addresses must therefore be read back from `window`.
      await page.addInitScript((hooks) => {
        window.__ardeloPlatform = hooks;
      }, hooks);
      await page.goto(`${gallery()}?lang=en`);
      await section(page).getByRole('button', { name: 'Call' }).click();
      await expect(page.getByTestId('call-placed')).toHaveText(placed);
      expect(await page.evaluate(() => window.__ardeloPlatform?.dialled)).toEqual(dialled);
    });
  }
});

test('the SMS code reader hears a delivered code only while it listens', async ({ page }) => {
  await page.goto(`${gallery()}?lang=en`);
  // Gives back the hook's number: 0 while the checkbox is off, 1 while it is on.
  const deliver = (code: string) =>
    page.evaluate(
      (code) => (window.__ardeloPlatform!['deliverSmsCode'] as (code: string) => number)(code),
      code,
    );
  const listen = section(page).getByRole('checkbox', { name: 'Listen for the SMS code' });

  expect(await deliver('111111')).toBe(0);
  await listen.check();
  // The leading zero must survive, so a code that became a number on its way would fail the text
  // check below.
  expect(await deliver('048213')).toBe(1);
  await expect(page.getByTestId('sms-codes')).toHaveText('048213');
  await listen.uncheck();
  expect(await deliver('222222')).toBe(0);
  await expect(page.getByTestId('sms-codes')).toHaveText('048213');
});

for (const { lang, theme } of looks) {
  test(`the section reads in ${lang}, ${theme}`, async ({ page }, testInfo) => {
    await page.goto(`${gallery()}?lang=${lang}&theme=${theme}`);
    const services = section(page);
    await expect(
      services.getByRole('button', { name: lang === 'ar' ? 'اختر صورة' : 'Pick a picture' }),
    ).toBeVisible();
    await services.screenshot({ path: testInfo.outputPath(`platform-${lang}-${theme}.png`) });
  });
}
