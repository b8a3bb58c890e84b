/**
 * The day graph pan of `npm run bench -- graph`: our canvas graph or uPlot over the same 7 days of
 * 5-minute readings with markers, panned frame by frame across the whole week. `?subject=ours|uplot`.
 * Each frame's work is timed from the pan step to the drawn pixels (a one-pixel read flushes the canvas).
 */
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { TranslationsEn } from '@/config/translations/translations';
import { GlucoseGraphView } from '@/features/day_graph/glucose_graph_view';
import { glucoseGraphStyle } from '@/features/day_graph/glucose_graph_style';
import { graphWindow } from '@/features/day_graph/glucose_graph_geometry';
import { calculateYOffset } from '@/features/day_graph/glucose_graph_helper';
import { workerYOffsetRunner } from '@/features/day_graph/glucose_graph_y_offset_runner';
import { fixtureCentre, glucoseGraphFixture } from '@/features/day_graph/dev/glucose_graph_fixture';

import type { PanResult } from '../pan_page';

const width = 390;
const height = 310;
/**
 * How far the graph moves per frame, in CSS pixels; the time step below follows from it.
 */
const pxPerFrame = 6;
const data = glucoseGraphFixture(7, fixtureCentre);
const root = document.getElementById('root')!;
const subject = new URLSearchParams(location.search).get('subject');

// Centres from the week's first half-window to its last: the same for both subjects.
const first = data.intervalStart + 8 * 3_600_000;
/**
 * Stops 8 hours before the end of the data, as the first centre starts 8 hours after its
 * beginning.
 */
const last = data.intervalEnd - 8 * 3_600_000;
/**
 * One pixel stands for 120,000 ms, or 2 minutes, so 6 pixels move the centre by 12 minutes a
 * frame. A span of 152 hours would take 761 frames, both ends included.
 */
const stepMs = pxPerFrame * 120_000;

/**
 * Resolves with the animation frame's own timestamp, which pan uses for the intervals.
 */
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/**
 * Moves the centre one step per animation frame and records two figures for each: the time spent
 * in step and flush, and the time since the previous frame. Both lists end up equally long.
 */
async function pan(step: (centre: number) => void | Promise<void>, flush: () => void): Promise<PanResult> {
  const work: number[] = [];
  const intervals: number[] = [];
  // One frame is awaited before the loop, so that the first interval already spans two real
  // frames.
  let previous = await nextFrame();
  for (let centre = first; centre <= last; centre += stepMs) {
    const now = await nextFrame();
    intervals.push(now - previous);
    previous = now;
    const t0 = performance.now();
    await step(centre);
    // Reading a pixel back forces pending canvas drawing to finish, so its cost falls inside the
    // timed section.
    flush();
    work.push(performance.now() - t0);
  }
  return { work, intervals };
}

/**
 * Builds the view once, outside the timing, and returns the function that pans it. Both canvases
 * are positioned, so their order in the document puts the main one above the background.
 */
function ours(): () => Promise<PanResult> {
  const canvas = document.createElement('canvas');
  const background = document.createElement('canvas');
  const caption = document.createElement('div');
  root.style.position = 'relative';
  background.style.position = 'absolute';
  canvas.style.position = 'relative';
  root.append(background, canvas, caption);
  const view = new GlucoseGraphView(
    canvas,
    background,
    caption,
    {
      data,
      selectedTime: first,
      unit: 'mgdl',
      rangeLow: 70,
      rangeHigh: 180,
      hoursDelay: 0,
      isBGM: false,
    },
    glucoseGraphStyle(TranslationsEn, 'en-US', true),
    { onSelectedTimeChange: () => {}, onTap: () => {}, onRest: () => {} },
    workerYOffsetRunner,
  );
  view.resize(width, height);
  // The pan below draws each frame itself, so the view's own frame scheduling stays out of the way.
  view.requestDraw = () => {};
  view.draw();
  const ctx = canvas.getContext('2d')!;
  // The view takes drag distances, not positions, so the last centre is kept to work out the next
  // distance. The first step moves by 0, later ones by -6 pixels.
  let centre = first;
  return () =>
    pan(
      (next) => {
        // A drag to the left by pxPerFrame: the view's own drag step and drawing.
        view.onDragUpdate(-(next - centre) / 120_000);
        centre = next;
        view.draw();
      },
      () => ctx.getImageData(0, 0, 1, 1),
    );
}

