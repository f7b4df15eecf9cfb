import { startSignedIn } from './app_session';
import { expect, test } from './dev_api';

test('the app runs under its page policy, which lets no script in but its own', async ({
  page,
  policyViolations,
}) => {
  await startSignedIn(page);
  await page.getByRole('button', { name: 'الأكثر مبيعاً' }).click();
  // The back end's pictures load under the policy.
  const picture = page.getByRole('article').first().locator('img').first();
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(policyViolations).toEqual([]);

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");

  // An injected inline script, as a sanitiser slip would let in, does not run and is reported.
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__injectedRan = true';
    document.body.append(script);
    await new Promise((resolve) => setTimeout(resolve, 50));
    return (window as { __injectedRan?: boolean }).__injectedRan ?? false;
  });
  expect(ran).toBe(false);
  await expect.poll(() => policyViolations).toEqual(['script-src-elem inline']);
  policyViolations.length = 0;
});
