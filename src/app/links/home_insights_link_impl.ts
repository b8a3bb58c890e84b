import type { ProviderContainer } from '@/libraries/shared/providers';
import type { HomeInsightsLink } from '@/features/home/ports/home_insights_link';

export class HomeInsightsLinkImpl implements HomeInsightsLink {
  constructor(private readonly container: ProviderContainer) {}

  reloadInsights(): void {
    // Loaded on demand, so the home shell's first screen carries none of the insights; a summary that
    // was never loaded has nothing to reload.
    void import('@/features/insights/shared/insights_data').then(({ insightsSummaryProvider }) =>
      this.container.invalidate(insightsSummaryProvider),
    );
  }
}
