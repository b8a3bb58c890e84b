/*
 * Paints one bar graph onto a 2D canvas in a single pass, taking everything it shows from the
 * frame object and keeping no state between calls. The geometry helpers give positions relative to
 * the plot, and the drawing code adds the left and top margins. Order matters: the canvas is
 * cleared first, the grid goes under the bars, and the clip around the bars is lifted before the
 * date labels, which may lie outside it.
 */
import {
  barCenter,
  barWidth,
  dateAxisHeight,
  labelCenter,
  plotTopPadding,
  segmentRanges,
  toScreen,
  valueAxisWidth,
  valueToY,
  visibleBars,
  type InsightsBar,
  type PlotView,
  type ValueAxis,
} from './insights_bar_graph_geometry';

export interface BarGraphFrame {
  readonly width: number;
  readonly height: number;
  readonly bars: readonly InsightsBar[];
  /** The date text of each bar (null for bars without one); none while loading. */
  readonly dateLabels: readonly (string | null)[] | undefined;
  readonly axis: ValueAxis;
  readonly view: PlotView;
  readonly color: string;
  readonly colors: { readonly label: string; readonly grid: string };
  readonly font: string;
}

export const plotWidthOf = (width: number): number => Math.max(0, width - valueAxisWidth);
/**
 * A canvas smaller than its margins gives 0 here, so no negative size reaches the geometry.
 */
export const plotHeightOf = (height: number): number => Math.max(0, height - dateAxisHeight - plotTopPadding);

/** Draws one frame; only the bars in view are drawn. */
export function drawBarGraph(ctx: CanvasRenderingContext2D, frame: BarGraphFrame): void {
  const { width, height, bars, axis, view } = frame;
  const plotWidth = plotWidthOf(width);
  const plotHeight = plotHeightOf(height);
  const left = valueAxisWidth;
  const top = plotTopPadding;
  ctx.clearRect(0, 0, width, height);
  ctx.font = frame.font;

  // Grid and value labels.
  ctx.fillStyle = frame.colors.label;
  ctx.textAlign = 'right';
  ctx.textBaseline = 'middle';
  ctx.strokeStyle = frame.colors.grid;
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (const tick of axis.ticks) {
    // A line of width 1 is centred on its coordinate, so the half unit fills one row: 40.3 rounds
    // to 40 and is stroked at 40.5, from 40 to 41.
    const y = Math.round(top + valueToY(tick, axis.top, plotHeight)) + 0.5;
    ctx.moveTo(left, y);
    ctx.lineTo(width, y);
    ctx.fillText(String(Math.round(tick)), left - 8, y);
  }
  // The border: a top and a bottom line only.
  ctx.moveTo(left, top + 0.5);
  ctx.lineTo(width, top + 0.5);
  ctx.moveTo(left, top + plotHeight - 0.5);
  ctx.lineTo(width, top + plotHeight - 0.5);
  ctx.stroke();

  const [from, to] = visibleBars(bars.length, plotWidth, view);
  // Clipping stops a bar that is half scrolled out from painting over the value labels.
  ctx.save();
  ctx.beginPath();
  ctx.rect(left, 0, plotWidth, height);
  ctx.clip();
  for (let i = from; i < to; i++) {
    const bar = bars[i]!;
    const x = left + toScreen(barCenter(i, bars.length, plotWidth), view) - barWidth / 2;
    const value = bar.entry.value;
    const yTop = top + valueToY(value, axis.top, plotHeight);
    ctx.fillStyle = frame.color;
    // The full bar comes first, so whatever the segments leave uncovered keeps the base colour.
    ctx.fillRect(x, yTop, barWidth, top + plotHeight - yTop);
    for (const s of segmentRanges(value, bar.entry.stackedValues)) {
      const y0 = top + valueToY(s.from, axis.top, plotHeight);
      // Canvas y grows downwards, so the end of the range is the upper edge.
      const y1 = top + valueToY(s.to, axis.top, plotHeight);
      ctx.fillStyle = s.color;
      ctx.fillRect(x, y1, barWidth, y0 - y1);
    }
  }
  ctx.restore();

  // Date labels, 12 below the axis, month above day.
  const labels = frame.dateLabels;
  if (!labels) return;
  ctx.fillStyle = frame.colors.label;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  for (let i = from; i < to; i++) {
    const text = labels[i];
    if (!text) continue;
    const lines = text.split('\n');
    // The widest line decides the room the whole label needs.
    const textWidth = Math.max(...lines.map((l) => ctx.measureText(l).width));
    const cx = labelCenter(
      toScreen(barCenter(i, bars.length, plotWidth), view),
      i,
      bars.length,
      textWidth,
      plotWidth,
    );
    // With a plot height of 100 the lines start 112 and 126 below the top padding.
    lines.forEach((line, n) => ctx.fillText(line, left + cx, top + plotHeight + 12 + n * 14));
  }
}
