import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { testHooks } from './test_hooks';

/**
 * Closes the app. Android finishes it; a web page cannot close itself, so the browser only counts the
 * request in the test hook `exitRequests`, for the end-to-end tests to see.
 */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  const hooks = testHooks();
  hooks.exitRequests = (hooks.exitRequests ?? 0) + 1;
}
