/*
 * Runs the preferences store on in-memory backends, from single reads and writes up to a whole
 * application start. Values given to a `MemoryBackend` constructor are plain, while its `saved`
 * map holds the JSON texts the store exchanges with it, so a stored string shows there with its
 * own quotes. The store loads its backends once in `obtain` and then answers from memory, which is
 * why the tests check the store and `saved` separately. The last group makes the secret backend's
 * load fail and expects the plain values to survive.
 */
import { describe, expect, it } from 'vitest';
import { init, sl } from '../di_container';
import { startUp } from '../start_up';
import { fakeTransport, MemoryBackend } from '../test/fakes';
import { captureDebugLog } from '../utill/debug_log';
import { PreferencesStore } from './preferences';

describe('PreferencesStore', () => {
  it('answers reads from memory at once, before the write is persisted', async () => {
    const backend = new MemoryBackend();
    const store = await PreferencesStore.obtain(backend);
    const written = store.setString('token', 'abc');
    expect(store.getString('token')).toBe('abc');
    // Must run before any await: the write is queued behind a resolved promise, so it cannot start
    // within the same synchronous stretch.
    expect(backend.saved.has('token')).toBe(false);
    await written;
    expect(backend.saved.get('token')).toBe('"abc"');
    void store.remove('token');
    expect(store.containsKey('token')).toBe(false);
  });

  it('restores typed values and gives null for another type', async () => {
    const store = await PreferencesStore.obtain(
      new MemoryBackend({ salesman: true, app: 2, cart_list: ['a'], currency: '' }),
    );
    expect([store.getBool('salesman'), store.getInt('app'), store.getStringList('cart_list')]).toEqual([
      true,
      2,
      ['a'],
    ]);
    expect(store.getString('currency')).toBe('');
    // Nothing is coerced: the number 2 under `app` does not read as true, and a list does not read
    // as an integer.
    expect([store.getString('salesman'), store.getBool('app'), store.getInt('cart_list')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('persists writes in the order they were started', async () => {
    const backend = new MemoryBackend();
    const store = await PreferencesStore.obtain(backend);
    void store.setString('vip', '1');
    void store.remove('vip');
    void store.setString('vip', '0');
    // `flush` returns the tail of the queue as it stands now, which covers all three jobs. Run out
    // of order, they could leave "1" or no key at all.
    await store.flush();
    expect(backend.saved.get('vip')).toBe('"0"');
  });

  it('keeps secret keys out of the plain backend', async () => {
    const plain = new MemoryBackend({ token: 'left over in plain storage' });
    const secret = new MemoryBackend({ token: 'kept' });
    const store = await PreferencesStore.obtain(plain, secret, ['token']);
    expect(store.getString('token')).toBe('kept');
    await store.setString('token', 'new');
    await store.setString('vip', '1');
    expect(secret.saved.get('token')).toBe('"new"');
    // The leftover is neither loaded nor overwritten, because the key's name alone decides which
    // backend is used.
    expect(plain.saved.get('token')).toBe('"left over in plain storage"');
    expect(plain.saved.get('vip')).toBe('"1"');
  });

  it('treats an unreadable stored value as absent', async () => {
    const backend = new MemoryBackend();
    // Written straight into `saved`, since a value passed to the constructor would be encoded as
    // valid JSON.
    backend.saved.set('theme', '{broken');
    const store = await PreferencesStore.obtain(backend);
    expect(store.containsKey('theme')).toBe(false);
  });
});

describe('a secure store that cannot be read at start', () => {
  /** The secure store after a device restore: every read fails, writes go through. */
  class UnreadableBackend extends MemoryBackend {
    override async load(): Promise<Map<string, string>> {
      throw new Error('key permanently invalidated');
    }
  }

  it('counts its token as absent and loads the rest, and a later sign-in stores a token again', async () => {
    const secret = new UnreadableBackend({ token: 'old' });
    const plain = new MemoryBackend({ language_code: 'en', country_code: 'US', app: 2, salesman: true });
    const log = captureDebugLog();
    const store = await PreferencesStore.obtain(plain, secret, ['token']);
    // The capture ends before the assertions, so a failing one cannot leave it in place.
    log.restore();

    expect(store.containsKey('token')).toBe(false);
    expect([store.getString('language_code'), store.getInt('app'), store.getBool('salesman')]).toEqual([
      'en',
      2,
      true,
    ]);
    // The store logs only the error's name, so the old token must not appear in any line.
    expect(log.lines.filter((line) => line.includes('old'))).toEqual([]);
    await store.setString('token', 'new');
    expect([secret.saved.get('token'), plain.saved.has('token')]).toEqual(['"new"', false]);
  });

  it('does not stop the start', async () => {
    const log = captureDebugLog();
    const result = await startUp({
      init: () =>
        init({
          obtainPreferences: () =>
            PreferencesStore.obtain(new MemoryBackend({ app: 2 }), new UnreadableBackend(), ['token']),
          transport: fakeTransport(),
        }),
      pushMessaging: () => ({
        initializeApp: async () => undefined,
        getToken: async () => '',
        subscribeToTopic: async () => undefined,
        unsubscribeFromTopic: async () => undefined,
        onMessage: async () => undefined,
        onMessageOpenedApp: async () => undefined,
        setBackgroundMessageHandler: async () => undefined,
      }),
      lockPortrait: async () => undefined,
      localNotifications: () => ({
        getNotificationAppLaunchDetails: async () => ({ didNotificationLaunchApp: false, payload: null }),
        requestPermission: async () => true,
        initialize: async () => undefined,
        showBigText: async () => undefined,
        showBigPicture: async () => undefined,
      }),
    });
    log.restore();
    expect(result).toEqual({ ok: true, launchOrderId: null });
    expect(sl.get(PreferencesStore).getInt('app')).toBe(2);
  });
});
