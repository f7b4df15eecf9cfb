import { appFiles } from '../platform/app_files';
import type {
  LocalNotificationService,
  NotificationChannelSettings,
  NotificationContent,
} from '../platform/local_notifications';
import { pictureDownload } from '../platform/picture_download';
import { pushMessaging, type PushMessage, type PushMessaging } from '../platform/push_messaging';
import { debugPrint } from '../utill/debug_log';
import { openNotificationScreen, openOrderScreen } from './open_screens';

export const notificationChannel: NotificationChannelSettings = {
  id: 'your channel id',
  name: 'your channel name',
  importance: 5,
  sound: 'notification',
  vibration: true,
};

/** The app's drawable for the status bar. */
export const notificationIcon = 'notification_icon';

/** Every notification has this id, so each replaces the one before it. */
export const notificationId = 0;

/** A picture that takes longer is given up, and its message shown without it. */
export const pictureTimeoutMs = 10_000;

/** Runs in the push service's own background context, apart from the app's state: it only logs. */
export function myBackgroundMessageHandler(message: PushMessage): void {
  if (message.notification) {
    debugPrint(`Message also contained a notification: ${JSON.stringify(message.notification)}`);
  }
}

/**
 * Messages are numbered as they arrive. One whose picture is still loading when a later message is
 * shown is dropped: only a later message may replace the one on screen.
 */
let arrived = 0;
let shownTurn = 0;
/** The picture files of the last message shown with a picture, kept until another replaces it. */
let shownPictureFiles: string[] = [];

function logged(step: string) {
  return (error: unknown) =>
    debugPrint(`notifications: ${step}: ${error instanceof Error ? error.message : String(error)}`);
}

/** A tap on a shown notification while the app runs: its payload is an order id. */
function onNotificationTap(payload: string | null): void {
  if (payload) openOrderScreen(payload);
}

/** A tap in the system tray that brought the app back: only an order's message opens the list. */
function onMessageOpenedApp(message: PushMessage): void {
  if (message.notification?.titleLocKey) openNotificationScreen();
}

function content(title: string, body: string, payload: string): NotificationContent {
  return { id: notificationId, title, body, payload, channel: notificationChannel };
}

/** Claims the screen for a message, unless a later one is already shown. */
function mayShow(turn: number): boolean {
  if (turn < shownTurn) return false;
  shownTurn = turn;
  return true;
}

function removeFiles(names: string[]): void {
  for (const name of names)
    void appFiles()
      .remove(name)
      .catch(logged(`removing ${name}`));
}

export class MyNotification {
  /** Sets everything up; waits for nothing itself. */
  static async initialize(
    service: LocalNotificationService,
    push: PushMessaging = pushMessaging(),
  ): Promise<void> {
    void service.requestPermission().catch(logged('permission'));
    void service.initialize({ smallIcon: notificationIcon }, onNotificationTap).catch(logged('set-up'));
    void push
      .onMessage((message) => void MyNotification.showNotification(message, service))
      .catch(logged('foreground messages'));
    void push.onMessageOpenedApp(onMessageOpenedApp).catch(logged('tray messages'));
    void push.setBackgroundMessageHandler(myBackgroundMessageHandler).catch(logged('background handler'));
  }

  /** Shows a foreground message that has a title, a body, a title key and an Android part. */
  static async showNotification(message: PushMessage, service: LocalNotificationService): Promise<void> {
    const notification = message.notification;
    const title = notification?.title;
    const body = notification?.body;
    const key = notification?.titleLocKey;
    const android = notification?.android;
    if (title == null || body == null || key == null || !android) return;
    const imageUrl = android.imageUrl;
    if (imageUrl) await this.showBigPictureNotificationHiddenLargeIcon(title, body, key, imageUrl, service);
    else await this.showBigTextNotification(title, body, key, service);
  }

  /** `turn` is the message's place in the order of arrival; a call of its own takes the next. */
  static async showBigTextNotification(
    title: string,
    body: string,
    payload: string,
    service: LocalNotificationService,
    turn: number = ++arrived,
  ): Promise<void> {
    if (!mayShow(turn)) return;
    await service.showBigText(content(title, body, payload)).catch(logged('showing a message'));
  }

  /**
   * Loads the picture first. A picture that cannot be had in time, or that the device cannot show,
   * leaves the message in big text rather than lost.
   */
  static async showBigPictureNotificationHiddenLargeIcon(
    title: string,
    body: string,
    payload: string,
    imageUrl: string,
    service: LocalNotificationService,
  ): Promise<void> {
    const turn = ++arrived;
    // Names of this message's own: another message's download never lands in its notification.
    const largeIcon = `largeIcon-${turn}`;
    const bigPicture = `bigPicture-${turn}`;
    let saved = false;
    try {
      await this._downloadAndSaveFile(imageUrl, [largeIcon, bigPicture]);
      saved = true;
    } catch (error) {
      logged('picture')(error);
    }
    if (saved) {
      if (!mayShow(turn)) {
        removeFiles([largeIcon, bigPicture]);
        return;
      }
      try {
        await service.showBigPicture(content(title, body, payload), { largeIcon, bigPicture });
        removeFiles(shownPictureFiles);
        shownPictureFiles = [largeIcon, bigPicture];
        return;
      } catch (error) {
        logged('showing a picture')(error);
        removeFiles([largeIcon, bigPicture]);
      }
    }
    await this.showBigTextNotification(title, body, payload, service, turn);
  }

  /** Fetches the picture once and saves it under each name in the app's private data directory. */
  private static async _downloadAndSaveFile(url: string, fileNames: string[]): Promise<void> {
    const bytes = await pictureDownload()(url, pictureTimeoutMs);
    const written: string[] = [];
    try {
      for (const name of fileNames) {
        await appFiles().write(name, bytes);
        written.push(name);
      }
    } catch (error) {
      removeFiles(written);
      throw error;
    }
  }
}
