/*
 * Checks how two typed bound texts become a saved glucose range, a refusal or no change, and how
 * single bounds are written, trimmed and parsed. The first group calls `glucoseTargetOutcome`
 * without a stored range, so both texts must parse; the second passes one, so a text equal to a
 * stored bound's text takes the stored number instead. The last group runs the text helpers alone
 * and ends with the way from value to text and back.
 */
import { describe, expect, it } from 'vitest';
import type { GGlucoseUnit } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import {
  glucoseBoundText,
  glucoseTargetOutcome,
  limitGlucoseBoundText,
  parseGlucoseBound,
  type GlucoseRange,
  type GlucoseTargetRefusal,
} from './glucose_target';

const mg: GGlucoseUnit = 'MG_PER_DL';
const mmol: GGlucoseUnit = 'MMOL_PER_L';

/** "Save" with both fields typed over a stored range the texts do not match. */
const typed = (low: string, high: string, unit: GGlucoseUnit) =>
  glucoseTargetOutcome({ lowText: low, highText: high, unit, stored: undefined });

describe('the target range a typed pair saves', () => {
  const refused = (reason: GlucoseTargetRefusal) => ({ kind: 'invalid', reason }) as const;

  // Below, at and above each end of the sensor's range, and low against high.
  it.each([
    ['39', '180', mg, refused('outsideSensorRange')],
    ['40', '180', mg, { low: 40, high: 180 }],
    ['41', '180', mg, { low: 41, high: 180 }],
    ['69', '70', mg, { low: 69, high: 70 }],
    ['70', '70', mg, refused('order')],
    ['71', '70', mg, refused('order')],
    ['180', '70', mg, refused('order')],
    ['70', '399', mg, { low: 70, high: 399 }],
    ['70', '400', mg, { low: 70, high: 400 }],
    ['70', '401', mg, refused('outsideSensorRange')],
    ['0', '999', mg, refused('outsideSensorRange')],
    ['2.1', '10', mmol, refused('outsideSensorRange')],
    ['2.2', '10', mmol, { low: 2.2, high: 10 }],
    ['2.3', '10', mmol, { low: 2.3, high: 10 }],
    ['0', '10', mmol, refused('outsideSensorRange')],
    ['3.8', '3.9', mmol, { low: 3.8, high: 3.9 }],
    ['3.9', '3.9', mmol, refused('order')],
    ['4.0', '3.9', mmol, refused('order')],
    ['3.9', '22.1', mmol, { low: 3.9, high: 22.1 }],
    ['3.9', '22.2', mmol, { low: 3.9, high: 22.2 }],
    ['3.9', '22.3', mmol, refused('outsideSensorRange')],
    ['3,9', '10,0', mmol, { low: 3.9, high: 10 }],
    ['3.', '10', mmol, { low: 3, high: 10 }],
    // The order is the first complaint: swapping the fields is the likelier fix.
    ['500', '30', mg, refused('order')],
  ] as const)('From %s To %s in %s', (low, high, unit, outcome) => {
    // A row's outcome is either a complete refusal, recognised by its `kind`, or a bare range that
    // is wrapped here as a save.
    expect(typed(low, high, unit)).toEqual('kind' in outcome ? outcome : { kind: 'save', range: outcome });
  });

  // One unreadable field is enough, because a missing value is answered before order and sensor
  // range are looked at. "7.5" fails as mg/dL takes digits only, "3.95" for its second decimal,
  // and " " is empty once trimmed.
  it.each([
    ['', '180', mg],
    ['70', '', mg],
    ['', '', mg],
    ['7.5', '180', mg],
    ['70', '1e2', mg],
    [' ', '180', mg],
    ['.', '10', mmol],
    ['3.95', '10', mmol],
    ['-1', '10', mmol],
    ['3.9.1', '10', mmol],
    ['abc', '10', mmol],
  ] as const)('refuses From %j To %j in %s as incomplete', (low, high, unit) => {
    expect(typed(low, high, unit)).toEqual(refused('incomplete'));
  });
});

describe('bounds the user did not change', () => {
  const stored: GlucoseRange = { low: 3.94, high: 10 };

  // 3.94 is written as "3.9" and 10 as "10", so both texts match and neither is parsed.
  it('saves nothing while both fields show the stored range', () => {
    expect(glucoseTargetOutcome({ lowText: '3.9', highText: '10', unit: mmol, stored })).toEqual({
      kind: 'unchanged',
    });
  });

  // Parsing "3.9" would store 3.9 and lose the 0.04; the match with the stored bound's text is
  // what keeps 3.94.
  it('keeps an untouched bound exactly as stored when the other one changes', () => {
    expect(glucoseTargetOutcome({ lowText: '3.9', highText: '9.5', unit: mmol, stored })).toEqual({
      kind: 'save',
      range: { low: 3.94, high: 9.5 },
    });
  });

  it('checks the whole range, the stored bound included', () => {
    // Only the high field changed, yet the kept 3.94 is compared with the new 3.5 and the order
    // fails.
    expect(glucoseTargetOutcome({ lowText: '3.9', highText: '3.5', unit: mmol, stored })).toEqual({
      kind: 'invalid',
      reason: 'order',
    });
    // An older stored bound no sensor reads must be mended before the other one can change.
    const old: GlucoseRange = { low: 1, high: 10 };
    // The order passes (1 < 9.5), so the refusal comes from 1 lying below the sensor's 2.2.
    expect(glucoseTargetOutcome({ lowText: '1.0', highText: '9.5', unit: mmol, stored: old })).toEqual({
      kind: 'invalid',
      reason: 'outsideSensorRange',
    });
  });

  it('reads the texts in the unit it is given, not the one the range was typed in', () => {
    const mgRange: GlucoseRange = { low: 70, high: 180 };
    // "5.5" is a bound only in mmol/L.
    expect(glucoseTargetOutcome({ lowText: '5.5', highText: '180', unit: mg, stored: mgRange })).toEqual({
      kind: 'invalid',
      reason: 'incomplete',
    });
    // Neither text equals "70" or "180", so both are parsed as mmol/L and nothing of the stored
    // range is used or converted.
    expect(glucoseTargetOutcome({ lowText: '3.5', highText: '9.5', unit: mmol, stored: mgRange })).toEqual({
      kind: 'save',
      range: { low: 3.5, high: 9.5 },
    });
  });
});

describe('bound texts', () => {
  // The decimal depends on the value before rounding: 10.0 is whole and shows none, while 7.96 is
  // not and keeps the zero of "8.0".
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

  // Extra digits are cut, not rounded, and the typed separator stays. "3." passes unchanged
  // because the cut needs at least two digits after the separator.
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
    // These values already have the precision their text shows; one like 3.94 would come back as
    // 3.9.
    for (const [value, unit] of [
      [3.9, mmol],
      [10, mmol],
      [180, mg],
    ] as const) {
      expect(parseGlucoseBound(glucoseBoundText(value, unit), unit)).toBe(value);
    }
  });
});
