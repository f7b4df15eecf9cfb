import { splashLatitude, splashLongitude } from '../../splash/splash_position';

/** A place on the map: latitude within −90 .. 90, longitude within −180 .. 180 (180 itself is −180). */
export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The position of a latitude and longitude as the map gives them: the latitude clamped, the longitude
 * brought into range by whole turns, as a map panned round the world a few times reports it.
 */
export function mapPosition(latitude: number, longitude: number): MapPosition {
  const clamped = Math.min(90, Math.max(-90, latitude));
  // In range it stays the very number: arithmetic on it would change its last digits.
  const wrapped =
    longitude >= -180 && longitude < 180 ? longitude : longitude - 360 * Math.floor((longitude + 180) / 360);
  return { latitude: clamped, longitude: wrapped };
}

/** Where the registration map starts when the splash kept no readable position. */
export const damascus: MapPosition = { latitude: 33.5138, longitude: 36.2765 };

function readPosition(latitudeText: string, longitudeText: string): MapPosition {
  const latitude = Number.parseFloat(latitudeText);
  const longitude = Number.parseFloat(longitudeText);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return damascus;
  return mapPosition(latitude, longitude);
}

// Kept for the rest of the run once the first registration screen has read them.
let lat: number | null = null;
let lang: number | null = null;
let latlong: MapPosition | null = null;

/** The camera's start (`lat`, `lang`): the splash's position, read once per run. */
export function mapStart(): MapPosition {
  if (lat === null || lang === null) {
    const start = readPosition(splashLatitude, splashLongitude);
    lat = start.latitude;
    lang = start.longitude;
  }
  return { latitude: lat, longitude: lang };
}

/** The marked position (`latlong`): the last tap of this run, or the start before any. */
export function markedPosition(): MapPosition {
  latlong ??= mapStart();
  return latlong;
}

export function markPosition(position: MapPosition): void {
  latlong = position;
}

/** Tests start each run afresh. */
export function forgetMapPositions(): void {
  lat = null;
  lang = null;
  latlong = null;
}
