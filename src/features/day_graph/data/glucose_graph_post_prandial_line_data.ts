/*
 * Builds the line drawn over the three hours after one meal. postMealSpots picks the meal and
 * keeps the readings in its span; two or more go through splitRuns, while a lone one is extended
 * to the span's ends. postMealSeries adds the name and line style.
 */
import type { GraphMeal, GraphReading } from '@/features/day_graph/glucose_graph_model';
import { splitRuns, type GraphSeries, type Spot } from './glucose_graph_series';

const threeHoursMs = 10_800_000;

/**
 * The glucose over the 3 hours after the meal closest to `date`. With a single reading in that span the
 * line is carried to the span's ends along the readings just outside it.
 */
export function postMealSpots(
  readings: readonly GraphReading[],
  meals: readonly GraphMeal[],
  date: number,
): Spot[] {
  if (readings.length === 0 || meals.length === 0) return [];
  let meal = meals[0]!;
  // The strict comparison keeps the meal listed first when two are equally close.
  for (const m of meals) if (Math.abs(m.time - date) < Math.abs(meal.time - date)) meal = m;
  const start = meal.time;
  const end = start + threeHoursMs;
  const inside: Spot[] = readings
    .filter((r) => r.time >= start && r.time <= end)
    .map((r) => ({ x: r.time, y: r.value }));
  if (inside.length === 0) return [];
  if (inside.length >= 2) return splitRuns(inside);
  const p = inside[0]!;
  const out: Spot[] = [p];
  // This never divides by zero: p lies strictly inside the span where it is called, and r at or
  // beyond its edge.
  const along = (r: GraphReading, at: number) => ((r.value - p.y) / (r.time - p.x)) * (at - r.time) + r.value;
  if (p.x !== start) {
    // Takes the first match in list order, which is the nearest earlier reading when the list runs
    // newest first.
    const before = readings.find((r) => r.time <= start);
    if (before) out.push({ x: start, y: along(before, start) });
  }
  if (p.x !== end) {
    let after: GraphReading | undefined;
    for (const r of readings) if (r.time >= end && (!after || r.time < after.time)) after = r;
    // Goes in front so that the spots run from late to early.
    if (after) out.unshift({ x: end, y: along(after, end) });
  }
  return out;
}

export function postMealSeries(
  readings: readonly GraphReading[],
  meals: readonly GraphMeal[],
  date: number,
  color: string,
): GraphSeries {
  return {
    name: 'postMeal',
    spots: postMealSpots(readings, meals, date),
    line: { width: 4, color, curved: true },
  };
}
