import type { CSSProperties } from 'react';

/** A text style: size in logical pixels, line height as a multiple of the size, weight, letter spacing in px. */
export interface MivoTextStyle {
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
}

export type MivoTextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

export const mivoFontFamily = "'Open Sans', system-ui, sans-serif";

const style = (fontSize: number, lineHeight: number, fontWeight: number, letterSpacing = 0): MivoTextStyle =>
  Object.freeze({ fontSize, lineHeight: Number(lineHeight.toFixed(10)), fontWeight, letterSpacing });

// Line heights of the Material defaults, which are given in pixels.
const lines = (px: number, size: number) => Number((px / size).toFixed(4));

// The Material 3 light defaults; only the display and title styles survive into the app's theme.
const mivoDefaultTextTheme: Readonly<Record<MivoTextStyleName, MivoTextStyle>> = {
  displayLarge: style(57, lines(64, 57), 400, -0.25),
  displayMedium: style(45, lines(52, 45), 400),
  displaySmall: style(36, lines(44, 36), 400),
  headlineLarge: style(32, lines(40, 32), 400),
  headlineMedium: style(28, lines(36, 28), 400),
  headlineSmall: style(24, lines(32, 24), 400),
  titleLarge: style(22, lines(28, 22), 400),
  titleMedium: style(16, lines(24, 16), 500, 0.15),
  titleSmall: style(14, lines(20, 14), 500, 0.1),
  labelLarge: style(14, lines(20, 14), 500, 0.1),
  labelMedium: style(12, lines(16, 12), 500, 0.5),
  labelSmall: style(11, lines(16, 11), 500, 0.5),
  bodyLarge: style(16, lines(24, 16), 400, 0.5),
  bodyMedium: style(14, lines(20, 14), 400, 0.25),
  bodySmall: style(12, lines(16, 12), 400, 0.4),
};

/** The app's text theme (all in Open Sans): nine styles of the Material defaults replaced. */
export const mivoTextTheme: Readonly<Record<MivoTextStyleName, MivoTextStyle>> = Object.freeze({
  ...mivoDefaultTextTheme,
  headlineLarge: style(32, 1.09375, 700),
  headlineMedium: style(22, 1.4545454545, 600),
  headlineSmall: style(20, 1.2, 600),
  labelLarge: style(16, 1.25, 600),
  labelMedium: style(14, 1.2142857143, 600),
  labelSmall: style(12, 1.0, 700),
  bodyLarge: style(16, 1.375, 400),
  bodyMedium: style(14, 1.2857142857, 400),
  bodySmall: style(12, 1.25, 400),
});

/** Logical pixels as rem, so text follows the root font size that the frame sets for the user's text scale. */
export const rem = (px: number): string => `${Number((px / 16).toFixed(5))}rem`;

const kebab = (name: string) => name.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);

/** CSS class that applies a text style (defined in theme.css), e.g. "mivo-text-body-large". */
export const textClass = (name: MivoTextStyleName): string => `mivo-text-${kebab(name)}`;

/** Inline CSS of a text style, for the rare view that cannot use the class. */
export function textStyleCss(name: MivoTextStyleName): CSSProperties {
  const s = mivoTextTheme[name];
  return {
    fontFamily: mivoFontFamily,
    fontSize: rem(s.fontSize),
    lineHeight: s.lineHeight,
    fontWeight: s.fontWeight,
    letterSpacing: s.letterSpacing === 0 ? 'normal' : rem(s.letterSpacing),
  };
}

/** The CSS rule body of each text-style class, which theme.css must carry (a test holds it to this). */
export function themeTextClasses(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of Object.keys(mivoTextTheme) as MivoTextStyleName[]) {
    const css = textStyleCss(name);
    out[`.${textClass(name)}`] =
      `font-size: ${css.fontSize}; line-height: ${css.lineHeight}; font-weight: ${css.fontWeight}; ` +
      `letter-spacing: ${css.letterSpacing};`;
  }
  return out;
}
