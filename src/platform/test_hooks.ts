import type { SavedFile } from './app_files';
import type { ShownNotification } from './local_notifications';
import type { PushMessage } from './push_message';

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
  /** Set by the push stand-in: delivers a message as if it arrived in the foreground. */
  deliverPush?: (message: PushMessage) => void;
  /** Set by the push stand-in: a tap on a message in the system tray that brings the app back. */
  openPushFromTray?: (message: PushMessage) => void;
  /** Set by the push stand-in: a message that arrives while the app is in the background. */
  deliverBackgroundPush?: (message: PushMessage) => void;
  /** Set by the local-notification stand-in: what the tray shows now. */
  shownNotifications?: () => ShownNotification[];
  /** Set by the local-notification stand-in: taps the shown notification of that id (0 if absent). */
  tapNotification?: (id?: number) => boolean;
  /** Set by the files stand-in: the files the app saved in its private data directory. */
  savedFiles?: () => SavedFile[];
  /**
   * The connection the browser stand-in reports until a test changes it ("wifi", "mobile", "none");
   * absent means what the browser says. Lets a test run the same on a host without a network.
   */
  connectivity?: 'wifi' | 'mobile' | 'none';
  /** When an array, the dialler records each address here instead of opening it. */
  dialled?: string[];
  /** When true, the dialler cannot place calls. */
  dialFails?: boolean;
  /**
   * When present, the image picker hands this picture (base64 bytes) instead of opening the file
   * input; null stands for a picker the user cancelled.
   */
  pickedImage?: { name: string; type: string; base64: string } | null;
  /** When true, the browser's location service reports itself off. */
  locationServiceOff?: boolean;
  /** When true, reading the browser's position fails as a device error would. */
  positionFails?: boolean;
  /** Set by the browser's stand-in for closing the app: how many times the app asked to close. */
  exitRequests?: number;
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
