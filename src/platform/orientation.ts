import { Capacitor } from '@capacitor/core';

/** Portrait, upright or upside-down. Browsers refuse a lock outside full screen; that is not an error here. */
export async function lockPortrait(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
    return;
  }
  const orientation = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
  if (typeof orientation?.lock === 'function') await orientation.lock('portrait');
}
