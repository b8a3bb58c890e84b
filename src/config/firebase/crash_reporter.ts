export interface CrashReportOptions {
  /** A fatal report ends a session in the vendor's console; every report of this app is non-fatal. */
  readonly fatal?: boolean;
  /** What the app was doing, shown beside the error. */
  readonly reason?: string;
}

/** One recorded report. */
export interface CrashReport {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly fatal: boolean;
  readonly reason: string | undefined;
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
