/*
 * Checks that the browser identifier is created once, survives in localStorage and gives way to
 * the test hooks. Storage, hooks and the cached service are shared between tests, so all three are
 * cleared after each.
 */
import { deviceIdentifier, setDeviceIdentifier, WEB_DEVICE_ID_KEY } from './device';
import { LocalStorageBackend } from './preferences';

afterEach(() => {
  setDeviceIdentifier(null);
  window.localStorage.clear();
  delete window.__ardeloPlatform;
});

describe('the browser device identifier', () => {
  it('is made once and kept across restarts, outside the preferences', async () => {
    const first = await deviceIdentifier().getId();
    // randomUUID gives 36 characters with hyphens; the fallback writes 16 bytes as 32 hex digits.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(await deviceIdentifier().getId()).toBe(first);

    // Dropping the cached service stands in for a restart: the next one must find the identifier
    // in storage.
    setDeviceIdentifier(null);
    expect(await deviceIdentifier().getId()).toBe(first);
    expect(window.localStorage.getItem(WEB_DEVICE_ID_KEY)).toBe(first);
    expect([...(await new LocalStorageBackend().load()).values()]).not.toContain(first);
  });

  it('gives separate browsers separate identifiers', async () => {
    const first = await deviceIdentifier().getId();
    window.localStorage.clear();
    expect(await deviceIdentifier().getId()).not.toBe(first);
  });

  it('can be named or made to fail by the tests', async () => {
    window.__ardeloPlatform = { deviceId: 'pixel-7' };
    await expect(deviceIdentifier().getId()).resolves.toBe('pixel-7');
    window.__ardeloPlatform = { deviceIdFails: true };
    await expect(deviceIdentifier().getId()).rejects.toThrow('device identifier unavailable');
    // Both hooks are consulted before storage, so neither call may write an identifier.
    expect(window.localStorage.length).toBe(0);
  });
});
