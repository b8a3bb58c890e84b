/*
 * Checks that the clean-up removes just its own key and does not throw. The function needs only
 * removeItem, so a Map or a single throwing method can replace the browser's storage.
 */
import { describe, expect, it } from 'vitest';
import { forgetStartSnapshot, startSnapshotKey } from './forget_start_snapshot';

describe('forgetStartSnapshot', () => {
  it("removes an earlier version's picture of the day and leaves the other entries", () => {
    const kept = new Map([
      [startSnapshotKey, '{"version":1,"html":"<div>12:30 Lunch</div>"}'],
      ['mivo.other', 'stays'],
    ]);
    forgetStartSnapshot({ removeItem: (key) => void kept.delete(key) });
    expect([...kept.keys()]).toEqual(['mivo.other']);
  });

  it('does nothing where storage is missing or refused', () => {
    // Undefined storage is skipped by the optional call; the case below reaches the catch.
    expect(() => forgetStartSnapshot(undefined)).not.toThrow();
    expect(() =>
      forgetStartSnapshot({
        removeItem: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      }),
    ).not.toThrow();
  });
});
