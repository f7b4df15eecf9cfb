/*
 * Reads the shop configuration from the server's JSON and writes it back under the same keys.
 * ConfigModel.fromMap checks each key through a JsonReader and hands nested objects to the fromMap
 * of BaseUrls, StaticUrls, CurrencyList and Announcement, so a failure in one of them ends the
 * whole read. The toMap overrides use the server's key names again, and ConfigModel.toMap calls
 * those of its parts. A key therefore lives in two places, fromMap and toMap, and both have to
 * change together.
 */
import { DataRecord } from '../data_record';
import { JsonReader } from '../json_reader';

/** The base URL of each kind of picture; a picture's URL is its kind's base URL, "/" and the file name. */
export class BaseUrls extends DataRecord {
  /**
   * Heads the text form, as in "CurrencyList(id: 2, ...)", and matches the name passed to
   * JsonReader.of, which error messages carry.
   */
  protected readonly recordName = 'BaseUrls';

  /**
   * Eleven parameters of the same type: swapping two still compiles, so the order here and in
   * fromMap must be kept equal.
   */
  constructor(
    readonly productImageUrl: string,
    readonly productThumbnailUrl: string,
    readonly brandImageUrl: string,
    readonly customerImageUrl: string,
    readonly bannerImageUrl: string,
    readonly bagImageUrl: string,
    readonly categoryImageUrl: string,
    readonly reviewImageUrl: string,
    readonly sellerImageUrl: string,
    readonly shopImageUrl: string,
    readonly notificationImageUrl: string,
  ) {
    super();
  }

  /**
   * Uses no this, so it can be handed over as a bare function, as ConfigModel.fromMap does with
   * json.record.
   */
  static fromMap(value: unknown): BaseUrls {
    const json = JsonReader.of(value, 'BaseUrls');
    return new BaseUrls(
      json.text('product_image_url'),
      json.text('product_thumbnail_url'),
      json.text('brand_image_url'),
      json.text('customer_image_url'),
      json.text('banner_image_url'),
      json.text('bag_image_url'),
      json.text('category_image_url'),
      json.text('review_image_url'),
      json.text('seller_image_url'),
      json.text('shop_image_url'),
      json.text('notification_image_url'),
    );
  }

  /**
   * Replaces the inherited map, which would use property names such as productImageUrl; fromMap
   * can read back only the server's keys.
   */
  override toMap(): Record<string, unknown> {
    return {
      product_image_url: this.productImageUrl,
      product_thumbnail_url: this.productThumbnailUrl,
      brand_image_url: this.brandImageUrl,
      customer_image_url: this.customerImageUrl,
      banner_image_url: this.bannerImageUrl,
      bag_image_url: this.bagImageUrl,
      category_image_url: this.categoryImageUrl,
      review_image_url: this.reviewImageUrl,
      seller_image_url: this.sellerImageUrl,
      shop_image_url: this.shopImageUrl,
      notification_image_url: this.notificationImageUrl,
    };
  }
}

/** Links of the back end's web pages; nothing in the app opens them. */
export class StaticUrls extends DataRecord {
  protected readonly recordName = 'StaticUrls';

  /**
   * Also matched by position with fromMap; all four are required texts, and a null in one fails
   * the read.
   */
  constructor(
    readonly contactUs: string,
    readonly brands: string,
    readonly categories: string,
    readonly customerAccount: string,
  ) {
    super();
  }

  static fromMap(value: unknown): StaticUrls {
    const json = JsonReader.of(value, 'StaticUrls');
    return new StaticUrls(
      json.text('contact_us'),
      json.text('brands'),
      json.text('categories'),
      json.text('customer_account'),
    );
  }

  override toMap(): Record<string, unknown> {
    return {
      contact_us: this.contactUs,
      brands: this.brands,
      categories: this.categories,
      customer_account: this.customerAccount,
    };
  }
}

