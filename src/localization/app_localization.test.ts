/*
 * Checks how translation tables are loaded, installed and looked up, with the asset reader
 * replaced by one that serves from memory. A table goes from the reader through the delegate into
 * an AppLocalization, and getTranslated sees it only once that is installed. The reader and the
 * installed table are module-wide state, so they are set up and put back around each test.
 */
import { captureDebugLog } from '../utill/debug_log';
import { AppLocalization, setAssetReader } from './app_localization';
import { getTranslated, type TranslationKey } from './get_translated';

let log: ReturnType<typeof captureDebugLog>;
let asked: string[];

/** Serves `files` (path to text) as the app's assets. */
function serve(files: Record<string, string>): void {
  // Each call starts a new record of requested paths, so a test that serves its own files does not
  // see earlier requests.
  asked = [];
  setAssetReader(async (path) => {
    asked.push(path);
    const text = files[path];
    if (text === undefined) throw new Error(`${path}: 404`);
    return text;
  });
}

async function install(languageCode: string, countryCode: string): Promise<AppLocalization> {
  // Loading alone changes nothing on screen, and it resolves even when the table cannot be read,
  // so the install below always happens.
  const localization = await AppLocalization.delegate.load({ languageCode, countryCode });
  AppLocalization.install(localization);
  return localization;
}

beforeEach(() => {
  log = captureDebugLog();
  serve({
    'assets/language/ar.json': JSON.stringify({ ok: 'حسناً', five: 5, half: 0.5, yes: true, empty: '' }),
    'assets/language/en.json': JSON.stringify({ ok: 'OK' }),
  });
});
afterEach(() => {
  log.restore();
  setAssetReader(null);
  AppLocalization.install(null);
});

describe('getTranslated', () => {
  it('gives the key itself before any table is in', () => {
    expect(getTranslated('ok')).toBe('ok');
  });

  // Values that are not text are turned into it when the table loads, so 5 is found as "5". Keys
  // are case-sensitive: "OK" does not match "ok" and comes back as itself.
  it.each<[string, string]>([
    ['ok', 'حسناً'],
    ['five', '5'],
    ['half', '0.5'],
    ['yes', 'true'],
    ['empty', ''],
    ['Missing_Key ü', 'Missing_Key ü'],
    ['OK', 'OK'],
  ])('gives %j as %j from the current table', async (key, text) => {
    await install('ar', 'SA');
    // Some of these keys are in no table on purpose: the type would refuse them.
    expect(getTranslated(key as TranslationKey)).toBe(text);
  });

  it('reads the table installed last', async () => {
    await install('ar', 'SA');
    await install('en', 'US');
    expect(getTranslated('ok')).toBe('OK');
  });
});

describe('AppLocalization.delegate', () => {
  it.each<[string, string, string]>([
    ['en', 'US', 'assets/language/en.json'],
    ['en', 'GB', 'assets/language/en.json'],
    ['ar', 'EG', 'assets/language/ar.json'],
  ])('loads %s-%s from %s', async (languageCode, countryCode, path) => {
    await AppLocalization.delegate.load({ languageCode, countryCode });
    expect(asked).toEqual([path]);
  });

  // The three rows fail at different steps: the reader throws, JSON.parse throws, and the check
  // for a JSON object refuses the list. Only the prefix of the log line is compared, since the
  // parser words its own errors.
  it.each<[string, Record<string, string>]>([
    ['a missing table', {}],
    ['a table that is not JSON', { 'assets/language/ar.json': '{"ok": ' }],
    ['a table that is a list', { 'assets/language/ar.json': '["ok"]' }],
  ])('leaves the keys showing for %s, and says why', async (_name, files) => {
    serve(files);
    const localization = await install('ar', 'SA');
    expect(localization.translate('ok')).toBeNull();
    expect(getTranslated('ok')).toBe('ok');
    expect(log.lines).toEqual([expect.stringMatching(/^translations: /)]);
  });

  // Support is decided by language code alone, so en-GB is kept with its country, while an unknown
  // or blank language becomes the default ar-SA.
  it.each<[string, string, boolean, string]>([
    ['ar', 'SA', true, 'ar-SA'],
    ['en', 'GB', true, 'en-GB'],
    ['fr', 'FR', false, 'ar-SA'],
    ['', '', false, 'ar-SA'],
  ])('offers %s-%s: %s, shown as %s', (languageCode, countryCode, supported, shown) => {
    const locale = { languageCode, countryCode };
    expect(AppLocalization.delegate.isSupported(locale)).toBe(supported);
    const resolved = AppLocalization.delegate.resolve(locale);
    expect(`${resolved.languageCode}-${resolved.countryCode}`).toBe(shown);
  });
});
