import { createContext, useContext, useEffect, useState } from 'react';
import type { Locale } from '../provider/localization_provider';
import { AppLocalization } from './app_localization';

/**
 * Loads the table of `locale` and installs it for `getTranslated`. Until the first table is in it
 * gives null; on a later switch it keeps giving the old one until the new one is in, so the texts
 * and the direction change together. `onSwitch` (a stable function) runs just before a new table
 * takes over.
 */
export function useAppLocalization(locale: Locale, onSwitch: () => void): AppLocalization | null {
  const [localization, setLocalization] = useState<AppLocalization | null>(null);
  const { languageCode, countryCode } = AppLocalization.delegate.resolve(locale);

  useEffect(() => {
    let wanted = true;
    void AppLocalization.delegate.load({ languageCode, countryCode }).then((loaded) => {
      // A quicker switch after this one has already asked for another table.
      if (!wanted) return;
      AppLocalization.install(loaded);
      onSwitch();
      setLocalization(loaded);
    });
    return () => {
      wanted = false;
    };
  }, [languageCode, countryCode, onSwitch]);

  return localization;
}

const TranslationTableContext = createContext<AppLocalization | null>(null);

/** Gives the views below it the table in use (see `useTranslationTable`). */
export const TranslationTableScope = TranslationTableContext.Provider;

/**
 * For a view that skips renders while its props stay the same (`memo`): it renders again when the
 * table changes, which a rebuild of its screen alone would not reach.
 */
export function useTranslationTable(): AppLocalization | null {
  return useContext(TranslationTableContext);
}
