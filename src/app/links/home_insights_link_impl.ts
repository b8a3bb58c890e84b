import type { ProviderContainer } from '@/libraries/shared/providers';
import type { HomeInsightsLink } from '@/features/home/ports/home_insights_link';
import { insightsSummaryProvider } from '@/features/insights/shared/insights_data';

export class HomeInsightsLinkImpl implements HomeInsightsLink {
  constructor(private readonly container: ProviderContainer) {}

  reloadInsights(): void {
    this.container.invalidate(insightsSummaryProvider);
  }
}
