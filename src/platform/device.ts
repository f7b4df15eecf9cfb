import { Capacitor } from '@capacitor/core';
import { testHooks } from './test_hooks';

/** The device's identifier, one text per device; a guest's first visit is marked with it. */
export interface DeviceIdentifier {
  /** Fails with a platform error when the device will not tell. */
  getId(): Promise<string>;
}

class NativeDeviceIdentifier implements DeviceIdentifier {
  private readonly plugin = import('@capacitor/device').then((m) => m.Device);

  async getId(): Promise<string> {
    const { identifier } = await (await this.plugin).getId();
    return identifier;
  }
}

/** Kept apart from the preferences (their keys carry the "ardelo." prefix), so no reset touches it. */
export const WEB_DEVICE_ID_KEY = 'ardelo-device-id';

/**
 * A browser has no device identifier: one is made on the first request and kept in localStorage,
 * so the same browser stays the same device. Tests may name the identifier or make the read fail.
 */
class WebDeviceIdentifier implements DeviceIdentifier {
  async getId(): Promise<string> {
    const hooks = testHooks();
    if (hooks.deviceIdFails) throw new Error('device identifier unavailable');
    if (hooks.deviceId !== undefined) return hooks.deviceId;
    const storage = window.localStorage;
    let id = storage.getItem(WEB_DEVICE_ID_KEY);
    if (!id) {
      id = newIdentifier();
      storage.setItem(WEB_DEVICE_ID_KEY, id);
    }
    return id;
  }
}

function newIdentifier(): string {
  // randomUUID exists only in secure contexts; a page served over plain http still needs an id.
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

let instance: DeviceIdentifier | null = null;

export function deviceIdentifier(): DeviceIdentifier {
  instance ??= Capacitor.isNativePlatform() ? new NativeDeviceIdentifier() : new WebDeviceIdentifier();
  return instance;
}

/** Tests put their own service in place. */
export function setDeviceIdentifier(service: DeviceIdentifier | null): void {
  instance = service;
}
