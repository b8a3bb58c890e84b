import { crashReporterProvider } from '@/config/firebase/crash_reporter_provider';
import { provider } from '@/libraries/shared/providers';
import { openSettingsDatabase, type SettingsDatabase } from './database';

/** Where unreadable stored settings and a database that cannot open are reported: the crash reporter. */
export const settingsFailureReporterProvider = provider<(error: unknown, context: string) => void>(
  (ref) => {
    const reporter = ref.read(crashReporterProvider);
    return (error, context) => {
      console.warn(`Settings: ${context}`);
      void reporter.recordError(error, undefined, { fatal: false, reason: `settings: ${context}` });
    };
  },
  { name: 'settingsFailureReporterProvider' },
);

/** The open database, shared by the three settings services; each operation waits for it. */
export const settingsDatabaseProvider = provider<Promise<SettingsDatabase>>(
  (ref) => {
    const report = ref.read(settingsFailureReporterProvider);
    return openSettingsDatabase((error) =>
      report(error, 'the settings database could not open; using memory'),
    );
  },
  { name: 'settingsDatabaseProvider' },
);
