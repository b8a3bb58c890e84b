/*
 * Pins down how the two typed glucose bounds become a save, a refusal or no change, and how bounds
 * are turned into text and back. The outcome depends on the texts, the unit and the stored range
 * together. A text that still shows the stored bound stands for the exact stored number, which may
 * have more decimals than the field displays.
 */
import { describe, expect, it } from 'vitest';
import type { GGlucoseUnit } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import {
  glucoseBoundText,
  glucoseTargetOutcome,
  limitGlucoseBoundText,
  parseGlucoseBound,
  type GlucoseRange,
} from './glucose_target';

const mg: GGlucoseUnit = 'MG_PER_DL';
const mmol: GGlucoseUnit = 'MMOL_PER_L';

/** "Save" with both fields typed over a stored range the texts do not match. */
const typed = (low: string, high: string, unit: GGlucoseUnit) =>
  glucoseTargetOutcome({ lowText: low, highText: high, unit, stored: undefined });

describe('the target range a typed pair saves', () => {
  // Below, at and above each bound: low > 0, low < high, and the longest bound a field takes.
  it.each([
    ['0', '180', mg, undefined],
    ['1', '180', mg, { low: 1, high: 180 }],
    ['2', '180', mg, { low: 2, high: 180 }],
    ['69', '70', mg, { low: 69, high: 70 }],
    ['70', '70', mg, undefined],
    ['71', '70', mg, undefined],
    ['1', '998', mg, { low: 1, high: 998 }],
    ['1', '999', mg, { low: 1, high: 999 }],
    ['1', '1000', mg, undefined],
    ['180', '70', mg, undefined],
    ['0.0', '10', mmol, undefined],
    ['0', '10', mmol, undefined],
    ['0.1', '10', mmol, { low: 0.1, high: 10 }],
    ['0.2', '10', mmol, { low: 0.2, high: 10 }],
    ['3.8', '3.9', mmol, { low: 3.8, high: 3.9 }],
    ['3.9', '3.9', mmol, undefined],
    ['4.0', '3.9', mmol, undefined],
    ['3.9', '99.8', mmol, { low: 3.9, high: 99.8 }],
    ['3.9', '99.9', mmol, { low: 3.9, high: 99.9 }],
    ['3.9', '100', mmol, undefined],
    ['3,9', '10,0', mmol, { low: 3.9, high: 10 }],
    ['3.', '10', mmol, { low: 3, high: 10 }],
  ] as const)('From %s To %s in %s', (low, high, unit, range) => {
    // Rows without a range expect a refusal. A comma counts as the decimal separator, and a
    // trailing point is accepted, so '3.' reads as 3.
    expect(typed(low, high, unit)).toEqual(range ? { kind: 'save', range } : { kind: 'invalid' });
  });

  it.each([
    ['', '180', mg],
    ['70', '', mg],
    ['7.5', '180', mg],
    ['70', '1e2', mg],
    [' ', '180', mg],
    ['.', '10', mmol],
    ['3.95', '10', mmol],
    ['-1', '10', mmol],
    ['3.9.1', '10', mmol],
    ['abc', '10', mmol],
  ] as const)('refuses From %j To %j in %s', (low, high, unit) => {
    // In mg/dL only whole digits pass, and in mmol/L at most one decimal. '1e2' is refused
    // although JavaScript's own number conversion would read it as 100.
    expect(typed(low, high, unit)).toEqual({ kind: 'invalid' });
  });
});

describe('bounds the user did not change', () => {
  // The low bound has a second decimal on purpose: it shows as '3.9', so a test can tell the
  // stored 3.94 from a reparsed 3.9.
  const stored: GlucoseRange = { low: 3.94, high: 10 };

  it('saves nothing while both fields show the stored range', () => {
    expect(glucoseTargetOutcome({ lowText: '3.9', highText: '10', unit: mmol, stored })).toEqual({
      kind: 'unchanged',
    });
  });

  // Reparsing the untouched field would move the low bound from 3.94 to 3.9 whenever the user
  // edits the high one.
  it('keeps an untouched bound exactly as stored when the other one changes', () => {
    expect(glucoseTargetOutcome({ lowText: '3.9', highText: '9.5', unit: mmol, stored })).toEqual({
      kind: 'save',
      range: { low: 3.94, high: 9.5 },
    });
  });

  // The untouched low text stands for 3.94, and the new high of 3.5 lies below it, so the pair
  // fails the order rule.
  it('checks the whole range, the stored bound included', () => {
    expect(glucoseTargetOutcome({ lowText: '3.9', highText: '3.5', unit: mmol, stored })).toEqual({
      kind: 'invalid',
    });
  });

  it('reads the texts in the unit it is given, not the one the range was typed in', () => {
    const mgRange: GlucoseRange = { low: 70, high: 180 };
    // "5.5" is a bound only in mmol/L.
    expect(glucoseTargetOutcome({ lowText: '5.5', highText: '180', unit: mg, stored: mgRange })).toEqual({
      kind: 'invalid',
    });
    // Neither text matches the stored 70 and 180, so both are parsed as typed, with the decimals
    // mmol/L allows.
    expect(glucoseTargetOutcome({ lowText: '3.5', highText: '9.5', unit: mmol, stored: mgRange })).toEqual({
      kind: 'save',
      range: { low: 3.5, high: 9.5 },
    });
  });
});

describe('bound texts', () => {
  // Display rounds: 70.5 becomes 71 in mg/dL and 5.25 becomes 5.3 in mmol/L. The decimal is
  // dropped only when the value is whole before rounding, so 10 shows as '10' but 7.96 as '8.0'.
  it.each([
    [180, mg, '180'],
    [180.0, mmol, '180'],
    [70.5, mg, '71'],
    [3.9, mmol, '3.9'],
    [10.0, mmol, '10'],
    [5.25, mmol, '5.3'],
    [3.94, mmol, '3.9'],
    [7.96, mmol, '8.0'],
  ] as const)('%d in %s shows as %s', (value, unit, text) => {
    expect(glucoseBoundText(value, unit)).toBe(text);
  });

  // Typing cuts surplus digits instead of rounding, so '3.95' stays '3.9'. A trailing point
  // survives, which lets the user go on to type the decimal.
  it.each([
    ['3.95', mmol, '3.9'],
    ['12.345', mmol, '12.3'],
    ['3.9', mmol, '3.9'],
    ['3.', mmol, '3.'],
    ['3,95', mmol, '3,9'],
    ['180', mg, '180'],
  ] as const)('typing %s in %s keeps %s', (text, unit, kept) => {
    expect(limitGlucoseBoundText(text, unit)).toBe(kept);
  });

  it('parses what it shows back to the same value', () => {
    for (const [value, unit] of [
      [3.9, mmol],
      [10, mmol],
      [180, mg],
    ] as const) {
      expect(parseGlucoseBound(glucoseBoundText(value, unit), unit)).toBe(value);
    }
  });
});
