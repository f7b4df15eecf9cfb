/*
 * Checks ConfigModel against a complete reply built by configReply, mostly changed in one place at
 * a time. The first group removes or mistypes each key in turn and expects the whole read to fail;
 * the second checks what is accepted, ignored or kept; the third covers the round trip, key order,
 * equality and text form. The helpers at the top build the changed replies, and the key lists come
 * from the complete sample, so a top-level key added there is tested without further work.
 */
import { FormatException } from '../../datasource/remote/exception/exceptions';
import type { JsonMap } from '../json_reader';
import { configReply, currencies } from '../../../test/config_reply';
import { Announcement, ConfigModel, CurrencyList } from './config_model';

/** A value of another JSON type than the one the key holds in a complete reply. */
function mistyped(value: unknown): unknown {
  // For example, the text 'EGP' becomes 1, the number 1 becomes the text '1' and false becomes the
  // text 'true', so a reader that converts silently would be caught.
  if (typeof value === 'string') return 1;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return 'true';
  // Has to come before the last return, because an array also has typeof 'object'; an array turns
  // into an object here, and an object into an array below.
  if (Array.isArray(value)) return {};
  return [];
}

const complete = configReply();
const without = (key: string): JsonMap =>
  Object.fromEntries(Object.entries(complete).filter(([k]) => k !== key));
/**
 * Copies the inner object before changing it, so its other keys stay and complete itself is left
 * as it was.
 */
const nested = (key: string, change: JsonMap): JsonMap =>
  configReply({ [key]: { ...(complete[key] as JsonMap), ...change } });
/**
 * Leaves a single currency in the list, the EGP sample with change applied, so currencyList[0] is
 * the entry under test.
 */
const withCurrency = (change: JsonMap): JsonMap =>
  configReply({ currency_list: [{ ...currencies.egp, ...change }] });

describe('ConfigModel.fromMap fails the whole record', () => {
  const keys = Object.keys(complete);

  it.each(keys)('without "%s"', (key) => {
    expect(() => ConfigModel.fromMap(without(key))).toThrow(new RegExp(`"${key}"`));
  });

  it.each(keys)('with "%s" of another JSON type', (key) => {
    expect(() => ConfigModel.fromMap(configReply({ [key]: mistyped(complete[key]) }))).toThrow(
      FormatException,
    );
  });

  it.each<[string, JsonMap, string]>([
    ['"announcement" null', configReply({ announcement: null }), 'announcement'],
    ['"company_phone" as a JSON text', configReply({ company_phone: '0225550100' }), 'company_phone'],
    ['a real number in "company_phone"', configReply({ company_phone: 2255.5 }), 'company_phone'],
    [
      'a real number in "system_default_currency"',
      configReply({ system_default_currency: 1.5 }),
      'system_default_currency',
    ],
    ['a real number in "in_review"', configReply({ in_review: 0.5 }), 'in_review'],
    ['a currency "id" as a real number', withCurrency({ id: 1.25 }), 'id'],
    ['a currency "status" as a text', withCurrency({ status: '1' }), 'status'],
    ['a currency "exchange_rate" as a text', withCurrency({ exchange_rate: '50' }), 'exchange_rate'],
    ['a currency without "updated_at"', withCurrency({ updated_at: undefined }), 'updated_at'],
    [
      'a currency entry that is not an object',
      configReply({ currency_list: [currencies.usd, 'EGP'] }),
      'CurrencyList',
    ],
    ['a base URL missing', nested('base_urls', { bag_image_url: undefined }), 'bag_image_url'],
    ['a base URL as a number', nested('base_urls', { notification_image_url: 7 }), 'notification_image_url'],
    ['a static URL as null', nested('static_urls', { customer_account: null }), 'customer_account'],
  ])('with %s', (_name, body, key) => {
    // Matches without quotes because one row expects the record name CurrencyList instead of a
    // key; there the list entry itself is not an object.
    expect(() => ConfigModel.fromMap(body)).toThrow(new RegExp(key));
  });

  it.each<[string, unknown]>([
    ['an array', [complete]],
    ['a text', JSON.stringify(complete)],
    ['null', null],
  ])('when the body is %s', (_name, body) => {
    expect(() => ConfigModel.fromMap(body)).toThrow(FormatException);
  });
});

