/**
 * What screens derive from meals: display names, the health-store mark, previews made from a whole
 * meal or a summary, date order, the trimming and day grouping of a page, and the labels of a glucose
 * prediction. Pure functions: none changes its argument.
 */
import { Temporal } from 'temporal-polyfill';
import type { GMealGlucosePrediction } from './__generated/meal_glucose_prediction.data.gql';

// ---------------------------------------------------------------------------------------------------
// Glucose prediction

function timeToPeak(prediction: GMealGlucosePrediction) {
  return prediction.glucosePredictions?.timeToGlucosePeak;
}

function rise(prediction: GMealGlucosePrediction) {
  return prediction.glucosePredictions?.glucoseRise;
}

export function timeToPeakLowerDuration(prediction: GMealGlucosePrediction): Temporal.Duration | undefined {
  const peak = timeToPeak(prediction);
  return peak === undefined ? undefined : Temporal.Duration.from({ minutes: peak.lowerBound });
}

export function timeToPeakUpperDuration(prediction: GMealGlucosePrediction): Temporal.Duration | undefined {
  const peak = timeToPeak(prediction);
  return peak === undefined ? undefined : Temporal.Duration.from({ minutes: peak.upperBound });
}

/** "45 min", "1 h 30 min", "2 h 0 min"; the same in every language. A negative span stays in minutes. */
function spanText(span: Temporal.Duration): string {
  const minutes = span.total({ unit: 'minutes' });
  const hours = Math.trunc(minutes / 60);
  return hours >= 1 ? `${hours} h ${minutes - 60 * hours} min` : `${minutes} min`;
}

/** "45 min - 1 h 30 min". */
export function timeToPeakRangeLabel(prediction: GMealGlucosePrediction): string | undefined {
  const lower = timeToPeakLowerDuration(prediction);
  const upper = timeToPeakUpperDuration(prediction);
  return lower === undefined || upper === undefined ? undefined : `${spanText(lower)} - ${spanText(upper)}`;
}

/**
 * One decimal when the value has a fraction, none otherwise. `toFixed` rounds on the exact binary
 * value with halves away from zero, so 0.15 (just below it as a double) gives 0.1 and 1.25 gives 1.3.
 */
function boundText(value: number): string {
  return value % 1 !== 0 ? value.toFixed(1) : value.toFixed(0);
}

export function riseValueLowerLabel(prediction: GMealGlucosePrediction): string | undefined {
  const r = rise(prediction);
  return r === undefined ? undefined : boundText(r.lowerBound);
}

export function riseValueUpperLabel(prediction: GMealGlucosePrediction): string | undefined {
  const r = rise(prediction);
  return r === undefined ? undefined : boundText(r.upperBound);
}

/** "20 - 35.5 mg/dl": the unit as the back end wrote it. */
export function riseRangeValueWithUnitLabel(prediction: GMealGlucosePrediction): string | undefined {
  const lower = riseValueLowerLabel(prediction);
  const upper = riseValueUpperLabel(prediction);
  const unit = rise(prediction)?.unit;
  return lower === undefined || upper === undefined || unit === undefined
    ? undefined
    : `${lower} - ${upper} ${unit}`;
}
