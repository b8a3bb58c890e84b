/**
 * The ranges a number from the back end must lie in to be shown or drawn. A value outside its range (an
 * infinity, NaN, 1e308 mg/dL, -101 %) reads as missing: the screen shows no figure for it rather than a
 * wrong one, and a graph leaves the point out.
 */
export interface PlausibleRange {
  readonly min: number;
  readonly max: number;
}

export const PlausibleRanges = {
  /** A share such as the time in range or a macro's part of the day. */
  percent: { min: 0, max: 100 },
  /** An HbA1c estimate in per cent. */
  a1c: { min: 0, max: 25 },
  /** A glucose reading in mg/dL. */
  glucoseMgPerDl: { min: 0, max: 2000 },
  /** A glucose reading in mmol/L. */
  glucoseMmolPerL: { min: 0, max: 111 },
  /** An amount that is never negative and stays well below a million: grams, kcal, units, minutes, steps. */
  amount: { min: 0, max: 1_000_000 },
} as const satisfies Record<string, PlausibleRange>;

/** Whether the value is a finite number within the range, bounds included. */
export const isPlausible = (value: number | null | undefined, range: PlausibleRange): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= range.min && value <= range.max;

/** The value when it is plausible, otherwise undefined (missing). */
export const plausibleOrMissing = (
  value: number | null | undefined,
  range: PlausibleRange,
): number | undefined => (isPlausible(value, range) ? value : undefined);

/** The range of a glucose value in its unit: mmol/L, or mg/dL. */
export const glucoseRange = (mgPerDl: boolean): PlausibleRange =>
  mgPerDl ? PlausibleRanges.glucoseMgPerDl : PlausibleRanges.glucoseMmolPerL;

/** What a figure without a plausible value shows. */
export const missingFigure = '–';
