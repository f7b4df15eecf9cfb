import { Capacitor } from '@capacitor/core';

/**
 * Portrait, upright or upside-down. On Android the activity's "sensorPortrait" in the manifest holds
 * it: the orientation plugin's "portrait" would allow upright only. Browsers refuse a lock outside
 * full screen; that is not an error here.
 */
export async function lockPortrait(): Promise<void> {
  if (Capacitor.isNativePlatform()) return;
  const orientation = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
  if (typeof orientation?.lock === 'function') await orientation.lock('portrait');
}
