/*
 * Signs in as a salesman, opens the work plan in English and prints JSON describing the parent of
 * the first دمشق text: its markup, its computed direction and each child's left edge.
 */
import { startSignedIn } from './app_session';
import { DEV_API, expect, test } from './dev_api';
import { wearLook } from './looks';
test('debug', async ({ page }) => {
  await wearLook(page, { lang: 'en', theme: 'light' });
  await page.request.post(`${DEV_API}/__dev/field-sales/start-day`, { data: { day: '2025-03-12' } });
  // The page's clock is fixed on the day posted above, before sign-in loads the app.
  await page.clock.setFixedTime(new Date('2025-03-12T10:00:00+02:00'));
  await startSignedIn(page, { phone: '0933333333', password: 'sales1234' }, { salesman: true });
  await page.getByRole('button', { name: 'Work plan' }).click();
  await expect(page.getByRole('button', { name: 'صيدلية الأرز' })).toBeVisible();
  const info = await page.getByText('دمشق').first().evaluate((el) => {
    const p = el.parentElement!;
    return { html: p.outerHTML, dir: getComputedStyle(p).direction, kids: [...p.children].map((c) => [c.textContent, c.getBoundingClientRect().left]) };
  });
  console.log(JSON.stringify(info));
});
