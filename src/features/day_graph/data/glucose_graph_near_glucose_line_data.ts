import { spanOfPx } from '@/features/day_graph/glucose_graph_geometry';
import type {
  GraphGlucoseUnit,
  GraphInsulin,
  GraphMeal,
  GraphReading,
} from '@/features/day_graph/glucose_graph_model';

/** The time that the 74 px marker bubble covers. */
export const bubbleSpan = (graphWidth: number): number => spanOfPx(74, graphWidth);

/** A marker's height near the glucose curve: just above the higher of the two nearest readings. */
export function yNearGlucose(
  date: number,
  unit: GraphGlucoseUnit,
  readings: readonly GraphReading[],
  graphWidth: number,
): number {
  const fallback = unit === 'mmol' ? 10 : 175;
  const offset = unit === 'mmol' ? 0.66 : 12;
  const range = bubbleSpan(graphWidth);
  const near = readings.filter((r) => Math.abs(r.time - date) <= range);
  if (near.length === 0) return fallback;
  near.sort((a, b) => Math.abs(a.time - date) - Math.abs(b.time - date));
  const top = near.length === 1 ? near[0]!.value : Math.max(near[0]!.value, near[1]!.value);
  return top + offset;
}

/**
 * Places markers just above the glucose near them; a marker within a bubble's width of the previous one
 * climbs one step above it, so a chain of close markers stacks.
 */
export function spotsNearGlucose(
  dates: readonly number[],
  unit: GraphGlucoseUnit,
  readings: readonly GraphReading[],
  graphWidth: number,
): { x: number; y: number }[] {
  const range = bubbleSpan(graphWidth);
  const step = unit === 'mmol' ? 2 : 36;
  const out: { x: number; y: number }[] = [];
  for (const x of dates) {
    const prev = out[out.length - 1];
    const y =
      prev && Math.abs(x - prev.x) <= range ? prev.y + step : yNearGlucose(x, unit, readings, graphWidth);
    out.push({ x, y });
  }
  return out;
}

export type MealOrBolus =
  | { readonly kind: 'meal'; readonly item: GraphMeal }
  | { readonly kind: 'bolus'; readonly item: GraphInsulin };

/** Meals and boluses in time order; at one moment the meal comes first. Each is a marker of its own. */
export function mealAndBolusItems(
  meals: readonly GraphMeal[],
  bolus: readonly GraphInsulin[],
): MealOrBolus[] {
  const items: (MealOrBolus & { time: number })[] = [
    ...meals.map((item) => ({ kind: 'meal' as const, item, time: item.time })),
    ...bolus.map((item) => ({ kind: 'bolus' as const, item, time: item.start })),
  ];
  // Array.prototype.sort is stable: meals stay before boluses of the same time.
  return items.sort((a, b) => a.time - b.time);
}
