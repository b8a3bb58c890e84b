import { describe, expect, it } from 'vitest';
import type { GraphSeries } from './data/glucose_graph_series';
import { gapSpot } from './data/glucose_graph_series';
import { DataDotPainter } from './dots/data_dot_painter';
import type { IconPath } from './dots/icons/icon_path';
import type { MivoDotPainter } from './dots/mivo_dot_painter';
import { graphWindow, plotScale, windowMs } from './glucose_graph_geometry';
import { drawFrame, type Frame } from './glucose_graph_renderer';

/** A canvas context that takes every call and keeps the texts filled, with where they went. */
function recordingContext() {
  const texts: { text: string; x: number; y: number }[] = [];
  const ctx = new Proxy(
    {},
    {
      get(_, key) {
        if (key === 'fillText') return (text: string, x: number, y: number) => texts.push({ text, x, y });
        if (key === 'getTransform') return () => ({ a: 1, b: 0 });
        return () => {};
      },
      set: () => true,
    },
  ) as CanvasRenderingContext2D;
  return { ctx, texts };
}

/** The bolus bubble's real shape; its drawing is left out. */
function bolusBubble(): MivoDotPainter {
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
    draw: () => {},
    didHitDot: () => false,
  };
}

const centre = Date.UTC(2026, 11, 20, 12);

/** A 390 x 310 graph in mg/dL (0 to 350) with one bolus at `pxIn` px into the plot, at 150 mg/dL. */
function frameWithBolusAt(pxIn: number): Frame {
  const window = graphWindow(centre, 390, 310);
  const scale = plotScale(window, -6, 350);
  const series: GraphSeries = {
    name: 'mealsInsulin',
    markersOverLabels: true,
    spots: [gapSpot, { x: window.minX + (pxIn * windowMs) / window.width, y: 150, painter: bolusBubble() }],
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
        labelHalo: 'white',
      },
      labelFont: '12px sans-serif',
    },
  };
}

describe('a moment marker at the left edge', () => {
  it.each([
    // The bubble reaches 26 px left of its spot and sits just above it: near the edge, over "150".
    [4, ['150']],
    [20, ['150']],
    // Clear of the labels, none is drawn again.
    [40, []],
    [120, []],
  ])('%i px into the plot draws again, above it, the value labels it reaches over: %j', (pxIn, labels) => {
    const { ctx, texts } = recordingContext();
    drawFrame(ctx, frameWithBolusAt(pxIn), 390, 310);
    const valueLabels = texts.filter((t) => t.x < 0).map((t) => t.text);
    expect(valueLabels).toEqual(labels);
  });
});
