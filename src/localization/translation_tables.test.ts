/*
 * Checks the two translation tables against the app's source text, read in as raw strings, and
 * against each other. The key search is tried on a sample first, because the check on the whole
 * app can only report keys that the search finds.
 */
import ar from '../../public/assets/language/ar.json';
import en from '../../public/assets/language/en.json';

const tables: Record<string, Record<string, unknown>> = { ar, en };

// Every source file of the app, tests left out: they may ask for keys that no table has on purpose.
const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** The keys written as a literal first argument of getTranslated. */
function keysUsedIn(source: string): string[] {
  // The closing quote must be the same as the opening one, and a key with a backslash is not
  // matched. A call with a variable, such as getTranslated(titleKey), gives nothing here; the type
  // of the argument covers it.
  return [...source.matchAll(/\bgetTranslated\(\s*(['"`])((?:(?!\1)[^\\])+)\1/g)].map((match) => match[2]!);
}

describe('translation tables', () => {
  it('finds the keys of every way a call can be written', () => {
    const source = [
      "getTranslated('no_connection')",
      'getTranslated("RETRY")',
      'getTranslated(`ok`)',
      "getTranslated(\n  'PLEASE_LOGIN_FIRST',\n)",
      'label={getTranslated(titleKey)}',
      "notGetTranslated('other')",
    ].join('\n');
    expect(keysUsedIn(source)).toEqual(['no_connection', 'RETRY', 'ok', 'PLEASE_LOGIN_FIRST']);
  });

  it('has every key that the app asks for, in both languages', () => {
    // With no sources matched, the list of missing keys would be empty too and the test would
    // pass.
    expect(Object.keys(sources).length).toBeGreaterThan(50);
    const missing = Object.entries(sources).flatMap(([file, source]) =>
      keysUsedIn(source).flatMap((key) =>
        Object.entries(tables)
          .filter(([, table]) => !(key in table))
          .map(([language]) => `${language}: ${key} (${file})`),
      ),
    );
    expect(missing).toEqual([]);
  });

  it('has the same keys in both languages, each with a text', () => {
    // Sorted, since the order of the keys in the files does not matter.
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    for (const table of Object.values(tables))
      for (const text of Object.values(table)) expect(text).toEqual(expect.stringMatching(/\S/));
  });
});
