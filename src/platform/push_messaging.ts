import type {
  FirebaseMessagingPlugin,
  Notification as PluginNotification,
} from '@capacitor-firebase/messaging';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { PushProjectOptions } from '../utill/build_settings';
import { debugPrint } from '../utill/debug_log';
import { ardeloNotifications, type MessageExtras } from './ardelo_notifications';
import { afterPendingEvents } from './native_events';
import type { PushListener, PushMessage } from './push_message';
import { testHooks } from './test_hooks';

export type { PushListener, PushMessage, PushNotification } from './push_message';

/** The device's push-messaging service. */
export interface PushMessaging {
  initializeApp(options: PushProjectOptions): Promise<void>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): Promise<void>;
  /** Messages whose tap in the system tray brought the app back from the background. */
  onMessageOpenedApp(listener: PushListener): Promise<void>;
  /** What runs for a message that arrives while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: PushListener): Promise<void>;
}

/**
 * The browser has no push service of the app's project, so it has no device token to give: asking
 * for one fails, and the back end never stores a browser as a device. A test that plays a device
 * with push names its token through the test hooks; the topics are kept for tests to read.
 */
class WebPushMessaging implements PushMessaging {
  readonly topics = new Set<string>();
  private readonly foreground: PushListener[] = [];
  private readonly openedApp: PushListener[] = [];
  private background: PushListener | null = null;

  async initializeApp(): Promise<void> {
    const hooks = testHooks();
    if (hooks.pushUnavailable) throw new Error('push messaging is not available in this browser');
    hooks['pushTopics'] = this.topics;
    hooks.deliverPush = (message) => this.foreground.forEach((listener) => listener(message));
    hooks.openPushFromTray = (message) => this.openedApp.forEach((listener) => listener(message));
    hooks.deliverBackgroundPush = (message) => this.background?.(message);
  }

  async getToken(): Promise<string> {
    const token = testHooks().pushToken;
    if (token === undefined) throw new Error('push messaging is not available in this browser');
    return token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
  }

  async onMessage(listener: PushListener): Promise<void> {
    this.foreground.push(listener);
  }

  async onMessageOpenedApp(listener: PushListener): Promise<void> {
    this.openedApp.push(listener);
  }

  async setBackgroundMessageHandler(handler: PushListener): Promise<void> {
    this.background = handler;
  }
}

/**
 * On Android the push project is set up natively from the build's project file, so
 * initialisation only checks that the service answers. The plugin is reached through the native
 * bridge alone: its own script would bring the browser SDK into the bundle.
 */
class NativePushMessaging implements PushMessaging {
  private readonly plugin = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

  async initializeApp(options: PushProjectOptions): Promise<void> {
    if (!options.projectId) debugPrint('push messaging: no project id in this build');
  }

  async getToken(): Promise<string> {
    const { token } = await this.plugin.getToken();
    return token ?? '';
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.plugin.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.plugin.unsubscribeFromTopic({ topic });
  }

  async onMessage(listener: PushListener): Promise<void> {
    // The plugin's event lacks the title key and the picture; our messaging service keeps them
    // by message id until asked.
    await this.plugin.addListener('notificationReceived', ({ notification }) => {
      const id = notification.id ?? '';
      void ardeloNotifications()
        .takeMessageExtras({ id })
        .catch((error: unknown): MessageExtras => {
          debugPrint(`push message extras: ${String(error)}`);
          return { found: false };
        })
        .then((extras) => listener(foregroundMessage(notification, extras)));
    });
  }

  async onMessageOpenedApp(listener: PushListener): Promise<void> {
    // A tray tap that started the app is kept by the plugin until a listener is added. Such a
    // start is an ordinary one, so what arrives before the bridge has answered a later call is not
    // passed on.
    let started = false;
    await this.plugin.addListener('notificationActionPerformed', ({ notification }) => {
      if (started) listener(trayMessage(notification));
      else debugPrint('push message: the tap that started the app opens nothing');
    });
    await afterPendingEvents(() => this.plugin.checkPermissions());
    started = true;
  }

  async setBackgroundMessageHandler(): Promise<void> {
    // No script runs for a message in the background on Android: the system shows it itself.
  }
}

/** A foreground message from the plugin's event and what our messaging service kept of it. */
export function foregroundMessage(notification: PluginNotification, extras: MessageExtras): PushMessage {
  if (!extras.found || !extras.notification)
    return { messageId: notification.id ?? null, notification: null };
  return {
    messageId: notification.id ?? null,
    notification: {
      title: notification.title ?? null,
      body: notification.body ?? null,
      titleLocKey: extras.titleLocKey ?? null,
      android: { imageUrl: extras.imageUrl ?? null },
    },
  };
}

/**
 * A tray tap carries the message's data and the keys the messaging service left in the launch
 * intent; the title key comes only when the service keeps it there.
 */
export function trayMessage(notification: PluginNotification): PushMessage {
  const data = typeof notification.data === 'object' && notification.data !== null ? notification.data : {};
  const fields = data as Record<string, unknown>;
  const key = fields['gcm.notification.title_loc_key'] ?? fields['gcm.n.title_loc_key'];
  return {
    messageId: notification.id ?? null,
    notification: { titleLocKey: typeof key === 'string' ? key : null },
  };
}

let instance: PushMessaging | null = null;

export function pushMessaging(): PushMessaging {
  instance ??= Capacitor.isNativePlatform() ? new NativePushMessaging() : new WebPushMessaging();
  return instance;
}

/** Tests put their own service in place. */
export function setPushMessaging(service: PushMessaging | null): void {
  instance = service;
}
