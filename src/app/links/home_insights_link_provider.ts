import { provider } from '@/libraries/shared/providers';
import type { HomeInsightsLink } from '@/features/home/ports/home_insights_link';
import { HomeInsightsLinkImpl } from './home_insights_link_impl';

/** Where the home shell meets the insights tab; features do not import each other. */
export const homeInsightsLinkProvider = provider<HomeInsightsLink>(
  (ref) => new HomeInsightsLinkImpl(ref.container),
  { name: 'homeInsightsLinkProvider' },
);
