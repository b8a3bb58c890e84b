import { provider } from '../../shared/providers';
import { openSettingsDatabase, type SettingsDatabase } from './database';

/**
 * Where unreadable stored settings and a database that cannot open are reported. Start-up points it
 * at the crash reporter; the default only warns.
 */
export const settingsFailureReporterProvider = provider<(error: unknown, context: string) => void>(
  () => (error, context) =>
    console.warn(`Settings: ${context}`, error instanceof Error ? error.message : error),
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
