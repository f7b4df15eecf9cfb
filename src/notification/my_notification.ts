import type { LocalNotificationService } from '../platform/local_notifications';
import { debugPrint } from '../utill/debug_log';

export interface PushMessage {
  notification?: { title?: string; body?: string; titleLocKey?: string } | null;
}

/** Runs in the push service's own background context, apart from the app's state: it only logs. */
export function myBackgroundMessageHandler(message: PushMessage): void {
  if (message.notification) {
    debugPrint(`Message also contained a notification: ${JSON.stringify(message.notification)}`);
  }
}

export class MyNotification {
  /** Sets up notifications; waits for nothing itself. */
  static async initialize(service: LocalNotificationService): Promise<void> {
    void service
      .requestPermission()
      .catch((error: unknown) => debugPrint(`notification permission: ${String(error)}`));
  }
}
