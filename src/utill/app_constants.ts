import { LanguageModel } from '../data/model/response/language_model';

export class AppConstants {
  static readonly appName = 'New Ardelo';

  /** The first of the offered languages, used when no choice is stored. */
  static readonly defaultLanguage = new LanguageModel('', 'Arabic', 'ar', 'SA');

  static readonly languages: readonly LanguageModel[] = [
    AppConstants.defaultLanguage,
    new LanguageModel('', 'English', 'en', 'US'),
  ];
}
