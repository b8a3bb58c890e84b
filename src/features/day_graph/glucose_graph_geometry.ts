import type { GraphGlucoseUnit } from './glucose_graph_model';

/** The window is always 14.5 hours wide. */
export const windowMs = 52_200_000;
/** Value labels on the left, time labels on top. */
export const valueLabelWidth = 45;

/**
 * Whether a marker drawn over the value labels would run past the graph's left edge. Its time is then
 * already out of the window, and its text cut at the edge could lose a dose's leading digits ("1.5u"
 * read as "5u"), so it is neither drawn nor tapped.
 */
export const cutByLeftEdge = (shape: { readonly left: number }): boolean => shape.left < -valueLabelWidth;
export const timeLabelHeight = 27;

export interface GraphWindow {
  /** Plot area, in px. */
  readonly width: number;
  readonly height: number;
  readonly centre: number;
  readonly minX: number;
  readonly maxX: number;
}

/** Rounds to the nearest integer, halves away from zero. */
export const roundHalfAway = (v: number): number => Math.sign(v) * Math.round(Math.abs(v));

/**
 * The window around a centre time for a view `viewWidth` wide. It is shifted by half of the time that the
 * label column covers, so that the centre falls on the middle of the whole view, not of the plot.
 */
export function graphWindow(centreMs: number, viewWidth: number, chartHeight: number): GraphWindow {
  const width = viewWidth - valueLabelWidth;
  const height = chartHeight - timeLabelHeight;
  const centre = roundHalfAway(centreMs);
  const labelSpan = Math.trunc((valueLabelWidth * windowMs) / width);
  // Whole milliseconds, rounded down: an odd span would leave both bounds on a half.
  const minX = Math.floor(centre - windowMs / 2 + labelSpan / 2);
  return { width, height, centre, minX, maxX: minX + windowMs };
}

export const minYOf = (unit: GraphGlucoseUnit): number => (unit === 'mmol' ? -0.34 : -6);
export const gridStepOf = (unit: GraphGlucoseUnit): number => (unit === 'mmol' ? 2 : 50);

/**
 * The one value-to-pixel transform of the plot area: drawing, hit testing and the tap candidates all use
 * it, so a marker is hit where it is drawn.
 */
export interface PlotScale {
  readonly minX: number;
  readonly width: number;
  readonly height: number;
  readonly minY: number;
  readonly maxY: number;
}

export const xToPx = (s: PlotScale, x: number): number => ((x - s.minX) * s.width) / windowMs;
export const yToPx = (s: PlotScale, y: number): number => ((s.maxY - y) * s.height) / (s.maxY - s.minY);

export function plotScale(w: GraphWindow, minY: number, maxY: number): PlotScale {
  return { minX: w.minX, width: w.width, height: w.height, minY, maxY };
}

/** Milliseconds that `px` pixels of plot width cover. */
export const spanOfPx = (px: number, plotWidth: number): number => Math.trunc((px * windowMs) / plotWidth);

/** A drag of dx px moves the centre 2 minutes per whole pixel; dragging right goes back in time. */
export function dragCentre(centre: number, dx: number): number {
  const d = Math.abs(roundHalfAway(dx)) * 120_000;
  return dx > 0 ? centre - d : centre + d;
}

/** A fling at v px/s moves the target one minute per px/s. */
export function flingTarget(centre: number, v: number): number {
  const d = Math.abs(roundHalfAway(v)) * 60_000;
  return v > 0 ? centre - d : centre + d;
}

export const spring = { mass: 0.5, stiffness: 100, damping: 15.556349186104047 } as const;

export interface Tolerance {
  readonly distance: number;
  readonly time: number;
  readonly velocity: number;
}

export const toleranceFor = (devicePixelRatio: number): Tolerance => ({
  distance: 1 / devicePixelRatio,
  time: 0.001,
  velocity: 1 / (0.05 * devicePixelRatio),
});

/**
 * The scroll spring from `start` to `end` with initial velocity `v`, over-damped for this spring: the
 * position at t seconds and whether it has settled within the tolerance.
 */
export function springSimulation(start: number, end: number, v: number, tolerance: Tolerance) {
  const { mass: m, stiffness: k, damping: c } = spring;
  const root = Math.sqrt(c * c - 4 * m * k);
  const r1 = (-c + root) / (2 * m);
  const r2 = (-c - root) / (2 * m);
  const x0 = start - end;
  const c2 = (v - r1 * x0) / (r2 - r1);
  const c1 = x0 - c2;
  const offset = (t: number) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
  const velocity = (t: number) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
  return {
    x: (t: number) => end + offset(t),
    isDone: (t: number) =>
      Math.abs(offset(t)) < tolerance.distance && Math.abs(velocity(t)) < tolerance.velocity,
  };
}
