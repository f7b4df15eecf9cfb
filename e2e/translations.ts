import { readFileSync } from 'node:fs';

/** The two translation tables, read as the app reads them. */
const tables = {
  ar: JSON.parse(readFileSync('public/assets/language/ar.json', 'utf8')) as Record<string, string>,
  en: JSON.parse(readFileSync('public/assets/language/en.json', 'utf8')) as Record<string, string>,
};

/** A key's text in a language, Arabic unless said; a key without a text stays as it is, as in the app. */
export const tr = (key: string, lang: 'ar' | 'en' = 'ar'): string => tables[lang][key] ?? key;
