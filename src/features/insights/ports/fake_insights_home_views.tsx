/*
 * Stands in for the home feature's views with a marker element that carries the meal's id.
 */
import type { InsightsHomeViews } from './insights_home_views';

/** The views draw markers. */
export const fakeInsightsHomeViews: InsightsHomeViews = {
  // The id is put in an attribute, so a test can tell which meal was passed.
  MealPreviewImage: ({ meal }) => <div data-testid="meal-preview-image" data-meal-id={meal.id} />,
};
