/**
 * The last position the splash read, as decimal texts; the registration map starts from it. Before any
 * read (a start from a notification tap skips the splash) it holds Damascus, so it always parses.
 */
export let splashLatitude = '33.5138';
export let splashLongitude = '36.2765';

export function setSplashPosition(latitude: number, longitude: number): void {
  splashLatitude = String(latitude);
  splashLongitude = String(longitude);
}
