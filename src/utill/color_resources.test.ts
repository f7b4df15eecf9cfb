/*
 * Checks the theme's colours as the page resolves them, in light and dark. The style sheet is
 * installed once; each test then picks a theme through the root's data-theme attribute and reads
 * custom properties from the computed style. The first two groups compare exact hex values, and
 * the last works out contrast ratios for pairs of text and background. Colours travel as
 * functions, so they are read only after the theme is set.
 */
import { installThemeStyleSheet } from '../theme/theme_style_sheet';
import { ColorResources } from './color_resources';

const root = document.documentElement;

/** What a `var(--name)` value comes to on the root under its current theme. */
function resolved(value: string): string {
  // Accepts a bare var(--name) only; one with a fallback, or a plain colour, gives no match and
  // throws on the next line rather than comparing as an empty string.
  const property = /^var\((--[\w-]+)\)$/.exec(value)?.[1];
  if (!property) throw new Error(`${value} is not a theme property`);
  // The computed value of a custom property may keep the white space written around it in the
  // style sheet, hence the trim.
  return getComputedStyle(root).getPropertyValue(property).trim();
}

beforeAll(() => installThemeStyleSheet());
// The attribute sits on the document and outlasts a test. The test of the root without a theme
// relies on finding it gone.
afterEach(() => delete root.dataset['theme']);

describe('ColorResources', () => {
  // The getters are passed without their class and called bare, so they cannot depend on `this`.
  // The same getter is read under both themes; getGrey is the row whose two values are equal.
  it.each<[string, () => string, string, string]>([
    ['getPrimary', ColorResources.getPrimary, '#1275E1', '#F0F0F0'],
    ['getIconBg', ColorResources.getIconBg, '#F9F9F9', '#2E2E2E'],
    ['getHint', ColorResources.getHint, '#737373', '#C7C7C7'],
    ['getHomeBg', ColorResources.getHomeBg, '#F7F7F7', '#3D3D3D'],
    ['getRed', ColorResources.getRed, '#D32F2F', '#7A1C1C'],
    ['getLowGreen', ColorResources.getLowGreen, '#EFF6FE', '#7D8085'],
    ['getGrey', ColorResources.getGrey, '#F1F1F1', '#F1F1F1'],
    ['getImageBg', ColorResources.getImageBg, '#E2F0FF', '#3F4347'],
    ['getSellerTxt', ColorResources.getSellerTxt, '#86FF0B', '#517091'],
    ['getChatIcon', ColorResources.getChatIcon, '#D4D4D4', '#EBEBEB'],
    ['getTextBg', ColorResources.getTextBg, '#F3F9FF', '#414345'],
  ])('%s gives %s in the light theme and %s in the dark one', (_name, getter, lightValue, darkValue) => {
    root.dataset['theme'] = 'light';
    expect(resolved(getter())).toBe(lightValue);
    root.dataset['theme'] = 'dark';
    expect(resolved(getter())).toBe(darkValue);
  });
});

// Reads the properties by name, without going through ColorResources, so a wrong value here lies
// in the style sheet and not in a getter.
describe('the theme on the root', () => {
  it.each<[string, string, string]>([
    ['--theme-primary', '#1275E1', '#1275E1'],
    ['--theme-highlight', '#FFFFFF', '#252525'],
    ['--theme-hint', '#737373', '#C7C7C7'],
    ['--theme-app-bar', '#030A2D', '#000000'],
  ])('sets %s to %s in the light theme and %s in the dark one', (property, lightValue, darkValue) => {
    root.dataset['theme'] = 'light';
    expect(resolved(`var(${property})`)).toBe(lightValue);
    root.dataset['theme'] = 'dark';
    expect(resolved(`var(${property})`)).toBe(darkValue);
  });

  it('is light while the root names no theme', () => {
    expect(resolved(ColorResources.getRed())).toBe('#D32F2F');
  });
});

