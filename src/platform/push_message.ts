/** The notification part of a push message, as the app reads it. */
export interface PushNotification {
  title?: string | null;
  body?: string | null;
  /** The title localisation key, which carries the order id as decimal text. */
  titleLocKey?: string | null;
  /** The Android part: on Android every notification has one. */
  android?: { imageUrl?: string | null } | null;
}

/** A push message; every other part of it is ignored. */
export interface PushMessage {
  messageId?: string | null;
  notification?: PushNotification | null;
}

export type PushListener = (message: PushMessage) => void;
