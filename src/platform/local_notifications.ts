import { Capacitor } from '@capacitor/core';
import { debugPrint } from '../utill/debug_log';
import { ardeloNotifications } from './ardelo_notifications';
import { afterPendingEvents } from './native_events';
import { testHooks } from './test_hooks';

export interface NotificationLaunchDetails {
  didNotificationLaunchApp: boolean;
  /** The tapped notification's payload (an order id as decimal text), when it had one. */
  payload: string | null;
}

/** A notification channel; created the first time a notification uses it. */
export interface NotificationChannelSettings {
  id: string;
  name: string;
  /** 1 (none) to 5 (the highest). */
  importance: 1 | 2 | 3 | 4 | 5;
  /** A raw sound resource of the app, without its extension. */
  sound: string;
  vibration: boolean;
}

export interface NotificationContent {
  /** A notification replaces the shown one of the same id. */
  id: number;
  title: string;
  body: string;
  /** Handed to the tap handler. */
  payload: string;
  channel: NotificationChannelSettings;
}

export interface PictureFiles {
  /** Names of files in the app's private data directory, both holding the picture. */
  largeIcon: string;
  bigPicture: string;
}

/** A notification in the tray, as the web stand-in shows it to tests. */
export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  style: 'bigText' | 'bigPicture';
  payload: string;
  picture: PictureFiles | null;
  channelId: string;
}

export type TapHandler = (payload: string | null) => void;

/** The device's local-notification service; one per process. */
export interface LocalNotificationService {
  /** Whether a tap on one of our notifications started the app, and with which payload. */
  getNotificationAppLaunchDetails(): Promise<NotificationLaunchDetails>;
  requestPermission(): Promise<boolean>;
  /** Sets the small icon of every notification and the handler of taps while the app runs. */
  initialize(settings: { smallIcon: string }, onTap: TapHandler): Promise<void>;
  /** The body in full when expanded; title and body are plain text. */
  showBigText(content: NotificationContent): Promise<void>;
  /** The picture when expanded, the large icon beside the text when not; fails when a file cannot be read. */
  showBigPicture(content: NotificationContent, files: PictureFiles): Promise<void>;
}

/** The payload our notifications carry in their extra data. */
function payloadOf(extra: unknown): string | null {
  const value =
    typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>)['payload'] : null;
  return typeof value === 'string' ? value : null;
}

class NativeLocalNotifications implements LocalNotificationService {
  private smallIcon: string | undefined;
  private readonly channels = new Map<string, Promise<void>>();

  private plugin() {
    return import('@capacitor/local-notifications').then((module) => module.LocalNotifications);
  }

  async getNotificationAppLaunchDetails(): Promise<NotificationLaunchDetails> {
    const plugin = await this.plugin();
    // The tap that started the app is held by the native side until a listener is added, then sent
    // as an event; this listener takes it, so the tap handler never sees it.
    let payload: string | null = null;
    let launched = false;
    const handle = await plugin.addListener('localNotificationActionPerformed', (action) => {
      launched = true;
      payload = payloadOf(action.notification.extra);
    });
    await afterPendingEvents(() => plugin.checkPermissions());
    await handle.remove();
    return { didNotificationLaunchApp: launched, payload };
  }

  async requestPermission(): Promise<boolean> {
    return (await (await this.plugin()).requestPermissions()).display === 'granted';
  }

  async initialize(settings: { smallIcon: string }, onTap: TapHandler): Promise<void> {
    this.smallIcon = settings.smallIcon;
    await (
      await this.plugin()
    ).addListener('localNotificationActionPerformed', (action) =>
      onTap(payloadOf(action.notification.extra)),
    );
  }

  /** Creates the channel once per process; Android keeps it, and its settings, from then on. */
  private channel(settings: NotificationChannelSettings): Promise<void> {
    let created = this.channels.get(settings.id);
    if (!created) {
      created = this.plugin().then((plugin) =>
        plugin.createChannel({
          id: settings.id,
          name: settings.name,
          importance: settings.importance,
          sound: settings.sound,
          vibration: settings.vibration,
        }),
      );
      // A failed creation is tried again by the next notification.
      created.catch(() => this.channels.delete(settings.id));
      this.channels.set(settings.id, created);
    }
    return created;
  }

