/** A colour as a 32-bit ARGB value: 0xAARRGGBB. */
export type Argb = number;

/** The theme's colour scheme (light; there is no dark theme). */
export const MivoColorScheme = {
  primary: 0xff4f1cbf,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffede3ff,
  onPrimaryContainer: 0xff20005f,
  secondary: 0xffaf2363,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffffd9e2,
  onSecondaryContainer: 0xff3e001e,
  error: 0xffb22b0d,
  onError: 0xffffffff,
  errorContainer: 0xffffdad3,
  onErrorContainer: 0xff410002,
  surface: 0xffffffff,
  onSurface: 0xff111827,
  surfaceContainerHighest: 0xfff3f4f6,
} as const satisfies Record<string, Argb>;

/**
 * The fixed colours the kit draws with beside the scheme: the neutral greys, the light purples and a few
 * single-purpose colours.
 */
export const MivoNeutrals = {
  white: 0xffffffff,
  black: 0xff000000,
  /** Main text, icons on light ground, ticked checkbox. */
  grey900: 0xff111827,
  /** Snack-bar background. */
  grey800: 0xff1f2937,
  /** Value text of the neutral nutrition summary. */
  grey700: 0xff374151,
  /** Weekday and day number of today and past days in the week picker. */
  grey600: 0xff4b5563,
  /** Secondary text, hints, labels, unselected icons, dropdown chevrons. */
  grey500: 0xff6b7280,
  /** Unselected switch thumb and outline, clear-button disc, list-tile chevron. */
  grey400: 0xff9ca3af,
  /** Chip border, sheet drag handle, outlined-button press overlay, pending hub step line. */
  grey300: 0xffd1d5db,
  /** Dividers, hub row borders, placeholder logo box. */
  grey200: 0xffe5e7eb,
  /** Fill of inputs and grey buttons, unselected switch track, toggle background, hub rows. */
  grey100: 0xfff3f4f6,
  /** Neutral nutrition background, default food-icon background. */
  grey50: 0xfff9fafb,
  /** Purple nutrition background. */
  purple50: 0xfff7f1ff,
  /** Light purple fills: selected chip, secondary buttons, selected toggle segment, empty-state disc. */
  purple100: 0xffede3ff,
  /** Snack-bar action text. */
  purple200: 0xffcdbdff,
  /** Finished hub step line. */
  purple400: 0xff9a7bff,
  /** "Done" of the numeric keyboard toolbar. */
  keyboardDone: 0xff007aff,
  /** Stars of the testimonials. */
  ratingStar: 0xfffbbf24,
  /** Progress ring and check of the onboarding personalization page. */
  progressGreen: 0xff42d6a4,
  /** Icon and its fill of a pending account deletion's "Cancel Deletion" row. */
  pendingDeletion: 0xff0082ba,
  pendingDeletionContainer: 0xffc6ecfd,
} as const satisfies Record<string, Argb>;

/** The system bars' colours, as the hex texts (#RRGGBB or #AARRGGBB) the platform's bar calls take. */
export const MivoSystemBarColors = {
  /** Transparent: the page draws under the status bar. */
  statusBar: '#00000000',
  navigationBar: '#FFFFFF',
  navigationBarDivider: '#00000000',
} as const;

/** The shadow of the floating message bar (elevation 6). */
export const messageBarShadow =
  '0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px 0 rgba(0,0,0,.14), 0 1px 18px 0 rgba(0,0,0,.12)';

/** Alpha of the disc behind overlay icon buttons (drawn in black). */
export const overlayDiscAlpha = 0.3;

function channels(argb: Argb): { a: number; r: number; g: number; b: number } {
  return {
    a: (argb >>> 24) & 0xff,
    r: (argb >>> 16) & 0xff,
    g: (argb >>> 8) & 0xff,
    b: argb & 0xff,
  };
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/**
 * CSS text of an ARGB colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". `alpha` (0..1) replaces the
 * colour's own alpha.
 */
export function argbToCss(argb: Argb, alpha?: number): string {
  const { a, r, g, b } = channels(argb);
  const opacity = alpha ?? a / 255;
  if (opacity >= 1) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(opacity.toFixed(3))})`;
}

/** "r, g, b" for Ionic's *-rgb variables. */
export function argbToRgbTriple(argb: Argb): string {
  const { r, g, b } = channels(argb);
  return `${r}, ${g}, ${b}`;
}

function mix(argb: Argb, toward: number, amount: number): Argb {
  const { r, g, b } = channels(argb);
  const m = (c: number) => Math.round(c + (toward - c) * amount);
  return (0xff000000 | (m(r) << 16) | (m(g) << 8) | m(b)) >>> 0;
}

/** Ionic's pressed shade of a colour: 12 % toward black. */
export const ionShade = (argb: Argb): Argb => mix(argb, 0, 0.12);
/** Ionic's hover tint of a colour: 10 % toward white. */
export const ionTint = (argb: Argb): Argb => mix(argb, 255, 0.1);

const kebab = (name: string) => name.replace(/[A-Z0-9]+/g, (m) => `-${m.toLowerCase()}`);

/** Name of the CSS custom property that carries a scheme role or a neutral colour, e.g. "--mivo-grey-500". */
export function colorVar(name: keyof typeof MivoColorScheme | keyof typeof MivoNeutrals): string {
  return `--mivo-${kebab(name)}`;
}

/** `var(--mivo-…)` of a scheme role or a neutral colour, for inline styles. */
export function cssColor(name: keyof typeof MivoColorScheme | keyof typeof MivoNeutrals): string {
  return `var(${colorVar(name)})`;
}

/**
 * Every colour custom property that theme.css must define, with its value. theme.css is written by hand
 * for the bundler; a test holds it to this table.
 */
export function themeColorVariables(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, argb] of Object.entries({ ...MivoColorScheme, ...MivoNeutrals })) {
    out[colorVar(name as keyof typeof MivoNeutrals)] = argbToCss(argb);
  }
  out['--mivo-overlay-disc'] = argbToCss(MivoNeutrals.black, overlayDiscAlpha);
  const ion: Record<string, Argb> = {
    primary: MivoColorScheme.primary,
    secondary: MivoColorScheme.secondary,
    danger: MivoColorScheme.error,
  };
  const contrast: Record<string, Argb> = {
    primary: MivoColorScheme.onPrimary,
    secondary: MivoColorScheme.onSecondary,
    danger: MivoColorScheme.onError,
  };
  for (const [name, argb] of Object.entries(ion)) {
    const on = contrast[name]!;
    out[`--ion-color-${name}`] = argbToCss(argb);
    out[`--ion-color-${name}-rgb`] = argbToRgbTriple(argb);
    out[`--ion-color-${name}-contrast`] = argbToCss(on);
    out[`--ion-color-${name}-contrast-rgb`] = argbToRgbTriple(on);
    out[`--ion-color-${name}-shade`] = argbToCss(ionShade(argb));
    out[`--ion-color-${name}-tint`] = argbToCss(ionTint(argb));
  }
  return out;
}
