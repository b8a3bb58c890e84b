import { provider } from '@/libraries/shared/providers';
import { CrashReporterImpl } from './crash_reporter_impl';

export interface CrashReportOptions {
  /** A fatal report ends a session in the vendor's console; every report of this app is non-fatal. */
  readonly fatal?: boolean;
  /** What the app was doing, shown beside the error. */
  readonly reason?: string;
}

/** The crash reporter: errors the app did not handle, and failures it only wants to know about. */
export interface CrashReporter {
  /** Reports are recorded only while collection is enabled. */
  isCrashCollectionEnabled(): boolean;
  /** Records one report; does nothing while collection is disabled. Never throws. */
  recordError(error: unknown, stack: string | undefined, options?: CrashReportOptions): Promise<void>;
  /** Names the signed-in user on later reports: the user id after sign-in, "" after sign-out. */
  setUserIdentifier(identifier: string): Promise<void>;
}

/**
 * The crash reporter of this run. Its own value keeps reports in memory; start-up replaces it with the
 * one it started (the vendor's where the environment enables it).
 */
export const crashReporterProvider = provider<CrashReporter>(() => new CrashReporterImpl(), {
  name: 'crashReporterProvider',
  keepAlive: true,
});
