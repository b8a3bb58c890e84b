/*
 * Draws the nutrition summary and the ingredient rows that the new and the past meal page share.
 * Both components take the meal as a prop and watch the user's carbs view themselves, so a change
 * of that setting redraws the figures without the page's help. Callers build the row list with
 * presentIngredients first, and may shorten it before passing it on.
 */
import { carbsViewProvider } from '@/config/flags/account_flags';
import { useTranslations } from '@/config/translations/translations_context';
import { weightValueWithUnit } from '@/libraries/mivo_api/graphql/fragments/ingredient/ingredient_extensions';
import type { GMeal } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal.data.gql';
import { roundHalfAwayFromZero } from '@/libraries/mivo_api/helpers/nutrition';
import { useWatch } from '@/libraries/shared/providers';
import { MivoNutritionInfo } from '@/ui/components/layouts/mivo_nutrition_info';
import { MealIngredientItem } from '@/features/meal/components/meal_ingredient_item';
import { needsQuarterTurn } from '@/features/meal/pages/edit/meal_edit_lookup';
import '../meal_details.css';

/** The meal's calories, fat, protein and carbohydrates; a missing value shows as "-". */
export function MealNutritionSummary({ meal }: { readonly meal: GMeal }) {
  const carbs = useWatch(carbsViewProvider);
  // The summary tests whether energy exists, not its amount, so a meal with an energy value of 0
  // shows "0" and not "-".
  const { energy, fatTotal, protein } = meal.nutrition;
  return (
    <div className="meal-details__nutrition">
      <MivoNutritionInfo
        calories={energy ? String(roundHalfAwayFromZero(energy.value)) : '-'}
        fats={fatTotal?.valueRoundedWithUnit() ?? '-'}
        protein={protein?.valueRoundedWithUnit() ?? '-'}
        carbs={meal.nutrition.userCarbsValueRoundedWithUnit(carbs) ?? '-'}
        isNetCarbs={carbs.net}
        background="primary"
      />
    </div>
  );
}

/**
 * Kept outside the component so that each row and each render gets the same object.
 */
const rowPadding = { left: 16, top: 8, right: 16, bottom: 8 };

/**
 * The API's ingredient list may hold null entries; the rows work with this type, which rules them
 * out.
 */
type Ingredient = NonNullable<GMeal['ingredients'][number]>;

/** Display-only rows of the meal's ingredients, each with its part of the meal photo. */
export function MealIngredientRows({
  meal,
  ingredients,
}: {
  /**
   * Supplies the photo and its orientation only; the rows come from the separate list.
   */
  readonly meal: GMeal;
  /**
   * May be a part of the meal's ingredients. The ids serve as React keys, so they must differ
   * within the list.
   */
  readonly ingredients: readonly Ingredient[];
}) {
  const texts = useTranslations();
  const carbs = useWatch(carbsViewProvider);
  // Worked out once per render, because the rows all cut their part from the same meal photo.
  const fixOrientation = needsQuarterTurn(meal);
  return (
    <div className="meal-details__rows" data-testid="meal-ingredients">
      {ingredients.map((ingredient) => (
        <MealIngredientItem
          key={ingredient.id}
          id={ingredient.id}
          name={ingredient.name}
          brand={ingredient.brand}
          icon={ingredient.icon}
          isCustom={ingredient.isCustomIngredient}
          weightLabel={weightValueWithUnit(ingredient.weight)}
          isWeightComputed={ingredient.weight.isComputed}
          servingSize={ingredient.selectedServingSize}
          nutritionLabel={ingredient.nutrition.userCarbsValueRoundedWithUnitAndLabel(texts, carbs)}
          isSelected
          isLoading={false}
          isDisabled={false}
          mealImage={meal.mealImage}
          fixOrientation={fixOrientation}
          ingredientMask={ingredient.mealComponent}
          padding={rowPadding}
        />
      ))}
    </div>
  );
}

/**
 * Drops the null entries and keeps the order. The type guard lets callers read an ingredient's
 * fields without further checks.
 */
export const presentIngredients = (meal: GMeal): Ingredient[] =>
  meal.ingredients.filter((i): i is Ingredient => i !== null);
