/*
 * Puts the home feature's meal preview behind a provider. The views object is built once, when the
 * module loads, so the component keeps one identity and React does not remount it between reads.
 */
import { provider } from '@/libraries/shared/providers';
import type { GMealPreview } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import { MealPreviewImage } from '@/features/home/components/meal_preview_image';
import type { InsightsHomeViews } from '@/features/insights/ports/insights_home_views';

const views: InsightsHomeViews = {
  MealPreviewImage: ({ meal }: { readonly meal: GMealPreview }) => (
    <MealPreviewImage meal={meal} borderRadius={12} />
  ),
};

/** Where the insights pages meet the home feature's views. */
export const insightsHomeViewsProvider = provider<InsightsHomeViews>(() => views, {
  name: 'insightsHomeViewsProvider',
});
