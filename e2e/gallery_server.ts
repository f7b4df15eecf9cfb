import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import { e2eDist } from '../scripts/e2e_build.mjs';
import { DEV_API, test } from './dev_api';

const root = fileURLToPath(new URL('..', import.meta.url));
const page = 'src/test/gallery/index.html';
// Beside the build under test, so runs from several folders do not share it.
const outDir = `${root}test-results/gallery-${e2eDist}`;

// A production build, not the dev server: the dev server's first visits discover and bundle
// dependencies and then reload the page under the test. It is built as the app's test build is,
// test hooks and page policy included.
let built: Promise<unknown> | undefined;
const buildOnce = () =>
  (built ??= build({
    configFile: `${root}vite.config.ts`,
    mode: 'e2e',
    root,
    base: '/',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: `${root}${page}` } },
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

/** The languages and themes every gallery screenshot is taken in. */
export const looks = [
  { lang: 'ar', theme: 'light' },
  { lang: 'ar', theme: 'dark' },
  { lang: 'en', theme: 'light' },
  { lang: 'en', theme: 'dark' },
] as const;

export { setConnectivity } from './app_session';
