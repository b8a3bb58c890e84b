/*
 * Pins down the head-room added above the graph's maximum and the scheduling of that computation.
 * The calculation is checked directly with small data sets. The scheduler gets a fake run function
 * and fake timers, so each test decides when a window has rested and when a result arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyGlucoseGraphData, type GlucoseGraphData } from './glucose_graph_model';
import { baseMaxValue, calculateYOffset, YOffsetScheduler, type YOffsetKey } from './glucose_graph_helper';

const noon = Date.UTC(2026, 11, 20, 12);
const hour = 3_600_000;

/**
 * Readings run backwards from noon in 5-minute steps, so the first value is the newest. Fields in
 * `extra` are spread last and replace the defaults.
 */
const withReadings = (values: number[], extra: Partial<GlucoseGraphData> = {}): GlucoseGraphData => ({
  ...emptyGlucoseGraphData,
  readings: values.map((value, i) => ({ id: `g${i}`, time: noon - i * 300_000, value, unit: 'mg/dL' })),
  ...extra,
});

/**
 * Builds a new object on each call, with a 12-hour window around noon unless overridden.
 */
const key = (data: GlucoseGraphData | undefined, over: Partial<YOffsetKey> = {}): YOffsetKey => ({
  data,
  glucoseUnit: 'mgdl',
  graphWidth: 345,
  minX: noon - 6 * hour,
  maxX: noon + 6 * hour,
  maxY: 350,
  ...over,
});

describe('calculateYOffset', () => {
  // The first two rows sit on either side of the limit: with a maximum of 350, a reading of 300
  // adds nothing and 301 adds 50. In the last row the window starts an hour after the only
  // reading, so its 400 must not count.
  it.each([
    ['a top of 301 mg/dL', withReadings([301, 120]), {}, 50],
    ['a top of 300 mg/dL', withReadings([300, 120]), {}, 0],
    ['a top of 17.1 mmol/L', withReadings([17.1, 6]), { glucoseUnit: 'mmol' as const, maxY: 18 }, 4],
    ['no data', undefined, {}, 0],
    ['readings outside the window only', withReadings([400]), { minX: noon + hour }, 0],
  ])('%s', (_, data, over, expected) => {
    expect(calculateYOffset(key(data, over))).toBe(expected);
  });

  // The reading of 270 alone is below the 300 that needs no room, so the 50 can only come from the
  // markers.
  it('makes room for the stacked meal and bolus markers, placed as they are drawn', () => {
    // Meal at 270 + 12 = 282, its bolus stacked 36 above: 318 -> g = 350 + 50 = 400.
    const data = withReadings([270], {
      meals: [{ id: 'm', time: noon }],
      bolus: [{ id: 'b', start: noon, end: noon, units: 3 }],
    });
    expect(calculateYOffset(key(data))).toBe(50);
  });

  // Choice 0 is a real choice, not an absent one: it gives 250 in mg/dL, where no choice gives
  // 350.
  it.each([
    ['mgdl', undefined, 350],
    ['mmol', undefined, 18],
    ['mgdl', 0, 250],
    ['mmol', 5, 24],
  ] as const)('the graph maximum in %s with choice %s is %s', (unit, index, max) => {
    expect(baseMaxValue(unit, index)).toBe(max);
  });
});

describe('YOffsetScheduler', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('computes only a window that rested for 60 ms, and keeps the last value when a run fails', async () => {
    const runs: YOffsetKey[] = [];
    let fail = false;
    const values: number[] = [];
    const scheduler = new YOffsetScheduler(
      async (k) => {
        runs.push(k);
        if (fail) throw new Error('worker failed');
        return k.maxY;
      },
      (v) => values.push(v),
    );
    // Requests come 16 ms apart, so none of the first nine rests for 60 ms before the next
    // replaces it.
    for (let i = 0; i < 10; i++) {
      scheduler.request(key(undefined, { maxY: i }));
      await vi.advanceTimersByTimeAsync(16);
    }
    // The async form also lets pending promises settle, so the run's result has arrived before the
    // checks.
    await vi.advanceTimersByTimeAsync(60);
    expect(runs.map((k) => k.maxY)).toEqual([9]);
    expect(values).toEqual([9]);
    fail = true;
    scheduler.request(key(undefined, { maxY: 20 }));
    await vi.advanceTimersByTimeAsync(60);
    // The run for 20 threw, so the value from the run for 9 must survive.
    expect(scheduler.value).toBe(9);
    scheduler.dispose();
  });

  it('computes each key once: the redraws its value brings and a return to it start nothing', async () => {
    const runs: YOffsetKey[] = [];
    // One shared object for all the frames, because the data counts as the same only by identity;
    // the copy made at the end has equal contents and still starts a second run.
    const data = emptyGlucoseGraphData;
    const scheduler = new YOffsetScheduler(
      async (k) => {
        runs.push(k);
        return k.maxY;
      },
      () => {},
    );
    // Every frame asks again with an equal key, as the view does after each draw.
    for (let i = 0; i < 100; i++) {
      scheduler.request(key(data, { maxY: 350 }));
      await vi.advanceTimersByTimeAsync(16);
    }
    // Also shows that an equal request does not restart the wait: if it did, 16 ms between frames
    // would never let a run begin.
    expect(runs).toHaveLength(1);
    // Moved away and back before the other window rested: nothing more.
    scheduler.request(key(data, { maxY: 400 }));
    // 30 ms is short of the 60 ms rest, so the window with 400 never runs.
    await vi.advanceTimersByTimeAsync(30);
    scheduler.request(key(data, { maxY: 350 }));
    await vi.advanceTimersByTimeAsync(100);
    expect(runs).toHaveLength(1);
    // New data is a new key.
    scheduler.request(key({ ...emptyGlucoseGraphData }, { maxY: 350 }));
    await vi.advanceTimersByTimeAsync(60);
    expect(runs).toHaveLength(2);
    scheduler.dispose();
  });

  it('drops a result that a newer request overtook', async () => {
    let resolveFirst: (v: number) => void = () => {};
    const values: number[] = [];
    const scheduler = new YOffsetScheduler(
      (k) => (k.maxY === 1 ? new Promise<number>((r) => (resolveFirst = r)) : Promise.resolve(k.maxY)),
      (v) => values.push(v),
    );
    scheduler.request(key(undefined, { maxY: 1 }));
    await vi.advanceTimersByTimeAsync(60);
    scheduler.request(key(undefined, { maxY: 2 }));
    // The first run finishes while the second request is still waiting out its 60 ms. Its result
    // must already be dropped then, not only once the second run has started.
    resolveFirst(1);
    await vi.advanceTimersByTimeAsync(60);
    expect(values).toEqual([2]);
  });
});
