/*
 * Runs releaseVelocity over a table of pointer samples, release time and expected signed speed.
 */
import { describe, expect, it } from 'vitest';
import { releaseVelocity } from './glucose_graph_view';

const samples = (...points: [number, number][]) => points.map(([t, x]) => ({ t, x }));

describe('releaseVelocity', () => {
  // Second row: the sample at 0 is 250 ms before the last, so 50 px in 50 ms gives 1000. Fourth: 4
  // px in 100 ms is 40 px/s.
  it.each([
    ['a swipe of 150 px in 50 ms', samples([0, 0], [25, -75], [50, -150]), 50, -3000],
    ['only the last 100 ms count', samples([0, 0], [200, 100], [250, 150]), 250, 1000],
    ['a pointer that rested 41 ms before the release', samples([0, 0], [50, 150]), 91, 0],
    ['slower than 50 px/s', samples([0, 0], [100, 4]), 100, 0],
    ['capped at 8000 px/s', samples([0, 0], [10, 1000]), 10, 8000],
    ['a single sample', samples([0, 0]), 0, 0],
  ])('%s', (_, s, upTime, v) => {
    expect(releaseVelocity(s, upTime)).toBeCloseTo(v, 6);
  });
});
