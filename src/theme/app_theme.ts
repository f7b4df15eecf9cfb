import type { CSSProperties } from 'react';
import { FontFamilies } from './fonts';

export type ThemeName = 'light' | 'dark';

/** What the two themes set; they differ in brightness and in a few colours. */
export interface AppTheme {
  readonly brightness: ThemeName;
  readonly primaryColor: string;
  /** Behind text fields and notification cards. */
  readonly highlightColor: string;
  readonly hintColor: string;
  readonly textColor: string;
  readonly backgroundColor: string;
  /** Dialogs. */
  readonly surfaceColor: string;
  readonly appBarColor: string;
  readonly fontFamily: string;
}

export const light: AppTheme = {
  brightness: 'light',
  primaryColor: '#1275E1',
  highlightColor: '#FFFFFF',
  hintColor: '#737373',
  textColor: 'rgb(0 0 0 / 87%)',
  backgroundColor: '#FAFAFA',
  surfaceColor: '#FFFFFF',
  appBarColor: '#030A2D',
  fontFamily: FontFamilies.titilliumWeb,
};

export const dark: AppTheme = {
  brightness: 'dark',
  primaryColor: '#1275E1',
  highlightColor: '#252525',
  hintColor: '#C7C7C7',
  textColor: '#FFFFFF',
  backgroundColor: '#303030',
  surfaceColor: '#424242',
  appBarColor: '#000000',
  fontFamily: FontFamilies.titilliumWeb,
};

export const themes: Readonly<Record<ThemeName, AppTheme>> = { light, dark };

/** The custom property that carries each theme setting on the root. */
export const themeProperties = {
  primaryColor: '--theme-primary',
  highlightColor: '--theme-highlight',
  hintColor: '--theme-hint',
  textColor: '--theme-text',
  backgroundColor: '--theme-background',
  surfaceColor: '--theme-surface',
  appBarColor: '--theme-app-bar',
  fontFamily: '--theme-font',
} as const satisfies Record<Exclude<keyof AppTheme, 'brightness'>, `--${string}`>;

type ThemeValues = { readonly [K in keyof typeof themeProperties]: string };

/** The theme in use, for styles: each value follows the root's data-theme without a new render. */
export const currentTheme = Object.fromEntries(
  Object.entries(themeProperties).map(([name, property]) => [name, `var(${property})`]),
) as ThemeValues;

/** The theme's small headline text. */
export const headlineSmall: Readonly<CSSProperties> = Object.freeze({
  fontFamily: currentTheme.fontFamily,
  fontSize: 24,
  fontWeight: 400,
  color: currentTheme.textColor,
});
