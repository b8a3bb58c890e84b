import { portProvider } from '@/libraries/shared/providers';
import type { InsightsLinks } from './insights_links';

/** Where the insights pages meet the home and meal features' views; start-up installs the app's own. */
export const insightsLinksProvider = portProvider<InsightsLinks>('insightsLinksProvider');
