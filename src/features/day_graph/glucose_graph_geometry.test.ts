/*
 * Checks the graph's time and value arithmetic on plain numbers: the window around a centre, the
 * pixel transforms, and how drags, flings and the spring move that centre.
 */
import { describe, expect, it } from 'vitest';
import {
  dragCentre,
  flingTarget,
  graphWindow,
  springSimulation,
  toleranceFor,
  valueLabelWidth,
  windowMs,
  xToPx,
  yToPx,
} from './glucose_graph_geometry';

const centre = Date.UTC(2026, 11, 20, 12);

describe('graphWindow', () => {
  it('on a 390 px screen centres the time on the middle of the whole view', () => {
    const w = graphWindow(centre, 390, 310);
    expect(w.width).toBe(345);
    expect(w.height).toBe(283);
    // The labels cover trunc(45 * 52,200,000 / 345) = 6,808,695 ms. Half of that less half the
    // window is -22,695,652.5, which floors to -22,695,653.
    expect(centre - w.minX).toBe(22_695_653);
    expect(w.maxX - centre).toBe(29_504_347);
    const scale = { minX: w.minX, width: w.width, height: w.height, minY: -6, maxY: 350 };
    expect(xToPx(scale, centre)).toBeCloseTo(150, 4);
    expect(valueLabelWidth + xToPx(scale, centre)).toBeCloseTo(195, 4);
  });

  // Widths 390 and 391 give an odd label span, 360 and 430 an even one, so both sides of the
  // flooring are covered.
  it.each([360, 390, 391, 430])('bounds a %i px view in whole milliseconds, 14.5 hours apart', (view) => {
    const w = graphWindow(centre, view, 310);
    expect([Number.isInteger(w.minX), Number.isInteger(w.maxX)]).toEqual([true, true]);
    expect(w.maxX - w.minX).toBe(windowMs);
  });

  it('rounds a fractional centre half away from zero', () => {
    expect(graphWindow(centre + 0.5, 390, 310).centre).toBe(centre + 1);
    expect(graphWindow(centre + 0.49, 390, 310).centre).toBe(centre);
  });
});

describe('the value transform', () => {
  it('puts the top at 0 and the bottom of the axis (below zero) at the plot height', () => {
    const scale = { minX: 0, width: 345, height: 283, minY: -6, maxY: 350 };
    expect(yToPx(scale, 350)).toBe(0);
    expect(yToPx(scale, -6)).toBeCloseTo(283, 9);
    // Zero sits about 4.8 px above the bottom edge.
    expect(yToPx(scale, 0)).toBeCloseTo(283 - (6 * 283) / 356, 9);
  });
});

describe('drag and fling', () => {
  // Pixels are rounded before the factor of 2 minutes: 0.4 gives 0, 0.5 gives 1 and 3.6 gives 4,
  // hence 8 minutes.
  it.each([
    [10, -20],
    [-10, 20],
    [0.4, 0],
    [0.5, -2],
    [-0.5, 2],
    [3.6, -8],
  ])('a drag of %s px moves the centre by %s minutes', (dx, minutes) => {
    expect(dragCentre(centre, dx) - centre).toBe(minutes * 60_000);
  });

  it.each([
    [-300, 300],
    [300, -300],
    [120.5, -121],
  ])('a fling at %s px/s moves the target by %s minutes', (v, minutes) => {
    expect(flingTarget(centre, v) - centre).toBe(minutes * 60_000);
  });

  it('the spring starts at the start, settles on the target and never overshoots it', () => {
    const tolerance = toleranceFor(2);
    const target = flingTarget(centre, -300);
    const sim = springSimulation(centre, target, -300, tolerance);
    expect(sim.x(0)).toBe(centre);
    let t = 0;
    // The 10-second cap ends the loop even if the spring never settles; the check on t below then
    // fails.
    while (!sim.isDone(t) && t < 10) {
      // The target lies later than the start, so overshooting would mean exceeding it by more than
      // the tolerance.
      expect(sim.x(t)).toBeLessThanOrEqual(target + tolerance.distance);
      t += 1 / 60;
    }
    expect(t).toBeLessThan(4);
    expect(Math.abs(sim.x(t) - target)).toBeLessThan(tolerance.distance);
  });

  it('the tolerance follows the pixel ratio', () => {
    expect(toleranceFor(2)).toEqual({ distance: 0.5, time: 0.001, velocity: 10 });
  });
});
