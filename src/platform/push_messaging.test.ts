import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../utill/debug_log';
import type { MessageExtras } from './ardelo_notifications';
import type { PushMessage } from './push_messaging';

/**
 * The messaging plugin and ours over the native bridge; an event sent while no listener is
 * registered is kept for the first one added.
 */
const bridge = await vi.hoisted(async () => {
  const send = (await import('../test/native_bridge')).orderedBridge();
  type Listener = (event: unknown) => void;
  const state = {
    send,
    listeners: new Map<string, Listener[]>(),
    kept: new Map<string, unknown[]>(),
    /** What our messaging service kept, by message id. */
    extras: new Map<string, MessageExtras | Error>(),
    event(name: string, event: unknown) {
      send(() => {
        const listeners = state.listeners.get(name) ?? [];
        if (listeners.length === 0) state.kept.set(name, [...(state.kept.get(name) ?? []), event]);
        else listeners.forEach((listener) => listener(event));
      });
    },
  };
  return state;
});

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  const reply = <T>(value: () => T) => new Promise<T>((resolve) => bridge.send(() => resolve(value())));
  const plugins: Record<string, unknown> = {
    FirebaseMessaging: {
      addListener: (name: string, listener: (event: unknown) => void) => {
        bridge.listeners.set(name, [...(bridge.listeners.get(name) ?? []), listener]);
        const handle = reply(() => ({ remove: async () => undefined }));
        for (const event of bridge.kept.get(name) ?? []) bridge.send(() => listener(event));
        bridge.kept.delete(name);
        return handle;
      },
      checkPermissions: () => reply(() => ({ receive: 'granted' })),
    },
    ArdeloNotifications: {
      takeMessageExtras: ({ id }: { id: string }) =>
        new Promise((resolve, reject) =>
          bridge.send(() => {
            const kept = bridge.extras.get(id) ?? { found: false };
            bridge.extras.delete(id);
            if (kept instanceof Error) reject(kept);
            else resolve(kept);
          }),
        ),
    },
  };
  return {
    ...real,
    Capacitor: { ...real.Capacitor, isNativePlatform: () => true },
    registerPlugin: (name: string) => plugins[name],
  };
});

const { pushMessaging, setPushMessaging } = await import('./push_messaging');

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});

afterEach(() => {
  log.restore();
  bridge.listeners.clear();
  bridge.kept.clear();
  bridge.extras.clear();
  setPushMessaging(null);
});

const received = { id: 'm-1', title: 'الطلب 1057', body: 'تم الشحن', data: {} };

describe('foreground messages on Android', () => {
  it.each<[string, MessageExtras | Error | undefined, PushMessage['notification']]>([
    [
      'takes the title key and the picture from what our service kept',
      { found: true, notification: true, titleLocKey: '1057', imageUrl: 'https://p.test/a.png' },
      {
        title: 'الطلب 1057',
        body: 'تم الشحن',
        titleLocKey: '1057',
        android: { imageUrl: 'https://p.test/a.png' },
      },
    ],
    [
      'gives a notification without a picture an Android part all the same',
      { found: true, notification: true, titleLocKey: '1057', imageUrl: null },
      { title: 'الطلب 1057', body: 'تم الشحن', titleLocKey: '1057', android: { imageUrl: null } },
    ],
    ['reads a data message as one without a notification', { found: true, notification: false }, null],
    ['reads a message our service never saw as one without a notification', undefined, null],
    ['reads a message whose extras cannot be had as one without a notification', new Error('gone'), null],
  ])('%s', async (_, extras, notification) => {
    if (extras) bridge.extras.set('m-1', extras);
    const messages: PushMessage[] = [];
    await pushMessaging().onMessage((message) => messages.push(message));
    bridge.event('notificationReceived', { notification: received });
    await vi.waitFor(() => expect(messages).toEqual([{ messageId: 'm-1', notification }]));
  });
});

describe('tray taps on Android', () => {
  it('passes on a tap that brought the app back, not the one that started it', async () => {
    bridge.event('notificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'launch', data: { 'gcm.notification.title_loc_key': '1' } },
    });
    await new Promise((resolve) => setTimeout(resolve, 5));
    const messages: PushMessage[] = [];
    await pushMessaging().onMessageOpenedApp((message) => messages.push(message));
    bridge.event('notificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'later', data: { 'gcm.notification.title_loc_key': '2' } },
    });
    await vi.waitFor(() => expect(messages).toHaveLength(1));
    expect(messages).toEqual([{ messageId: 'later', notification: { titleLocKey: '2' } }]);
    expect(log.lines).toEqual(['push message: the tap that started the app opens nothing']);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['the key under its full name', { 'gcm.notification.title_loc_key': '431' }, '431'],
    ['the key under its short name', { 'gcm.n.title_loc_key': '431' }, '431'],
    ['only data of the message', { order: '431' }, null],
  ])('reads a tap carrying %s', async (_, data, key) => {
    const messages: PushMessage[] = [];
    await pushMessaging().onMessageOpenedApp((message) => messages.push(message));
    bridge.event('notificationActionPerformed', { actionId: 'tap', notification: { id: 'm', data } });
    await vi.waitFor(() =>
      expect(messages).toEqual([{ messageId: 'm', notification: { titleLocKey: key } }]),
    );
  });
});
