/*
 * Checks the frame around the app's tabs: which sections and bar buttons a guest, a pharmacy and a
 * representative get, what a back press does, and how the banners turn. Small helpers build the
 * locators from translation keys, so a test names a key and not its wording. What is shown depends
 * on who is signed in, so each test makes its own start. Bag requests are read from the server's
 * log, and a request to close the app from a counter on `window.__ardeloPlatform`.
 */
import type { Page } from '@playwright/test';
import { REPRESENTATIVE, startSignedIn } from './app_session';
import { expect, test, type DevApi } from './dev_api';
import { tr } from './translations';

/**
 * Takes the key alone so that it can be handed straight to `map`, which also passes an index; `tr`
 * would receive that index as its language.
 */
const t = (key: string): string => tr(key);

const bar = (page: Page) => page.getByRole('navigation');
const barItem = (page: Page, key: string) => bar(page).getByRole('button', { name: t(key), exact: true });
// The menu button: the work plan page has a search button of its own.
const homeTab = (page: Page) => page.getByRole('button', { name: t('more'), exact: true });
/**
 * A missing platform object or counter reads as 0, so no request to exit looks the same in either
 * case.
 */
const exitRequests = (page: Page) => page.evaluate(() => window.__ardeloPlatform?.exitRequests ?? 0);
const backNotice = (page: Page) =>
  page.getByRole('status').filter({ hasText: t('Press back again to Exit') });

/**
 * Waits for the traffic to settle first; otherwise an empty result could just mean that the
 * request had not gone out yet.
 */
async function bagRequests(devApi: DevApi) {
  await devApi.quiet();
  return (await devApi.requests()).filter((request) => request.path.startsWith('/api/v1/bags/list'));
}

/** The five headings and five strips under the banners, as a signed-in pharmacy sees them. */
const SECTIONS = ['compa', 'bag', 'offer', 'mostpro', 'rated'];

