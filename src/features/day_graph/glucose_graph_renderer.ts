import {
  cutByLeftEdge,
  timeLabelHeight,
  valueLabelWidth,
  xToPx,
  yToPx,
  type GraphWindow,
  type PlotScale,
} from './glucose_graph_geometry';
import { isGap, type GraphSeries, type Spot } from './data/glucose_graph_series';
import type { Band } from './look/glucose_graph_look';
import { timeTitleTimes, valueTitleValues, verticalGridTimes } from './look/glucose_graph_look';
import { localDecimal } from '@/libraries/shared/format/number_text';

export interface FrameDecorations {
  readonly gridStep: number;
  readonly targetBand?: Band;
  readonly delayBand: Band;
  readonly use24HourFormat: boolean;
  readonly timeLabel: (t: number) => string;
  readonly colors: {
    readonly axisLabel: string;
    readonly gridLine: string;
    readonly gridVertical: string;
    readonly targetBand: string;
    readonly delayBand: string;
    readonly guideLine: string;
    /** The chart's ground, laid over a value label that a marker reaches over. */
    readonly chartGround: string;
  };
  readonly labelFont: string;
}

export interface Frame {
  readonly window: GraphWindow;
  readonly scale: PlotScale;
  readonly series: readonly GraphSeries[];
  readonly decorations: FrameDecorations;
}

const smoothness = 0.35;
const denseSpacingPx = 4;

/** First index whose x is at least `x` in an ascending list; gaps are skipped over. */
function lowerBound(spots: readonly Spot[], x: number): number {
  let lo = 0;
  let hi = spots.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    let m = mid;
    while (m < hi && isGap(spots[m]!)) m++;
    if (m === hi) hi = mid;
    else if (spots[m]!.x < x) lo = m + 1;
    else hi = mid;
  }
  return lo;
}

function visibleRange(series: GraphSeries, scale: PlotScale, maxX: number): [number, number] {
  if (!series.ascending) return [0, series.spots.length];
  const from = Math.max(0, lowerBound(series.spots, scale.minX) - 2);
  const to = Math.min(series.spots.length, lowerBound(series.spots, maxX) + 2);
  return [from, to];
}

// Scratch buffers of one run's pixel positions, reused from frame to frame: a pan draws every frame,
// and allocating the points anew each time brings garbage collection pauses into it.
let runX = new Float64Array(512);
let runY = new Float64Array(512);

function traceRun(ctx: CanvasRenderingContext2D, n: number, curved: boolean): void {
  if (n < 2) return;
  ctx.moveTo(runX[0]!, runY[0]!);
  let tx = 0;
  let ty = 0;
  for (let i = 1; i < n; i++) {
    const px = runX[i - 1]!;
    const py = runY[i - 1]!;
    const cx = runX[i]!;
    const cy = runY[i]!;
    // Points a few pixels apart (a CGM's 5-minute readings) look the same joined straight, and
    // straight edges cost far less to stroke than curves.
    if (!curved || Math.abs(cx - px) < denseSpacingPx) {
      ctx.lineTo(cx, cy);
      tx = ty = 0;
      if (curved && i + 1 < n) {
        tx = ((runX[i + 1]! - px) / 2) * smoothness;
        ty = ((runY[i + 1]! - py) / 2) * smoothness;
      }
      continue;
    }
    const nx = i + 1 < n ? runX[i + 1]! : cx;
    const ny = i + 1 < n ? runY[i + 1]! : cy;
    const c1x = px + tx;
    const c1y = py + ty;
    tx = ((nx - px) / 2) * smoothness;
    ty = ((ny - py) / 2) * smoothness;
    ctx.bezierCurveTo(c1x, c1y, cx - tx, cy - ty, cx, cy);
  }
}

function drawLine(
  ctx: CanvasRenderingContext2D,
  series: GraphSeries,
  scale: PlotScale,
  from: number,
  to: number,
) {
  const line = series.line!;
  if (to - from > runX.length) {
    runX = new Float64Array(to - from);
    runY = new Float64Array(to - from);
  }
  ctx.beginPath();
  let n = 0;
  for (let i = from; i < to; i++) {
    const s = series.spots[i]!;
    if (isGap(s)) {
      traceRun(ctx, n, line.curved);
      n = 0;
    } else {
      runX[n] = xToPx(scale, s.x);
      runY[n] = yToPx(scale, s.y);
      n++;
    }
  }
  traceRun(ctx, n, line.curved);
  ctx.strokeStyle = line.color;
  ctx.lineWidth = line.width;
  ctx.lineJoin = 'miter';
  ctx.lineCap = 'round';
  ctx.stroke();
}

