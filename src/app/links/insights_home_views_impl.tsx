/*
 * Fills the insights port with the home feature's meal preview image. The corner radius is fixed
 * at 12 here, so a page passes the meal alone.
 */
import type { GMealPreview } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import { MealPreviewImage } from '@/features/home/components/meal_preview_image';
import type { InsightsHomeViews } from '@/features/insights/ports/insights_home_views';

/** The home feature's views on the insights pages. */
export const insightsHomeViewsImpl: InsightsHomeViews = {
  MealPreviewImage: ({ meal }: { readonly meal: GMealPreview }) => (
    <MealPreviewImage meal={meal} borderRadius={12} />
  ),
};
