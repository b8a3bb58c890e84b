import { minYOf, spanOfPx } from '@/features/day_graph/glucose_graph_geometry';
import { mealAndBolusItems, spotsNearGlucose } from './glucose_graph_near_glucose_line_data';
import type {
  GlucoseGraphData,
  GraphGlucoseUnit,
  GraphInsulin,
  GraphMeal,
  GraphReading,
  GraphTapTarget,
} from '@/features/day_graph/glucose_graph_model';
import { DataDotPainter } from '@/features/day_graph/dots/data_dot_painter';
import { GlucoseDotPainter } from '@/features/day_graph/dots/glucose_dot_painter';
import { insulinIconPath } from '@/features/day_graph/dots/icons/insulin_icon_path';
import { mealIconPath } from '@/features/day_graph/dots/icons/meal_icon_path';
import { InsulinBasalDotPainter } from '@/features/day_graph/dots/insulin_basal_dot_painter';
import type { MarkerLabel } from '@/features/day_graph/dots/marker_label';
import type { MivoDotPainter, SpriteCache } from '@/features/day_graph/dots/mivo_dot_painter';
import { NoteDotPainter, noteBubbleBottom } from '@/features/day_graph/dots/note_dot_painter';
import { StepCountDotPainter, stepBarTop } from '@/features/day_graph/dots/step_count_dot_painter';
import { WorkoutDotPainter } from '@/features/day_graph/dots/workout_dot_painter';
import { insulinValueLabel as doseValueLabel } from '@/libraries/mivo_api/graphql/fragments/glucose/glucose_extensions';

/** A chart point: x in ms since the epoch, y in the graph's unit; NaN in both breaks the line. */
export interface Spot {
  readonly x: number;
  readonly y: number;
  /** The marker at this point and the item behind it; every marker carries its own. */
  readonly painter?: MivoDotPainter;
  readonly target?: GraphTapTarget;
}

export const gapSpot: Spot = Object.freeze({ x: NaN, y: NaN });
export const isGap = (s: Spot): boolean => Number.isNaN(s.x);

export type SeriesName = 'basal' | 'steps' | 'glucose' | 'postMeal' | 'workouts' | 'notes' | 'mealsInsulin';

export interface GraphSeries {
  readonly name: SeriesName;
  readonly spots: readonly Spot[];
  /** Lower values are hit-tested first; absent for a series that cannot be tapped. */
  readonly touchPriority?: number;
  /** The line through consecutive spots; absent when none is drawn. */
  readonly line?: { readonly width: number; readonly color: string; readonly curved: boolean };
  /** Spots sorted by x, ascending: the renderer then draws only the visible slice of the line. */
  readonly ascending?: boolean;
  /**
   * Its markers sit on a moment (bubbles, dots): near the left edge they are drawn over the value
   * labels, not cut at the plot's edge. Bars and pills that span time are cut there.
   */
  readonly markersOverLabels?: boolean;
}

/** What the series need besides the data: geometry, colours and texts of the view. */
export interface SeriesContext {
  readonly unit: GraphGlucoseUnit;
  /** Plot width and height, px. */
  readonly graphWidth: number;
  readonly chartHeight: number;
  readonly maxY: number;
  readonly isBGM: boolean;
  readonly selectedMealId?: string;
  readonly colors: {
    readonly primary: string;
    readonly white: string;
    readonly bolusForeground: string;
    readonly basalFill: string;
    readonly basalStroke: string;
    readonly stepsLight: string;
    readonly stepsMedium: string;
    readonly runLine: string;
    readonly postMealLine: string;
  };
  readonly labelFont: string;
  readonly texts: { readonly note: string; readonly workout: string };
  readonly sprites?: SpriteCache;
}

const hourMs = 3_600_000;

/** Unit-relative heights follow the graph's top. */
export const heightScale = (unit: GraphGlucoseUnit, maxY: number): number =>
  maxY / (unit === 'mmol' ? 18 : 350);

