/*
 * Checks the phone field, the dialogs and the snack bar on the gallery page. `openGallery` loads
 * the page and returns the box the tests work in, on request with the page's clock stopped. The
 * timing tests then move the clock by exact steps and measure what is drawn, the field tests type
 * and paste with the clock running, and the look tests take each dialog from opening to closing in
 * every look.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './dev_api';
import { serveGallery } from './gallery_server';
import { checkLook, looks } from './looks';

/*
 * The form controls, the dialogs and the app's snack bar are checked on the gallery page, served straight
 * from the sources, with the page's clock under the test's control where timing matters.
 */

const gallery = serveGallery();

const phone = (page: Page) => page.getByTestId('phone-forms-and-dialogs');

/**
 * Without a zone the text is read as local time. A fixed start gives each run the same clock.
 */
const start = new Date('2026-03-02T09:00:00');

/**
 * Opens the gallery at its box. With `stopClock`, the page's clock then stands still: timers and frames
 * run only as far as the test moves it with `runFor`.
 */
async function openGallery(page: Page, query = 'lang=en', stopClock = false): Promise<Locator> {
  // Has to come before the page is loaded, so its scripts get the controlled timers from the
  // beginning.
  if (stopClock) await page.clock.install({ time: start });
  await page.goto(`${gallery()}?${query}`);
  const box = phone(page);
  await box.scrollIntoViewIfNeeded();
  // Waits for the drawn page while the clock still runs, since loading may need timers. The
  // pattern takes the button in either language.
  await expect(box.getByRole('button', { name: /Guest|الضيف/ })).toBeVisible();
  // The clock can only be paused at a time still ahead of it. 60 * 60,000 ms is one hour, far more
  // than loading takes.
  if (stopClock) await page.clock.pauseAt(new Date(start.getTime() + 60 * 60_000));
  return box;
}

/** The turning box of the open dialog: its drawn width and its opacity. */
function turn(box: Locator) {
  // The bounding box includes the rotation, while `offsetWidth` is the layout width without it.
  // Their ratio tells the angle: near 1 the dialog faces the viewer, near 0 it is edge-on.
  return box
    .getByRole('dialog')
    .locator('.rotation-3d-transition')
    .evaluate((element: HTMLElement) => ({
      drawnWidth: element.getBoundingClientRect().width,
      width: element.offsetWidth,
      opacity: Number(getComputedStyle(element).opacity),
    }));
}

test.describe('snack bar', () => {
  test('shown on one screen, it stays over the next until its 4 s are up', async ({ page }) => {
    const box = await openGallery(page, 'lang=en', true);

    await box.getByRole('button', { name: 'Notice, go on' }).click();

    await expect(box.getByRole('heading', { name: 'The next page' })).toBeVisible();
    // The field belonged to the first screen, so the notice really outlives the screen that showed
    // it.
    await expect(box.getByPlaceholder('Phone number')).toHaveCount(0);
    const notice = page.getByRole('status');
    await expect(notice).toHaveText('Resent code successful');
    await expect(notice).toHaveCSS('background-color', 'rgb(3, 10, 45)');
    await expect(notice.locator('span')).toHaveCSS('font-size', '18px');
    // The clock stands still since the click, so the steps add up exactly: at 3900 ms the notice
    // is still there, and 200 ms more make 4100, just past its 4 s.
    await page.clock.runFor(3900);
    await expect(notice).toBeVisible();
    await page.clock.runFor(200);
    await expect(notice).toHaveCount(0);
  });
});

