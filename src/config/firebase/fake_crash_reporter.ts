import type { CrashReport, CrashReporter, CrashReportOptions } from './crash_reporter';

/**
 * Records every call, whether collection is enabled or not, so a test sees what its caller sent;
 * `collectionEnabled` is what the caller is told.
 */
export class FakeCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  /** Every identifier set, in order. */
  readonly userIdentifiers: string[] = [];
  collectionEnabled = true;

  isCrashCollectionEnabled(): boolean {
    return this.collectionEnabled;
  }

  recordError(error: unknown, stack: string | undefined, options: CrashReportOptions = {}): Promise<void> {
    this.reports.push({ error, stack, fatal: options.fatal ?? false, reason: options.reason });
    return Promise.resolve();
  }

  setUserIdentifier(identifier: string): Promise<void> {
    this.userIdentifiers.push(identifier);
    return Promise.resolve();
  }

  /** The messages of the recorded errors, for compact assertions. */
  get messages(): string[] {
    return this.reports.map((r) => (r.error instanceof Error ? r.error.message : String(r.error)));
  }
}
