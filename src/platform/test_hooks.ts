/**
 * The web stand-ins of device services can be driven by the end-to-end tests: they set
 * `window.__ardeloPlatform` before the app loads (launch payloads, push tokens) and call the
 * functions the stand-ins publish on it (deliver a push message, change connectivity).
 * Only the builds the tests drive have them (build mode "e2e", the unit tests, the dev server);
 * a release build never reads or publishes the global, so no page script can steer it.
 */
export interface PlatformTestHooks {
  /** Payload of a notification tap that launched the app, or absent for an ordinary start. */
  launchPayload?: string | null;
  /** Push token the device gives; absent means a browser without push, which gives none. */
  pushToken?: string;
  /** When true, push-messaging initialisation fails like a browser without push services. */
  pushUnavailable?: boolean;
  /** Device identifier the web stand-in gives; absent means the one it keeps for this browser. */
  deviceId?: string;
  /** When true, reading the device identifier fails like a platform error. */
  deviceIdFails?: boolean;
  /**
   * The connection the browser stand-in reports until a test changes it ("wifi", "mobile", "none");
   * absent means what the browser says. Lets a test run the same on a host without a network.
   */
  connectivity?: 'wifi' | 'mobile' | 'none';
  [name: string]: unknown;
}

declare global {
  interface Window {
    __ardeloPlatform?: PlatformTestHooks;
  }
}

export function testHooks(): PlatformTestHooks {
  // A constant of the build: in a release the rest of this function is dropped from the bundle.
  if (!__TEST_HOOKS__ || typeof window === 'undefined') return {};
  window.__ardeloPlatform ??= {};
  return window.__ardeloPlatform;
}