test.describe('animated dialog', () => {
  test('is edge-on and unseen halfway through opening and closing, facing the viewer between', async ({
    page,
  }) => {
    const box = await openGallery(page, 'lang=en', true);

    await box.getByRole('button', { name: 'Confirmation' }).click();
    await page.clock.runFor(250);
    const halfOpen = await turn(box);
    expect(halfOpen.opacity).toBe(0);
    // Less than 15% of the full width counts as edge-on: a box 300 wide must be drawn narrower
    // than 45.
    expect(halfOpen.drawnWidth).toBeLessThan(halfOpen.width * 0.15);

    // 250 + 300 = 550 ms since the click. The middle was at 250, so the opening is over by now.
    await page.clock.runFor(300);
    const open = await turn(box);
    expect(open.opacity).toBe(1);
    expect(open.drawnWidth).toBeCloseTo(open.width, 0);

    // Not dismissible: a tap beside it leaves it open; only its button closes it.
    await box.getByRole('dialog').click({ position: { x: 2, y: -60 }, force: true });
    // The click landed 60 px above the dialog, forced because that point is not part of it. Had it
    // started a closing, 600 ms would have been enough to finish it.
    await page.clock.runFor(600);
    await expect(box.getByRole('dialog')).toBeVisible();

    await box.getByRole('button', { name: 'OK' }).click();
    // Frames come every 16 ms: the last one drawn by now is the first past the middle of the closing.
    await page.clock.runFor(266);
    const halfClosed = await turn(box);
    expect(halfClosed.opacity).toBe(0);
    expect(halfClosed.drawnWidth).toBeLessThan(halfClosed.width * 0.15);

    // 266 + 250 = 516 ms since the click, past the end of a closing whose middle is at 250.
    await page.clock.runFor(250);
    await expect(box.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('form controls in the browser', () => {
  test('a phone field keeps the caret where the user types, dropping what is not a digit', async ({
    page,
  }) => {
    const box = await openGallery(page);
    const field = box.getByPlaceholder('Phone number');

    await field.fill('12345');
    await field.evaluate((input: HTMLInputElement) => input.setSelectionRange(2, 2));
    // The caret stands after "12": the a is dropped and the 9 goes in there, giving 129345 with
    // the caret at 3. Writing the cleaned text back carelessly would throw the caret to the end,
    // at 6; the lone x shows that a dropped key does not move it either.
    await field.pressSequentially('a9');
    await field.pressSequentially('x');

    await expect(field).toHaveValue('129345');
    expect(await field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(3);
  });

  test('typed and pasted, a phone field takes at most 15 digits', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const box = await openGallery(page);
    const field = box.getByPlaceholder('Phone number');

    // These are 16 digits with the spaces taken out, so the last one, a 2, must be refused.
    await field.pressSequentially('0944 123 456 789 012');
    await expect(field).toHaveValue('094412345678901');

    await field.fill('');
    // Again 16 digits, with seven other signs among them. The signs have to go before the text is
    // cut: cutting to 15 characters first would keep "+963-944-123-45", just 11 digits.
    await page.evaluate(() => navigator.clipboard.writeText('+963-944-123-456-789-0'));
    await field.press('ControlOrMeta+V');
    await expect(field).toHaveValue('963944123456789');
  });
});

test.describe('forms and dialogs look', () => {
  for (const look of looks) {
    const { lang, theme } = look;
    test(`in ${lang}, ${theme}`, async ({ page }, testInfo) => {
      const box = await openGallery(page, `lang=${lang}&theme=${theme}`, true);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      const shot = (name: string) =>
        box.screenshot({ path: testInfo.outputPath(`${name}-${lang}-${theme}.png`) });

      await box.getByPlaceholder(lang === 'ar' ? 'رقم الهاتف' : 'Phone number').fill('0944123456');
      await box
        .getByRole('button', { name: lang === 'ar' ? 'إظهار كلمة المرور' : 'Show password' })
        .first()
        .click();
      await shot('forms');

      const arabic = lang === 'ar';
      const dialogs = [
        [arabic ? 'الضيف' : 'Guest', 'guest-dialog', arabic ? 'إلغاء' : 'Cancel'],
        [arabic ? 'تأكيد' : 'Confirmation', 'my-dialog', arabic ? 'حسناً' : 'OK'],
      ] as const;
      for (const [button, name, close] of dialogs) {
        await box.getByRole('button', { name: button, exact: true }).click();
        await page.clock.runFor(600);
        // Waits until the pictures can be painted; otherwise the screenshot could show the dialog
        // without them.
        await page.evaluate(() => Promise.all([...document.images].map((image) => image.decode())));
        await shot(name);
        // axe-core waits on timers, which a stopped clock would never fire.
        await page.clock.resume();
        await checkLook(page, testInfo, `${name}-page`, look);
        await box.getByRole('dialog').getByRole('button', { name: close }).click();
        // The clock is not paused again after the look check. `runFor` works on a running clock
        // too and carries the closing past its end.
        await page.clock.runFor(600);
        await expect(box.getByRole('dialog')).toHaveCount(0);
      }

      // With the clock running the notice leaves by itself after 4 s, so the picture is taken as
      // soon as it is seen.
      await box.getByRole('button', { name: lang === 'ar' ? 'إشعار ومتابعة' : 'Notice, go on' }).click();
      await expect(page.getByRole('status')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`snack-bar-${lang}-${theme}.png`) });
    });
  }
});
