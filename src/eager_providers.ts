import { serverErrorPresenterProvider } from './config/errors/error_handling';
import { settingsDatabaseProvider } from './libraries/settings/database/settings_database_provider';
import type { AnyProvider } from './libraries/shared/providers';
import { onboardingVariantProvider } from './features/onboarding/shared/onboarding_variant';

/**
 * The services that live from the first frame to the end of the run, even when no page watches them.
 * The root frame keeps each alive once, in this order; a process-wide listener is a provider whose
 * create function installs it. Append one line per service.
 */
export const eagerProviders: readonly AnyProvider[] = [
  // Server errors become message bars; errors published before the frame are held for it.
  serverErrorPresenterProvider,
  settingsDatabaseProvider,
  // Remote Config's onboarding variant is read once per run, then only on updates.
  onboardingVariantProvider,
];
