import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import type { GlucoseSample } from './account_data';
import { cgmFigures, glucoseBand } from './cgm_figures';
import { dayWindow } from './insights_math';

const zone = 'UTC';
const first = Temporal.PlainDate.from('2026-05-04');
const at = (day: number, minutes: number) =>
  first.add({ days: day }).toZonedDateTime({ timeZone: zone }).epochMilliseconds + minutes * 60_000;
const samples = (day: number, values: readonly number[]): GlucoseSample[] =>
  values.map((mgdl, i) => ({ id: day * 1000 + i, at: at(day, 8 * 60 + 5 * i), mgdl }));

// Twelve readings 5 minutes apart on the second of three days. The expected figures were worked out
// apart from this code (Python's statistics module: mean 161, sample SD 83.0717).
const fixture = samples(1, [50, 60, 70, 100, 150, 180, 181, 220, 250, 251, 300, 120]);
const threeDays = dayWindow(first, first.add({ days: 2 }), zone);
const afterThem = at(3, 0);

describe('the consensus CGM figures of a fixture', () => {
  it.each([
    ['MG_PER_DL', 161, { VERY_LOW: 8.333, LOW: 8.333, IN_RANGE: 41.667, HIGH: 25, VERY_HIGH: 16.667 }],
    // 181 mg/dL reads 10.0 mmol/L and 251 reads 13.9, yet each is classified on its stored mg/dL: the
    // shares are those of mg/dL.
    [
      'MMOL_PER_L',
      161 / 18.0182,
      { VERY_LOW: 8.333, LOW: 8.333, IN_RANGE: 41.667, HIGH: 25, VERY_HIGH: 16.667 },
    ],
  ] as const)('in %s', (unit, mean, bands) => {
    const figures = cgmFigures(fixture, threeDays, unit, afterThem)!;
    expect(figures.days).toBe(3);
    expect(figures.daysWithData).toBe(1);
    expect(figures.readings).toBe(12);
    expect(figures.dataPercent).toBeCloseTo((12 / (3 * 288)) * 100, 6);
    expect(figures.mean).toBeCloseTo(mean, 6);
    expect(figures.gmi).toBeCloseTo(7.16112, 5);
    expect(figures.cv).toBeCloseTo(51.5973, 3);
    for (const [band, share] of Object.entries(bands)) {
      expect(figures.bands[band as keyof typeof bands]).toBeCloseTo(share, 3);
    }
    expect(Object.values(figures.bands).reduce((a, b) => a + b, 0)).toBeCloseTo(100, 9);
  });

  it('counts the time with data up to now only, and none for a period without readings', () => {
    // Up to 09:00 of the second day: 33 hours, 396 slots.
    expect(cgmFigures(fixture, threeDays, 'MG_PER_DL', at(1, 9 * 60))!.dataPercent).toBeCloseTo(
      (12 / 396) * 100,
      6,
    );
    expect(cgmFigures(fixture, dayWindow(first, first, zone), 'MG_PER_DL', afterThem)).toBeNull();
  });

  it('gives 75 % in range and 25 % high, nothing below, for 3.9, 3.9, 5.5 and 11.1 mmol/L', () => {
    const readings = samples(
      0,
      [3.9, 3.9, 5.5, 11.1].map((mmol) => Math.round(mmol * 18.0182)),
    );
    const { bands } = cgmFigures(readings, threeDays, 'MMOL_PER_L', afterThem)!;
    expect(bands).toEqual({ VERY_LOW: 0, LOW: 0, IN_RANGE: 75, HIGH: 25, VERY_HIGH: 0 });
  });
});

describe('the band of a reading', () => {
  it.each([
    [53, 'VERY_LOW'],
    [54, 'LOW'],
    [69, 'LOW'],
    [70, 'IN_RANGE'],
    [180, 'IN_RANGE'],
    [181, 'HIGH'], // 10.0 mmol/L on the screen, still above 180
    [250, 'HIGH'],
    [251, 'VERY_HIGH'], // 13.9 mmol/L on the screen, still above 250
  ] as const)('%i mg/dL is %s', (mgdl, band) => {
    expect(glucoseBand(mgdl)).toBe(band);
  });
});
