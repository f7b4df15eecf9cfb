import { test as base, expect, type APIRequestContext } from '@playwright/test';
import type {} from '../src/platform/test_hooks';

export const DEV_API = `http://127.0.0.1:${process.env.E2E_DEV_API_PORT ?? 8788}`;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

/** The stand-in back end's control routes. */
export class DevApi {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post(`${DEV_API}/__dev/reset`)).ok()).toBe(true);
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await (await this.request.get(`${DEV_API}/__dev/requests`)).json()) as LoggedRequest[];
  }

  /**
   * Waits until the stand-in has heard nothing new for `quietMs`, so a test that asserts a request was
   * NOT sent does not look while a wrong one is still on its way.
   */
  async quiet(quietMs = 400): Promise<void> {
    let seen = (await this.requests()).length;
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, quietMs));
      const now = (await this.requests()).length;
      if (now === seen) return;
      seen = now;
    }
  }

  async setConfig(values: Record<string, unknown>): Promise<void> {
    expect((await this.request.post(`${DEV_API}/__dev/config`, { data: values })).ok()).toBe(true);
  }

  async fail(rule: Record<string, unknown>): Promise<void> {
    expect((await this.request.post(`${DEV_API}/__dev/fail`, { data: rule })).ok()).toBe(true);
  }
}

declare global {
  interface Window {
    __reportPolicyViolation?: (violation: string) => Promise<void>;
  }
}

/**
 * Every test starts from the seeded back end and an empty device, and fails when the page broke its
 * Content-Security-Policy: each violation the page reports (directive and what it blocked) is
 * collected in `policyViolations`, which must be empty at the end. A test that provokes one on
 * purpose takes it out of the list.
 */
export const test = base.extend<{ devApi: DevApi; policyViolations: string[] }>({
  devApi: [
    async ({ request }, use) => {
      const devApi = new DevApi(request);
      await devApi.reset();
      await use(devApi);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeBinding('__reportPolicyViolation', (_source, violation: string) => {
        violations.push(violation);
      });
      await page.addInitScript(() => {
        window.addEventListener('securitypolicyviolation', (event) => {
          void window.__reportPolicyViolation?.(`${event.effectiveDirective} ${event.blockedURI}`);
        });
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
