import type { Page } from '@playwright/test';
import { DEV_API, expect } from './dev_api';

/** The seeded pharmacy of the stand-in (its user id and login). */
export const PHARMACY = { id: 101, phone: '0911111111', password: 'pharma1234' } as const;

/** The seeded VIP pharmacy. */
export const VIP = { id: 102, phone: '0922222222', password: 'vip12345' } as const;

/** The seeded sales representative; the device keeps "salesman" for him, as his sign-in stores it. */
export const REPRESENTATIVE = { id: 201, phone: '0933333333', password: 'sales1234' } as const;

/**
 * Signs in at the stand-in and lets the app start with that token, past the first run and onboarding.
 * `stored` adds preferences the device holds at start (a language, the dark theme).
 */
export async function startSignedIn(
  page: Page,
  account: { phone: string; password: string } = PHARMACY,
  stored: Record<string, unknown> = {},
) {
  const login = await page.request.post(`${DEV_API}/api/v1/auth/login`, {
    data: { phone: account.phone, password: account.password },
  });
  expect(login.ok()).toBe(true);
  const { token } = (await login.json()) as { token: string };
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 33.51, longitude: 36.29 });
  await page.addInitScript(
    ({ token, stored }) => {
      localStorage.setItem('ardelo.token', JSON.stringify(token));
      localStorage.setItem('ardelo.app', '2');
      localStorage.setItem('ardelo.intro', 'false');
      for (const [key, value] of Object.entries(stored))
        localStorage.setItem(`ardelo.${key}`, JSON.stringify(value));
    },
    { token, stored },
  );
  await page.goto('/');
}

/** A preference as the app left it on the device, or null when it is absent. */
export async function storedPreference(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(`ardelo.${name}`), key);
  return text === null ? null : (JSON.parse(text) as unknown);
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
