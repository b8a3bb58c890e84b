import type { Argb } from './mivo_colors';

/** The fixed colours of the day glucose graph: its decorations, bands, series and markers. */
export const MivoGraphColors = {
  axisLabel: 0xff6b7280,
  /** Horizontal grid lines and the top border, drawn at `gridLineAlpha`. */
  gridLine: 0xff111827,
  gridVertical: 0xffd6d8db,
  targetBand: 0xffede3ff,
  delayBand: 0xfff7f1ff,
  branding: 0xff370095,
  postMealLine: 0xff22d8cb,
  /** Icon and label of a bolus marker. */
  bolusForeground: 0xffb03858,
  basalFill: 0xffffecf0,
  basalStroke: 0xffffb0c9,
  stepsLight: 0xffcdbdff,
  stepsMedium: 0xff9a7bff,
  /** The line between the bars of one run of steps or basal insulin. */
  runLine: 0xff00bcd4,
  markerBackground: 0xffffffff,
  shadow: 0xff000000,
} as const satisfies Record<string, Argb>;

export const gridLineAlpha = 0.15;
