import type { ComponentType } from 'react';
import type { GMealPreview } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import type { MivoViewContext } from '@/ui/components/dialogs/mivo_overlays';

/** What the insights pages show of the home and meal features. */
export interface InsightsLinks {
  /** The meal's 64 x 64 photo or food-icon collage. */
  readonly MealPreviewImage: ComponentType<{ readonly meal: GMealPreview }>;
  /** The notice that a custom food was entered by the user and nobody checked it. */
  showCustomFoodNotice(view: MivoViewContext): Promise<void>;
}
