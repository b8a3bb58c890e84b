// Loaded by the root frame with a dynamic import, so the long-lived services and everything only they
// use come in a script of their own, after the first page, instead of delaying it.
import { crashReporterProvider } from '@/config/firebase/crash_reporter_provider';
import { eagerProviders } from './eager_providers';
import { pushActions } from './links/app_links';
import { pushActionTable } from './push_actions';
import { settingsDatabaseProvider } from '@/libraries/settings/database/settings_database_provider';
import type { ProviderContainer } from '@/libraries/shared/providers';

function report(container: ProviderContainer, error: unknown, reason: string): void {
  console.error(`Could not ${reason}`, error);
  try {
    void container.read(crashReporterProvider).recordError(error, undefined, { fatal: false, reason });
  } catch {
    // Without a crash reporter the console line above is all there is.
  }
}

/**
 * Keeps the long-lived services alive for the rest of the run, in list order. A service that fails to
 * start is reported and the rest start all the same: a broken store must not keep the user out.
 */
export function keepEagerProvidersAlive(container: ProviderContainer): void {
  // The push handlers among them act through the app's push actions.
  pushActions.set(pushActionTable);
  for (const p of eagerProviders) {
    try {
      container.keepAlive(p);
    } catch (error) {
      report(container, error, `start ${p.name}`);
    }
  }
}

/** Whether the settings live in memory for this run only, because the device's storage did not open. */
export async function settingsOnlyInMemory(container: ProviderContainer): Promise<boolean> {
  try {
    return !(await container.read(settingsDatabaseProvider)).persistent;
  } catch {
    // Reported where it failed; no store is not the same as a store in memory.
    return false;
  }
}
