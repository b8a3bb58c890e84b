/*
 * Lays out a meal that is opened by id or passes through the favourite flow. The meal comes from
 * the parent, while the name's progress is read from the shared details notifier. Whether glucose
 * data can be shown decides both the length of the ingredient list and the presence of the
 * reaction section.
 */
import { useState } from 'react';
import { useTranslations } from '@/config/translations/translations_context';
import type { GMeal } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal.data.gql';
import { useHolderState, useWatch } from '@/libraries/shared/providers';
import { MivoTextButton } from '@/ui/components/dialogs/mivo_text_button';
import { hasReactionData, MealGlucoseReactionSection } from '../reaction/meal_glucose_reaction_section';
import { mealDetailsProvider } from '../notifier/meal_details_notifier';
import { useIsBGMConnector } from '../use_is_bgm_connector';
import { MealIngredientRows, MealNutritionSummary, presentIngredients } from './meal_nutrition';
import { MealNameTime } from '@/features/meal/pages/name_time/meal_name_time_row';
import '../meal_details.css';

/** A saved meal: name and time, nutrition, ingredients (three until "Show more") and its glucose reaction. */
export function PastMealDetails({
  meal,
  fromFavorites,
  isFavoriteFlow,
}: {
  readonly meal: GMeal;
  /**
   * Hides the reaction section, and makes the name and time read-only unless the favourite flow is
   * running.
   */
  readonly fromFavorites: boolean;
  readonly isFavoriteFlow: boolean;
}) {
  const texts = useTranslations();
  // True for everyone who isn't a meter user, which includes users without a glucose source.
  const isCGMUser = !useIsBGMConnector();
  // Goes one way: nothing folds the list again while the page is mounted.
  const [expanded, setExpanded] = useState(false);
  const { isGeneratingName } = useHolderState(useWatch(mealDetailsProvider(meal.id)));
  // A meter user's meal without meter data has nothing to show below its ingredients.
  const compact = !hasReactionData(meal, isCGMUser) && !isCGMUser;
  const all = presentIngredients(meal);
  // Of five ingredients three are shown, with the button below; with exactly three there is no
  // button. A compact page lists all five at once.
  const rows = expanded || compact ? all : all.slice(0, 3);
  return (
    <div className="meal-details__scroll" data-testid="past-meal-details">
      <MealNameTime
        meal={meal}
        readOnly={fromFavorites && !isFavoriteFlow}
        isGeneratingName={isGeneratingName}
      />
      <MealNutritionSummary meal={meal} />
      <MealIngredientRows meal={meal} ingredients={rows} />
      {!expanded && !compact && all.length > 3 && (
        <div className="meal-details__show-more">
          <MivoTextButton label={texts.mealDetailsShowMore} onPressed={() => setExpanded(true)} />
        </div>
      )}
      {!fromFavorites && !compact && <MealGlucoseReactionSection meal={meal} />}
    </div>
  );
}
