import { AppLocalization } from './app_localization';

/**
 * The current language's text for `key`, or the key itself when the table has none. Works anywhere,
 * views and repositories alike; views are rendered again when the language changes.
 */
export function getTranslated(key: string): string {
  return AppLocalization.current?.translate(key) ?? key;
}