// Markers reach at most this far beyond their size around the spot (bubbles are centred on it, pills
// and bars start at it).
const markerReachPx = 44;

function drawDots(
  ctx: CanvasRenderingContext2D,
  series: GraphSeries,
  scale: PlotScale,
  from: number,
  to: number,
) {
  for (let i = from; i < to; i++) {
    const s = series.spots[i]!;
    if (isGap(s) || !s.painter) continue;
    const x = xToPx(scale, s.x);
    if (x > scale.width + markerReachPx || x + s.painter.dotSize().width + markerReachPx < 0) continue;
    const at = { x, y: yToPx(scale, s.y) };
    if (series.markersOverLabels && cutByLeftEdge(s.painter.backgroundShape(at))) continue;
    s.painter.draw(ctx, at);
  }
}

// Value labels end this far left of the plot; half of a label's height, px.
const valueLabelGap = 8;
const valueLabelHalfHeight = 8;
// A bubble's shadows reach this far beyond its shape, px.
const markerShadowPx = 4;

/**
 * The heights (top, bottom in plot px) of the moment markers that reach over the value labels left of
 * the plot.
 */
function markersOverValueLabels(frame: Frame): [number, number][] {
  const { window: w, scale } = frame;
  const reaches: [number, number][] = [];
  for (const series of frame.series) {
    if (!series.markersOverLabels) continue;
    const [from, to] = visibleRange(series, scale, w.maxX);
    for (let i = from; i < to; i++) {
      const s = series.spots[i]!;
      if (isGap(s) || !s.painter) continue;
      const x = xToPx(scale, s.x);
      if (x > markerReachPx) continue;
      const at = { x, y: yToPx(scale, s.y) };
      const shape = s.painter.backgroundShape(at);
      if (shape.left - markerShadowPx >= -valueLabelGap || cutByLeftEdge(shape)) continue;
      reaches.push([shape.top - markerShadowPx, shape.top + shape.height + markerShadowPx]);
    }
  }
  return reaches;
}

/**
 * Lays the chart's ground over the value labels that a marker near the left edge reaches over, before
 * the markers are drawn: the marker stays whole and no label runs into its text. The label is back
 * once the marker has moved on.
 */
function coverValueLabelsUnderMarkers(ctx: CanvasRenderingContext2D, frame: Frame): void {
  const reaches = markersOverValueLabels(frame);
  if (reaches.length === 0) return;
  const { scale, decorations: d } = frame;
  ctx.fillStyle = d.colors.chartGround;
  for (const v of valueTitleValues(scale.maxY, d.gridStep)) {
    const y = yToPx(scale, v);
    const met = reaches.some(
      ([top, bottom]) => y + valueLabelHalfHeight > top && y - valueLabelHalfHeight < bottom,
    );
    if (met) {
      ctx.fillRect(
        -valueLabelWidth,
        y - valueLabelHalfHeight,
        valueLabelWidth - valueLabelGap / 2,
        2 * valueLabelHalfHeight,
      );
    }
  }
}

/** Clips to the plot's height from `left` to `right` (plot-area px). */
function clipRect(ctx: CanvasRenderingContext2D, left: number, right: number, height: number): void {
  ctx.beginPath();
  ctx.rect(left, 0, right - left, height);
  ctx.clip();
}

function strokeHorizontalGrid(ctx: CanvasRenderingContext2D, frame: Frame): void {
  const { window: w, scale, decorations: d } = frame;
  ctx.lineWidth = 1;
  ctx.strokeStyle = d.colors.gridLine;
  ctx.beginPath();
  for (const v of valueTitleValues(scale.maxY, d.gridStep)) {
    const y = Math.round(yToPx(scale, v)) + 0.5;
    ctx.moveTo(0, y);
    ctx.lineTo(w.width, y);
  }
  ctx.moveTo(0, 0.5);
  ctx.lineTo(w.width, 0.5);
  ctx.stroke();
}