  async showBigText(content: NotificationContent): Promise<void> {
    await this.channel(content.channel);
    await (
      await this.plugin()
    ).schedule({
      notifications: [
        {
          id: content.id,
          title: content.title,
          body: content.body,
          largeBody: content.body,
          channelId: content.channel.id,
          smallIcon: this.smallIcon,
          sound: content.channel.sound,
          // The highest priority the plugin gives; from Android 8 on the channel's importance rules.
          foreground: true,
          extra: { payload: content.payload },
        },
      ],
    });
  }

  async showBigPicture(content: NotificationContent, files: PictureFiles): Promise<void> {
    await this.channel(content.channel);
    await ardeloNotifications().showBigPicture({
      id: content.id,
      title: content.title,
      body: content.body,
      payload: content.payload,
      channelId: content.channel.id,
      smallIcon: this.smallIcon ?? '',
      sound: content.channel.sound,
      largeIconFile: files.largeIcon,
      bigPictureFile: files.bigPicture,
    });
  }
}

/**
 * The browser stand-in: a tray the tests read and tap through `window.__ardeloPlatform`, also shown
 * as the browser's own notifications where the user allowed them. A launch by a tap is what the
 * tests say it is.
 */
class WebLocalNotifications implements LocalNotificationService {
  private readonly tray = new Map<number, ShownNotification>();
  private readonly shownInBrowser = new Map<number, Notification>();
  private onTap: TapHandler | null = null;

  constructor() {
    const hooks = testHooks();
    hooks.shownNotifications = () => [...this.tray.values()];
    hooks.tapNotification = (id = 0) => this.tap(id);
  }

  async getNotificationAppLaunchDetails(): Promise<NotificationLaunchDetails> {
    const payload = testHooks().launchPayload;
    return payload === undefined
      ? { didNotificationLaunchApp: false, payload: null }
      : { didNotificationLaunchApp: true, payload };
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'default') await Notification.requestPermission();
    return Notification.permission === 'granted';
  }

  async initialize(_settings: { smallIcon: string }, onTap: TapHandler): Promise<void> {
    this.onTap = onTap;
  }

  async showBigText(content: NotificationContent): Promise<void> {
    this.show({ ...this.shown(content), style: 'bigText', picture: null });
  }

  async showBigPicture(content: NotificationContent, files: PictureFiles): Promise<void> {
    this.show({ ...this.shown(content), style: 'bigPicture', picture: files });
  }

  private shown(content: NotificationContent) {
    const { id, title, body, payload } = content;
    return { id, title, body, payload, channelId: content.channel.id };
  }

  private show(notification: ShownNotification): void {
    this.tray.set(notification.id, notification);
    this.shownInBrowser.get(notification.id)?.close();
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    try {
      const browser = new Notification(notification.title, { body: notification.body });
      browser.onclick = () => this.tap(notification.id);
      this.shownInBrowser.set(notification.id, browser);
    } catch (error) {
      debugPrint(`browser notification: ${String(error)}`);
    }
  }

  /** A tap removes the notification, as the system does, and hands its payload on. */
  private tap(id: number): boolean {
    const notification = this.tray.get(id);
    if (!notification) return false;
    this.tray.delete(id);
    this.shownInBrowser.get(id)?.close();
    this.shownInBrowser.delete(id);
    this.onTap?.(notification.payload);
    return true;
  }
}

let instance: LocalNotificationService | null = null;

/** Created on first use and shared by start-up and the notification set-up. */
export function localNotificationService(): LocalNotificationService {
  instance ??= Capacitor.isNativePlatform() ? new NativeLocalNotifications() : new WebLocalNotifications();
  return instance;
}

/** A fresh browser stand-in, for tests that need one of their own. */
export function webLocalNotifications(): LocalNotificationService {
  return new WebLocalNotifications();
}