/**
 * Draws the same data in uPlot, which wants one ascending list of x values and, for each series, a
 * column of y values of the same length.
 */
function withUPlot(): () => Promise<PanResult> {
  const c = glucoseGraphStyle(TranslationsEn, 'en-US', true).series;
  const xs = data.readings.map((r) => r.time).sort((a, b) => a - b);
  const index = new Map(xs.map((x, i) => [x, i]));
  // Spreads markers over the reading times, with null where there is none. With readings at 0,
  // 300,000 and 600,000, a point at 300,000 with y 160 becomes null, 160, null. A point whose time
  // equals no reading's is left out, and of two at the same time the later one stays.
  const column = (points: { x: number; y: number }[]) => {
    const ys: (number | null)[] = new Array<number | null>(xs.length).fill(null);
    for (const p of points) {
      const i = index.get(p.x);
      if (i !== undefined) ys[i] = p.y;
    }
    return ys;
  };
  // Sorted by time like xs, so that each value stands at the index of its own timestamp.
  const readings = [...data.readings].sort((a, b) => a.time - b.time).map((r) => r.value);
  // The top of the y scale is 350 plus the offset the app's own helper computes for the whole pan
  // range. The width passed in leaves out the 45 pixels of the y axis.
  const maxY =
    350 +
    calculateYOffset({
      data,
      glucoseUnit: 'mgdl',
      graphWidth: width - 45,
      minX: first,
      maxX: last,
      maxY: 350,
    });
  // The order has to match the series list in the options below, where the first, empty entry
  // stands for x.
  const aligned: uPlot.AlignedData = [
    xs,
    readings,
    column(data.meals.map((m) => ({ x: m.time, y: 160 }))),
    column(data.bolus.map((b) => ({ x: b.start, y: 196 }))),
    column(data.notes.map((n) => ({ x: n.time, y: 18.5 }))),
    column(data.workouts.map((w) => ({ x: w.start, y: 50 }))),
    column(data.steps.filter((s) => s.count >= 200).map((s) => ({ x: s.start, y: -1.65 }))),
    column(data.basal.map((b) => ({ x: b.start, y: b.units * 10 }))),
  ];
  const marker = (stroke: string, size: number): uPlot.Series => ({
    stroke,
    fill: c.white,
    width: 0,
    // No path, so the markers are not joined by a line and only their points are drawn.
    paths: () => null,
    points: { show: true, size, width: 2, stroke, fill: c.white },
  });
  const w0 = graphWindow(first, width, height - 8);
  const u = new uPlot(
    {
      width,
      height: height - 8,
      ms: 1,
      legend: { show: false },
      cursor: { show: false },
      scales: { x: { time: true, min: w0.minX, max: w0.maxX }, y: { range: [-6, maxY] } },
      axes: [{ side: 0, size: 27 }, { size: 45 }],
      series: [
        {},
        { stroke: c.primary, width: 3, paths: uPlot.paths.spline!(), points: { show: false } },
        marker(c.primary, 22),
        marker(c.bolusForeground, 22),
        marker(c.primary, 22),
        marker(c.primary, 22),
        marker(c.stepsMedium, 8),
        {
          stroke: c.basalStroke,
          fill: c.basalFill,
          width: 0.5,
          paths: uPlot.paths.bars!({ size: [1, 24] }),
          points: { show: false },
        },
      ],
    },
    aligned,
    root,
  );
  // The chart creates this canvas in its constructor, so it can only be looked up afterwards.
  const canvas = root.querySelector('canvas')!;
  const ctx = canvas.getContext('2d')!;
  return () =>
    pan(
      async (centre) => {
        // Each step sets the window from the absolute centre, with the same width and height as at
        // the start.
        const w = graphWindow(centre, width, height - 8);
        u.setScale('x', { min: w.minX, max: w.maxX });
        // uPlot draws in a microtask after the scale change.
        await Promise.resolve();
      },
      () => ctx.getImageData(0, 0, 1, 1),
    );
}

// Only the chosen subject is built, so each page load measures one graph; a missing or unknown
// subject gives ours.
window.runPan = subject === 'uplot' ? withUPlot() : ours();
// Set last: the benchmark waits for this attribute before it slows the CPU and calls runPan, so
// building the graph is not slowed or timed.
document.body.dataset.ready = '';
