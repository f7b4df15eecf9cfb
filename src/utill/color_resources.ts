import { dark, light, type ThemeName } from '../theme/app_theme';

export type ColorName =
  | 'primary'
  | 'iconBg'
  | 'hint'
  | 'homeBg'
  | 'red'
  | 'lowGreen'
  | 'grey'
  | 'imageBg'
  | 'sellerTxt'
  | 'chatIcon'
  | 'textBg'
  | 'pageBg'
  | 'surface'
  | 'onSurface'
  | 'ink'
  | 'greyText'
  | 'productName'
  | 'offerBlue'
  | 'limeText'
  | 'starOn'
  | 'starOff'
  | 'redText'
  | 'tintText'
  | 'tileText';

/**
 * The value of each theme-dependent colour, per theme. Below the getters of the catalogue, the roles
 * that the fixed colours play on a page: every screen takes its surfaces and texts from a role, so the
 * dark theme is decided here once. Text roles reach 4.5:1 on every surface they stand on, in the hue of
 * the colour they stand for (docs/architecture.md lists each shade taken).
 */
export const colorValues: Readonly<Record<ThemeName, Readonly<Record<ColorName, string>>>> = {
  light: {
    primary: light.primaryColor,
    iconBg: '#F9F9F9',
    hint: light.hintColor,
    homeBg: '#F7F7F7',
    red: '#D32F2F',
    lowGreen: '#EFF6FE',
    grey: '#F1F1F1',
    imageBg: '#E2F0FF',
    sellerTxt: '#86FF0B',
    chatIcon: '#D4D4D4',
    textBg: '#F3F9FF',
    pageBg: '#E2E2E2',
    surface: '#FFFFFF',
    onSurface: '#000000',
    ink: '#030A2D',
    greyText: '#6D6D6D',
    productName: '#026190',
    offerBlue: '#037DBA',
    limeText: '#3C710C',
    starOn: '#D27D00',
    starOff: '#919191',
    redText: '#B71C1C',
    tintText: '#5E5E5E',
    tileText: '#6D6D6D',
  },
  dark: {
    primary: '#F0F0F0',
    iconBg: '#2E2E2E',
    hint: '#C7C7C7',
    homeBg: '#3D3D3D',
    red: '#7A1C1C',
    lowGreen: '#7D8085',
    grey: '#F1F1F1',
    imageBg: '#3F4347',
    sellerTxt: '#517091',
    chatIcon: '#EBEBEB',
    textBg: '#414345',
    pageBg: dark.backgroundColor,
    surface: dark.surfaceColor,
    onSurface: '#FFFFFF',
    ink: '#A1B0F9',
    greyText: '#B3B3B3',
    productName: '#43BFFC',
    offerBlue: '#037DBA',
    limeText: '#94EB46',
    starOn: '#FF9800',
    starOff: '#9E9E9E',
    redText: '#FF8A80',
    tintText: '#C7C7C7',
    tileText: '#030A2D',
  },
};

/** The custom property on the root that carries a theme-dependent colour. */
export function colorProperty(name: ColorName): `--color-${string}` {
  return `--color-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

const color = (name: ColorName) => () => `var(${colorProperty(name)})`;

/**
 * Colours by name. The getters give CSS values that follow the theme on the root, so a view that
 * uses them needs no new render when the theme changes.
 */
export class ColorResources {
  static readonly getPrimary = color('primary');
  static readonly getIconBg = color('iconBg');
  static readonly getHint = color('hint');
  static readonly getHomeBg = color('homeBg');
  static readonly getRed = color('red');
  static readonly getLowGreen = color('lowGreen');
  static readonly getGrey = color('grey');
  static readonly getImageBg = color('imageBg');
  static readonly getSellerTxt = color('sellerTxt');
  static readonly getChatIcon = color('chatIcon');
  static readonly getTextBg = color('textBg');

  // Roles. Fills under white or light grey text (buttons, bars, notices) keep the fixed colours below.
  /** Behind the lists and the shell: light grey, dark grey in the dark theme. */
  static readonly getPageBg = color('pageBg');
  /** Cards and dialogs: white, a raised dark grey in the dark theme. */
  static readonly getSurface = color('surface');
  /** Black text on a surface. */
  static readonly getOnSurface = color('onSurface');
  /** Navy titles, texts and icons on a page or a surface. */
  static readonly getInk = color('ink');
  /** The text grey of secondary titles and values. */
  static readonly getGreyText = color('greyText');
  /** A product's name, in the blue of the catalogue. */
  static readonly getProductName = color('productName');
  /** The blue of the featured offer, the "+" button and the corner triangle, under white. */
  static readonly getOfferBlue = color('offerBlue');
  /** Lime as text on a page (empty and offline states). */
  static readonly getLimeText = color('limeText');
  /** The lit and the unlit stars of a rating. */
  static readonly getStarOn = color('starOn');
  static readonly getStarOff = color('starOff');
  /** The theme's red as a text on a page (the menu's VIP mark). */
  static readonly getRedText = color('redText');
  /** Grey texts on the tinted cards and bubbles (`getImageBg`) and on white. */
  static readonly getTintText = color('tintText');
  /** The grey label of a tile on `getLowGreen` (the issue types); navy on the dark theme's mid grey. */
  static readonly getTileText = color('tileText');

  // The same in both themes.
  static readonly navy = '#030A2D';
  static readonly lime = '#94EB46';
  /** Lime drawn on white in both themes (the onboarding control): the shade that reaches 3:1 there. */
  static readonly limeOnWhite = '#4D9110';
  static readonly lightGrey = '#E2E2E2';
  static readonly textGrey = '#6D6D6D';
  /** The catalogue's blue as a fill under navy (the menu's person disc). */
  static readonly catalogueBlue = '#0FADFB';
  /** The given hint grey as a fill (the chip of a closed ticket). */
  static readonly hintGrey = '#9E9E9E';
  /**
   * Order status chips under white text: the given greens and red, each shaded to the nearest
   * lightness that reaches 4.5:1. The lime and the light chips keep their fill and take navy text.
   */
  static readonly chipGreen = '#2F8812';
  static readonly chipDeepGreen = '#50823F';
  static readonly chipRed = '#E91C0D';
  static readonly white = '#FFFFFF';
  static readonly black = '#000000';
}
