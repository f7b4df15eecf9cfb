/*
 * Checks the start-up sequence without a device, by passing `startUp` fake services. The first
 * group covers how a launch payload becomes an order id; the second covers the order of the steps,
 * the optional steps that may fail, and the one step whose failure ends start-up. `services`
 * builds the fakes, and its `steps` array collects the calls in the order they happen.
 */
import { describe, expect, it } from 'vitest';
import type { LocalNotificationService, NotificationLaunchDetails } from './platform/local_notifications';
import type { PushMessaging } from './platform/push_messaging';
import { readLaunchOrderId, startUp, type StartUpServices } from './start_up';
import { captureDebugLog } from './utill/debug_log';

const launched = (payload: string | null): NotificationLaunchDetails => ({
  didNotificationLaunchApp: true,
  payload,
});

describe('readLaunchOrderId', () => {
  // The ordinary start carries a valid payload on purpose: the launch flag decides first, so 1234
  // is ignored. '12.5' is a number to `Number`, and only the digits pattern turns it down, while
  // '+77' passes the pattern and reads as 77.
  it.each<[string, NotificationLaunchDetails | null, number | null]>([
    ['a tap with 1234', launched('1234'), 1234],
    ['a signed number', launched('+77'), 77],
    ['an ordinary start', { didNotificationLaunchApp: false, payload: '1234' }, null],
    ['no payload', launched(null), null],
    ['an empty payload', launched(''), null],
    ['letters', launched('abc'), null],
    ['digits with letters', launched('12ab'), null],
    ['a fraction', launched('12.5'), null],
    ['no details at all', null, null],
  ])('%s', (_name, details, expected) => {
    expect(readLaunchOrderId(details)).toBe(expected);
  });
});

/**
 * `overrides` are spread last and replace whole services, so an overridden service no longer
 * writes to `steps` unless the override does so itself.
 */
function services(overrides: Partial<StartUpServices> = {}, steps: string[] = []): StartUpServices {
  const push: PushMessaging = {
    initializeApp: async () => void steps.push('push'),
    getToken: async () => '',
    subscribeToTopic: async () => undefined,
    unsubscribeFromTopic: async () => undefined,
    onMessage: async () => undefined,
    onMessageOpenedApp: async () => undefined,
    setBackgroundMessageHandler: async () => undefined,
  };
  const notifications: LocalNotificationService = {
    getNotificationAppLaunchDetails: async () => {
      steps.push('launch details');
      return launched('1234');
    },
    requestPermission: async () => true,
    initialize: async () => undefined,
    showBigText: async () => undefined,
    showBigPicture: async () => undefined,
  };
  return {
    init: async () => void steps.push('init'),
    pushMessaging: () => push,
    lockPortrait: async () => void steps.push('orientation'),
    localNotifications: () => notifications,
    registerBackgroundHandler: () => void steps.push('background handler'),
    ...overrides,
  };
}

describe('startUp', () => {
  it('runs its steps in order and keeps the launch order id', async () => {
    const steps: string[] = [];
    const result = await startUp(services({}, steps));
    expect(result).toEqual({ ok: true, launchOrderId: 1234 });
    // Orientation is started without being awaited, yet it has a fixed place: its fake records the
    // call synchronously, before the launch details are requested. Setting up notifications is not
    // recorded, so its place is not checked here.
    expect(steps).toEqual(['init', 'push', 'orientation', 'launch details', 'background handler']);
  });

  it('goes on to the root view when optional steps fail, and logs them', async () => {
    const log = captureDebugLog();
    const failing = services({
      pushMessaging: () => ({
        ...services().pushMessaging(),
        initializeApp: () => Promise.reject(new Error('no push services')),
      }),
      lockPortrait: () => Promise.reject(new Error('not allowed')),
      localNotifications: () => ({
        getNotificationAppLaunchDetails: () => Promise.reject(new Error('unsupported')),
        requestPermission: () => Promise.reject(new Error('unsupported')),
        initialize: () => Promise.reject(new Error('unsupported')),
        showBigText: () => Promise.reject(new Error('unsupported')),
        showBigPicture: () => Promise.reject(new Error('unsupported')),
      }),
    });
    const result = await startUp(failing);
    // Nothing in `startUp` waits for the orientation promise, so one timer turn lets its failure
    // reach the log before capturing stops.
    await new Promise((resolve) => setTimeout(resolve, 0));
    log.restore();
    // The failed launch details arrive as null, which gives a null order id rather than a failed
    // start.
    expect(result).toEqual({ ok: true, launchOrderId: null });
    // Only the presence of these three lines is required; their order and further lines are left
    // open.
    expect(log.lines).toEqual(
      expect.arrayContaining([
        'start-up: push messaging failed: no push services',
        'start-up: orientation failed: not allowed',
        'start-up: launch details failed: unsupported',
      ]),
    );
  });

  it('reports why when the service locator cannot be built', async () => {
    const result = await startUp(
      services({ init: () => Promise.reject(new Error('storage is not available')) }),
    );
    expect(result).toEqual({ ok: false, reason: 'storage is not available' });
  });
});
