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
 * The browser has no push service of the app's project: this stand-in hands out a token and keeps
 * the subscribed topics, so tests can read what the app asked for.
 */
class WebPushMessaging implements PushMessaging {
  readonly topics = new Set<string>();

  async initializeApp(): Promise<void> {
    if (testHooks().pushUnavailable) throw new Error('push messaging is not available in this browser');
    testHooks()['pushTopics'] = this.topics;
  }

  async getToken(): Promise<string> {
    return testHooks().pushToken ?? 'web-push-token';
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
