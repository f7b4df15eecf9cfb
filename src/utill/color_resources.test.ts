import { installThemeStyleSheet } from '../theme/theme_style_sheet';
import { ColorResources } from './color_resources';

const root = document.documentElement;

/** What a `var(--name)` value comes to on the root under its current theme. */
function resolved(value: string): string {
  const property = /^var\((--[\w-]+)\)$/.exec(value)?.[1];
  if (!property) throw new Error(`${value} is not a theme property`);
  return getComputedStyle(root).getPropertyValue(property).trim();
}

beforeAll(() => installThemeStyleSheet());
afterEach(() => delete root.dataset['theme']);

describe('ColorResources', () => {
  it.each<[string, () => string, string, string]>([
    ['getPrimary', ColorResources.getPrimary, '#1B7FED', '#F0F0F0'],
    ['getIconBg', ColorResources.getIconBg, '#F9F9F9', '#2E2E2E'],
    ['getHint', ColorResources.getHint, '#9E9E9E', '#C7C7C7'],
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

describe('the theme on the root', () => {
  it.each<[string, string, string]>([
    ['--theme-primary', '#1B7FED', '#1B7FED'],
    ['--theme-highlight', '#FFFFFF', '#252525'],
    ['--theme-hint', '#9E9E9E', '#C7C7C7'],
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
