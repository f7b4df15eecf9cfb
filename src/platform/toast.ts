import { Capacitor } from '@capacitor/core';

/**
 * A short notice of the system's own: Android's toast, which stays while the app closes. The browser
 * has none, so the page's own notice area, `inPage`, stands in for it there.
 */
export function showToast(text: string, inPage: (text: string) => void): void {
  if (!Capacitor.isNativePlatform()) {
    inPage(text);
    return;
  }
  void import('@capacitor/toast')
    .then(({ Toast }) => Toast.show({ text, duration: 'short', position: 'bottom' }))
    // A toast that cannot be shown still deserves the in-page notice.
    .catch(() => inPage(text));
}