/**
 * Cuts a run where two consecutive spots are more than `limitHours` whole hours apart, putting a gap
 * between the parts.
 */
export function splitRuns(spots: readonly Spot[], limitHours = 1): Spot[] {
  const out: Spot[] = [];
  for (let i = 0; i < spots.length; i++) {
    const s = spots[i]!;
    const prev = spots[i - 1];
    if (prev && !isGap(prev) && !isGap(s) && Math.trunc(Math.abs(s.x - prev.x) / hourMs) > limitHours) {
      out.push(gapSpot);
    }
    out.push(s);
  }
  return out;
}

export function glucoseSeries(readings: readonly GraphReading[], ctx: SeriesContext): GraphSeries {
  const ascending = [...readings].sort((a, b) => a.time - b.time);
  const spots = ascending.map((r) => ({
    x: r.time,
    y: r.value,
    ...(ctx.isBGM
      ? {
          painter: new GlucoseDotPainter(String(r.time), ctx.colors.primary),
          target: { kind: 'glucose', item: r } as const,
        }
      : {}),
  }));
  return {
    name: 'glucose',
    spots: spots.length < 2 ? spots : splitRuns(spots, ctx.isBGM ? 4 : 1),
    touchPriority: 4,
    line: { width: 3, color: ctx.colors.primary, curved: true },
    ascending: true,
  };
}

/** An insulin amount as text, as every other screen writes a dose. */
export const insulinValueLabel = (units: number): string => doseValueLabel({ value: units });

export function mealsInsulinSeries(
  meals: readonly GraphMeal[],
  bolus: readonly GraphInsulin[],
  readings: readonly GraphReading[],
  ctx: SeriesContext,
): GraphSeries {
  const items = mealAndBolusItems(meals, bolus);
  const placed = spotsNearGlucose(
    items.map((i) => (i.kind === 'meal' ? i.item.time : i.item.start)),
    ctx.unit,
    readings,
    ctx.graphWidth,
  );
  const spots: Spot[] = [];
  items.forEach((entry, i) => {
    const { x, y } = placed[i]!;
    let painter: DataDotPainter;
    if (entry.kind === 'meal') {
      const selected = entry.item.id === ctx.selectedMealId;
      const fg = selected ? ctx.colors.white : ctx.colors.primary;
      const label: MarkerLabel = { text: entry.item.carbsLabel ?? '', font: ctx.labelFont, color: fg };
      painter = new DataDotPainter(
        entry.item.id,
        mealIconPath,
        label,
        selected ? ctx.colors.primary : ctx.colors.white,
        fg,
        ctx.sprites,
      );
    } else {
      const fg = ctx.colors.bolusForeground;
      const label: MarkerLabel = {
        text: `${insulinValueLabel(entry.item.units)}u`,
        font: ctx.labelFont,
        color: fg,
      };
      painter = new DataDotPainter(entry.item.id, insulinIconPath, label, ctx.colors.white, fg, ctx.sprites);
    }
    spots.push(gapSpot, { x, y, painter, target: entry });
  });
  return { name: 'mealsInsulin', spots, touchPriority: 1, markersOverLabels: true };
}

// Space kept between a note bubble and the step bars below it, px: the bubble's shadow.
const noteClearance = 4;

/**
 * The lowest note's level: 18.5 mg/dL (1.028 mmol/L) scaled, lifted where the bubble would come nearer
 * than `noteClearance` to the step bars (by a few px on the graphs' plot heights).
 */
function notesBase(ctx: SeriesContext): number {
  const base = (ctx.unit === 'mmol' ? 1.028 : 18.5) * heightScale(ctx.unit, ctx.maxY);
  const pxPerUnit = ctx.chartHeight / (ctx.maxY - minYOf(ctx.unit));
  const stepsTopPx = (ctx.maxY - stepsLevel(ctx)) * pxPerUnit + stepBarTop;
  const highestPx = stepsTopPx - noteClearance - noteBubbleBottom;
  return Math.max(base, ctx.maxY - highestPx / pxPerUnit);
}

