/*
 * Checks the strip's pure calculations, which need no rendered element.
 */
import { describe, expect, it } from 'vitest';
import { blendedHeight, pageMoveMs } from './paged_strip';

describe('the day pager', () => {
  // Three pages take 3 * 60 + 180 = 360 ms; 30 would take 1980 and are capped at 420, and 0 is
  // raised from 180 to 220.
  it.each([
    [1, 240],
    [-1, 240],
    [3, 360],
    [4, 420],
    [30, 420],
    [0, 220],
  ])('moves %s days in %s ms', (days, ms) => {
    expect(pageMoveMs(days)).toBe(ms);
  });

  it.each([
    ['on the middle page', 1, 300],
    ['a quarter of the way to the next day', 1.25, 300 * 0.75 + 100 * 0.25],
    ['half way back to the day before', 0.5, (500 + 300) / 2],
    ['on the next day', 2, 100],
  ])('blends the heights of the two days it lies between: %s', (_, position, height) => {
    expect(blendedHeight(position, [500, 300, 100])).toBeCloseTo(height, 9);
  });
});
