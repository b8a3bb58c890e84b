/** Waits before a failing request goes out again: 2 s, doubling with every failure, at most 16 s. */
export const failureBackOffMs = { first: 2_000, max: 16_000 } as const;

/** The wait after the `failures`-th failure in a row (1 for the first). */
export function failureBackOffWait(failures: number): number {
  return Math.min(failureBackOffMs.first * 2 ** (failures - 1), failureBackOffMs.max);
}
