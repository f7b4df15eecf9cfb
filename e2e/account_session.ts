import type { Page } from '@playwright/test';
import { expect } from './dev_api';
import { tr } from './translations';

/**
 * After a page of the stand-in's information texts: none of their scripts ran. Their handlers
 * (an <img onerror>, an <svg onload>) are refused by the page policy while the sanitiser reads the
 * text, which Chromium reports; those reports are taken out of the list, any other stays.
 */
export async function expectInertPayload(page: Page, policyViolations: string[]): Promise<void> {
  expect(await page.evaluate(() => window.__devApiInjected)).toBeUndefined();
  const others = policyViolations.filter((violation) => violation !== 'script-src-attr inline');
  policyViolations.splice(0, policyViolations.length, ...others);
}

/** Opens the More menu from the home page, as its menu button does. */
export async function openMore(page: Page, lang: 'ar' | 'en' = 'ar'): Promise<void> {
  await page.getByRole('button', { name: tr('more', lang), exact: true }).click();
  await expect(page.getByRole('navigation', { name: tr('more', lang) })).toBeVisible();
}

/** One entry of the More menu. */
export const moreEntry = (page: Page, key: string, lang: 'ar' | 'en' = 'ar') =>
  page
    .getByRole('navigation', { name: tr('more', lang) })
    .getByRole('button', { name: tr(key, lang), exact: true });

declare global {
  interface Window {
    /** Set by the stand-in's information texts when a script of theirs runs. */
    __devApiInjected?: string;
  }
}
