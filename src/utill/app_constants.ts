export interface LanguageEntry {
  readonly imageUrl: string;
  readonly languageName: string;
  readonly languageCode: string;
  readonly countryCode: string;
}

export class AppConstants {
  static readonly appName = 'New Ardelo';

  /** The offered languages; the first is the default. */
  static readonly defaultLanguage: LanguageEntry = {
    imageUrl: '',
    languageName: 'Arabic',
    languageCode: 'ar',
    countryCode: 'SA',
  };

  static readonly languages: readonly LanguageEntry[] = [
    AppConstants.defaultLanguage,
    { imageUrl: '', languageName: 'English', languageCode: 'en', countryCode: 'US' },
  ];
}
