import { portProvider } from '@/libraries/shared/providers';
import type { HealthSourceNames } from './health_source_names';

/** Where the health pages meet the glucose source kinds; start-up installs the app's own. */
export const healthSourceNamesProvider = portProvider<HealthSourceNames>('healthSourceNamesProvider');
