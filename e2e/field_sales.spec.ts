import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { startSignedIn } from './app_session';
import { DEV_API, expect, test } from './dev_api';
import { checkLook, looks, lookName, wearLook } from './looks';

const tables = {
  ar: JSON.parse(readFileSync('public/assets/language/ar.json', 'utf8')) as Record<string, string>,
  en: JSON.parse(readFileSync('public/assets/language/en.json', 'utf8')) as Record<string, string>,
};
const t = (key: string, lang: keyof typeof tables = 'ar'): string => tables[lang][key] ?? key;

const REPRESENTATIVE = { phone: '0933333333', password: 'sales1234' } as const;
/** A Wednesday; the current plan runs from the Sunday before to the Saturday after next. */
const START_DAY = '2025-03-12';

/** The stand-in's plans and the browser's clock on the same day, mid-morning in the app's zone. */
async function fixTheDay(page: Page, day = START_DAY) {
  const set = await page.request.post(`${DEV_API}/__dev/field-sales/start-day`, { data: { day } });
  expect(set.ok()).toBe(true);
  await page.clock.setFixedTime(new Date(`${day}T10:00:00+02:00`));
}

/** Until the shell's fifth page and the More menu open them, the home tab's plain entries do. */
async function openRepresentativePage(page: Page, key: 'work_plan' | 'pharmacy', lang: 'ar' | 'en' = 'ar') {
  await startSignedIn(page, REPRESENTATIVE, { salesman: true });
  await page.getByRole('button', { name: t(key, lang) }).click();
}

test.describe('the work plan page in its four looks', () => {
  for (const look of looks) {
    test(lookName(look), async ({ page }, testInfo) => {
      await wearLook(page, look);
      await fixTheDay(page);
      await openRepresentativePage(page, 'work_plan', look.lang);
      await expect(page.getByRole('button', { name: 'صيدلية الأرز' })).toBeVisible();
      await checkLook(page, testInfo, 'work-plan', look);
    });
  }
});
