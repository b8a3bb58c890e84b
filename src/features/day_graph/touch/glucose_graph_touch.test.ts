/*
 * Builds small series of real painters and taps them through findTouchedDot, checking which marker
 * wins. Tap positions come from the same scale and pixel transforms that the search uses, so a
 * case states only its offset from a spot or from a drawn shape. A hit has to pass several stages:
 * the series must be touchable and near enough, then drawn shapes are tried, then the wider touch
 * areas. The cases isolate these stages one at a time.
 */
import { describe, expect, it } from 'vitest';
import { WorkoutType } from '@/libraries/mivo_api/helpers/workout_type';
import { graphWindow, plotScale, xToPx, yToPx } from '@/features/day_graph/glucose_graph_geometry';
import type { GraphSeries, Spot } from '@/features/day_graph/data/glucose_graph_series';
import { gapSpot } from '@/features/day_graph/data/glucose_graph_series';
import { DataDotPainter } from '@/features/day_graph/dots/data_dot_painter';
import { insulinIconPath } from '@/features/day_graph/dots/icons/insulin_icon_path';
import { mealIconPath } from '@/features/day_graph/dots/icons/meal_icon_path';
import { NoteDotPainter } from '@/features/day_graph/dots/note_dot_painter';
import { StepCountDotPainter } from '@/features/day_graph/dots/step_count_dot_painter';
import { WorkoutDotPainter } from '@/features/day_graph/dots/workout_dot_painter';
import { containsPoint, touchArea } from '@/features/day_graph/dots/mivo_dot_painter';
import { findTouchedDot } from './glucose_graph_touch';

const centre = Date.UTC(2026, 11, 20, 12);
const w = graphWindow(centre, 390, 302);
/**
 * The axis spans 356 units, from -6 to 350, so y = 20 lies 330/356 of the way down the plot and
 * not 330/350.
 */
const scale = plotScale(w, -6, 350);
const label = { text: 'x', font: '14px sans-serif', color: '#000' };

const meal = { id: 'meal', time: centre };
const note = { id: 'note', time: centre };
const mealSpot = (y: number): Spot => ({
  x: centre,
  y,
  painter: new DataDotPainter('meal', mealIconPath, label, '#fff', '#000'),
  target: { kind: 'meal', item: meal },
});
const noteSpot = (y: number): Spot => ({
  x: centre,
  y,
  painter: new NoteDotPainter('note', '#fff', '#000', label),
  target: { kind: 'note', item: note },
});
/**
 * Puts a gap before each spot, so every search here also has to step over entries that have no
 * position to measure.
 */
const series = (name: GraphSeries['name'], touchPriority: number, ...spots: Spot[]): GraphSeries => ({
  name,
  touchPriority,
  spots: spots.flatMap((s) => [gapSpot, s]),
});
/**
 * Offsets are in pixels with y growing downwards, so a negative dy taps above the spot, where the
 * bubbles are drawn.
 */
const at = (spot: Spot, dx = 0, dy = 0) => ({ x: xToPx(scale, spot.x) + dx, y: yToPx(scale, spot.y) + dy });

