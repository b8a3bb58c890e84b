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
