import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { PushProjectOptions } from '../utill/build_settings';
import { debugPrint } from '../utill/debug_log';
import { testHooks } from './test_hooks';

/** The device's push-messaging service. */
export interface PushMessaging {
  initializeApp(options: PushProjectOptions): Promise<void>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/**
 * The browser has no push service of the app's project, so it has no device token to give: asking
 * for one fails, and the back end never stores a browser as a device. A test that plays a device
 * with push names its token through the test hooks; the topics are kept for tests to read.
 */
class WebPushMessaging implements PushMessaging {
  readonly topics = new Set<string>();

  async initializeApp(): Promise<void> {
    if (testHooks().pushUnavailable) throw new Error('push messaging is not available in this browser');
    testHooks()['pushTopics'] = this.topics;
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
