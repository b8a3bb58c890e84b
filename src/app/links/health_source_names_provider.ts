import { provider } from '@/libraries/shared/providers';
import type { HealthSourceNames } from '@/features/setup_health/ports/health_source_names';
import { HealthSourceNamesImpl } from './health_source_names_impl';

/** Where the health pages meet the glucose source kinds; features do not import each other. */
export const healthSourceNamesProvider = provider<HealthSourceNames>(() => new HealthSourceNamesImpl(), {
  name: 'healthSourceNamesProvider',
});
