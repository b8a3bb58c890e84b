import { ExceptionCode } from '@capacitor/core';

/**
 * Whether a plugin call failed only because this platform lacks the feature (a browser has no status
 * bar, and locks the orientation only in full screen). Such a call is skipped, not a failure.
 */
export function isUnavailableOnPlatform(error: unknown): boolean {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return code === ExceptionCode.Unimplemented || code === ExceptionCode.Unavailable;
}

/** Runs a plugin call; on a platform without the feature it answers `fallback` instead. */
export async function unlessUnavailable<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (isUnavailableOnPlatform(error)) return fallback;
    throw error;
  }
}
