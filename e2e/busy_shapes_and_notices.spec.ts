import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test } from './dev_api';
import { setConnectivity, serveGallery } from './gallery_server';
import { checkLook, looks } from './looks';

/*
 * The shared busy shapes, the "connected" notice and the pictures have no screen of their own yet, so these
 * checks run on a gallery page served straight from the sources, with "/api" going to the stand-in back end.
 */

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Called once while the tests are being registered; what it returns is a function, and each test
 * calls it for the page's address.
 */
const gallery = serveGallery();

test.describe('busy shapes and pictures', () => {
  for (const look of looks) {
    const { lang, theme } = look;
    test(`look in ${lang}, ${theme}`, async ({ page }, testInfo) => {
      await page.goto(`${gallery()}?lang=${lang}&theme=${theme}`);
      await expect(
        page.getByRole('progressbar', { name: lang === 'ar' ? 'جارٍ التحميل' : 'Loading' }),
      ).toHaveCount(2);
      // Decodes every picture before the screenshot, so none is caught half loaded. A picture that
      // cannot be decoded rejects the promise and fails the test.
      await page.evaluate(() => Promise.all([...document.images].map((image) => image.decode())));
      await page.screenshot({ path: testInfo.outputPath(`gallery-${lang}-${theme}.png`), fullPage: true });
      await checkLook(page, testInfo, 'gallery', look);
    });
  }

  test('every picture of the app decodes', async ({ page }) => {
    await page.goto(gallery());
    // `root` already ends in a slash, as it is resolved from `..`. Reading the folder means a
    // newly added picture is checked without being listed here.
    const names = readdirSync(`${root}public/assets/images`);
    const broken = await page.evaluate(
      (names) =>
        Promise.all(
          names.map(async (name) => {
            const image = new Image();
            image.src = `assets/images/${name}`;
            try {
              await image.decode();
              return image.naturalWidth > 0 ? null : name;
            } catch {
              // Returns the name instead of throwing, so one bad picture does not end the run and
              // the failure lists all of them.
              return name;
            }
          }),
        ).then((results) => results.filter((name) => name !== null)),
      names,
    );
    // An empty or wrong folder would leave nothing broken and pass the next check.
    expect(names.length).toBeGreaterThan(25);
    expect(broken).toEqual([]);
  });

  for (const { lang, forward } of [
    { lang: 'ar', forward: 'leftwards' },
    { lang: 'en', forward: 'rightwards' },
  ] as const) {
    test(`the shimmer sweeps in reading order in ${lang} (${forward})`, async ({ page }) => {
      await page.goto(`${gallery()}?lang=${lang}`);
      const banner = page.getByTestId('banner-shimmer').locator('div');
      // Each block's gradient is three blocks wide; its position moves the highlight across.
      const highlightAt = (fraction: number) =>
        banner.evaluate((block, fraction) => {
          const [animation] = block.getAnimations();
          if (!animation) throw new Error('the shimmer does not run');
          animation.pause();
          // Sets the sweep to a share of its own duration, so the test holds if the speed is
          // changed.
          animation.currentTime = Number(animation.effect!.getTiming().duration) * fraction;
          // A percentage position applies to the block's width minus the gradient's, here one
          // width minus three, hence the -2 below. The gradient's middle lies 1.5 widths from its
          // start. For a block of 100 px at 50 %, that is -100 + 150 = 50, the block's centre.
          const position = parseFloat(getComputedStyle(block).backgroundPositionX) / 100;
          const width = block.getBoundingClientRect().width;
          // Where the gradient's middle (the highlight) sits, in px from the block's left edge.
          return -2 * width * position + 1.5 * width;
        }, fraction);
      const early = await highlightAt(0.25);
      const late = await highlightAt(0.75);
      // Only the direction is compared, not the distance, so the test does not depend on the
      // block's size.
      if (forward === 'rightwards') expect(late).toBeGreaterThan(early);
      else expect(late).toBeLessThan(early);
    });
  }

  test('a still shimmer has no sheen', async ({ page }) => {
    await page.goto(gallery());
    const still = page.locator('.shimmer:not(.shimmer--running)');
    await expect(still).toHaveCount(3);
    expect(await still.first().evaluate((block) => block.getAnimations().length)).toBe(0);
  });

  test('the loading indicator balls chase each other apart from one another', async ({ page }) => {
    await page.goto(gallery());
    const indicator = page.getByRole('progressbar').first();
    const centres = await indicator.evaluate((box) => {
      const balls = [...box.querySelectorAll('circle')];
      for (const ball of balls) {
        // The animation runs on each circle's parent, while the position is read from the circle
        // itself, whose box includes the parent's movement.
        const [animation] = ball.parentElement!.getAnimations();
        animation!.pause();
        // Half a lap into the animation, every ball has set off, each later than the one before.
        animation!.currentTime = 750;
      }
      return balls.map((ball) => {
        const rect = ball.getBoundingClientRect();
        return [Math.round(rect.x + rect.width / 2), Math.round(rect.y + rect.height / 2)];
      });
    });
    expect(centres).toHaveLength(5);
    // Joined to text because a set compares arrays by identity and would count equal centres as
    // different. Five entries mean that no two balls share a centre.
    expect(new Set(centres.map((centre) => centre.join(','))).size).toBe(5);
  });
});

test.describe('reachability notice', () => {
  test('a change after the first shows "connected" once the stand-in answers the probe', async ({
    page,
    devApi,
  }) => {
    await page.goto(`${gallery()}?lang=en`);
    await expect(page.getByRole('progressbar').first()).toBeVisible();
    // Opening the page must not bring up the notice by itself.
    await expect(page.getByRole('status')).toHaveCount(0);

    await setConnectivity(page, 'none');
    await setConnectivity(page, 'mobile');
    await expect(page.getByRole('status')).toHaveText('Back online');
    const probes = (await devApi.requests()).filter((request) => request.path === '/api/v1/config');
    // Two changes were reported, but exactly one probe may be sent, and it asks for headers only.
    expect(probes.map((probe) => probe.method)).toEqual(['HEAD']);
    // The probe must carry no sign-in token.
    expect(probes[0]!.headers['authorization']).toBeUndefined();
    // The notice has to leave by itself within four seconds.
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 4000 });
  });

  test('a probe that gets no answer within 3 s shows nothing', async ({ page, devApi }) => {
    await page.goto(`${gallery()}?lang=en`);
    await expect(page.getByRole('progressbar').first()).toBeVisible();
    // Set before the change is reported, so that the probe meets it. The 3600 ms lie beyond the 3
    // s limit but within the wait below, so a late answer is covered too.
    await devApi.fail({ path: '/api/v1/config', method: 'HEAD', hang: 3600 });
    await setConnectivity(page, 'wifi');
    await expect.poll(async () => (await devApi.requests()).length).toBe(1);
    // Past the time limit and past the late answer.
    await page.waitForTimeout(4000);
    await expect(page.getByRole('status')).toHaveCount(0);
  });
});
