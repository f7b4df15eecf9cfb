import { registerPlugin } from '@capacitor/core';

/** What our messaging service kept of one message: the parts the messaging plugin does not pass on. */
export interface MessageExtras {
  /** False when the service saw no message of that id. */
  found: boolean;
  /** Whether the message had a notification part. */
  notification?: boolean;
  titleLocKey?: string | null;
  imageUrl?: string | null;
}

export interface BigPictureOptions {
  id: number;
  title: string;
  body: string;
  /** Handed back by the tap, as the local-notification plugin's own notifications do. */
  payload: string;
  channelId: string;
  smallIcon: string;
  /** A raw sound resource; Android before 8 takes it from the notification, not the channel. */
  sound: string;
  /** Names of files in the app's private data directory. */
  largeIconFile: string;
  bigPictureFile: string;
}

/** The app's own Android plugin: what the messaging and local-notification plugins lack. */
interface ArdeloNotificationsPlugin {
  /** Hands over, once, what the service kept of the message with this id. */
  takeMessageExtras(options: { id: string }): Promise<MessageExtras>;
  /** Shows a big-picture notification; fails when a picture cannot be read. */
  showBigPicture(options: BigPictureOptions): Promise<void>;
}

let plugin: ArdeloNotificationsPlugin | null = null;

export function ardeloNotifications(): ArdeloNotificationsPlugin {
  plugin ??= registerPlugin<ArdeloNotificationsPlugin>('ArdeloNotifications');
  return plugin;
}
