/*
 * Joins two features behind one insights port: a meal image with its corner radius fixed at 12,
 * and the custom food notice.
 */
import type { GMealPreview } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import { MealPreviewImage } from '@/features/home/components/meal_preview_image';
import type { InsightsLinks } from '@/features/insights/ports/insights_links';
import { CustomIngredientWarningDialog } from '@/features/meal/components/custom_ingredient_warning_dialog';

/** The home and meal features' views on the insights pages. */
export const insightsLinksImpl: InsightsLinks = {
  MealPreviewImage: ({ meal }: { readonly meal: GMealPreview }) => (
    <MealPreviewImage meal={meal} borderRadius={12} />
  ),
  // Hands back whatever `show` returns, so a caller can wait on it if it is a promise.
  showCustomFoodNotice: (view) => CustomIngredientWarningDialog.show(view),
};
