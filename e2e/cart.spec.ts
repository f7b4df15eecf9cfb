import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { PHARMACY, REPRESENTATIVE, startSignedIn } from './app_session';
import { DEV_API, expect, test } from './dev_api';
import { checkLook, lookName, looks, wearLook, type Look } from './looks';

const tables = {
  ar: JSON.parse(readFileSync('public/assets/language/ar.json', 'utf8')) as Record<string, string>,
  en: JSON.parse(readFileSync('public/assets/language/en.json', 'utf8')) as Record<string, string>,
};
const say = (look: Look, key: string): string => tables[look.lang][key] ?? key;

/** A cart of two groups: product 1 earning a bonus, a free, a bag (the administration's) and a read-only row (seller 5's). */
const SEEDED_ROWS = [
  { kind: 'product', id: 1, quantity: 12 },
  { kind: 'free', id: 8, quantity: 2 },
  { kind: 'read_only', id: 13, quantity: 3 },
  { kind: 'bag', id: 1, quantity: 1 },
];

async function seedCart(page: Page, userId: number): Promise<void> {
  const reply = await page.request.post(`${DEV_API}/__dev/cart/${userId}`, { data: { rows: SEEDED_ROWS } });
  expect(reply.ok()).toBe(true);
}

async function openCart(page: Page, look: Look): Promise<void> {
  await page.getByRole('button', { name: say(look, 'CART') }).click();
  await expect(page.getByRole('heading', { name: say(look, 'CART') })).toBeVisible();
}

for (const look of looks) {
  test.describe(`cart looks in ${lookName(look)}`, () => {
    test.beforeEach(async ({ page }) => {
      await wearLook(page, look);
    });

    test('a pharmacy’s cart and its checkout dialog', async ({ page }, testInfo) => {
      await seedCart(page, PHARMACY.id);
      await startSignedIn(page);
      await openCart(page, look);
      await expect(page.getByRole('article')).toHaveCount(4);
      await checkLook(page, testInfo, 'cart-pharmacy', look, { ordered: ['+ 2'] });
      await page.getByRole('button', { name: say(look, 'send_order') }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(say(look, 'please_Select_date'));
      await dialog.getByRole('textbox').fill('التوصيل صباحاً من فضلكم');
      await checkLook(page, testInfo, 'checkout-dialog', look);

      await dialog.getByRole('radio').check();
      const picker = page.getByRole('dialog').last();
      await expect(picker.getByRole('button', { name: say(look, 'next_month') })).toBeVisible();
      await checkLook(page, testInfo, 'date-picker', look);
      await picker.getByRole('button', { name: say(look, 'next_month') }).click();
      await picker.getByRole('button', { name: /^(\D*\s)?15\b|\b15\s/ }).click();
      await picker.getByRole('button', { name: say(look, 'ok') }).click();
      await expect(page.getByTestId('delivery-date')).toBeVisible();
      await checkLook(page, testInfo, 'checkout-dialog-dated', look);
    });

    test('a representative’s cart and the visit dialog', async ({ page }, testInfo) => {
      await seedCart(page, REPRESENTATIVE.id);
      await startSignedIn(page, REPRESENTATIVE, { salesman: true, pharmacy: 101 });
      await openCart(page, look);
      await expect(page.getByRole('button', { name: /صيدلية الأرز/ })).toBeVisible();
      await page.getByRole('textbox').fill('زيارة الصباح');
      await checkLook(page, testInfo, 'cart-representative', look, { ordered: ['+ 2'] });

      await page.getByRole('button', { name: /صيدلية الأرز/ }).click();
      await expect(page.getByRole('dialog').getByRole('listitem')).toHaveCount(40);
      await checkLook(page, testInfo, 'pharmacy-chooser', look);
      await page.getByRole('dialog').getByRole('button', { name: 'صيدلية الأرز' }).click();

      await page.getByRole('button', { name: say(look, 'send_order') }).click();
      const visit = page.getByRole('dialog');
      await expect(visit).toContainText(say(look, 'visit'));
      await checkLook(page, testInfo, 'visit-dialog', look);
    });
  });
}
