import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NotificationContent } from './local_notifications';

/**
 * The plugin over the native bridge. An event sent while no listener is registered is kept and sent
 * to the first listener added, after addListener's own reply, as the tap that started the app is.
 */
const bridge = await vi.hoisted(async () => {
  const send = (await import('../test/native_bridge')).orderedBridge();
  type Listener = (action: unknown) => void;
  const state = {
    send,
    listeners: new Set<Listener>(),
    kept: [] as unknown[],
    removed: 0,
    channels: [] as unknown[],
    scheduled: [] as Record<string, unknown>[],
    pictures: [] as unknown[],
    /** A tap on a notification, as the plugin reports it: the notification as it was scheduled. */
    tap(notification: unknown) {
      const action = { actionId: 'tap', notification };
      send(() => {
        if (state.listeners.size === 0) state.kept.push(action);
        else state.listeners.forEach((listener) => listener(action));
      });
    },
  };
  return state;
});

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: { ...real.Capacitor, isNativePlatform: () => true },
    registerPlugin: (name: string) => {
      if (name !== 'ArdeloNotifications') throw new Error(`unexpected plugin ${name}`);
      return {
        showBigPicture: (options: unknown) =>
          new Promise((resolve) => bridge.send(() => resolve(void bridge.pictures.push(options)))),
      };
    },
  };
});

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: (_event: string, listener: (action: unknown) => void) =>
      new Promise((resolve) => {
        bridge.listeners.add(listener);
        const remove = async () => {
          bridge.listeners.delete(listener);
          bridge.removed++;
        };
        bridge.send(() => resolve({ remove }));
        const kept = bridge.kept.splice(0);
        for (const action of kept) bridge.send(() => listener(action));
      }),
    checkPermissions: () => new Promise((resolve) => bridge.send(() => resolve({ display: 'granted' }))),
    createChannel: (channel: unknown) =>
      new Promise((resolve) => bridge.send(() => resolve(void bridge.channels.push(channel)))),
    schedule: ({ notifications }: { notifications: Record<string, unknown>[] }) =>
      new Promise((resolve) => bridge.send(() => resolve(void bridge.scheduled.push(...notifications)))),
  },
}));

const { localNotificationService } = await import('./local_notifications');

const service = localNotificationService();
const channel = {
  id: 'your channel id',
  name: 'your channel name',
  importance: 5,
  sound: 'notification',
  vibration: true,
} as const;
const content = (payload: string): NotificationContent => ({
  id: 0,
  title: 'الطلب',
  body: 'تم الشحن',
  payload,
  channel,
});
/** What both forms carry to the native side. */
const carried = {
  id: 0,
  title: 'الطلب',
  body: 'تم الشحن',
  channelId: 'your channel id',
  smallIcon: 'notification_icon',
  sound: 'notification',
};
const settle = () => vi.waitFor(() => expect(bridge.listeners.size).toBeGreaterThan(0));

afterEach(() => {
  bridge.kept = [];
  bridge.listeners.clear();
});

describe('the launch check on Android', () => {
  it.each([
    ['a start by a tap', '1234', { didNotificationLaunchApp: true, payload: '1234' }],
    ['an ordinary start', null, { didNotificationLaunchApp: false, payload: null }],
  ])('sees %s, even though the held tap comes after the listener is added', async (_, tap, details) => {
    if (tap !== null) bridge.tap({ id: 0, extra: { payload: tap } });
    await new Promise((resolve) => setTimeout(resolve, 5));
    const removedBefore = bridge.removed;
    expect(await service.getNotificationAppLaunchDetails()).toEqual(details);
    expect(bridge.removed).toBe(removedBefore + 1);
  });
});

describe('notifications on Android', () => {
  it('the tap that started the app reaches the launch check alone; later taps reach the tap handler', async () => {
    bridge.tap({ id: 0, extra: { payload: '1234' } });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect((await service.getNotificationAppLaunchDetails()).payload).toBe('1234');

    const taps: (string | null)[] = [];
    await service.initialize({ smallIcon: 'notification_icon' }, (payload) => taps.push(payload));
    await settle();
    await service.showBigText(content('1057&x=1'));
    bridge.tap(bridge.scheduled.at(-1));
    await vi.waitFor(() => expect(taps).toEqual(['1057&x=1']));
  });

  it('shows big text with our icon, sound and channel, made once, and the payload its tap gives back', async () => {
    const taps: (string | null)[] = [];
    await service.initialize({ smallIcon: 'notification_icon' }, (payload) => taps.push(payload));
    await service.showBigText(content('41'));
    await service.showBigText(content('42'));
    // Once in the process, whatever showed before.
    expect(bridge.channels).toEqual([channel]);
    expect(bridge.scheduled.at(-1)).toMatchObject({ ...carried, largeBody: 'تم الشحن', foreground: true });
    bridge.tap(bridge.scheduled.at(-1));
    await vi.waitFor(() => expect(taps).toEqual(['42']));
  });

  it('hands a big picture to our plugin with the saved files, on the same channel', async () => {
    await service.initialize({ smallIcon: 'notification_icon' }, () => undefined);
    await service.showBigPicture(content('7'), { largeIcon: 'largeIcon-3', bigPicture: 'bigPicture-3' });
    expect(bridge.channels).toEqual([channel]);
    expect(bridge.pictures.at(-1)).toEqual({
      ...carried,
      payload: '7',
      largeIconFile: 'largeIcon-3',
      bigPictureFile: 'bigPicture-3',
    });
  });
});
