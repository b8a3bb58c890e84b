import { describe, expect, it } from 'vitest';
import type { GraphSeries } from './data/glucose_graph_series';
import { gapSpot } from './data/glucose_graph_series';
import { DataDotPainter } from './dots/data_dot_painter';
import type { IconPath } from './dots/icons/icon_path';
import type { MivoDotPainter } from './dots/mivo_dot_painter';
import { graphWindow, plotScale, windowMs, yToPx } from './glucose_graph_geometry';
import { drawFrame, type Frame } from './glucose_graph_renderer';

/** A canvas context that takes every call and keeps the texts and rectangles filled, with where they went. */
function recordingContext() {
  const texts: { text: string; x: number; y: number }[] = [];
  const rects: { x: number; y: number; width: number; height: number; style: unknown }[] = [];
  let fillStyle: unknown;
  const ctx = new Proxy(
    {},
    {
      get(_, key) {
        if (key === 'fillText') return (text: string, x: number, y: number) => texts.push({ text, x, y });
        if (key === 'fillRect')
          return (x: number, y: number, width: number, height: number) =>
            rects.push({ x, y, width, height, style: fillStyle });
        if (key === 'getTransform') return () => ({ a: 1, b: 0 });
        return () => {};
      },
      set(_, key, value) {
        if (key === 'fillStyle') fillStyle = value;
        return true;
      },
    },
  ) as CanvasRenderingContext2D;
  return { ctx, texts, rects };
}

/** The bolus bubble's real shape; its drawing is only counted. */
function bolusBubble(drawn: { count: number }): MivoDotPainter {
  const bubble = new DataDotPainter(
    'b1',
    { name: 'bolus' } as IconPath,
    { text: '4u', font: '', color: '' },
    '',
    '',
  );
  return {
    id: bubble.id,
    dotSize: () => bubble.dotSize(),
    backgroundShape: (p) => bubble.backgroundShape(p),
    draw: () => void drawn.count++,
    didHitDot: () => false,
  };
}

const centre = Date.UTC(2026, 11, 20, 12);

/** A 390 x 310 graph in mg/dL (0 to 350) with one bolus at `pxIn` px into the plot, at 150 mg/dL. */
function frameWithBolusAt(pxIn: number, drawn = { count: 0 }): Frame {
  const window = graphWindow(centre, 390, 310);
  const scale = plotScale(window, -6, 350);
  const series: GraphSeries = {
    name: 'mealsInsulin',
    markersOverLabels: true,
    spots: [
      gapSpot,
      { x: window.minX + (pxIn * windowMs) / window.width, y: 150, painter: bolusBubble(drawn) },
    ],
  };
  return {
    window,
    scale,
    series: [series],
    decorations: {
      gridStep: 50,
      delayBand: { from: 0, to: 0 },
      use24HourFormat: true,
      timeLabel: () => '',
      colors: {
        axisLabel: 'grey',
        gridLine: 'grey',
        gridVertical: 'grey',
        targetBand: 'green',
        delayBand: 'grey',
        guideLine: 'purple',
        chartGround: 'white',
      },
      labelFont: '12px sans-serif',
    },
  };
}

describe('a moment marker at the left edge', () => {
  it.each([
    // The bubble reaches 26 px left of its spot and sits just above it: near the edge, over "150".
    [4, [150]],
    [20, [150]],
    [-10, [150]],
    // Clear of the labels, none is covered.
    [40, []],
    [120, []],
  ])(
    '%i px into the plot is drawn whole over the value labels it reaches, which give way: %j',
    (pxIn, covered) => {
      const { ctx, texts, rects } = recordingContext();
      const drawn = { count: 0 };
      const frame = frameWithBolusAt(pxIn, drawn);
      drawFrame(ctx, frame, 390, 310);
      expect(drawn.count).toBe(1);
      // No value label is written over the marker: the frame writes none left of the plot.
      expect(texts.filter((t) => t.x < 0)).toEqual([]);
      const grounds = rects.filter((r) => r.x < 0 && r.style === 'white');
      expect(grounds.map((r) => r.y + r.height / 2)).toEqual(covered.map((v) => yToPx(frame.scale, v)));
      for (const r of grounds) expect(r.x + r.width).toBeLessThanOrEqual(0);
    },
  );

  it.each([-20, -40])('%i px outside the plot, where the edge would cut its text, is left out', (pxIn) => {
    const { ctx, rects } = recordingContext();
    const drawn = { count: 0 };
    drawFrame(ctx, frameWithBolusAt(pxIn, drawn), 390, 310);
    expect(drawn.count).toBe(0);
    expect(rects.filter((r) => r.x < 0 && r.style === 'white')).toEqual([]);
  });
});