export function notesSeries(notes: GlucoseGraphData['notes'], ctx: SeriesContext): GraphSeries {
  const s = heightScale(ctx.unit, ctx.maxY);
  const step = (ctx.unit === 'mmol' ? 1.8 : 32) * s;
  const base = notesBase(ctx);
  const range = spanOfPx(84, ctx.graphWidth);
  const label: MarkerLabel = { text: ctx.texts.note, font: ctx.labelFont, color: ctx.colors.primary };
  const spots: Spot[] = [];
  let prev: { x: number; y: number } | undefined;
  for (const note of [...notes].reverse()) {
    const y = prev && Math.abs(note.time - prev.x) <= range ? prev.y + step : base;
    prev = { x: note.time, y };
    const painter = new NoteDotPainter(note.id, ctx.colors.white, ctx.colors.primary, label, ctx.sprites);
    spots.push(gapSpot, { x: note.time, y, painter, target: { kind: 'note', item: note } });
  }
  return { name: 'notes', spots, touchPriority: 2, markersOverLabels: true };
}

export function workoutsSeries(workouts: GlucoseGraphData['workouts'], ctx: SeriesContext): GraphSeries {
  const y = (ctx.unit === 'mmol' ? 2.775 : 50) * heightScale(ctx.unit, ctx.maxY);
  const spots: Spot[] = [];
  for (const w of workouts) {
    const label: MarkerLabel = {
      text: w.name ?? ctx.texts.workout,
      font: ctx.labelFont,
      color: ctx.colors.primary,
    };
    const painter = new WorkoutDotPainter(
      w.id,
      w.kind,
      ctx.colors.white,
      ctx.colors.primary,
      label,
      Math.abs(w.start - w.end),
      ctx.graphWidth,
      ctx.sprites,
    );
    spots.push(gapSpot, { x: w.start, y, painter, target: { kind: 'workout', item: w } });
  }
  return { name: 'workouts', spots, touchPriority: 3 };
}

export function stepsColor(count: number, ctx: SeriesContext): string {
  if (count >= 1200) return ctx.colors.primary;
  if (count >= 700) return ctx.colors.stepsMedium;
  return ctx.colors.stepsLight;
}

/** Steps sit just below zero. */
const stepsLevel = (ctx: SeriesContext): number =>
  (ctx.unit === 'mmol' ? -0.088 : -1.65) * heightScale(ctx.unit, ctx.maxY);

export function stepsSeries(steps: GlucoseGraphData['steps'], ctx: SeriesContext): GraphSeries {
  const y = stepsLevel(ctx);
  const spots = steps
    .filter((s) => s.count >= 200)
    .map((s) => ({
      x: s.start,
      y,
      painter: new StepCountDotPainter(s.id, stepsColor(s.count, ctx), ctx.graphWidth, ctx.sprites),
      target: { kind: 'steps', item: s } as const,
    }));
  return {
    name: 'steps',
    spots: splitRuns(spots),
    touchPriority: 5,
    line: { width: 2, color: ctx.colors.runLine, curved: false },
  };
}

export function basalSeries(basal: readonly GraphInsulin[], ctx: SeriesContext): GraphSeries {
  const spots = basal.map((b) => ({
    x: b.start,
    y: ctx.maxY,
    painter: new InsulinBasalDotPainter(
      b.id,
      b.units,
      ctx.colors.basalFill,
      ctx.colors.basalStroke,
      ctx.graphWidth,
      ctx.chartHeight,
    ),
    target: { kind: 'basal', item: b } as const,
  }));
  return {
    name: 'basal',
    spots: splitRuns(spots),
    touchPriority: 5,
    line: { width: 2, color: ctx.colors.runLine, curved: false },
  };
}
