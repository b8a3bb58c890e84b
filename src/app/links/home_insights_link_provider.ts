import type { HomeInsightsLink } from '@/features/home/ports/home_insights_link';
import type { ProviderContainer } from '@/libraries/shared/providers';
import { HomeInsightsLinkImpl } from './home_insights_link_impl';

/** Loaded with the pages that read the link (`withLinks`). */
export const homeInsightsLink = (container: ProviderContainer): HomeInsightsLink =>
  new HomeInsightsLinkImpl(container);
