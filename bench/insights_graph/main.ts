/**
 * The insights bar graph of `npm run bench -- insights-graph`: our canvas bar graph or uPlot over the
 * same six months of daily bars, zoomed 6 times onto the newest bars as the page opens them, then panned
 * frame by frame back to the oldest. `?subject=ours|uplot`. Each frame's work is timed from the pan step
 * to the drawn pixels (a one-pixel read flushes the canvas).
 */
import { Temporal } from 'temporal-polyfill';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import {
  dateLabel,
  isLabelled,
  panView,
  valueAxis,
  zoomView,
  type InsightsBar,
  type PlotView,
} from '@/features/insights/components/bar_graph/insights_bar_graph_geometry';
import {
  drawBarGraph,
  plotWidthOf,
} from '@/features/insights/components/bar_graph/insights_bar_graph_renderer';
import { insightsColor, insightsGridLineColor } from '@/ui/theme/insights_colors';

import type { PanResult } from '../pan_page';

const width = 390;
const height = 312;
const days = 180;
const xScale = 6;
const pxPerFrame = 6;
const root = document.getElementById('root')!;
const subject = new URLSearchParams(location.search).get('subject');

// Six months of daily calories, the same for both subjects.
const today = Temporal.PlainDate.from('2025-03-05');
const bars: InsightsBar[] = Array.from({ length: days }, (_, i) => {
  const value = Math.round(1600 + 600 * Math.sin(i / 5) + ((i * 37) % 300));
  return {
    date: today.subtract({ days: days - 1 - i }).toZonedDateTime({ timeZone: 'Europe/Berlin' }),
    entry: { label: `${value} kcal`, stackedValues: [], value },
  };
});
const plotWidth = plotWidthOf(width);
const frames = Math.floor((plotWidth * (xScale - 1)) / pxPerFrame);

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

async function pan(step: (frame: number) => void | Promise<void>, flush: () => void): Promise<PanResult> {
  const work: number[] = [];
  const intervals: number[] = [];
  let previous = await nextFrame();
  for (let frame = 0; frame <= frames; frame++) {
    const now = await nextFrame();
    intervals.push(now - previous);
    previous = now;
    const t0 = performance.now();
    await step(frame);
    flush();
    work.push(performance.now() - t0);
  }
  return { work, intervals };
}

function ours(): () => Promise<PanResult> {
  const canvas = document.createElement('canvas');
  const ratio = window.devicePixelRatio || 1;
  canvas.width = width * ratio;
  canvas.height = height * ratio;
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  root.append(canvas);
  const ctx = canvas.getContext('2d')!;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  const axis = valueAxis(
    bars.map((b) => b.entry.value),
    500,
  );
  const labels = bars.map((b, i) =>
    isLabelled(i, bars.length, 7) ? dateLabel(b.date, 'day', 'en-US') : null,
  );
  let view: PlotView = zoomView(xScale, plotWidth);
  const draw = () =>
    drawBarGraph(ctx, {
      width,
      height,
      bars,
      dateLabels: labels,
      axis,
      view,
      color: insightsColor('energy'),
      colors: { label: insightsColor('axisLabel'), grid: insightsGridLineColor() },
      font: '400 12px sans-serif',
    });
  draw();
  return () =>
    pan(
      (frame) => {
        // The first frame is the zoom onto the newest bars, then a drag to the right per frame.
        view = frame === 0 ? zoomView(xScale, plotWidth) : panView(view, pxPerFrame, plotWidth);
        draw();
      },
      () => ctx.getImageData(0, 0, 1, 1),
    );
}

function withUPlot(): () => Promise<PanResult> {
  const xs = bars.map((b) => b.date.epochMilliseconds / 1000);
  const ys = bars.map((b) => b.entry.value);
  const span = xs[xs.length - 1]! - xs[0]! + 86_400;
  const min0 = xs[0]! - 43_200;
  const visible = span / xScale;
  const windowAt = (frame: number) => {
    const shift = (frame * pxPerFrame * span) / (plotWidth * xScale);
    const max = min0 + span - shift;
    return { min: max - visible, max };
  };
  const u = new uPlot(
    {
      width,
      height,
      legend: { show: false },
      cursor: { show: false },
      scales: { x: { time: true, ...windowAt(0) }, y: { range: [0, valueAxis(ys, 500).top] } },
      axes: [{ size: 45 }, { size: 50 }],
      series: [
        {},
        {
          stroke: insightsColor('energy'),
          fill: insightsColor('energy'),
          width: 0,
          paths: uPlot.paths.bars!({ size: [1, 9] }),
          points: { show: false },
        },
      ],
    },
    [xs, ys],
    root,
  );
  const canvas = root.querySelector('canvas')!;
  const ctx = canvas.getContext('2d')!;
  return () =>
    pan(
      async (frame) => {
        u.setScale('x', windowAt(frame));
        // uPlot draws in a microtask after the scale change.
        await Promise.resolve();
      },
      () => ctx.getImageData(0, 0, 1, 1),
    );
}

window.runPan = subject === 'uplot' ? withUPlot() : ours();
document.body.dataset.ready = '';