describe('ConfigModel.fromMap builds the record', () => {
  it('from a complete reply with extra keys, which it ignores', () => {
    const config = ConfigModel.fromMap(
      configReply({ pixel_analytics: 1, software_version: '9.9', decimal_point_settings: 2, spare: true }),
    );
    // toMatchObject looks only at the listed fields. The three nulls show that values sent under
    // pixel_analytics, software_version and decimal_point_settings are dropped.
    expect(config).toMatchObject({
      systemDefaultCurrency: 1,
      companyPhone: 225550100,
      terms_and_conditions: '<p>terms</p>',
      phoneVerification: true,
      currencyModel: 'multi_currency',
      pixelAnalytics: null,
      softwareVersion: null,
      decimalPointSettings: null,
    });
    expect(config.baseUrls.productThumbnailUrl).toBe('https://ardelo.test/storage/product/thumbnail');
    expect(config.staticUrls.customerAccount).toBe('https://ardelo.test/account');
    expect(config.currencyList.map((currency) => currency.code)).toEqual(['EGP', 'USD', 'SAR']);
    expect(config.currencyList[2]).toMatchObject({ id: 3, exchangeRate: 3.75, createdAt: null });
  });

  it.each<[string, JsonMap]>([
    ['no currencies', { currency_list: [] }],
    ['an empty announcement', { announcement: {} }],
    ['an announcement with content', { announcement: { status: 1 } }],
    ['arrays of any elements', { faq: [1, 'two', null], language: [], colors: [[]], social_login: [{}] }],
    ['units that are not texts', { unit: [1, null] }],
  ])('with %s', (_name, change) => {
    const config = ConfigModel.fromMap(configReply(change));
    // Holds for every row, also the one that sends status 1, because Announcement reads none of
    // its content.
    expect(config.announcement.equals(new Announcement())).toBe(true);
    for (const [key, value] of Object.entries(change)) {
      if (Array.isArray(value)) expect(config.toMap()[key]).toEqual(value);
    }
  });

  it('keeps a whole exchange rate as a number', () => {
    const config = ConfigModel.fromMap(withCurrency({ exchange_rate: 1 }));
    expect(config.currencyList[0]?.exchangeRate).toBe(1);
  });
});

describe('ConfigModel as data', () => {
  const config = ConfigModel.fromMap(complete);

  it('survives a round trip through its JSON form', () => {
    // Goes through real text, so toJson must write the same keys that fromMap requires; the null
    // entries for keys that are never read do no harm.
    const again = ConfigModel.fromMap(JSON.parse(config.toJson()));
    expect(again.equals(config)).toBe(true);
    expect(again.hashCode).toBe(config.hashCode);
  });

  it('writes the JSON keys in order, with the empty fields as null', () => {
    const keys = Object.keys(config.toMap());
    expect(keys.slice(-5)).toEqual([
      'announcement',
      'pixel_analytics',
      'software_version',
      'decimal_point_settings',
      'inhouse_selected_shipping_type',
    ]);
    // The three keys that are always null are taken out first, since the sample reply does not
    // contain them; the rest must match its order exactly.
    expect(
      keys.filter((key) => !['pixel_analytics', 'software_version', 'decimal_point_settings'].includes(key)),
    ).toEqual(Object.keys(complete));
    expect(config.toMap()['announcement']).toEqual({
      status: null,
      color: null,
      text_color: null,
      announcement: null,
    });
    expect(Object.keys(config.currencyList[0]!.toMap())).toEqual([
      'id',
      'name',
      'symbol',
      'code',
      'exchange_rate',
      'status',
      'created_at',
      'updated_at',
    ]);
  });

  it('differs from a configuration with one other value', () => {
    expect(ConfigModel.fromMap(configReply({ maintenance_mode: true })).equals(config)).toBe(false);
    // Both sides carry one currency that differs only in its rate, which shows that equality
    // reaches into the list's records.
    expect(
      ConfigModel.fromMap(withCurrency({ exchange_rate: 51 })).equals(ConfigModel.fromMap(withCurrency({}))),
    ).toBe(false);
  });

  it('names itself and each field in its text form', () => {
    // The text form uses the property names, here systemDefaultCurrency, where toMap writes
    // system_default_currency.
    expect(String(config)).toMatch(/^ConfigModel\(systemDefaultCurrency: 1, digitalPayment: false, /);
    expect(String(config.currencyList[1])).toBe(
      'CurrencyList(id: 2, name: USD, symbol: $, code: USD, exchangeRate: 1, status: 1, createdAt: null, updatedAt: 2024-06-01T08:00:00.000000Z)',
    );
    expect(CurrencyList.fromMap(currencies.usd).equals(config.currencyList[1])).toBe(true);
  });
});
