/*
 * Holds the insights palette as opaque ARGB numbers and turns entries into CSS text through
 * `argbToCss`, so callers can pick a colour by name.
 */
import { argbToCss, type Argb } from './mivo_colors';

/** The colours of the insights series, icons and graph. */
export const MivoInsightsColors = {
  energy: 0xff339eff,
  carbs: 0xff805bf2,
  fibers: 0xff42d6a4,
  fat: 0xffffd54f,
  protein: 0xffff6b57,
  bolus: 0xff8e004b,
  basal: 0xffff84b0,
  activity: 0xff9a7bff,
  insulinIconFill: 0xffffd9e2,
  glucoseIcon: 0xff374151,
  glucoseIconFill: 0xffe5e7eb,
  nutritionIconFill: 0xffede3ff,
  axisLabel: 0xff6b7280,
  gridLine: 0xff111827,
  tooltip: 0xfff9fafb,
} as const satisfies Record<string, Argb>;

export type InsightsColorName = keyof typeof MivoInsightsColors;

/**
 * Every entry has alpha ff, so the result is the short hex form: `energy` gives `#339eff`.
 */
export const insightsColor = (name: InsightsColorName): string => argbToCss(MivoInsightsColors[name]);

/** The grid and border lines: #111827 at 15 %. */
export const insightsGridLineColor = (): string => argbToCss(MivoInsightsColors.gridLine, 0.15);
