/**
 * The web stand-ins of device services can be driven by the end-to-end tests: they set
 * `window.__ardeloPlatform` before the app loads (launch payloads, push tokens) and call the
 * functions the stand-ins publish on it (deliver a push message, change connectivity).
 */
export interface PlatformTestHooks {
  /** Payload of a notification tap that launched the app, or absent for an ordinary start. */
  launchPayload?: string | null;
  /** Push token the device gives; absent means the stand-in's own. */
  pushToken?: string;
  /** When true, push-messaging initialisation fails like a browser without push services. */
  pushUnavailable?: boolean;
  /** Device identifier the web stand-in gives; absent means the one it keeps for this browser. */
  deviceId?: string;
  /** When true, reading the device identifier fails like a platform error. */
  deviceIdFails?: boolean;
  /** When an array, the dialler records each address here instead of opening it. */
  dialled?: string[];
  /** When true, the dialler cannot place calls. */
  dialFails?: boolean;
  /**
   * When present, the image picker hands this picture (base64 bytes) instead of opening the file
   * input; null stands for a picker the user cancelled.
   */
  pickedImage?: { name: string; type: string; base64: string } | null;
  [name: string]: unknown;
}

declare global {
  interface Window {
    __ardeloPlatform?: PlatformTestHooks;
  }
}

export function testHooks(): PlatformTestHooks {
  if (typeof window === 'undefined') return {};
  window.__ardeloPlatform ??= {};
  return window.__ardeloPlatform;
}
