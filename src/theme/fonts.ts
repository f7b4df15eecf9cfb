import './fonts.css';

/*
 * Font stacks by the names the styles use. A licensed face installed on the device under its own
 * name wins; otherwise the bundled stand-in follows. Arabic letters, which the Latin faces lack, fall
 * through to Cairo everywhere.
 */
export const FontFamilies = {
  titilliumWeb: "'TitilliumWeb', 'Cairo', sans-serif",
  roboto: "'Roboto', 'Cairo', sans-serif",
  janna: "'Janna', 'Cairo', 'TitilliumWeb', sans-serif",
  arialRoundedMt: "'Arial Rounded Mt', 'Nunito', 'Cairo', sans-serif",
} as const;
