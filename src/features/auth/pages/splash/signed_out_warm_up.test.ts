/*
 * Tests when SignedOutWarmUp runs its task, with the paint under the test's control: the scheduler
 * is replaced by a list, and paint() runs what is in it. This separates a task that was scheduled
 * from one that has run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SignedOutWarmUp } from './signed_out_warm_up';

/** Tasks handed to afterNextPaint, run when the test paints. */
const scheduled: (() => void)[] = [];
// Vitest lifts this call above the imports. The factory may still name scheduled, because it is
// read only when afterNextPaint is called, after the list exists.
vi.mock('@/libraries/shared/scheduling/after_next_paint', () => ({
  afterNextPaint: (task: () => void) => {
    scheduled.push(task);
    return () => {};
  },
}));

function paint(): void {
  // splice(0) empties the list before the tasks run, so a second paint does not repeat them.
  for (const task of scheduled.splice(0)) task();
}

beforeEach(() => {
  scheduled.length = 0;
});

describe('SignedOutWarmUp', () => {
  it.each([
    ['prepared, then signed out', ['prepare', 'signedOut'], 1],
    ['signed out before the splash prepared it', ['signedOut', 'prepare'], 1],
    ['never signed out (a returning user)', ['prepare'], 0],
    ['signed out twice, prepared twice', ['prepare', 'signedOut', 'signedOut', 'prepare'], 1],
  ] as const)('warms after the next paint only on the way out: %s', (_n, steps, runs) => {
    const warmUp = new SignedOutWarmUp();
    const task = vi.fn();
    for (const step of steps) {
      if (step === 'prepare') warmUp.prepare(task);
      else warmUp.signedOut();
    }
    // Even with both conditions met, the task must wait for the paint.
    expect(task).not.toHaveBeenCalled();
    paint();
    expect(task).toHaveBeenCalledTimes(runs);
  });

  it('runs the latest warm-up the splash prepared', () => {
    const warmUp = new SignedOutWarmUp();
    const english = vi.fn();
    const german = vi.fn();
    warmUp.prepare(english);
    warmUp.prepare(german);
    warmUp.signedOut();
    paint();
    expect(english).not.toHaveBeenCalled();
    expect(german).toHaveBeenCalledOnce();
  });
});
