import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceKeys } from '../utill/preference_keys';
import { obtainPreferences } from './preferences';

/** The two stores of an Android device: plain preferences and the Keystore-backed secure store. */
const device = vi.hoisted(() => ({ plain: new Map<string, string>(), secure: new Map<string, string>() }));

vi.mock('@capacitor/core', async (real) =>
  (await import('../test/native_platform')).onAndroid(await real<typeof import('@capacitor/core')>()),
);

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...device.plain.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: device.plain.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void device.plain.set(key, value),
    remove: async ({ key }: { key: string }) => void device.plain.delete(key),
  },
}));

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    keys: async () => [...device.secure.keys()],
    getItem: async (key: string) => device.secure.get(key) ?? null,
    setItem: async (key: string, value: string) => void device.secure.set(key, value),
    removeItem: async (key: string) => void device.secure.delete(key),
  },
}));

beforeEach(() => {
  device.plain.clear();
  device.secure.clear();
});

describe('the preferences store on Android', () => {
  it('writes the bearer token to the secure store only, and every other key to plain preferences', async () => {
    const store = await obtainPreferences();
    await store.setString(PreferenceKeys.token, 'tok-1');
    await store.setBool(PreferenceKeys.salesman, true);
    await store.setString(PreferenceKeys.countryCode, 'US');
    await store.setInt(PreferenceKeys.app, 2);

    expect(Object.fromEntries(device.secure)).toEqual({ token: '"tok-1"' });
    expect(Object.fromEntries(device.plain)).toEqual({ salesman: 'true', country_code: '"US"', app: '2' });

    await store.remove(PreferenceKeys.token);
    expect(device.secure.size).toBe(0);
  });

  it('reads the token back from the secure store, never from plain preferences', async () => {
    device.secure.set('token', '"kept"');
    device.plain.set('intro', 'false');
    expect((await obtainPreferences()).getString('token')).toBe('kept');

    // A token in plain preferences is not the app's: the secure store is the only place it lives.
    device.secure.clear();
    device.plain.set('token', '"in-the-clear"');
    const store = await obtainPreferences();
    expect([store.containsKey('token'), store.getBool('intro')]).toEqual([false, false]);
  });
});