describe('findTouchedDot', () => {
  it('hits a marker where it is drawn, also near the bottom where the axis runs below zero', () => {
    // The bubble's body is 10 to 25 px above its spot; drawing puts y = 20 at about 255 px of 275.
    const spot = noteSpot(20);
    const hit = findTouchedDot([series('notes', 2, spot)], scale, at(spot, 0, -5));
    expect(hit?.target).toEqual({ kind: 'note', item: note });
    // With the top alone as the divisor the same value would land 4.5 px lower; a tap near the foot of
    // that bubble's touch area (22 px below its spot) misses.
    const misplaced = { x: at(spot).x, y: ((350 - 20) * scale.height) / 350 + 20 };
    // The tap is still well within 100 px of the spot, so the series stays a candidate and it is
    // the marker's touch area that rejects it.
    expect(findTouchedDot([series('notes', 2, spot)], scale, misplaced)).toBeUndefined();
  });

  it('opens a meal bubble over the value labels, but not one the left edge would cut, which is not drawn', () => {
    // Turns a pixel offset from the window's left edge back into a time; a negative offset puts
    // the spot left of the plot.
    const mealAtPx = (px: number): Spot => ({
      ...mealSpot(150),
      x: w.minX + (px * (w.maxX - w.minX)) / w.width,
    });
    // The left-edge check runs only for series that carry this flag.
    const overLabels = (spot: Spot): GraphSeries => ({
      ...series('mealsInsulin', 1, spot),
      markersOverLabels: true,
    });
    const whole = mealAtPx(-10);
    expect(findTouchedDot([overLabels(whole)], scale, at(whole, 0, -17))?.target?.kind).toBe('meal');
    const cut = mealAtPx(-40);
    // The tap is 17 px from its spot, just as in the case above, so only the left-edge check can
    // explain the miss.
    expect(findTouchedDot([overLabels(cut)], scale, at(cut, 0, -17))).toBeUndefined();
  });

  it('prefers the lower priority where markers overlap', () => {
    // Both spots share one position, so their distances tie, and the notes are passed first. Only
    // the priority sort can put the meal ahead.
    const hit = findTouchedDot(
      [series('notes', 2, noteSpot(150)), series('mealsInsulin', 1, mealSpot(150))],
      scale,
      at(mealSpot(150), 0, -17),
    );
    expect(hit?.target?.kind).toBe('meal');
  });

  it('opens nothing 101 px from every spot, even on the far end of a long workout pill', () => {
    const workout = { id: 'w', start: centre - 8 * 3_600_000, end: centre, kind: WorkoutType.running };
    const spot: Spot = {
      x: workout.start,
      y: 50,
      painter: new WorkoutDotPainter('w', workout.kind, '#fff', '#000', label, 8 * 3_600_000, w.width),
      target: { kind: 'workout', item: workout },
    };
    const s = series('workouts', 3, spot);
    // Distance is measured to the spot at the workout's start, not to the pill: 60 px stays within
    // the limit of 100, while 101 drops the series before its shape is looked at.
    expect(findTouchedDot([s], scale, at(spot, 60, 0))?.target?.kind).toBe('workout');
    expect(findTouchedDot([s], scale, at(spot, 101, 0))).toBeUndefined();
  });

  const steps = { id: 'steps', start: centre, count: 900 };
  const workout = { id: 'w', start: centre, end: centre + 60_000, kind: WorkoutType.running };
  it.each([
    ['meal bubble', 'mealsInsulin', mealSpot(150)],
    ['note bubble', 'notes', noteSpot(20)],
    [
      'step bar',
      'steps',
      {
        x: centre,
        y: -1.65,
        painter: new StepCountDotPainter('steps', '#000', w.width),
        target: { kind: 'steps', item: steps },
      },
    ],
    [
      'minute-long workout',
      'workouts',
      {
        x: centre,
        y: 50,
        painter: new WorkoutDotPainter('w', workout.kind, '#fff', '#000', label, 60_000, w.width),
        target: { kind: 'workout', item: workout },
      },
    ],
  ] as [string, GraphSeries['name'], Spot][])(
    'a %s is touched 48 x 48 about the middle of what it draws, and not beyond',
    (_, name, spot) => {
      const s = [series(name, 1, spot)];
      const shape = spot.painter!.backgroundShape(at(spot));
      // Bubbles are drawn above their spot, so the middle has to come from the shape and not from
      // the spot's own position.
      const mid = { x: shape.left + shape.width / 2, y: shape.top + shape.height / 2 };
      // A side shorter than 48 px is widened to 48, a longer one keeps its length. A 20 px side
      // reaches 24 px from the middle, so a tap at 23.5 hits and one at 24.5 misses.
      const reach = { x: Math.max(shape.width, 48) / 2, y: Math.max(shape.height, 48) / 2 };
      for (const [dx, dy, hit] of [
        [reach.x - 0.5, 0, true],
        [-reach.x + 0.5, 0, true],
        [0, reach.y - 0.5, true],
        [0, -reach.y + 0.5, true],
        [reach.x + 0.5, 0, false],
        [0, reach.y + 0.5, false],
      ] as const) {
        const found = findTouchedDot(s, scale, { x: mid.x + dx, y: mid.y + dy });
        // The offset is passed as the message so that a failure names the tap that caused it.
        expect(found?.target, `${dx}, ${dy}`).toEqual(hit ? spot.target : undefined);
      }
    },
  );

  it("a tap on a drawn bubble opens it, though a neighbour's touch area reaches over it", () => {
    // A bolus stacked just above the meal comes first in the series; its margin covers the meal's top.
    const bolus = { id: 'bolus', start: centre, end: centre, units: 4 };
    const bolusSpot: Spot = {
      x: centre,
      y: 186,
      painter: new DataDotPainter('bolus', insulinIconPath, label, '#fff', '#000'),
      target: { kind: 'bolus', item: bolus },
    };
    const s = [series('mealsInsulin', 1, bolusSpot, mealSpot(150))];
    // Within this test the name stands for the meal's drawn box and hides the meal item declared
    // above.
    const meal = mealSpot(150).painter!.backgroundShape(at(mealSpot(150)));
    const onMeal = { x: at(mealSpot(150)).x, y: meal.top + 3 };
    // Guards the setup: if the bolus margin did not reach this point, the next check would pass
    // without showing that a drawn marker beats a margin.
    expect(containsPoint(touchArea(bolusSpot.painter!.backgroundShape(at(bolusSpot))), onMeal)).toBe(true);
    expect(findTouchedDot(s, scale, onMeal)?.target?.kind).toBe('meal');
    // Between the two, on neither drawing, the first margin takes it.
    const between = { x: onMeal.x, y: meal.top - 2 };
    expect(findTouchedDot(s, scale, between)?.target?.kind).toBe('bolus');
  });

  it('ignores series that cannot be tapped', () => {
    // Without a touchPriority the series is skipped before any distance is measured, even though
    // the tap is exactly on its spot.
    const s: GraphSeries = { name: 'postMeal', spots: [{ x: centre, y: 150 }] };
    expect(findTouchedDot([s], scale, at({ x: centre, y: 150 }))).toBeUndefined();
  });
});
