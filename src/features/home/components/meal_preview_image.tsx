/*
 * Renders a meal's picture from its preview data alone, with no state of its own. A photo takes
 * precedence; otherwise the ingredients' icons are gathered and handed to MivoFoodIcon.
 */
import type { GMealPreview } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import { MivoFoodIcon } from '@/ui/components/images/mivo_food_icon';
import { rem } from '@/ui/theme/mivo_text_theme';
import './mivo_item.css';

export interface MealPreviewImageProps {
  readonly meal: GMealPreview;
  /**
   * The photo branch converts this number with rem, while MivoFoodIcon receives it unconverted.
   */
  readonly borderRadius: number;
}

/** A meal's 64 by 64 picture: its photo, or a collage of its ingredients' food icons. */
export function MealPreviewImage({ meal, borderRadius }: MealPreviewImageProps) {
  if (meal.mealImage) {
    return (
      <div className="mivo-item-image" style={{ borderRadius: rem(borderRadius) }}>
        <img
          className="mivo-item-image__photo"
          src={meal.mealImage}
          alt=""
          // Weighed photos are stored lying on their side.
          data-turned={meal.type === 'WITH_IMAGE_WITH_WEIGHT_COMPUTATION' || undefined}
        />
      </div>
    );
  }
  // Null ingredients and those without an icon are dropped, so three ingredients of which one has
  // an icon give a list of one.
  const icons = meal.ingredients.flatMap((i) => (i?.icon ? [i.icon] : []));
  // With no icons at all, one category is still passed and drawn at 32 instead of 22.
  const iconSize = icons.length === 0 ? 32 : 22;
  return (
    <MivoFoodIcon
      categories={icons.length === 0 ? [''] : icons}
      iconSize={{ width: iconSize, height: iconSize }}
      size={{ width: 64, height: 64 }}
      shape="rectangle"
      borderRadius={borderRadius}
      withBackgroundColor
    />
  );
}