/** One currency the back end offers. */
export class CurrencyList extends DataRecord {
  protected readonly recordName = 'CurrencyList';
  readonly id: number;
  readonly name: string;
  readonly symbol: string;
  readonly code: string;
  /**
   * May hold a fraction such as 3.75, so it is read with json.number, while id and status are read
   * with json.integer and refuse one.
   */
  readonly exchangeRate: number;
  readonly status: number;
  /** Never read from the body. */
  readonly createdAt: null = null;
  readonly updatedAt: string;

  /**
   * Takes no createdAt, since that field is fixed at null; updatedAt follows status directly.
   */
  constructor(
    id: number,
    name: string,
    symbol: string,
    code: string,
    exchangeRate: number,
    status: number,
    updatedAt: string,
  ) {
    super();
    this.id = id;
    this.name = name;
    this.symbol = symbol;
    this.code = code;
    this.exchangeRate = exchangeRate;
    this.status = status;
    this.updatedAt = updatedAt;
  }

  static fromMap(value: unknown): CurrencyList {
    const json = JsonReader.of(value, 'CurrencyList');
    // A missing or mistyped key throws from the reader before the constructor runs, so a failed
    // read leaves no partly filled currency behind.
    return new CurrencyList(
      json.integer('id'),
      json.text('name'),
      json.text('symbol'),
      json.text('code'),
      json.number('exchange_rate'),
      json.integer('status'),
      json.text('updated_at'),
    );
  }

