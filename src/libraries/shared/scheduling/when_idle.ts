/**
 * Runs `task` when the main thread is next idle, and at the latest after `timeoutMs`; where the browser
 * has no idle callbacks, after a plain timer of that length. Returns a cancel function.
 */
export function whenIdle(task: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, timeoutMs);
  return () => clearTimeout(timer);
}
