import { describe, expect, it } from 'vitest';
import { convertGlucose, mgdlToMmol, mmolToMgdl, type GlucoseUnitCode } from './glucose_units';

describe('convertGlucose', () => {
  it.each<[number, GlucoseUnitCode, GlucoseUnitCode, number]>([
    // The default target range and its usual mmol/L form, both ways.
    [180, 'MG_PER_DL', 'MMOL_PER_L', 10],
    [70, 'MG_PER_DL', 'MMOL_PER_L', 3.9],
    [10, 'MMOL_PER_L', 'MG_PER_DL', 180],
    [3.9, 'MMOL_PER_L', 'MG_PER_DL', 70],
    // 99 mg/dL is 5.4944 mmol/L: one decimal, not a truncation to 5.4 nor two decimals.
    [99, 'MG_PER_DL', 'MMOL_PER_L', 5.5],
    [5.5, 'MMOL_PER_L', 'MG_PER_DL', 99],
    [400, 'MG_PER_DL', 'MMOL_PER_L', 22.2],
    [0, 'MG_PER_DL', 'MMOL_PER_L', 0],
    // In its own unit a value is neither converted nor rounded.
    [7.25, 'MMOL_PER_L', 'MMOL_PER_L', 7.25],
    [99.6, 'MG_PER_DL', 'MG_PER_DL', 99.6],
  ])('%d from %s to %s is %d', (value, from, to, expected) => {
    expect(convertGlucose(value, from, to)).toBe(expected);
  });

  it('the unrounded conversions undo each other', () => {
    for (const mgdl of [40, 70, 126, 180, 250, 600])
      expect(mmolToMgdl(mgdlToMmol(mgdl))).toBeCloseTo(mgdl, 9);
  });
});
