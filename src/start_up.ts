import { init } from './di_container';
import { myBackgroundMessageHandler, MyNotification } from './notification/my_notification';
import {
  localNotificationService,
  type LocalNotificationService,
  type NotificationLaunchDetails,
} from './platform/local_notifications';
import { lockPortrait } from './platform/orientation';
import { pushMessaging, type PushMessaging } from './platform/push_messaging';
import { BuildSettings } from './utill/build_settings';
import { debugPrint } from './utill/debug_log';

export interface StartUpServices {
  init: () => Promise<void>;
  pushMessaging: () => PushMessaging;
  lockPortrait: () => Promise<void>;
  localNotifications: () => LocalNotificationService;
  registerBackgroundHandler?: (handler: typeof myBackgroundMessageHandler) => void;
}

export type StartUpResult = { ok: true; launchOrderId: number | null } | { ok: false; reason: string };

/** The payload of a launching tap is an order id: decimal digits with an optional sign. */
export function readLaunchOrderId(details: NotificationLaunchDetails | null): number | null {
  if (!details?.didNotificationLaunchApp) return null;
  const payload = details.payload;
  if (!payload || !/^[+-]?\d+$/.test(payload)) return null;
  const id = Number(payload);
  return Number.isSafeInteger(id) ? id : null;
}

/** An optional step that fails is logged and start-up goes on, so the app never opens blank. */
async function optional<T>(step: string, run: () => Promise<T>): Promise<T | null> {
  try {
    return await run();
  } catch (error) {
    debugPrint(`start-up: ${step} failed: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

export async function startUp(services: StartUpServices): Promise<StartUpResult> {
  try {
    await services.init();
  } catch (error) {
    // Without the preferences store nothing can run; say why instead of showing nothing.
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  }
  // Certificates are verified by the platform's own HTTP stacks; there is nothing to override.
  await optional('push messaging', () => services.pushMessaging().initializeApp(BuildSettings.pushOptions));
  void optional('orientation', services.lockPortrait);
  const details = await optional('launch details', () =>
    services.localNotifications().getNotificationAppLaunchDetails(),
  );
  const launchOrderId = readLaunchOrderId(details);
  await optional('notifications', () =>
    MyNotification.initialize(services.localNotifications(), services.pushMessaging()),
  );
  services.registerBackgroundHandler?.(myBackgroundMessageHandler);
  return { ok: true, launchOrderId };
}

export const defaultStartUpServices: StartUpServices = {
  init: () => init(),
  pushMessaging,
  lockPortrait,
  localNotifications: localNotificationService,
  registerBackgroundHandler: (handler) =>
    void pushMessaging()
      .setBackgroundMessageHandler(handler)
      .catch((error: unknown) => debugPrint(`start-up: background handler failed: ${String(error)}`)),
};
