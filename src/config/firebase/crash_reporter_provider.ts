import { provider } from '@/libraries/shared/providers';
import { CrashReporterImpl } from './crash_reporter_impl';
import type { CrashReporter } from './crash_reporter';

/**
 * The crash reporter of this run. Its own value keeps reports in memory; start-up replaces it with the
 * one it started (the vendor's where the environment enables it).
 */
export const crashReporterProvider = provider<CrashReporter>(() => inAppCrashReporter(), {
  name: 'crashReporterProvider',
  keepAlive: true,
});

/** The in-app crash reporter, for start-up before the container exists and where no vendor is loaded. */
export function inAppCrashReporter(): CrashReporter {
  return new CrashReporterImpl();
}
