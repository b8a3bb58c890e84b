import type { HomeInsightsLink } from './home_insights_link';

/** Counts the reloads asked for. */
export class FakeHomeInsightsLink implements HomeInsightsLink {
  reloads = 0;

  reloadInsights(): void {
    this.reloads++;
  }
}
