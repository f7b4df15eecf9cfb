import { colorProperty, colorValues, type ColorName } from '../utill/color_resources';
import { themeProperties, themes, type ThemeName } from './app_theme';

/** Every custom property of one theme, by name. */
function themeCustomProperties(name: ThemeName): Record<string, string> {
  const theme = themes[name];
  const properties: Record<string, string> = {};
  for (const [setting, property] of Object.entries(themeProperties))
    properties[property] = theme[setting as keyof typeof themeProperties];
  for (const [colorName, value] of Object.entries(colorValues[name]))
    properties[colorProperty(colorName as ColorName)] = value;
  return properties;
}

/** Both themes as rules on the root, chosen by its data-theme; light when it has none. */
export function themeStyleSheet(): string {
  const rule = (selector: string, name: ThemeName) =>
    `${selector} {\n  color-scheme: ${themes[name].brightness};\n${Object.entries(themeCustomProperties(name))
      .map(([property, value]) => `  ${property}: ${value};`)
      .join('\n')}\n}`;
  return [
    rule(':root', 'light'),
    rule(":root[data-theme='dark']", 'dark'),
    `body {\n  font-family: var(${themeProperties.fontFamily});\n  color: var(${themeProperties.textColor});\n}`,
    // Controls take the page's family rather than the browser's own; a style that names one still wins.
    'button, input, select, textarea {\n  font-family: inherit;\n}',
  ].join('\n');
}

const STYLE_ID = 'app-themes';

export function installThemeStyleSheet(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = themeStyleSheet();
  doc.head.append(style);
}
