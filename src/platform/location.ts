import { Capacitor } from '@capacitor/core';
import { testHooks } from './test_hooks';

/** As the device reports the app's location permission. */
export type LocationPermission = 'always' | 'whileInUse' | 'denied' | 'deniedForever' | 'unableToDetermine';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The device's location: whether it is on, the permission, and one current position. */
export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One position at the best accuracy; fails when none can be read within `timeoutMs`. */
  getCurrentPosition(timeoutMs?: number): Promise<Position>;
}

export const POSITION_TIMEOUT_MS = 10_000;

export const isGranted = (permission: LocationPermission): boolean =>
  permission === 'always' || permission === 'whileInUse';

/** Capacitor's permission states in the app's terms; "prompt" means not asked yet. */
export function fromPermissionState(state: string): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  if (state === 'prompt' || state === 'prompt-with-rationale') return 'denied';
  return 'unableToDetermine';
}

const servicesOff = (error: unknown): boolean =>
  /OS-PLUG-GLOC-0007|not enabled|disabled/i.test(String(error));

class NativeLocation implements LocationService {
  private plugin = import('@capacitor/geolocation').then((m) => m.Geolocation);

  async isLocationServiceEnabled(): Promise<boolean> {
    // The plugin has no direct question; its permission check fails while the service is off.
    try {
      await (await this.plugin).checkPermissions();
      return true;
    } catch (error) {
      if (servicesOff(error)) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return fromPermissionState((await (await this.plugin).checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return fromPermissionState(
      (await (await this.plugin).requestPermissions({ permissions: ['location'] })).location,
    );
  }

  async getCurrentPosition(timeoutMs = POSITION_TIMEOUT_MS): Promise<Position> {
    const position = await (
      await this.plugin
    ).getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}

/** The browser's geolocation; the end-to-end tests drive it with Playwright's geolocation and permissions. */
class WebLocation implements LocationService {
  async isLocationServiceEnabled(): Promise<boolean> {
    return 'geolocation' in navigator && testHooks().locationServiceOff !== true;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!navigator.permissions) return 'denied';
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return fromPermissionState(status.state);
  }

  async requestPermission(): Promise<LocationPermission> {
    // A browser asks when a position is first requested.
    try {
      await this.getCurrentPosition();
      return 'whileInUse';
    } catch (error) {
      // Code 1 is PERMISSION_DENIED; a browser remembers the refusal, so it is for good.
      const denied = typeof error === 'object' && error !== null && 'code' in error && error.code === 1;
      return denied ? 'deniedForever' : this.checkPermission();
    }
  }

  getCurrentPosition(timeoutMs = POSITION_TIMEOUT_MS): Promise<Position> {
    if (testHooks().positionFails) return Promise.reject(new Error('the position could not be read'));
    return new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        reject,
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      ),
    );
  }
}

let instance: LocationService | null = null;

export function locationService(): LocationService {
  instance ??= Capacitor.isNativePlatform() ? new NativeLocation() : new WebLocation();
  return instance;
}

/** Tests put their own service in place. */
export function setLocationService(service: LocationService | null): void {
  instance = service;
}
