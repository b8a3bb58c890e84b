import { portProvider } from '@/libraries/shared/providers';
import type { HomeInsightsLink } from './home_insights_link';

/** Where the home shell meets the insights tab; start-up installs the app's Impl over it. */
export const homeInsightsLinkProvider = portProvider<HomeInsightsLink>('homeInsightsLinkProvider');
