import { gridStepOf } from './glucose_graph_geometry';
import type { GlucoseGraphData, GraphGlucoseUnit } from './glucose_graph_model';
import { mealAndBolusItems, spotsNearGlucose } from './data/glucose_graph_near_glucose_line_data';

/** What the head-room depends on: the data, its unit and the window. */
export interface YOffsetKey {
  readonly data: GlucoseGraphData | undefined;
  readonly glucoseUnit: GraphGlucoseUnit;
  readonly graphWidth: number;
  readonly minX: number;
  readonly maxX: number;
  /** The graph maximum before head-room. */
  readonly maxY: number;
}

/**
 * The room to add above the graph maximum so that the highest visible reading or meal and bolus marker
 * keeps a grid step (two in mmol/L) above it. Markers are placed as they are drawn.
 */
export function calculateYOffset(key: YOffsetKey): number {
  const { data, glucoseUnit: unit, graphWidth, minX, maxX, maxY } = key;
  if (!data) return 0;
  let top: number | undefined;
  for (const r of data.readings) {
    if (r.time >= minX && r.time <= maxX && (top === undefined || r.value >= top)) top = r.value;
  }
  const items = mealAndBolusItems(data.meals, data.bolus);
  const markers = spotsNearGlucose(
    items.map((i) => (i.kind === 'meal' ? i.item.time : i.item.start)),
    unit,
    data.readings,
    graphWidth,
  );
  for (const m of markers) if (m.x >= minX && m.x <= maxX && (top === undefined || m.y >= top)) top = m.y;
  if (top === undefined) return 0;
  const e = gridStepOf(unit);
  const g = Math.ceil(Math.round(top) / e) * e + (unit === 'mmol' ? 2 * e : e);
  return maxY < g ? g - maxY : 0;
}

/** The graph maximum before head-room: the user's choice of six, or 18 mmol/L / 350 mg/dL. */
export function baseMaxValue(unit: GraphGlucoseUnit, index?: number): number {
  const mmol = [14, 16, 18, 20, 22, 24];
  const mgdl = [250, 300, 350, 400, 450, 500];
  if (index === undefined) return unit === 'mmol' ? 18 : 350;
  return (unit === 'mmol' ? mmol : mgdl)[index] ?? (unit === 'mmol' ? 18 : 350);
}

export type YOffsetRunner = (key: YOffsetKey) => Promise<number>;

/** Keys are equal when their fields are; the data by identity, as the state holder replaces it whole. */
export const sameYOffsetKey = (a: YOffsetKey, b: YOffsetKey): boolean =>
  a.data === b.data &&
  a.glucoseUnit === b.glucoseUnit &&
  a.graphWidth === b.graphWidth &&
  a.minX === b.minX &&
  a.maxX === b.maxX &&
  a.maxY === b.maxY;

/**
 * Computes the head-room of a window once it has rested for 60 ms, in `run` (a short-lived worker in the
 * app). A newer request cancels the older one; a cancelled or failed one leaves the previous value. A
 * key is computed once: asking again for the key computed last, or being computed, starts nothing, so
 * the redraw its value brings about does not start another computation.
 */
export class YOffsetScheduler {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;
  private previous = 0;
  /** The key of `previous`. */
  private computed: YOffsetKey | undefined;
  /** The key waiting out its rest or being computed; its result is still wanted. */
  private pending: YOffsetKey | undefined;

  constructor(
    private readonly run: YOffsetRunner,
    private readonly onValue: (value: number) => void,
    private readonly restMs = 60,
  ) {}

  /** The last head-room computed; what the chart uses until the next one arrives. */
  get value(): number {
    return this.previous;
  }

  request(key: YOffsetKey): void {
    if (this.pending !== undefined && sameYOffsetKey(key, this.pending)) return;
    // Another key is no longer wanted: a waiting one is not started, a running one's answer is dropped.
    const generation = ++this.generation;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = undefined;
    if (this.computed !== undefined && sameYOffsetKey(key, this.computed)) return;
    this.pending = key;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.run(key).then(
        (value) => {
          if (generation !== this.generation) return;
          this.pending = undefined;
          this.computed = key;
          this.previous = value;
          this.onValue(value);
        },
        () => {
          // A failed computation keeps the previous head-room; the key may be asked for again.
          if (generation === this.generation) this.pending = undefined;
        },
      );
    }, this.restMs);
  }

  dispose(): void {
    this.generation++;
    if (this.timer !== undefined) clearTimeout(this.timer);
  }
}
