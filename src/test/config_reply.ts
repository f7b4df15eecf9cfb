/*
 * Builds configuration replies for tests that need a back end's settings without a server.
 * `configReply` returns a plain JSON object with defaults, and a test passes just the keys it
 * cares about. The default currency is given by id, so `system_default_currency` 1 points at the
 * EGP entry of `currency_list`; a test that replaces one of the two has to keep them matching.
 */
import type { JsonMap } from '../data/model/json_reader';

/**
 * `code` also serves as the name. USD has rate 1, with EGP at 50 and SAR at 3.75.
 */
const currency = (id: number, code: string, symbol: string, rate: number): JsonMap => ({
  id,
  name: code,
  symbol,
  code,
  exchange_rate: rate,
  status: 1,
  created_at: '2024-01-01T08:00:00.000000Z',
  updated_at: '2024-06-01T08:00:00.000000Z',
});

/** Currency entries for configuration replies: EGP (id 1, the default), USD and SAR. */
export const currencies = {
  egp: currency(1, 'EGP', 'ج.م', 50),
  usd: currency(2, 'USD', '$', 1),
  sar: currency(3, 'SAR', 'ر.س', 3.75),
  currency,
};

/** A complete reply of GET /api/v1/config; `overrides` replace whole keys. */
export function configReply(overrides: JsonMap = {}): JsonMap {
  // The overrides are merged at the top level only: passing `base_urls` with a single address
  // drops the other ten. The outer object is new on every call, but the entries in `currency_list`
  // are the shared `currencies` objects, so changing one in place would show in later replies;
  // `currencies.currency` makes a separate entry instead.
  return {
    system_default_currency: 1,
    digital_payment: false,
    cash_on_delivery: true,
    company_name: 'New Ardelo',
    company_phone: 225550100,
    company_email: 'support@ardelo.test',
    facebook_link: 'https://ardelo.test/facebook',
    slink: 'https://ardelo.test/app',
    company_address: 'Giza',
    in_review: 0,
    base_urls: {
      product_image_url: 'https://ardelo.test/storage/product',
      product_thumbnail_url: 'https://ardelo.test/storage/product/thumbnail',
      brand_image_url: 'https://ardelo.test/storage/brand',
      customer_image_url: 'https://ardelo.test/storage/profile',
      banner_image_url: 'https://ardelo.test/storage/banner',
      bag_image_url: 'https://ardelo.test/storage/bag',
      category_image_url: 'https://ardelo.test/storage/category',
      review_image_url: 'https://ardelo.test/storage/review',
      seller_image_url: 'https://ardelo.test/storage/seller',
      shop_image_url: 'https://ardelo.test/storage/shop',
      notification_image_url: 'https://ardelo.test/storage/notification',
    },
    static_urls: {
      contact_us: 'https://ardelo.test/contacts',
      brands: 'https://ardelo.test/brands',
      categories: 'https://ardelo.test/categories',
      customer_account: 'https://ardelo.test/account',
    },
    about_us: '<p>about</p>',
    privacy_policy: '<p>privacy</p>',
    faq: [{ question: 'How?', answer: 'Like this.' }],
    'terms_&_conditions': '<p>terms</p>',
    currency_list: [currencies.egp, currencies.usd, currencies.sar],
    currency_symbol_position: 'right',
    business_mode: 'single',
    maintenance_mode: false,
    language: [{ code: 'ar' }, { code: 'en' }],
    colors: [],
    unit: ['box', 'strip'],
    shipping_method: 'inhouse_shipping',
    email_verification: false,
    phone_verification: true,
    country_code: 'EG',
    social_login: [],
    currency_model: 'multi_currency',
    forgot_password_verification: 'phone',
    announcement: { status: '0', color: '#94EB46', text_color: '#030A2D', announcement: '' },
    inhouse_selected_shipping_type: 'order_wise',
    ...overrides,
  };
}
