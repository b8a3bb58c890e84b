/*
 * Checks marker geometry as plain numbers, without a canvas: painters are built directly, then
 * asked for their size, background shape and whether a tap hits. Taps are mostly placed in pairs
 * just inside and just outside an edge, relative to one shared spot.
 */
import { describe, expect, it } from 'vitest';
import { WorkoutType } from '@/libraries/mivo_api/helpers/workout_type';
import { DataDotPainter } from './data_dot_painter';
import { GlucoseDotPainter } from './glucose_dot_painter';
import { mealIconPath } from './icons/meal_icon_path';
import { basalBarHeightUnits, InsulinBasalDotPainter } from './insulin_basal_dot_painter';
import { containsPoint } from './mivo_dot_painter';
import { NoteDotPainter } from './note_dot_painter';
import { StepCountDotPainter } from './step_count_dot_painter';
import { WorkoutDotPainter } from './workout_dot_painter';

const o = { x: 100, y: 200 };
const label = { text: '45g', font: '14px sans-serif', color: '#000' };

describe('containsPoint', () => {
  // The radius is half the height, so the ends are semicircles. The tap at (1, 1) is 10 px each
  // way from the corner centre (11, 11), and 200 exceeds 11² = 121; (11, 0) lies exactly on the
  // edge and counts as inside.
  const r = { left: 0, top: 0, width: 58, height: 22, radius: 11 };
  it.each([
    [{ x: 29, y: 11 }, true],
    [{ x: 1, y: 1 }, false], // outside the rounded corner
    [{ x: 11, y: 0 }, true],
    [{ x: 0, y: 11 }, true],
    [{ x: 59, y: 11 }, false],
  ])('%o inside: %s', (p, inside) => {
    expect(containsPoint(r, p)).toBe(inside);
  });
});

describe('hit tests of the markers', () => {
  it('a glucose dot is hit within 25 px of its centre', () => {
    const dot = new GlucoseDotPainter('g', '#000');
    expect(dot.didHitDot(o, { x: o.x + 14, y: o.y })).toBe(true);
    expect(dot.didHitDot(o, { x: o.x + 26, y: o.y })).toBe(false);
  });

  it('a meal bubble spans from 26 px left to 32 px right of its spot and ends 3.5 px above it', () => {
    const bubble = new DataDotPainter('m', mealIconPath, label, '#fff', '#000');
    expect(bubble.dotSize()).toEqual({ width: 74, height: 42 });
    const shape = bubble.backgroundShape(o);
    // Left edge, right edge and gap below the bubble, all relative to the spot. The shape is 58 px
    // wide, narrower than the 74 of `dotSize`.
    expect([shape.left - o.x, shape.left + shape.width - o.x, o.y - (shape.top + shape.height)]).toEqual([
      -26, 32, 3.5,
    ]);
    expect(bubble.didHitDot(o, { x: o.x, y: o.y - 10 })).toBe(true);
    expect(bubble.didHitDot(o, { x: o.x, y: o.y })).toBe(false);
  });

  it('a note bubble is 68 x 22 around its spot', () => {
    const note = new NoteDotPainter('n', '#fff', '#000', label);
    expect(note.backgroundShape(o)).toEqual({ left: 66, top: 187, width: 68, height: 22, radius: 11 });
  });

  it('a basal bar of 0 units is 0.4/16 of a third high and is hit within 12 px; 8 units only inside', () => {
    const empty = new InsulinBasalDotPainter('b', 0, '#f00', '#f00', 345, 300);
    // A third of the 300 px chart is 100 px, so the bar is 2.5 px high.
    expect(empty.dotSize().height).toBeCloseTo((0.4 / 16) * 100, 9);
    expect(empty.didHitDot(o, { x: o.x - 11.5, y: o.y })).toBe(true);
    expect(empty.didHitDot(o, { x: o.x - 12.5, y: o.y })).toBe(false);
    // The touch margin is 12 - 1.5 * 8 = 0, so half a pixel to the left already misses.
    const full = new InsulinBasalDotPainter('b', 8, '#f00', '#f00', 345, 300);
    expect(full.didHitDot(o, { x: o.x - 0.5, y: o.y })).toBe(false);
    expect(full.didHitDot(o, { x: o.x + 1, y: o.y + 1 })).toBe(true);
  });

  // The two linear branches meet at 0.2, and 8 is the last proportional value; at 1000 the tanh
  // has saturated at 16.
  it.each([
    [0, 0.4],
    [0.1, 0.3],
    [0.2, 0.2],
    [5, 5],
    [8, 8],
    [1000, 16],
  ])('a basal bar of %s units is %s sixteenths high', (u, h) => {
    expect(basalBarHeightUnits(u)).toBeCloseTo(h, 3);
  });

  it('a step strip is an hour wide and hit within 12 px', () => {
    const steps = new StepCountDotPainter('s', '#000', 345);
    expect(steps.dotSize().width).toBeCloseTo(23.79, 2);
    // The strip's top is read from the painter, so this test does not fix its vertical position.
    const strip = steps.backgroundShape(o);
    expect(steps.didHitDot(o, { x: o.x + 5, y: strip.top - 11 })).toBe(true);
    expect(steps.didHitDot(o, { x: o.x + 5, y: strip.top - 13 })).toBe(false);
  });

  // At 23.79 px an hour, 30 minutes would come to about 11.9 px, so the expected 28 is a minimum
  // width; two hours scale in proportion.
  it.each([
    [30 * 60_000, 28],
    [2 * 3_600_000, 47.586],
  ])('a workout of %s ms is a pill %s px wide', (duration, width) => {
    const pill = new WorkoutDotPainter('w', WorkoutType.running, '#fff', '#000', label, duration, 345);
    expect(pill.dotSize().width).toBeCloseTo(width, 2);
    expect(pill.didHitDot(o, { x: o.x + width - 2, y: o.y - 2 })).toBe(true);
    expect(pill.didHitDot(o, { x: o.x + width + 2, y: o.y - 2 })).toBe(false);
  });
});
