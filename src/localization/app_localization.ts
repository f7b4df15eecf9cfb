import { FormatException } from '../data/datasource/remote/exception/exceptions';
import { isJsonMap } from '../data/model/json_reader';
import type { Locale } from '../provider/localization_provider';
import { AppConstants } from '../utill/app_constants';
import { debugPrint } from '../utill/debug_log';

/** Reads an asset of the app bundle as text. */
export type AssetReader = (path: string) => Promise<string>;

const fetchAsset: AssetReader = async (path) => {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.text();
};

let readAsset: AssetReader = fetchAsset;

/** Tests serve the tables from memory; null puts the bundle back. */
export function setAssetReader(reader: AssetReader | null): void {
  readAsset = reader ?? fetchAsset;
}

export function translationAsset(languageCode: string): string {
  return `assets/language/${languageCode}.json`;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** One locale and its translation table. */
export class AppLocalization {
  private static installed: AppLocalization | null = null;
  private table = new Map<string, string>();

  constructor(readonly locale: Locale) {}

  /** The table the interface shows now; null until the first one is loaded. */
  static get current(): AppLocalization | null {
    return AppLocalization.installed;
  }

  static install(localization: AppLocalization | null): void {
    AppLocalization.installed = localization;
  }

  /** Only the language code names the table; the country plays no part. */
  async load(): Promise<void> {
    const path = translationAsset(this.locale.languageCode);
    const value: unknown = JSON.parse(await readAsset(path));
    if (!isJsonMap(value)) throw new FormatException(`${path}: expected a JSON object`);
    this.table = new Map(Object.entries(value).map(([key, text]) => [key, textOf(text)]));
  }

  /** Null when the table has no such key. */
  translate(key: string): string | null {
    return this.table.get(key) ?? null;
  }

  /** Loads the table of a locale for the root view. */
  static readonly delegate = {
    isSupported,
    resolve: resolveLocale,

    /** Never fails: an unreadable table leaves the interface showing its keys. */
    async load(locale: Locale): Promise<AppLocalization> {
      const localization = new AppLocalization(locale);
      try {
        await localization.load();
      } catch (error) {
        debugPrint(`translations: ${error instanceof Error ? error.message : String(error)}`);
      }
      return localization;
    },
  };
}

function isSupported(locale: Locale): boolean {
  return AppConstants.languages.some((language) => language.languageCode === locale.languageCode);
}

/** The locale itself when its language is offered, else the first offered language. */
function resolveLocale(locale: Locale): Locale {
  if (isSupported(locale)) return locale;
  const { languageCode, countryCode } = AppConstants.defaultLanguage;
  return { languageCode, countryCode };
}