  /**
   * Writes created_at as null although fromMap never asks for it, so reading the map again
   * succeeds and gives an equal record.
   */
  override toMap(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      symbol: this.symbol,
      code: this.code,
      exchange_rate: this.exchangeRate,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The back end's announcement. It must be an object, but the app shows none, so nothing is read from it. */
export class Announcement extends DataRecord {
  protected readonly recordName = 'Announcement';
  /**
   * The four fields have no constructor parameter and stay null, so two instances compare as equal
   * whatever the server sent.
   */
  readonly status: string | null = null;
  readonly color: string | null = null;
  readonly textColor: string | null = null;
  readonly announcement: string | null = null;

  static fromMap(value: unknown): Announcement {
    // Called only for its check: a value that is null, an array or a text throws here, and the
    // reader itself is dropped.
    JsonReader.of(value, 'Announcement');
    return new Announcement();
  }

  /**
   * Gives an object with four nulls rather than null, because fromMap would refuse null when the
   * configuration is read back.
   */
  override toMap(): Record<string, unknown> {
    return {
      status: this.status,
      color: this.color,
      text_color: this.textColor,
      announcement: this.announcement,
    };
  }
}

/**
 * The argument of the ConfigModel constructor, so that its many values are matched by name rather
 * than by position. The three fields that are always null are absent, since no caller can set
 * them.
 */
export interface ConfigFields {
  systemDefaultCurrency: number;
  digitalPayment: boolean;
  cashOnDelivery: boolean;
  companyName: string;
  /**
   * An integer, so a leading zero cannot be kept: a number sent as the text "0225550100" is
   * refused, while 225550100 is accepted.
   */
  companyPhone: number;
  companyEmail: string;
  facebookLink: string;
  slink: string;
  companyAddress: string;
  /**
   * A whole number, not a boolean like digitalPayment or maintenanceMode; true or 0.5 fails the
   * read.
   */
  inReview: number;
  baseUrls: BaseUrls;
  staticUrls: StaticUrls;
  aboutUs: string;
  privacyPolicy: string;
  /**
   * The elements are passed on unread, so their shape is for the user of the list to check;
   * language, colors and socialLogin work the same way.
   */
  faq: readonly unknown[];
  /**
   * Keeps the snake-case name in code as well; the server's key is "terms_&_conditions", with an
   * ampersand.
   */
  terms_and_conditions: string;
  currencyList: readonly CurrencyList[];
  currencySymbolPosition: string;
  businessMode: string;
  maintenanceMode: boolean;
  language: readonly unknown[];
  colors: readonly unknown[];
  /** Stands for texts; the elements are not checked. */
  unit: readonly unknown[];
  shippingMethod: string;
  emailVerification: boolean;
  phoneVerification: boolean;
  countryCode: string;
  socialLogin: readonly unknown[];
  currencyModel: string;
  forgotPasswordVerification: string;
  announcement: Announcement;
  inhouseSelectedShippingType: string;
}

/** The reply of GET /api/v1/config. Every key is required; one missing or mistyped key fails the record. */
export class ConfigModel extends DataRecord {
  protected readonly recordName = 'ConfigModel';
  // Fields are declared in the order of the JSON form, which sets the order of the text form too.
  readonly systemDefaultCurrency: number;
  readonly digitalPayment: boolean;
  readonly cashOnDelivery: boolean;
  readonly companyName: string;
  readonly companyPhone: number;
  readonly companyEmail: string;
  readonly facebookLink: string;
  readonly slink: string;
  readonly companyAddress: string;
  readonly inReview: number;
  readonly baseUrls: BaseUrls;
  readonly staticUrls: StaticUrls;
  readonly aboutUs: string;
  readonly privacyPolicy: string;
  readonly faq: readonly unknown[];
  readonly terms_and_conditions: string;
  /**
   * Keeps the server's order. An empty list is accepted, so code that takes the first entry must
   * allow for none.
   */
  readonly currencyList: readonly CurrencyList[];
  readonly currencySymbolPosition: string;
  readonly businessMode: string;
  readonly maintenanceMode: boolean;
  readonly language: readonly unknown[];
  readonly colors: readonly unknown[];
  readonly unit: readonly unknown[];
  readonly shippingMethod: string;
  readonly emailVerification: boolean;
  readonly phoneVerification: boolean;
  readonly countryCode: string;
  readonly socialLogin: readonly unknown[];
  readonly currencyModel: string;
  readonly forgotPasswordVerification: string;
  readonly announcement: Announcement;
  // Never read from the body, even when it has them.
  readonly pixelAnalytics: null = null;
  readonly softwareVersion: null = null;
  readonly decimalPointSettings: null = null;
  readonly inhouseSelectedShippingType: string;

  /**
   * Stores the given objects and arrays themselves, without copying; readonly stops assignments at
   * compile time but does not freeze them.
   */
  constructor(fields: ConfigFields) {
    super();
    this.systemDefaultCurrency = fields.systemDefaultCurrency;
    this.digitalPayment = fields.digitalPayment;
    this.cashOnDelivery = fields.cashOnDelivery;
    this.companyName = fields.companyName;
    this.companyPhone = fields.companyPhone;
    this.companyEmail = fields.companyEmail;
    this.facebookLink = fields.facebookLink;
    this.slink = fields.slink;
    this.companyAddress = fields.companyAddress;
    this.inReview = fields.inReview;
    this.baseUrls = fields.baseUrls;
    this.staticUrls = fields.staticUrls;
    this.aboutUs = fields.aboutUs;
    this.privacyPolicy = fields.privacyPolicy;
    this.faq = fields.faq;
    this.terms_and_conditions = fields.terms_and_conditions;
    this.currencyList = fields.currencyList;
    this.currencySymbolPosition = fields.currencySymbolPosition;
    this.businessMode = fields.businessMode;
    this.maintenanceMode = fields.maintenanceMode;
    this.language = fields.language;
    this.colors = fields.colors;
    this.unit = fields.unit;
    this.shippingMethod = fields.shippingMethod;
    this.emailVerification = fields.emailVerification;
    this.phoneVerification = fields.phoneVerification;
    this.countryCode = fields.countryCode;
    this.socialLogin = fields.socialLogin;
    this.currencyModel = fields.currencyModel;
    this.forgotPasswordVerification = fields.forgotPasswordVerification;
    this.announcement = fields.announcement;
    this.inhouseSelectedShippingType = fields.inhouseSelectedShippingType;
  }

  /**
   * Throws a FormatException when the body is not an object or a key fails, and fills in no
   * defaults. Extra keys pass unnoticed because only the named ones are asked for.
   */
  static fromMap(value: unknown): ConfigModel {
    const json = JsonReader.of(value, 'ConfigModel');
    // Keys are read in the order written, so with several bad keys the error names the first one.
    // The nested fromMap methods go in as function references, which json.record and json.list
    // apply to the value under the key.
    return new ConfigModel({
      systemDefaultCurrency: json.integer('system_default_currency'),
      digitalPayment: json.boolean('digital_payment'),
      cashOnDelivery: json.boolean('cash_on_delivery'),
      companyName: json.text('company_name'),
      companyPhone: json.integer('company_phone'),
      companyEmail: json.text('company_email'),
      facebookLink: json.text('facebook_link'),
      slink: json.text('slink'),
      companyAddress: json.text('company_address'),
      inReview: json.integer('in_review'),
      baseUrls: json.record('base_urls', BaseUrls.fromMap),
      staticUrls: json.record('static_urls', StaticUrls.fromMap),
      aboutUs: json.text('about_us'),
      privacyPolicy: json.text('privacy_policy'),
      faq: json.array('faq'),
      terms_and_conditions: json.text('terms_&_conditions'),
      currencyList: json.list('currency_list', CurrencyList.fromMap),
      currencySymbolPosition: json.text('currency_symbol_position'),
      businessMode: json.text('business_mode'),
      maintenanceMode: json.boolean('maintenance_mode'),
      language: json.array('language'),
      colors: json.array('colors'),
      unit: json.array('unit'),
      shippingMethod: json.text('shipping_method'),
      emailVerification: json.boolean('email_verification'),
      phoneVerification: json.boolean('phone_verification'),
      countryCode: json.text('country_code'),
      socialLogin: json.array('social_login'),
      currencyModel: json.text('currency_model'),
      forgotPasswordVerification: json.text('forgot_password_verification'),
      announcement: json.record('announcement', Announcement.fromMap),
      inhouseSelectedShippingType: json.text('inhouse_selected_shipping_type'),
    });
  }

  /**
   * Nested records are turned into maps here one by one so that they come out under their server
   * keys too. The order of the entries is the order of the keys in the result, and the three null
   * entries keep their places between announcement and inhouse_selected_shipping_type.
   */
  override toMap(): Record<string, unknown> {
    return {
      system_default_currency: this.systemDefaultCurrency,
      digital_payment: this.digitalPayment,
      cash_on_delivery: this.cashOnDelivery,
      company_name: this.companyName,
      company_phone: this.companyPhone,
      company_email: this.companyEmail,
      facebook_link: this.facebookLink,
      slink: this.slink,
      company_address: this.companyAddress,
      in_review: this.inReview,
      base_urls: this.baseUrls.toMap(),
      static_urls: this.staticUrls.toMap(),
      about_us: this.aboutUs,
      privacy_policy: this.privacyPolicy,
      faq: this.faq,
      'terms_&_conditions': this.terms_and_conditions,
      currency_list: this.currencyList.map((currency) => currency.toMap()),
      currency_symbol_position: this.currencySymbolPosition,
      business_mode: this.businessMode,
      maintenance_mode: this.maintenanceMode,
      language: this.language,
      colors: this.colors,
      unit: this.unit,
      shipping_method: this.shippingMethod,
      email_verification: this.emailVerification,
      phone_verification: this.phoneVerification,
      country_code: this.countryCode,
      social_login: this.socialLogin,
      currency_model: this.currencyModel,
      forgot_password_verification: this.forgotPasswordVerification,
      announcement: this.announcement.toMap(),
      pixel_analytics: this.pixelAnalytics,
      software_version: this.softwareVersion,
      decimal_point_settings: this.decimalPointSettings,
      inhouse_selected_shipping_type: this.inhouseSelectedShippingType,
    };
  }
}
