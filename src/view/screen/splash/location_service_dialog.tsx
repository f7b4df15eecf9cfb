import { Capacitor } from '@capacitor/core';
import { getTranslated } from '../../../localization/get_translated';
import { showDialog } from '../../../toolkit/dialogs';
import './location_service_dialog.css';

export interface LocationServiceDialogOptions {
  onClosed: () => void | Promise<void>;
  /** Every caller passes its own location check. */
  onRetry: () => void | Promise<void>;
  /** The permission was refused for good: the device no longer asks, only its settings can grant it. */
  refusedForGood?: boolean;
  /**
   * Whether closing it without RETRY (a barrier tap, back) runs `onRetry` too. The splash has no
   * other way on, so it does; a page that can do without the position leaves it at that.
   */
  retryOnDismiss?: boolean;
}

/**
 * Asks for the location service, or the permission, and completes once the dialog has closed and
 * `onClosed` has run. By default closing it without RETRY still runs `onRetry`, so the splash is never
 * left waiting with nothing scheduled.
 */
export async function LocationServiceDialog({
  onClosed,
  onRetry,
  refusedForGood = false,
  retryOnDismiss = true,
}: LocationServiceDialogOptions): Promise<void> {
  const closedBy = await showDialog<'retry'>({
    name: 'location-service',
    builder: (close) => (
      <div className="location-dialog">
        <p className="location-dialog__text">
          {getTranslated('please_enable_your_location_service_and_try_again')}
        </p>
        {/* The settings page cannot be opened from here, so the dialog says where to go. */}
        {refusedForGood && (
          <p className="location-dialog__hint">
            {getTranslated(
              Capacitor.isNativePlatform() ? 'location_blocked_app_settings' : 'location_blocked_browser',
            )}
          </p>
        )}
        <div className="location-dialog__actions">
          <button type="button" className="location-dialog__action" onClick={() => close('retry')}>
            {getTranslated('RETRY')}
          </button>
        </div>
      </div>
    ),
  });
  if (closedBy === 'retry' || retryOnDismiss) await onRetry();
  await onClosed();
}
