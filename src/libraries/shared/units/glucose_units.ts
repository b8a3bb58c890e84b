/** The two units glucose is counted in, as the back end names them. */
export type GlucoseUnitCode = 'MG_PER_DL' | 'MMOL_PER_L';

/** mg/dL per mmol/L of glucose (its molar mass, 180.182 g/mol, over ten). */
export const mgdlPerMmol = 18.0182;

export const mgdlToMmol = (mgdl: number): number => mgdl / mgdlPerMmol;

export const mmolToMgdl = (mmol: number): number => mmol * mgdlPerMmol;

/** As the back end stores a value: mg/dL whole, mmol/L to one decimal. */
export function roundGlucose(value: number, unit: GlucoseUnitCode): number {
  return unit === 'MMOL_PER_L' ? Math.round(value * 10) / 10 : Math.round(value);
}

/**
 * A stored value in another unit, rounded as that unit is stored (a user's target range when the unit
 * changes). In its own unit a value stays as it is, unrounded.
 */
export function convertGlucose(value: number, from: GlucoseUnitCode, to: GlucoseUnitCode): number {
  if (from === to) return value;
  return roundGlucose(to === 'MMOL_PER_L' ? mgdlToMmol(value) : mmolToMgdl(value), to);
}

/** A target range with the unit its bounds were set in. */
export interface GlucoseRangeAsSet {
  readonly high: number;
  readonly low: number;
  readonly unit: GlucoseUnitCode;
}

/**
 * The range read in `unit`: as set in its own unit, else converted and rounded as that unit is stored.
 * A unit change changes only how the range reads, so the bounds come back as set after any switches.
 */
export function glucoseRangeIn(
  range: GlucoseRangeAsSet,
  unit: GlucoseUnitCode,
): { readonly high: number; readonly low: number } {
  return {
    high: convertGlucose(range.high, range.unit, unit),
    low: convertGlucose(range.low, range.unit, unit),
  };
}
