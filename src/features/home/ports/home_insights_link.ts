/** What the home shell asks of the insights feature. */
export interface HomeInsightsLink {
  /** The insights tab was tapped (also again): its summary loads afresh. */
  reloadInsights(): void;
}
