import {
  setLocationService,
  type LocationPermission,
  type LocationService,
  type Position,
} from '../platform/location';

/** A device whose location a test changes as it goes; `setLocationService(null)` puts the real one back. */
export interface FakeDevice {
  enabled: boolean;
  permission: LocationPermission;
  /** What a permission request answers. */
  answer: LocationPermission;
  position: () => Promise<Position>;
}

/** Puts a device with the service on, the permission given and a position at hand in place. */
export function fakeLocationDevice(): FakeDevice {
  const device: FakeDevice = {
    enabled: true,
    permission: 'whileInUse',
    answer: 'whileInUse',
    position: async () => ({ latitude: 33.5138, longitude: 36 }),
  };
  const service: LocationService = {
    isLocationServiceEnabled: async () => device.enabled,
    checkPermission: async () => device.permission,
    requestPermission: async () => device.answer,
    getCurrentPosition: () => device.position(),
  };
  setLocationService(service);
  return device;
}
