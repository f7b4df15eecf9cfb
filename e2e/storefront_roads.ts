import type { Page } from '@playwright/test';
import { expect } from './dev_api';
import type { Look } from './looks';
import { tr } from './translations';

/** A key's text in the look's language (Arabic when no look is given). */
export const say = (key: string, look?: Look): string => tr(key, look?.lang);

/*
 * The ways from the home tab to the storefront's pages, in one place: the companies page in either
 * mode and the search page.
 */

/** The home tab's way into a section's page: its heading's "view all", named after the section. */
const viewAll = (title: string) => new RegExp(`(^|\\s)${title}$`);

export async function openCompanies(page: Page, mode: 'comp' | 'offer', look?: Look): Promise<void> {
  await page.getByRole('button', { name: viewAll(say(mode === 'comp' ? 'compa' : 'offer', look)) }).click();
  await expect(page.getByRole('heading', { name: say('company', look) })).toBeVisible();
}

export async function openSearch(page: Page, look?: Look): Promise<void> {
  await page.getByRole('button', { name: say('search', look), exact: true }).click();
  await expect(page.getByRole('search')).toBeVisible();
}

/** A company tile of the companies page; its products page opens with the company's tab selected. */
export async function openCompany(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
}
