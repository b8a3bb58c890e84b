import type { InsightsLinks } from './insights_links';

/** The views draw markers; the notice is recorded. */
export const fakeInsightsLinks: InsightsLinks & { readonly notices: number[] } = {
  notices: [],
  MealPreviewImage: ({ meal }) => <div data-testid="meal-preview-image" data-meal-id={meal.id} />,
  showCustomFoodNotice() {
    fakeInsightsLinks.notices.push(Date.now());
    return Promise.resolve();
  },
};
