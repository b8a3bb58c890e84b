/**
 * The standard CGM figures of a period, as the international consensus on time in ranges reports them
 * (Battelino et al., Diabetes Care 2019): days and share of time with sensor data, mean, GMI,
 * coefficient of variation and the time in five ranges.
 *
 * - Each reading is classified once, on its stored whole mg/dL, into one of the ranges below 54, 54-69,
 *   70-180, 181-250 and above 250 mg/dL (in mmol/L labelled below 3.0, 3.0-3.8, 3.9-10.0, 10.1-13.9 and
 *   above 13.9), whatever the display unit. The five shares therefore always add up to 100 %, and they
 *   are the same in both units.
 * - Share of time with data: the 5-minute slots of the period (up to `now`) that hold a reading.
 * - GMI % = 3.31 + 0.02392 x mean mg/dL; CV = sample standard deviation / mean x 100.
 */
import type { GlucoseSample, GlucoseSettings } from './account_data';
import { mean, sum, toUnit, within, type DayWindow } from './insights_math';

export type GlucoseBand = 'VERY_LOW' | 'LOW' | 'IN_RANGE' | 'HIGH' | 'VERY_HIGH';

export const glucoseBands: readonly GlucoseBand[] = ['VERY_LOW', 'LOW', 'IN_RANGE', 'HIGH', 'VERY_HIGH'];

const mgdlBounds = [54, 70, 181, 251] as const;

/** The lowest value of each band above VERY_LOW, as labels name it in the unit. */
export function bandBounds(unit: GlucoseSettings['unit']): readonly [number, number, number, number] {
  return unit === 'MG_PER_DL' ? mgdlBounds : [3.0, 3.9, 10.1, 14.0];
}

/** The band of a stored reading, in whole mg/dL. */
export function glucoseBand(mgdl: number): GlucoseBand {
  const [low, inRange, high, veryHigh] = mgdlBounds;
  if (mgdl < low) return 'VERY_LOW';
  if (mgdl < inRange) return 'LOW';
  if (mgdl < high) return 'IN_RANGE';
  if (mgdl < veryHigh) return 'HIGH';
  return 'VERY_HIGH';
}

/** Readings below this many mg/dL are low. */
export const lowBelowMgdl = mgdlBounds[1];

/** GMI in percent from the mean in mg/dL. */
export const gmiOf = (meanMgdl: number): number => 3.31 + 0.02392 * meanMgdl;

/**
 * Where each low starts: the first of three or more readings in a row below 70 mg/dL, a spell of at
 * least 15 minutes at the sensor's 5-minute pace.
 */
export function lowStarts(readings: readonly Pick<GlucoseSample, 'at' | 'mgdl'>[]): number[] {
  const starts: number[] = [];
  let run = 0;
  for (const [i, r] of readings.entries()) {
    run = r.mgdl < lowBelowMgdl ? run + 1 : 0;
    if (run === 3) starts.push(readings[i - 2]!.at);
  }
  return starts;
}

/** The consensus asks for at least this share of the period with sensor data. */
export const sufficientDataPercent = 70;
export const sensorSlotMs = 5 * 60_000;

export interface CgmFigures {
  readonly days: number;
  /** Days of the period with at least one reading. */
  readonly daysWithData: number;
  readonly readings: number;
  /** Percent of the 5-minute slots of the period (up to now) that hold a reading. */
  readonly dataPercent: number;
  /** In the account's unit. */
  readonly mean: number;
  readonly meanMgdl: number;
  readonly gmi: number;
  /** Percent. */
  readonly cv: number;
  /** Percent of the readings in each band; they add up to 100. */
  readonly bands: Readonly<Record<GlucoseBand, number>>;
}

/** The figures of the readings of the window; null without readings. */
export function cgmFigures(
  all: readonly GlucoseSample[],
  window: DayWindow,
  unit: GlucoseSettings['unit'],
  now: number,
): CgmFigures | null {
  const readings = within.glucose(all, window);
  const meanMgdl = mean(readings.map((r) => r.mgdl));
  if (meanMgdl === null) return null;
  const variance =
    readings.length < 2 ? 0 : sum(readings.map((r) => (r.mgdl - meanMgdl) ** 2)) / (readings.length - 1);
  const counts = Object.fromEntries(glucoseBands.map((b) => [b, 0])) as Record<GlucoseBand, number>;
  for (const r of readings) counts[glucoseBand(r.mgdl)] += 1;
  const start = window.start.epochMilliseconds;
  const end = Math.min(window.end.epochMilliseconds, Math.max(now, start));
  const slots = Math.max(1, Math.ceil((end - start) / sensorSlotMs));
  const filled = new Set(readings.map((r) => Math.floor((r.at - start) / sensorSlotMs)));
  const dayStarts = window.days.map((d) => d.epochMilliseconds);
  const daysWithData = dayStarts.filter((dayStart, i) => {
    const dayEnd = dayStarts[i + 1] ?? window.end.epochMilliseconds;
    return readings.some((r) => r.at >= dayStart && r.at < dayEnd);
  }).length;
  return {
    days: window.days.length,
    daysWithData,
    readings: readings.length,
    dataPercent: Math.min(100, (filled.size / slots) * 100),
    mean: toUnit(meanMgdl, unit),
    meanMgdl,
    gmi: gmiOf(meanMgdl),
    cv: (Math.sqrt(variance) / meanMgdl) * 100,
    bands: Object.fromEntries(glucoseBands.map((b) => [b, (counts[b] / readings.length) * 100])) as Record<
      GlucoseBand,
      number
    >,
  };
}
