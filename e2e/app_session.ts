import type { Page } from '@playwright/test';
import { DEV_API, expect } from './dev_api';

/** The seeded pharmacy of the stand-in (its user id and login). */
export const PHARMACY = { id: 101, phone: '0911111111', password: 'pharma1234' } as const;

/** Signs in at the stand-in and lets the app start with that token, past the first run and onboarding. */
export async function startSignedIn(page: Page, account: { phone: string; password: string } = PHARMACY) {
  const login = await page.request.post(`${DEV_API}/api/v1/auth/login`, {
    data: { phone: account.phone, password: account.password },
  });
  expect(login.ok()).toBe(true);
  const { token } = (await login.json()) as { token: string };
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 33.51, longitude: 36.29 });
  await page.addInitScript((value) => {
    localStorage.setItem('ardelo.token', JSON.stringify(value));
    localStorage.setItem('ardelo.app', '2');
    localStorage.setItem('ardelo.intro', 'false');
  }, token);
  await page.goto('/');
}

/** A user's cart as the stand-in holds it. */
export async function serverCart(page: Page, userId: number = PHARMACY.id): Promise<unknown[]> {
  return (await (await page.request.get(`${DEV_API}/__dev/cart/${userId}`)).json()) as unknown[];
}

/** Reports a new connection kind through the web stand-in of the connectivity service. */
export const setConnectivity = (page: Page, result: 'wifi' | 'mobile' | 'none') =>
  page.evaluate((result) => {
    (window.__ardeloPlatform!['setConnectivity'] as (result: string) => void)(result);
  }, result);
