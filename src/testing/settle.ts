// Captured before any test fakes the timers, so waiting here never depends on the fake clock.
const realSetTimeout = globalThis.setTimeout;

/**
 * Lets every queued microtask, timer of zero delay and message run: a few turns of the event loop in
 * real time. Page tests wait with the app harness's `settle`, which also waits for the page to load.
 */
export async function settle(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise<void>((resolve) => realSetTimeout(resolve, 0));
}
