import { light, type ThemeName } from '../theme/app_theme';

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
  | 'textBg';

/** The value of each theme-dependent colour, per theme. */
export const colorValues: Readonly<Record<ThemeName, Readonly<Record<ColorName, string>>>> = {
  light: {
    primary: light.primaryColor,
    iconBg: '#F9F9F9',
    hint: '#9E9E9E',
    homeBg: '#F7F7F7',
    red: '#D32F2F',
    lowGreen: '#EFF6FE',
    grey: '#F1F1F1',
    imageBg: '#E2F0FF',
    sellerTxt: '#86FF0B',
    chatIcon: '#D4D4D4',
    textBg: '#F3F9FF',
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

  // The same in both themes.
  static readonly navy = '#030A2D';
  static readonly lime = '#94EB46';
  static readonly lightGrey = '#E2E2E2';
  static readonly textGrey = '#6D6D6D';
  static readonly white = '#FFFFFF';
  static readonly black = '#000000';
}
