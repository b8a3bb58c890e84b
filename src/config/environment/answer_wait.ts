/** The session-storage entry through which a browser test shortens the client's wait for an answer. */
export const answerReportAfterMsKey = 'mivo.answerReportAfterMs';

/**
 * After how long without an answer the client tells the user and `run` stops waiting (a refresh too),
 * when a browser session of a non-production
 * build shortened it (from 100 ms up to the 10 s of every other run), so that a test of the message
 * need not wait out the clock. Production builds never read it.
 */
export function shortenedAnswerReportAfterMs(
  // Scripts run by Node (benches) have no Vite env: no build mode, and no session storage either.
  mode: string = (import.meta.env as ImportMetaEnv | undefined)?.MODE ?? 'none',
  storage: () => Pick<Storage, 'getItem'> | undefined = () => globalThis.sessionStorage,
): number | undefined {
  if (mode === 'production') return undefined;
  let raw: string | null | undefined;
  try {
    raw = storage()?.getItem(answerReportAfterMsKey);
  } catch {
    // Storage the browser refuses (an opaque origin) shortens nothing.
    return undefined;
  }
  const value = raw == null ? NaN : Number(raw);
  return Number.isInteger(value) && value >= 100 && value <= 10_000 ? value : undefined;
}
