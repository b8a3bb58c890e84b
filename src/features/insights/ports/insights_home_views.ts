import type { ComponentType } from 'react';
import type { GMealPreview } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';

/** The views of the home feature that the insights pages show. */
export interface InsightsHomeViews {
  /** The meal's 64 x 64 photo or food-icon collage. */
  readonly MealPreviewImage: ComponentType<{ readonly meal: GMealPreview }>;
}
