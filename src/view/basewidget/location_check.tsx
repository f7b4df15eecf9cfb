import {
  isGranted,
  locationService,
  POSITION_TIMEOUT_MS,
  type LocationPermission,
  type Position,
} from '../../platform/location';
import { showDialog } from '../../toolkit/dialogs';
import { ColorResources } from '../../utill/color_resources';
import { doubleText } from '../../utill/double_text';
import { LocationServiceDialog } from '../screen/splash/location_service_dialog';
import { CircularProgress } from '../screen/product/widget/circular_progress';

/** A position as the back end takes it with a visit: decimal texts. */
export interface PositionTexts {
  latitudeText: string;
  longitudeText: string;
}

/** The shortest text that reads back as the same number, with ".0" after a whole one (36 → "36.0"). */
export const coordinateText = doubleText;

/** Resolves with null when the position is not there within `ms`, whatever the platform does. */
function withinTime(read: Promise<Position>, ms: number): Promise<Position | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    read.then(
      (position) => {
        clearTimeout(timer);
        resolve(position);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/** One read: the service on, the permission given (asked for once), and a position in time. */
async function readPosition(): Promise<{ position: Position } | { refusedForGood: boolean }> {
  const location = locationService();
  const enabled = await location.isLocationServiceEnabled().catch(() => false);
  if (!enabled) return { refusedForGood: false };
  let permission = await location.checkPermission().catch((): LocationPermission => 'unableToDetermine');
  if (!isGranted(permission)) {
    permission = await location.requestPermission().catch((): LocationPermission => 'denied');
    if (!isGranted(permission)) return { refusedForGood: permission === 'deniedForever' };
  }
  const position = await withinTime(location.getCurrentPosition(POSITION_TIMEOUT_MS), POSITION_TIMEOUT_MS);
  return position ? { position } : { refusedForGood: false };
}

/** The busy dialog of a check; closed through its own handle, never as "whatever is on top". */
function showBusyDialog(): () => void {
  let close: () => void = () => undefined;
  void showDialog({
    name: 'location-check',
    barrierDismissible: false,
    builder: (closeDialog) => {
      close = () => closeDialog();
      return (
        <div style={{ padding: 20, display: 'grid', placeItems: 'center' }}>
          <CircularProgress color={ColorResources.lime} size={36} />
        </div>
      );
    },
  });
  return close;
}

let running: Promise<PositionTexts | null> | null = null;

/**
 * Makes sure of the device's position for a visit: the location service must be on and the permission
 * given, then one current position is read (10 s at most). Meanwhile a busy dialog covers the page.
 * When any of it fails, the location dialog asks the user to turn location on; its RETRY checks again.
 * Resolves with the position, or null when the user closed that dialog without retrying. A second
 * call while a check runs joins it.
 */
export function checkLocationServicesInDevice(): Promise<PositionTexts | null> {
  running ??= (async () => {
    try {
      for (;;) {
        const closeBusy = showBusyDialog();
        const result = await readPosition();
        closeBusy();
        if ('position' in result) {
          return {
            latitudeText: coordinateText(result.position.latitude),
            longitudeText: coordinateText(result.position.longitude),
          };
        }
        let retry = false;
        await LocationServiceDialog({
          onClosed: () => undefined,
          onRetry: () => {
            retry = true;
          },
          refusedForGood: result.refusedForGood,
          retryOnDismiss: false,
        });
        if (!retry) return null;
      }
    } finally {
      running = null;
    }
  })();
  return running;
}
