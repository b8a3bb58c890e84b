/*
 * Holds the style sheet and the TypeScript theme to the same values, then pins the colour, text
 * and icon helpers to literal results. The style sheet is read once as text when the module loads
 * and picked apart with regular expressions, not a CSS parser, so the first group of tests relies
 * on how theme.css is laid out.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, ionShade, ionTint, MivoColorScheme, themeColorVariables } from './mivo_colors';
import { mivoGlyph, MivoIcons } from './mivo_icons';
import { mivoTextTheme, rem, themeTextClasses } from './mivo_text_theme';

// Vitest hands CSS imports over empty, so the test reads the file itself. The app's type check has no Node
// types; this is the one Node call it needs.
const nodeFs = (
  globalThis as unknown as {
    process: { getBuiltinModule(id: 'node:fs'): { readFileSync(url: URL, encoding: 'utf8'): string } };
  }
).process.getBuiltinModule('node:fs');
/**
 * Resolved against this module, so the working directory of the test run does not matter.
 */
const css = nodeFs.readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
const squash = (s: string) => s.replace(/\s+/g, ' ').trim();

describe('theme.css', () => {
  // The match ends at the first closing brace, so the root block can't hold nested braces. Without
  // a match the map below stays empty and the comparison fails, instead of the module throwing.
  const rootBlock = /:root\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
  const declared = new Map(
    [...rootBlock.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1]!, squash(m[2]!)]),
  );

  it('defines every colour of the TS theme with the same value', () => {
    const expected = themeColorVariables();
    // Looks up only the names the theme expects: a missing variable shows as undefined and fails,
    // while extra variables in the CSS pass.
    const actual = Object.fromEntries(Object.keys(expected).map((name) => [name, declared.get(name)]));
    expect(actual).toEqual(expected);
  });

  it('gives each text-style class the theme text style', () => {
    const expected = themeTextClasses();
    const actual = Object.fromEntries(
      Object.keys(expected).map((selector) => {
        // Escaped so that the dot of a class selector matches a dot and not any character. The
        // selector must stand directly before the brace, so in a grouped rule only the last one is
        // found.
        const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        const rule = new RegExp(`${escaped}\\s*\\{([^}]*)\\}`).exec(css);
        return [selector, squash(rule?.[1] ?? '')];
      }),
    );
    expect(actual).toEqual(Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, squash(v)])));
  });

  it('writes colour literals only in the root block', () => {
    // Comments go too, so a colour mentioned in one doesn't count.
    const outside = css.replace(/:root\s*\{[^}]*\}/, '').replace(/\/\*[\s\S]*?\*\//g, '');
    expect(outside.match(/#[0-9a-f]{3,8}\b|rgba?\(\s*\d/gi) ?? []).toEqual([]);
  });
});

describe('colours', () => {
  // Without an alpha argument the top byte decides: 0xff gives plain hex, 0x4d is 77 / 255,
  // written as 0.302.
  it.each([
    [0xff4f1cbf, undefined, '#4f1cbf'],
    [0xff4f1cbf, 0.75, 'rgba(79, 28, 191, 0.75)'],
    [0x4d000000, undefined, 'rgba(0, 0, 0, 0.302)'],
    [0x00000000, undefined, 'rgba(0, 0, 0, 0)'],
  ])('argbToCss(%s, %s) is %s', (argb, alpha, expected) => {
    expect(argbToCss(argb, alpha)).toBe(expected);
  });

  // The results fit 12% black and 10% white mixed into 0xff4f1cbf: red 79 becomes 79 × 0.88 ≈ 70
  // (hex 46) and 79 × 0.9 + 25.5 ≈ 97 (hex 61).
  it("derives Ionic's shade and tint of the primary colour", () => {
    expect(argbToCss(ionShade(MivoColorScheme.primary))).toBe('#4619a8');
    expect(argbToCss(ionTint(MivoColorScheme.primary))).toBe('#6133c5');
  });
});

describe('text theme', () => {
  it.each([
    ['headlineLarge', 32, 35, 700],
    ['headlineMedium', 22, 32, 600],
    ['headlineSmall', 20, 24, 600],
    ['labelLarge', 16, 20, 600],
    ['labelMedium', 14, 17, 600],
    ['labelSmall', 12, 12, 700],
    ['bodyLarge', 16, 22, 400],
    ['bodyMedium', 14, 18, 400],
    ['bodySmall', 12, 15, 400],
  ] as const)('%s is %i px on a %i px line, weight %i', (name, size, line, weight) => {
    const s = mivoTextTheme[name];
    expect([s.fontSize, Math.round(s.fontSize * s.lineHeight), s.fontWeight]).toEqual([size, line, weight]);
  });

  it('sizes in rem of the 16 px root', () => {
    expect([rem(16), rem(22), rem(12)]).toEqual(['1rem', '1.375rem', '0.75rem']);
  });
});

describe('MivoIcons', () => {
  it('maps every glyph to an Ionicon', () => {
    for (const icon of Object.values(MivoIcons)) expect(icon).toMatch(/^data:image\/svg\+xml;utf8,<svg/);
    expect(mivoGlyph(59406)).toBe(MivoIcons[59406]);
  });

  it('fails loudly for a code point it lacks', () => {
    expect(() => mivoGlyph(59401)).toThrow('No MivoIcons glyph for code point 59401');
  });
});
