import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.mjs';

const devApi = `http://127.0.0.1:${process.env.DEV_API_PORT ?? '8787'}`;
const proxy = {
  '/api': { target: devApi, changeOrigin: false },
  '/storage': { target: devApi, changeOrigin: false },
  '/__dev': { target: devApi, changeOrigin: false },
};

/**
 * The test hooks are on where tests or a developer drive the app: the unit tests, the dev server
 * and the "e2e" build mode. A plain `vite build` is the release and leaves them out.
 */
const testHooksOn = (mode: string, command: string) =>
  mode === 'e2e' || mode === 'test' || command === 'serve';

export default defineConfig(({ mode, command }) => ({
  // Relative asset paths, so the same build runs from the Android shell's local origin.
  base: './',
  define: { __TEST_HOOKS__: JSON.stringify(testHooksOn(mode, command)) },
  plugins: [react(), contentSecurityPolicyPlugin()],
  server: { port: 5173, strictPort: true, proxy },
  preview: { port: Number(process.env.PREVIEW_PORT ?? 4173), strictPort: true, proxy },
  build: {
    manifest: true,
    target: 'es2022',
    sourcemap: false,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
  },
}));
