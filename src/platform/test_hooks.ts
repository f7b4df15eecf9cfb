import type { SavedFile } from './app_files';
import type { ShownNotification } from './local_notifications';
import type { PushMessage } from './push_message';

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
