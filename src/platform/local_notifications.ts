import { Capacitor } from '@capacitor/core';
import { testHooks } from './test_hooks';

export interface NotificationLaunchDetails {
  didNotificationLaunchApp: boolean;
  /** The tapped notification's payload (an order id as decimal text), when it had one. */
  payload: string | null;
}

/** The device's local-notification service; one per process. */
export interface LocalNotificationService {
  /** Whether a tap on one of our notifications started the app, and with which payload. */
  getNotificationAppLaunchDetails(): Promise<NotificationLaunchDetails>;
  requestPermission(): Promise<boolean>;
}

class NativeLocalNotifications implements LocalNotificationService {
  async getNotificationAppLaunchDetails(): Promise<NotificationLaunchDetails> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    // The tap that started the app is held by the native side until a listener is added, then sent
    // as an event. That event crosses threads and can come after addListener's own reply, but the
    // bridge answers one plugin's calls in order: once a later call has come back, it has arrived.
    let payload: string | null = null;
    let launched = false;
    const handle = await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      launched = true;
      const extra: unknown = action.notification.extra;
      const value =
        typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>)['payload'] : null;
      payload = typeof value === 'string' ? value : null;
    });
    await LocalNotifications.checkPermissions().catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await handle.remove();
    return { didNotificationLaunchApp: launched, payload };
  }

  async requestPermission(): Promise<boolean> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }
}

/** The browser stand-in: a launch by a tap is what the end-to-end tests say it is. */
class WebLocalNotifications implements LocalNotificationService {
  async getNotificationAppLaunchDetails(): Promise<NotificationLaunchDetails> {
    const payload = testHooks().launchPayload;
    return payload === undefined
      ? { didNotificationLaunchApp: false, payload: null }
      : { didNotificationLaunchApp: true, payload };
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }
}

let instance: LocalNotificationService | null = null;

/** Created on first use and shared by start-up and the notification set-up. */
export function localNotificationService(): LocalNotificationService {
  instance ??= Capacitor.isNativePlatform() ? new NativeLocalNotifications() : new WebLocalNotifications();
  return instance;
}
