/*
 * Checks the pure geometry with plain numbers, no canvas or DOM: axis steps, date labels, stacked
 * segments, zoom and pan, hit testing and tooltip placement.
 */
import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import {
  barAt,
  barCenter,
  computeXScale,
  computeXSplit,
  isLabelled,
  panView,
  segmentRanges,
  tooltipHeader,
  tooltipTop,
  valueAxis,
  zoomView,
} from './insights_bar_graph_geometry';

describe('the insights bar graph geometry', () => {
  it.each([
    [87, 10, 10, 90],
    [2345, 500, 500, 2500],
    [12345, 1000, 1300, 13000],
    [7.3, 2, 2, 8],
    [3, 1, 1, 3],
    [160, 50, 50, 200],
    [0, 10, 10, 0],
  ])('largest value %d with min interval %d steps by %d up to %d', (max, min, interval, top) => {
    // Only the largest value sets the axis. For 12345 a tenth is 1234.5, rounded up to 1300
    // because a four-digit minimum rounds to hundreds; ten steps reach 13000.
    const axis = valueAxis([max / 2, max], min);
    expect([axis.interval, axis.top]).toEqual([interval, top]);
  });

  it('labels the newest bar and every n-th before it', () => {
    // Counted back from index 89, so the next label is at 89 - 7 = 82.
    const labelled = Array.from({ length: 90 }, (_, i) => i).filter((i) => isLabelled(i, 90, 7));
    expect(labelled.at(-1)).toBe(89);
    expect(labelled.at(-2)).toBe(82);
    expect(Array.from({ length: 7 }, (_, i) => isLabelled(i, 7, 1))).toEqual(Array(7).fill(true));
  });

  it('stacks the segments from the bottom', () => {
    const s = segmentRanges(200, [
      { color: 'a', label: '', percent: 30 },
      { color: 'b', label: '', percent: 50 },
      { color: 'c', label: '', percent: 20 },
    ]);
    expect(s.map((r) => [r.from, r.to])).toEqual([
      [0, 60],
      [60, 160],
      [160, 200],
    ]);
  });

  it('zooms long daily series onto the newest bars and pans only within the content', () => {
    expect(computeXScale('SIX_MONTHS', 'DAY')).toBe(6);
    expect(computeXScale('SIX_MONTHS', 'WEEK')).toBe(1);
    expect(computeXSplit('SIX_MONTHS', 'WEEK')).toBe(4);
    // The content is 6 * 300 wide, so its right edge meets the plot's at 300 - 1800 = -1500.
    const view = zoomView(6, 300);
    expect(view).toEqual({ scale: 6, translate: -1500 });
    // The newest of 180 bars sits at the right edge.
    expect(barCenter(179, 180, 300) * view.scale + view.translate).toBeCloseTo(295, 6);
    expect(panView(view, 400, 300).translate).toBe(-1100);
    // Pans past either end stop at 0 and -1500.
    expect(panView(view, 4000, 300).translate).toBe(0);
    expect(panView(view, -10, 300).translate).toBe(-1500);
    // Bars are 10 apart on screen: 297 is 2 from the last centre, while 300 falls on index 180,
    // past the end.
    expect(barAt(297, 180, 300, view)).toBe(179);
    expect(barAt(300, 180, 300, view)).toBeUndefined();
  });

  it('reads a week from its first day to a week later', () => {
    const first = Temporal.ZonedDateTime.from('2025-03-01T00:00[Europe/Berlin]');
    // The end is seven days on, the first day of the following week.
    expect(tooltipHeader(first, 'week', 'en-US')).toBe('Mar 1 - Mar 8');
  });

  it('puts the tooltip above a bar when it fits, else below the bar top', () => {
    // Three lines of 16 plus padding make 64; from 30 that would start above 0, so it goes below.
    expect(tooltipTop(200, 3)).toBe(200 - 8 - 64);
    expect(tooltipTop(30, 3)).toBe(38);
  });
});
