import type { Temporal } from 'temporal-polyfill';

/** The editors send the moment picked (a dose up to 59 s after it), so a saved entry lies within a minute. */
const sameMomentMs = 60_000;

/** Whether the back end's moment of an entry is the one an editor sent for `picked`. */
export function isSameMoment(
  stored: Temporal.ZonedDateTime | undefined,
  picked: Temporal.ZonedDateTime,
): boolean {
  return stored !== undefined && Math.abs(stored.epochMilliseconds - picked.epochMilliseconds) < sameMomentMs;
}

/** Whether a stored number is the one typed; the back end may round a reading it converts. */
export function isSameValue(stored: number | undefined, typed: number): boolean {
  return stored !== undefined && Math.abs(stored - typed) < 0.05;
}

/**
 * The first entry of the lists that the test accepts and that is the edited entry itself when the
 * editor edits one (`id`).
 */
export function findEntry<T extends { readonly id?: unknown }>(
  lists: readonly (readonly (T | null)[] | undefined)[],
  id: string | undefined,
  test: (entry: T) => boolean,
): T | undefined {
  for (const list of lists) {
    for (const entry of list ?? []) {
      if (entry !== null && (id === undefined || String(entry.id) === id) && test(entry)) return entry;
    }
  }
  return undefined;
}
