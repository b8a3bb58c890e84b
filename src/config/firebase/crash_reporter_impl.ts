import type { CrashReport, CrashReporter, CrashReportOptions } from './crash_reporter';
import { stackOf } from './error_stack';

/** How many reports the in-memory reporter keeps; older ones are dropped first. */
export const keptCrashReports = 50;

/**
 * The in-app crash reporter, used wherever the vendor's is not loaded (stage, development, a build
 * without keys): it keeps the latest reports in memory and writes them to the console.
 */
export class CrashReporterImpl implements CrashReporter {
  private readonly kept: CrashReport[] = [];
  private identifier = '';

  constructor(
    private readonly options: {
      readonly collectionEnabled?: boolean;
      readonly log?: (report: CrashReport) => void;
    } = {},
  ) {}

  /** The reports kept, oldest first. */
  get reports(): readonly CrashReport[] {
    return this.kept;
  }

  /** The user the reports belong to; "" while nobody is signed in. */
  get userIdentifier(): string {
    return this.identifier;
  }

  setUserIdentifier(identifier: string): Promise<void> {
    this.identifier = identifier;
    return Promise.resolve();
  }

  isCrashCollectionEnabled(): boolean {
    return this.options.collectionEnabled ?? true;
  }

  recordError(error: unknown, stack: string | undefined, options: CrashReportOptions = {}): Promise<void> {
    if (!this.isCrashCollectionEnabled()) return Promise.resolve();
    const report: CrashReport = {
      error,
      stack: stack ?? stackOf(error),
      fatal: options.fatal ?? false,
      reason: options.reason,
    };
    this.kept.push(report);
    if (this.kept.length > keptCrashReports) this.kept.shift();
    try {
      (this.options.log ?? logToConsole)(report);
    } catch {
      // A reporter that throws would turn one failure into two.
    }
    return Promise.resolve();
  }
}

function logToConsole(report: CrashReport): void {
  console.error(`Crash report${report.reason ? ` (${report.reason})` : ''}:`, report.error);
}
