import { portProvider } from '@/libraries/shared/providers';
import type { InsightsHomeViews } from './insights_home_views';

/** Where the insights pages meet the home feature's views; start-up installs the app's own. */
export const insightsHomeViewsProvider = portProvider<InsightsHomeViews>('insightsHomeViewsProvider');
