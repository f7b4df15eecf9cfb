import type { BaseUrls } from '../data/model/response/config_model';

/** The kinds of picture the back end serves, each under its own base URL. */
export type ImageKind = {
  [K in keyof BaseUrls]: BaseUrls[K] extends string ? K : never;
}[keyof BaseUrls];

/** Shown while a picture loads, when it fails and when a record names none. */
export const DEFAULT_IMAGE = 'assets/images/default.png';
/** The same for the user's profile picture. */
export const PLACEHOLDER_IMAGE = 'assets/images/placeholder.jpg';

/**
 * A picture's URL: its kind's base URL, "/" and the file name, joined as they are (no slash is added
 * or removed). Null when the configuration is not loaded or the record names no file, so the view
 * shows its fallback picture without a request that must fail.
 */
export function imageUrl(
  baseUrls: BaseUrls | null,
  kind: ImageKind,
  fileName: string | null | undefined,
): string | null {
  if (!baseUrls || fileName === null || fileName === undefined || fileName === '') return null;
  return `${baseUrls[kind]}/${fileName}`;
}
