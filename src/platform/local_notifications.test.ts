import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The native bridge as the app sees it: replies and events of one plugin come back in the order the
 * native side sent them, each some milliseconds later as its own task. The tap that started the app
 * is sent once the listener is registered, after addListener's own reply.
 */
const bridge = vi.hoisted(() => {
  const queue: (() => void)[] = [];
  let pumping = false;
  const pump = () => {
    const next = queue.shift();
    if (!next) {
      pumping = false;
      return;
    }
    next();
    setTimeout(pump, 2);
  };
  const send = (deliver: () => void) => {
    queue.push(deliver);
    if (!pumping) {
      pumping = true;
      setTimeout(pump, 2);
    }
  };
  return { send, launchTap: null as string | null, removed: 0 };
});

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => true } };
});

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: (_event: string, listener: (action: unknown) => void) =>
      new Promise((resolve) => {
        bridge.send(() => resolve({ remove: async () => void bridge.removed++ }));
        const tap = bridge.launchTap;
        if (tap !== null) bridge.send(() => listener({ notification: { extra: { payload: tap } } }));
      }),
    checkPermissions: () => new Promise((resolve) => bridge.send(() => resolve({ display: 'granted' }))),
  },
}));

const { localNotificationService } = await import('./local_notifications');

afterEach(() => {
  bridge.launchTap = null;
});

describe('the launch check on Android', () => {
  it.each([
    ['a start by a tap', '1234', { didNotificationLaunchApp: true, payload: '1234' }],
    ['an ordinary start', null, { didNotificationLaunchApp: false, payload: null }],
  ])('sees %s, even though the held tap comes after the listener is added', async (_, tap, details) => {
    bridge.launchTap = tap;
    const removedBefore = bridge.removed;
    expect(await localNotificationService().getNotificationAppLaunchDetails()).toEqual(details);
    expect(bridge.removed).toBe(removedBefore + 1);
  });
});
