/**
 * The first five characters of a time text, its hours and minutes ("08:30:00" → "08:30"); a shorter
 * text ("8:30") shows as it is.
 */
export function hoursText(time: string): string {
  return time.slice(0, 5);
}
