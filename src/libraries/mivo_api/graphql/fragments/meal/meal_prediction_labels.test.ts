/*
 * Checks the texts shown for a predicted glucose rise and the time to its peak. Each case builds a
 * prediction from wire-form JSON, passes it to the label functions and compares the exact text,
 * including rounding, units and absent parts.
 */
import { describe, expect, it } from 'vitest';
import { GMealGlucosePredictionData } from './__generated/meal_glucose_prediction.data.gql';
import {
  riseRangeValueWithUnitLabel,
  riseValueLowerLabel,
  timeToPeakRangeLabel,
  timeToPeakUpperDuration,
} from './meal_extensions';

/**
 * Passing null leaves out the whole prediction, while omitting one key makes only that part null.
 */
function prediction(parts: { rise?: [number, number, string]; peak?: [number, number] } | null) {
  return GMealGlucosePredictionData.fromJson({
    id: '7',
    glucosePredictions:
      parts === null
        ? null
        : {
            glucoseRise:
              parts.rise === undefined
                ? null
                : { lowerBound: parts.rise[0], upperBound: parts.rise[1], unit: parts.rise[2] },
            timeToGlucosePeak:
              parts.peak === undefined ? null : { lowerBound: parts.peak[0], upperBound: parts.peak[1] },
          },
  });
}

describe('time to peak label', () => {
  // Hours appear from 60 minutes on and keep a zero minute part; they never roll over into days,
  // so 1500 gives 25 h 0 min. Negative values stay in minutes, and reversed bounds are not
  // swapped.
  it.each([
    [20, 35, '20 min - 35 min'],
    [45, 90, '45 min - 1 h 30 min'],
    [65, 120, '1 h 5 min - 2 h 0 min'],
    [40, 40, '40 min - 40 min'],
    [59, 60, '59 min - 1 h 0 min'],
    [0, 1500, '0 min - 25 h 0 min'],
    [-5, -90, '-5 min - -90 min'],
    [90, 45, '1 h 30 min - 45 min'],
  ])('%i and %i minutes give %s', (lower, upper, label) => {
    expect(timeToPeakRangeLabel(prediction({ peak: [lower, upper] }))).toBe(label);
  });
});

describe('rise label', () => {
  // Whole numbers print without decimals, others with one, so 2.04 becomes 2.0. The number 0.15 is
  // stored slightly below its decimal value and gives 0.1, while 1.25 is exact and rounds up to
  // 1.3. An empty unit still leaves the separating space.
  it.each([
    [20, 40, 'mg/dl', '20 - 40 mg/dl'],
    [20, 35.5, 'mg/dl', '20 - 35.5 mg/dl'],
    [1.5, 2.25, 'mmol/l', '1.5 - 2.3 mmol/l'],
    [2.04, 7.96, 'mmol/l', '2.0 - 8.0 mmol/l'],
    [0.15, 1.25, 'mmol/l', '0.1 - 1.3 mmol/l'],
    [-2.5, -2, 'mmol/l', '-2.5 - -2 mmol/l'],
    [30, 30, '', '30 - 30 '],
  ])('%d and %d %s give "%s"', (lower, upper, unit, label) => {
    expect(riseRangeValueWithUnitLabel(prediction({ rise: [lower, upper, unit] }))).toBe(label);
  });
});

describe('an absent part gives no label', () => {
  it.each([
    ['no prediction', prediction(null), [undefined, undefined, undefined, undefined]],
    ['only the rise', prediction({ rise: [1, 2, 'x'] }), [undefined, undefined, '1', '1 - 2 x']],
    ['only the time', prediction({ peak: [10, 20] }), ['10 min - 20 min', 'PT20M', undefined, undefined]],
  ])('%s', (_name, value, expected) => {
    expect([
      timeToPeakRangeLabel(value),
      timeToPeakUpperDuration(value)?.toString(),
      riseValueLowerLabel(value),
      riseRangeValueWithUnitLabel(value),
    ]).toEqual(expected);
  });

  it('reads a whole-number rise as a number and refuses a fractional minute count', () => {
    expect(riseValueLowerLabel(prediction({ rise: [20, 21, 'mg/dl'] }))).toBe('20');
    // The failure comes while the JSON is read, before a label function is called.
    expect(() => prediction({ peak: [20.5, 30] })).toThrow(/lowerBound/);
  });
});