test.describe('the shell and its home tab', () => {
  test('a guest: bags asked for no pharmacy, and no bag section', async ({ page, devApi }) => {
    await page.addInitScript(() => {
      localStorage.setItem('ardelo.app', '2');
      localStorage.setItem('ardelo.intro', 'false');
    });
    await page.goto('/');
    await page.getByRole('button', { name: t('CONTINUE_AS_GUEST') }).click();
    await expect(homeTab(page)).toBeVisible();
    // A drawn strip shows that the home tab has got as far as its sections, so the missing bag
    // section is not merely one still to come.
    await expect(page.getByRole('list', { name: t('compa') })).toBeVisible();

    // A guest causes one bag request, with the pharmacy id sent blank and not left out.
    const requests = await bagRequests(devApi);
    expect(requests.map((request) => [request.path, request.query])).toEqual([
      ['/api/v1/bags/list?pharmacy_id=', { pharmacy_id: '' }],
    ]);
    // An array compares number and order too, so exactly four headings must remain: compa, offer,
    // mostpro, rated.
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(
      SECTIONS.filter((key) => key !== 'bag').map(t),
    );
    await expect(page.getByRole('list', { name: t('bag') })).toHaveCount(0);
    await expect(barItem(page, 'coupon')).toHaveAttribute('data-icon', 'shapes');
  });

  // The eleven are the banners, five headings and five strips: 1 + 5 + 5.
  test('a pharmacy: all eleven sections', async ({ page }) => {
    await startSignedIn(page);
    await expect(page.getByRole('region', { name: t('banners') })).toBeVisible();
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(SECTIONS.map(t));
    for (const key of SECTIONS) {
      const strip = page.getByRole('list', { name: t(key) });
      await strip.scrollIntoViewIfNeeded();
      await expect(strip.getByRole('listitem').first()).toBeVisible();
    }
    await expect(page.getByTestId('cart-badge')).toHaveText('0');
  });

  test('a representative: the work-plan page under its icon, and no bag request', async ({
    page,
    devApi,
  }) => {
    await startSignedIn(page, REPRESENTATIVE, { salesman: true });
    await expect(homeTab(page)).toBeVisible();
    await expect(barItem(page, 'work_plan')).toHaveAttribute('data-icon', 'eventNote');
    await expect(barItem(page, 'coupon')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: t('bag') })).toHaveCount(0);
    // No request at all, unlike the guest's, which goes out with a blank id.
    expect(await bagRequests(devApi)).toEqual([]);

    await barItem(page, 'work_plan').click();
    await expect(page.getByRole('heading', { name: t('work_plan') })).toBeVisible();
    await expect(homeTab(page)).toHaveCount(0);
  });

  test('one back press right after sign-in only warns; a second one at once closes the app', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      localStorage.setItem('ardelo.app', '2');
      localStorage.setItem('ardelo.intro', 'false');
    });
    await page.goto('/');
    // Signing in through the form matters here: the form has been on screen, so the back press
    // below would return to it if it were still behind the shell.
    await page.getByRole('button', { name: t('login') }).click();
    await page.getByPlaceholder(t('number_hint')).fill('0911111111');
    await page.getByPlaceholder(t('ENTER_YOUR_PASSWORD')).fill('pharma1234');
    await page.getByRole('button', { name: t('SIGN_IN'), exact: true }).click();
    await expect(homeTab(page)).toBeVisible();

    await page.goBack();
    await expect(backNotice(page)).toBeVisible();
    expect(await exitRequests(page)).toBe(0);
    await expect(homeTab(page)).toBeVisible();

    // Pressed with no pause, because the exit is promised for a second press made at once; after a
    // wait it could count as a new first press.
    await page.goBack();
    await expect.poll(() => exitRequests(page)).toBe(1);
  });

  test("a page's arrow opens a fresh shell in place of it, and back never returns to the page", async ({
    page,
  }) => {
    await startSignedIn(page);
    await barItem(page, 'notification').click();
    const notifications = page.getByRole('heading', { name: t('notification') });
    await expect(notifications).toBeVisible();

    // Limited to the header because the navigation bar has an item with the same name, as the
    // check of the current item below shows.
    await page
      .locator('header')
      .getByRole('button', { name: t('go_home') })
      .click();
    await expect(homeTab(page)).toBeVisible();
    await expect(bar(page).locator('[aria-current="page"]')).toHaveAccessibleName(t('go_home'));

    // If the new shell lay on top of the page, this press would uncover the heading. The notice
    // shows that the press was taken as one on the home tab.
    await page.goBack();
    await expect(backNotice(page)).toBeVisible();
    await expect(notifications).toHaveCount(0);
    await expect(homeTab(page)).toBeVisible();
  });

  test('the banners turn by a sideways drag, the next one coming from the left in Arabic', async ({
    page,
  }) => {
    await startSignedIn(page);
    const carousel = page.getByRole('region', { name: t('banners') });
    const dots = carousel.getByTestId('banner-dot');
    await expect(dots).toHaveCount(3);
    // The position of the marked dot, 0 to 2, or -1 when no dot is marked.
    const shown = () => dots.evaluateAll((all) => all.findIndex((dot) => dot.hasAttribute('data-current')));

    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.5, y);
    // While the finger is down the banners stand still, so the page under it is the one to turn from.
    await page.mouse.down();
    const before = await shown();
    // From 0 or 1 the drag goes onward and from 2 it goes back, so the result never depends on
    // wrapping round: 1 becomes 2, and 2 becomes 1.
    const onward = before < 2;
    // Onward is to the right for a finger in Arabic: the next page comes in from the left.
    const to = onward ? 0.9 : 0.1;
    // The drag has two legs with steps in between, so the carousel gets a run of moves as from a
    // finger. Onward passes 0.7 of the width on its way to 0.9, back passes 0.3 on its way to 0.1.
    // The few pixels downwards make it slightly uneven, yet still clearly sideways.
    await page.mouse.move(box.x + box.width * ((0.5 + to) / 2), y + 4, { steps: 5 });
    await page.mouse.move(box.x + box.width * to, y + 6, { steps: 5 });
    await page.mouse.up();
    // Sooner than the banners would move on by themselves after a swipe.
    await expect.poll(shown, { timeout: 2000 }).toBe(onward ? before + 1 : before - 1);
  });
});
