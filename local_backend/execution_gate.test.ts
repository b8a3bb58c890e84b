/*
 * Drives the gate with five promises the test settles by hand, so each start, handover and final
 * count can be checked at a known moment.
 */
import { describe, expect, it } from 'vitest';
import { ExecutionGate } from './execution_gate';

/**
 * A zero timer fires only after pending promise callbacks have run, so a task just let in has
 * registered itself by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the execution gate', () => {
  it('runs at most its limit at once, the rest in arrival order, and a failed task frees its place', async () => {
    const gate = new ExecutionGate(2);
    const started: number[] = [];
    const finish = new Map<number, (fail: boolean) => void>();
    let most = 0;
    const task = (n: number) =>
      gate.run(
        () =>
          new Promise<number>((resolve, reject) => {
            started.push(n);
            most = Math.max(most, gate.load.running);
            finish.set(n, (fail) => (fail ? reject(new Error(`task ${n}`)) : resolve(n)));
          }),
      );
    // Catching here turns task 2's rejection into a plain value; otherwise Promise.all would
    // reject.
    const results = [1, 2, 3, 4, 5].map((n) => task(n).catch((e: Error) => e.message));
    await tick();
    expect(started).toEqual([1, 2]);
    expect(gate.load).toEqual({ running: 2, waiting: 3 });
    finish.get(2)!(true);
    await tick();
    expect(started).toEqual([1, 2, 3]);
    // Finishing 1 lets in 4 and finishing 3 lets in 5; without the tick first, finish would not
    // hold 5 yet.
    for (const n of [1, 3, 4, 5]) {
      await tick();
      finish.get(n)!(false);
    }
    expect(await Promise.all(results)).toEqual([1, 'task 2', 3, 4, 5]);
    expect(most).toBe(2);
    expect(gate.load).toEqual({ running: 0, waiting: 0 });
  });
});
