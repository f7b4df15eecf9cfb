import type { CSSProperties } from 'react';
import { currentTheme } from '../theme/app_theme';
import { FontFamilies } from '../theme/fonts';
import { ColorResources } from './color_resources';

type TextStyle = Readonly<CSSProperties>;
const style = (value: CSSProperties): TextStyle => Object.freeze(value);

// Named styles. Sizes are CSS pixels, not scaled with the frame. Texts that stand on a page or a
// surface take a colour role, so they stay readable in the dark theme; those on navy keep white.

export const headText = style({
  color: ColorResources.getLimeText(),
  fontSize: 16,
  fontWeight: 700,
  fontFamily: FontFamilies.arialRoundedMt,
  textDecoration: 'none',
});

export const subText = style({
  color: ColorResources.white,
  fontSize: 13,
  fontWeight: 700,
  fontFamily: FontFamilies.arialRoundedMt,
  textDecoration: 'none',
});

export const titleStyle = style({
  color: ColorResources.white,
  fontSize: 16,
  fontWeight: 700,
  fontFamily: currentTheme.fontFamily,
  overflow: 'visible',
});

export const subTitleStyle2 = style({
  color: ColorResources.getGreyText(),
  fontSize: 12,
  fontWeight: 700,
  fontFamily: currentTheme.fontFamily,
});

export const subTitleStyle3 = style({
  color: ColorResources.getGreyText(),
  fontSize: 10,
  fontWeight: 700,
  fontFamily: currentTheme.fontFamily,
});

export const textoffer = style({
  color: ColorResources.white,
  fontSize: 13,
  fontWeight: 700,
  fontFamily: FontFamilies.janna,
});

export const textPrice = style({
  color: ColorResources.getOnSurface(),
  fontSize: 16,
  fontWeight: 700,
  fontFamily: FontFamilies.janna,
});

// Base styles that components start from, changing size or colour where they use them:
// `{ ...semiBold12, fontSize: 16, color: ColorResources.getInk() }`.

export const semiBold12 = style({ fontFamily: FontFamilies.roboto, fontSize: 12, fontWeight: 600 });

export const bold16 = style({ fontFamily: FontFamilies.roboto, fontSize: 16, fontWeight: 700 });

export const regularWhite12 = style({
  fontFamily: FontFamilies.roboto,
  fontSize: 12,
  fontWeight: 400,
  color: ColorResources.white,
});

export const boldGrey13 = style({
  fontFamily: FontFamilies.roboto,
  fontSize: 13,
  fontWeight: 700,
  color: ColorResources.getGreyText(),
});

export const boldNavy13 = style({
  fontFamily: FontFamilies.roboto,
  fontSize: 13,
  fontWeight: 700,
  color: ColorResources.getInk(),
});

export const medium13 = style({ fontFamily: FontFamilies.roboto, fontSize: 13, fontWeight: 500 });

export const roundedBoldWhite18 = style({
  fontFamily: FontFamilies.arialRoundedMt,
  fontSize: 18,
  fontWeight: 700,
  color: ColorResources.white,
});
