/**
 * MIVO's theme: `mivoThemeData` (colour scheme, text theme, component themes), the ARGB colour constants
 * of the scheme and the fixed neutrals, the text styles, and the `MivoIcons` table of every icon the app
 * draws. theme.css draws the same values as CSS custom properties and classes; views use those (or
 * `cssColor` and `textClass`) and never write a colour of their own.
 */
export {
  MivoColorScheme,
  MivoNeutrals,
  overlayDiscAlpha,
  argbToCss,
  argbToRgbTriple,
  colorVar,
  cssColor,
  type Argb,
} from './mivo_colors';
export {
  mivoTextTheme,
  mivoFontFamily,
  rem,
  textClass,
  textStyleCss,
  type MivoTextStyle,
  type MivoTextStyleName,
} from './mivo_text_theme';
export { mivoThemeData, type MivoThemeData } from './mivo_theme';
export { MivoIcons, mivoGlyph, type MivoIconName } from './mivo_icons';
export { MivoIcon, type MivoIconProps } from './mivo_icon';