/** WCAG's contrast ratio of two colours given as #RRGGBB. */
function contrast(first: string, second: string): number {
  const luminance = (hex: string) => {
    // The offsets skip the '#' and take two digits each. A short form such as #FFF would leave the
    // last channel empty and turn the ratio into NaN.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      // Undoes the sRGB encoding. Channels up to 10 of 255 (0.0392) take the straight part, 11 and
      // above the curve.
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    // The weights add up to 1, so white has luminance 1 and black 0; green counts most.
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

/** `over` at `alpha` laid on `under`, as the out-of-stock card's grey lies on the page. */
function blend(over: string, alpha: number, under: string): string {
  const channel = (hex: string, at: number) => parseInt(hex.slice(at, at + 2), 16);
  // Mixes each channel by itself: #9E9E9E at 0.2 over white gives 158 × 0.2 + 255 × 0.8 = 235.6,
  // rounded to 236, so #ECECEC. The padding keeps a channel below 16 at two digits, which contrast
  // needs to find the others.
  return `#${[1, 3, 5]
    .map((at) => Math.round(channel(over, at) * alpha + channel(under, at) * (1 - alpha)))
    .map((value) => value.toString(16).padStart(2, '0'))
    .join('')}`;
}

describe('the colour roles are readable', () => {
  const value = (getter: () => string) => resolved(getter()).toUpperCase();
  // A function, because the page colour under the grey differs with the theme and has to be read
  // after it is set.
  const outOfStock = () => blend('#9E9E9E', 0.2, value(ColorResources.getPageBg));
  // Wraps a property name as a getter, so properties without one in ColorResources fit the same
  // table columns.
  const theme = (property: string) => () => `var(${property})`;

  // Each text colour against every background it is drawn on.
  it.each<[string, () => string, () => string, number]>([
    ['navy texts on cards and dialogs', ColorResources.getInk, ColorResources.getSurface, 4.5],
    ['navy texts on the lists', ColorResources.getInk, ColorResources.getPageBg, 4.5],
    ['navy texts in the text fields', ColorResources.getInk, theme('--theme-highlight'), 4.5],
    ['navy texts on a page', ColorResources.getInk, theme('--theme-background'), 4.5],
    ['black texts on cards', ColorResources.getOnSurface, ColorResources.getSurface, 4.5],
    ['black texts on an out-of-stock card', ColorResources.getOnSurface, outOfStock, 4.5],
    ['grey values on a page', ColorResources.getGreyText, theme('--theme-background'), 4.5],
    ['grey texts in dialogs', ColorResources.getGreyText, ColorResources.getSurface, 4.5],
    ['product names on cards', ColorResources.getProductName, ColorResources.getSurface, 4.5],
    ['product names on an out-of-stock card', ColorResources.getProductName, outOfStock, 4.5],
    ['product names on a page', ColorResources.getProductName, theme('--theme-background'), 4.5],
    ['white on the featured offer', () => '#FFFFFF', ColorResources.getOfferBlue, 4.5],
    ['lime texts on the lists', ColorResources.getLimeText, ColorResources.getPageBg, 4.5],
    ['lime texts on a page', ColorResources.getLimeText, theme('--theme-background'), 4.5],
    ['hints in the text fields', ColorResources.getHint, theme('--theme-highlight'), 4.5],
    ['hints on cards', ColorResources.getHint, ColorResources.getSurface, 4.5],
    ['the primary colour on white', theme('--theme-primary'), () => '#FFFFFF', 4.5],
    ['the primary colour on a dialog', ColorResources.getPrimary, ColorResources.getSurface, 4.5],
    ['lime drawn on white', () => ColorResources.limeOnWhite, () => '#FFFFFF', 3],
    ['lit stars on a review card', ColorResources.getStarOn, theme('--theme-highlight'), 3],
    ['lit stars on a page', ColorResources.getStarOn, theme('--theme-background'), 3],
    ['unlit stars on a review card', ColorResources.getStarOff, theme('--theme-highlight'), 3],
    ['unlit stars on a page', ColorResources.getStarOff, theme('--theme-background'), 3],
    ['red texts on the lists', ColorResources.getRedText, ColorResources.getPageBg, 4.5],
    ['grey texts on the tinted cards', ColorResources.getTintText, ColorResources.getImageBg, 4.5],
    ['grey labels on the tinted tiles', ColorResources.getTileText, ColorResources.getLowGreen, 4.5],
    ['grey texts on the cards', ColorResources.getTintText, ColorResources.getSurface, 4.5],
    ['navy texts on the tinted cards', ColorResources.getInk, ColorResources.getImageBg, 4.5],
    ['black texts on the tinted cards', ColorResources.getOnSurface, ColorResources.getImageBg, 4.5],
    ['the primary colour on the tinted tiles', ColorResources.getPrimary, ColorResources.getLowGreen, 3],
  ])('%s reach the ratio in both themes', (_what, text, background, least) => {
    // Both themes run inside one test, so a failure in light stops it before dark is tried.
    for (const name of ['light', 'dark']) {
      root.dataset['theme'] = name;
      // Theme colours come as var(...) and must be resolved under the current theme; the white
      // literals and the blended card colour are already hex and pass through.
      const [fore, back] = [text, background].map((getter) => {
        const shown = getter();
        return shown.startsWith('var(') ? value(() => shown) : shown;
      });
      // Comparing an object puts the theme's name in the failure message. The ratio is reduced to
      // a yes or no against the row's minimum, 4.5 or 3, so its number is not reported.
      expect({ theme: name, ratio: contrast(fore!, back!) >= least }).toEqual({ theme: name, ratio: true });
    }
  });
});