/** What the background layer shows; it is drawn again only when this changes. */
export function backgroundKey(frame: Frame, viewWidth: number, viewHeight: number): string {
  const { scale, decorations: d } = frame;
  return [
    viewWidth,
    viewHeight,
    scale.width,
    scale.height,
    scale.minY,
    scale.maxY,
    d.gridStep,
    d.targetBand?.from,
    d.targetBand?.to,
    d.labelFont,
    ...Object.values(d.colors),
  ].join('|');
}

/**
 * The layer under the series that panning does not move: the target band, the horizontal grid with the
 * top border, and the value labels.
 */
export function drawBackground(
  ctx: CanvasRenderingContext2D,
  frame: Frame,
  viewWidth: number,
  viewHeight: number,
): void {
  const { window: w, scale, decorations: d } = frame;
  ctx.clearRect(0, 0, viewWidth, viewHeight);
  ctx.save();
  ctx.translate(valueLabelWidth, timeLabelHeight);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, w.width, w.height);
  ctx.clip();
  if (d.targetBand) {
    const top = yToPx(scale, d.targetBand.to);
    ctx.fillStyle = d.colors.targetBand;
    ctx.fillRect(0, top, w.width, yToPx(scale, d.targetBand.from) - top);
  }
  strokeHorizontalGrid(ctx, frame);
  ctx.restore();
  ctx.font = d.labelFont;
  ctx.fillStyle = d.colors.axisLabel;
  ctx.textAlign = 'right';
  ctx.textBaseline = 'middle';
  for (const v of valueTitleValues(scale.maxY, d.gridStep)) {
    ctx.fillText(localDecimal(String(v)), -valueLabelGap, yToPx(scale, v));
  }
  ctx.restore();
}

/**
 * The layer that moves with the window, on a transparent canvas over the background: the delay band
 * (with the horizontal grid again inside it, which it would otherwise cover), the vertical grid, the
 * guide line, the series and the time labels. The context is scaled to CSS pixels.
 */
export function drawFrame(
  ctx: CanvasRenderingContext2D,
  frame: Frame,
  viewWidth: number,
  viewHeight: number,
): void {
  const { window: w, scale, decorations: d } = frame;
  ctx.clearRect(0, 0, viewWidth, viewHeight);
  ctx.save();
  ctx.translate(valueLabelWidth, timeLabelHeight);

  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, w.width, w.height);
  ctx.clip();
  const left = Math.max(0, xToPx(scale, d.delayBand.from));
  const right = Math.min(w.width, xToPx(scale, d.delayBand.to));
  if (right > left) {
    ctx.fillStyle = d.colors.delayBand;
    ctx.fillRect(left, 0, right - left, w.height);
    ctx.save();
    ctx.beginPath();
    ctx.rect(left, 0, right - left, w.height);
    ctx.clip();
    strokeHorizontalGrid(ctx, frame);
    ctx.restore();
  }

  ctx.lineWidth = 1;
  ctx.strokeStyle = d.colors.gridVertical;
  ctx.beginPath();
  for (const t of verticalGridTimes(w.minX, w.maxX)) {
    const x = Math.round(xToPx(scale, t)) + 0.5;
    ctx.moveTo(x, 0);
    ctx.lineTo(x, w.height);
  }
  ctx.stroke();

  const guide = xToPx(scale, w.centre);
  ctx.strokeStyle = d.colors.guideLine;
  ctx.setLineDash([4, 4]);
  ctx.lineCap = 'butt';
  ctx.beginPath();
  ctx.moveTo(guide, 0);
  ctx.lineTo(guide, w.height);
  ctx.stroke();
  ctx.setLineDash([]);

  ctx.restore();

  coverValueLabelsUnderMarkers(ctx, frame);
  for (const s of frame.series) {
    const [from, to] = visibleRange(s, scale, w.maxX);
    ctx.save();
    clipRect(ctx, 0, w.width, w.height);
    if (s.line) drawLine(ctx, s, scale, from, to);
    if (!s.markersOverLabels) drawDots(ctx, s, scale, from, to);
    ctx.restore();
    if (s.markersOverLabels) {
      ctx.save();
      clipRect(ctx, -valueLabelWidth, w.width, w.height);
      drawDots(ctx, s, scale, from, to);
      ctx.restore();
    }
  }

  ctx.font = d.labelFont;
  ctx.fillStyle = d.colors.axisLabel;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'bottom';
  for (const t of timeTitleTimes(w.minX, w.maxX, w.centre, d.use24HourFormat)) {
    ctx.fillText(d.timeLabel(t), xToPx(scale, t), -8);
  }
  ctx.restore();
}
