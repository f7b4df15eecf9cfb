import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { DEV_API, test } from './dev_api';

/**
 * The test-only gallery page, served straight from the sources with "/api" going to the stand-in:
 * shared components that no screen shows yet are checked there. Call once per spec file; the
 * returned function gives the page's address.
 */
export function serveGallery(): () => string {
  const root = fileURLToPath(new URL('..', import.meta.url));
  let server: ViteDevServer | undefined;
  let address = '';
  test.beforeAll(async () => {
    server = await createServer({
      configFile: false,
      root,
      plugins: [react()],
      logLevel: 'error',
      cacheDir: `${root}node_modules/.vite-gallery`,
      server: { host: '127.0.0.1', port: 0, proxy: { '/api': { target: DEV_API } } },
    });
    await server.listen();
    address = `${server.resolvedUrls!.local[0]!.replace(/\/$/, '')}/src/test/gallery/index.html`;
  });
  test.afterAll(async () => {
    await server?.close();
  });
  return () => address;
}
