import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { DEV_API, test } from './dev_api';

const root = fileURLToPath(new URL('..', import.meta.url));
const page = 'src/test/gallery/index.html';
// Beside the build under test, so runs from several folders do not share it.
const outDir = `${root}test-results/gallery-${process.env.E2E_DIST ?? 'dist'}`;

// A production build, not the dev server: the dev server's first visits discover and bundle
// dependencies and then reload the page under the test.
let built: Promise<unknown> | undefined;
const buildOnce = () =>
  (built ??= build({
    configFile: false,
    root,
    base: '/',
    plugins: [react()],
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input: `${root}${page}` } },
  }));

/**
 * The test-only gallery page with "/api" going to the stand-in: shared components that no screen
 * shows yet are checked there. Call once per spec file; the returned function gives the page's address.
 */
export function serveGallery(): () => string {
  let server: PreviewServer | undefined;
  let address = '';
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    await buildOnce();
    server = await preview({
      configFile: false,
      root,
      base: '/',
      logLevel: 'error',
      build: { outDir },
      preview: {
        host: '127.0.0.1',
        port: 0,
        proxy: { '/api': { target: DEV_API }, '/storage': { target: DEV_API } },
      },
    });
    address = `${server.resolvedUrls!.local[0]!.replace(/\/$/, '')}/${page}`;
  });
  test.afterAll(async () => {
    await server?.close();
  });
  return () => address;
}

/** Reports a new connection kind through the web stand-in of the connectivity service. */
export const setConnectivity = (page: Page, result: string) =>
  page.evaluate((result) => {
    (window.__ardeloPlatform!['setConnectivity'] as (result: string) => void)(result);
  }, result);
