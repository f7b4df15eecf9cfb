import type arabic from '../../public/assets/language/ar.json';
import { AppLocalization } from './app_localization';

/**
 * A key of the translation tables. The type comes from the Arabic table (a test keeps the English
 * one in step), so a key that no table has is a type error, wherever the key is written.
 */
export type TranslationKey = keyof typeof arabic;

/**
 * The current language's text for `key`, or the key itself when the table has none. Works anywhere,
 * views and repositories alike; views are rendered again when the language changes.
 */
export function getTranslated(key: TranslationKey): string {
  return AppLocalization.current?.translate(key) ?? key;
}
